// The whole page from the page state record: a state screen, or the shell with its plane, tab bar,
// banner and the selected tab; and the toast. Controls carry a tab, an action or a command, which
// the page's one click handler dispatches.
import type { ComponentChildren } from 'preact';
import { planeView, screenFor, wallTheme } from './derive';
import { AppsTab } from './AppsTab';
import { HomeTab } from './HomeTab';
import { LookTab } from './LookTab';
import { PushTab } from './PushTab';
import { RemoteTab } from './RemoteTab';
import { PHOTO_ACCEPT } from './pushView';
import { TABS, type PageState } from './state';
import type { ViewProps } from './viewProps';

/**
 * Shared by the two screens that ask for the remote address to be opened again.
 */
const KEY_META = 'The address is logged by the projector: adb logcat -s Qv418OS';

/**
 * `meta` and `button` are optional, and `StateScreen` leaves out the element of whichever is
 * absent.
 */
export interface StateScreenTexts {
  title: string;
  body: string;
  meta?: string;
  button?: string;
}

/**
 * The keys are the screen names `App` looks up once `shell` and `boot` are handled. `satisfies`
 * checks the texts yet keeps those exact keys in the type, so a screen name without an entry fails
 * the type check at that lookup. `missing-key` sets no button, so that screen offers no retry.
 */
export const STATE_SCREENS = {
  'missing-key': {
    title: 'This link is missing its key',
    body: 'Open the full remote address from the projector again. It ends with a key after ?t=.',
    meta: KEY_META,
  },
  invalid: {
    title: 'This link is no longer valid',
    body: "The projector's key changed, so this address stopped working. Open the remote address from the projector again.",
    meta: KEY_META,
    button: 'Try again',
  },
  offline: {
    title: 'Projector offline',
    body: "Couldn't reach the projector. Check that Tailscale is on for this phone and for the projector, then try again.",
    meta: 'The remote listens on port 8787 of the projector’s Tailscale address.',
    button: 'Try again',
  },
} satisfies Record<string, StateScreenTexts>;

/**
 * The button sends the `retry` action whatever its label says, so a text with another purpose
 * would need a change here too.
 */
function StateScreen({ screen }: { screen: StateScreenTexts }) {
  return (
    <main class="screen">
      <div class="screen-card">
        <h1 class="screen-title">{screen.title}</h1>
        <p class="screen-body">{screen.body}</p>
        {screen.meta && <p class="screen-meta">{screen.meta}</p>}
        {screen.button && (
          <button type="button" class="button" data-action="retry">
            {screen.button}
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * Stands in while the page connects. The lamp is decoration and hidden from screen readers, which
 * get the heading and the busy mark instead.
 */
function BootScreen() {
  return (
    <main class="screen screen-boot" aria-busy="true">
      <div class="screen-card">
        <span class="boot-lamp" aria-hidden="true"></span>
        <h1 class="screen-title">Connecting</h1>
        <p class="screen-body">Reaching the projector…</p>
      </div>
    </main>
  );
}

/**
 * The empty locale list means the phone's own locale, which decides between a 12-hour and a
 * 24-hour clock.
 */
function clockText(now: number): string {
  try {
    return new Date(now).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
  } catch {
    // If the formatting throws, the clock is left blank and the rest of the page still renders.
    return '';
  }
}

/** Marks a key whose command is on its way. */
const busyWord = (state: PageState, key: string) => (state.busy.has(key) ? 'true' : undefined);

/**
 * Draws the header from what `planeView` derives. While the projector is asleep, Wake takes the
 * place of Home and Back, and it is an action where those two are commands. A command on its way
 * marks its key with `aria-busy` but does not disable it; otherwise the attribute is left out.
 */
function Plane({ state, now }: { state: PageState; now: number }) {
  const view = planeView(state);
  // Flags that are off leave `false` in the list, which the filter drops: offline but awake gives
  // `plane plane-offline`.
  const classes = ['plane', view.offline && 'plane-offline', view.asleep && 'plane-asleep'];
  return (
    <header class={classes.filter(Boolean).join(' ')} id="plane">
      <div class="plane-top">
        <span class="plane-name" id="plane-name">
          {view.deviceName}
        </span>
        <span class="plane-network" id="plane-network">
          {view.network}
        </span>
      </div>
      <div class="plane-state">
        <p class="plane-kicker" id="plane-kicker">
          {view.kicker}
        </p>
        <h1 class="plane-route" id="plane-route">
          {view.route}
        </h1>
        <p class="plane-meta" id="plane-meta">
          {view.meta}
        </p>
        <p class="plane-address" id="plane-address">
          {view.address}
        </p>
      </div>
      <p class="plane-clock" id="plane-clock">
        {clockText(now)}
      </p>
      <div class="plane-keys" id="plane-keys">
        {view.asleep ? (
          <button type="button" class="key key-wide" data-action="power-on">
            Wake
          </button>
        ) : (
          <>
            <button type="button" class="key" data-command="home" aria-busy={busyWord(state, 'home')}>
              Home
            </button>
            <button type="button" class="key" data-command="back" aria-busy={busyWord(state, 'back')}>
              Back
            </button>
          </>
        )}
      </div>
    </header>
  );
}

/**
 * The slot with the status role stays in the page when the banner is not shown, because screen
 * readers announce text that appears inside an existing live region more reliably than a region
 * added along with its text.
 */
function Banner({ shown }: { shown: boolean }) {
  return (
    <div class="banner-slot" id="banner" role="status">
      {shown && (
        <div class="banner">
          <span>Projector offline. Retrying.</span>
          <button type="button" class="banner-button" data-action="retry">
            Retry
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Each tab id needs a case here as well as an entry in `TABS`; an id without one would leave the
 * panel empty.
 */
function TabContent(props: ViewProps) {
  switch (props.state.tab) {
    case 'home':
      return <HomeTab {...props} />;
    case 'apps':
      return <AppsTab {...props} />;
    case 'push':
      return <PushTab {...props} />;
    case 'look':
      return <LookTab {...props} />;
    case 'remote':
      return <RemoteTab {...props} />;
  }
}

/**
 * Lays out the connected page. The content is keyed by the tab, so switching tabs mounts it afresh
 * and no local component state carries over. The banner needs data as well as a lost connection:
 * it tells of a projector that was reached before, with the last known data still on screen.
 */
function Shell(props: ViewProps) {
  const { state } = props;
  const theme = wallTheme(state.data);
  // The page's colours follow the wall's theme.
  const colours = {
    '--signal': theme.signal,
    '--signal-2': theme.signal2,
    '--signal-ink': theme.signalInk,
    '--lamp': theme.lamp,
    '--lamp-2': theme.lamp2,
    '--lamp-3': theme.lamp3,
  };
  // The colours are set as custom properties on this outer element, so everything inside inherits
  // them; the toast is drawn outside it and does not. Among the tab buttons just the selected one
  // has `tabIndex` 0, so the Tab key stops once at the bar, and the others can be focused by
  // script.
  return (
    <div class={`shell shell-${state.tab}`} style={colours} data-theme={theme.id}>
      <Plane state={state} now={props.now} />
      <main class="main" id="main">
        <div class="tabs" role="tablist" aria-label="Remote sections">
          {TABS.map((tab) => (
            <button
              key={tab.id}
              type="button"
              class="tab"
              role="tab"
              id={`tab-${tab.id}`}
              data-tab={tab.id}
              aria-controls="content"
              aria-selected={tab.id === state.tab ? 'true' : 'false'}
              tabIndex={tab.id === state.tab ? 0 : -1}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <Banner shown={!!state.data && !state.online} />
        <div class="content" id="content" role="tabpanel" aria-labelledby={`tab-${state.tab}`}>
          <TabContent key={state.tab} {...props} />
        </div>
      </main>
      {/* Outside the tabs, so a picker left open across a tab switch still delivers its file. */}
      <input type="file" id="photo-input" accept={PHOTO_ACCEPT} hidden />
    </div>
  );
}

/**
 * The element is always present and a class shows or hides it, so the live region exists before
 * its text changes. A toast without a tone gets no `data-tone` attribute.
 */
function Toast({ state }: { state: PageState }) {
  const { toast } = state;
  return (
    <div
      class={toast.shown ? 'toast toast-shown' : 'toast'}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-tone={toast.tone ?? undefined}
    >
      {toast.text}
    </div>
  );
}

/**
 * `screenFor` makes the whole choice of screen, and exactly one body is drawn. The toast sits
 * beside the body rather than in it, so it survives a change of screen, for instance from the
 * shell to the offline screen.
 */
export function App(props: ViewProps) {
  const screen = screenFor(props.state);
  let body: ComponentChildren;
  // `shell` and `boot` have to be ruled out first, as they have no entry in `STATE_SCREENS`; the
  // type of `screen` is then narrowed to its keys.
  if (screen === 'shell') body = <Shell {...props} />;
  else if (screen === 'boot') body = <BootScreen />;
  else body = <StateScreen screen={STATE_SCREENS[screen]} />;
  return (
    <>
      {body}
      <Toast state={props.state} />
    </>
  );
}
