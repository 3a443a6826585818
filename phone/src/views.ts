// Markup of the state screens, the shell and the tabs, built from the page state record.
// Every text goes through `markup`, which escapes it.
import { backupSectionHtml } from './backup';
import { COMMAND_LIMITS } from '../../protocol/remote';
import { markup, type SafeHtml } from './markup';
import {
  ambientLine,
  appList,
  appsCountLine,
  connectionFacts,
  currentTheme,
  favoriteRows,
  filterApps,
  isAmbientOn,
  powerInfo,
  powerOnMeta,
  sceneRows,
  shutOffMeta,
  sortApps,
  THEMES,
  type AppRow,
} from './derive';
import { remoteTabHtml } from './pad';
import { TABS, type PageState, type PushState, type TabId } from './state';

/**
 * Used as the textarea's maxlength, so the browser stops typing at the limit the protocol module
 * sets.
 */
export const MAX_ANNOUNCE_LENGTH = COMMAND_LIMITS.announce;
/** YouTube's web address, the example of a link. */
export const LINK_EXAMPLE = 'youtube.com';
export const PHOTO_ACCEPT = 'image/jpeg,image/png,image/webp,image/*';

const KEY_META = 'The address is logged by the projector: adb logcat -s Qv418OS';

/**
 * A screen without meta or button gets no element for it, rather than an empty one.
 */
export interface StateScreen {
  title: string;
  body: string;
  meta?: string;
  button?: string;
}

/**
 * `satisfies` checks each entry against StateScreen but keeps the exact keys in the type, so a
 * misspelt screen name fails to compile.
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
} satisfies Record<string, StateScreen>;

/**
 * The leading space belongs to the result, so callers put it directly after the previous
 * attribute's closing quote. An enabled button gets nothing at all, since a disabled attribute
 * disables whatever its value.
 */
const disabledIf = (disabled: boolean) => (disabled ? markup` disabled` : '');

/**
 * The button carries the same "retry" action as the offline banner, so one handler can serve both.
 */
export function stateScreenHtml(screen: StateScreen): SafeHtml {
  return markup`<main class="screen"><div class="screen-card">
<h1 class="screen-title">${screen.title}</h1>
<p class="screen-body">${screen.body}</p>
${screen.meta ? markup`<p class="screen-meta">${screen.meta}</p>` : ''}
${screen.button ? markup`<button type="button" class="button" data-action="retry">${screen.button}</button>` : ''}
</div></main>`;
}

export function bootScreenHtml(): SafeHtml {
  return markup`<main class="screen screen-boot" aria-busy="true"><div class="screen-card">
<span class="boot-lamp" aria-hidden="true"></span>
<h1 class="screen-title">Connecting</h1>
<p class="screen-body">Reaching the projector…</p>
</div></main>`;
}

/**
 * The frame that the rest is put into: the plane's texts, the banner and the content start empty
 * and have ids to be filled by. The keys start in their awake form. No tab is selected yet, and
 * the content panel is labelled by the Home tab, so choosing a tab has to update aria-selected,
 * tabindex and aria-labelledby.
 */
export function shellHtml(): SafeHtml {
  // The id becomes "tab-" plus the tab's own id, which is what the panel's aria-labelledby refers
  // to. With tabindex -1 on each, none can be reached by the Tab key until one is set to 0.
  const tabs = TABS.map(
    (tab) =>
      markup`<button type="button" class="tab" role="tab" id="tab-${tab.id}" data-tab="${tab.id}" aria-controls="content" aria-selected="false" tabindex="-1">${tab.label}</button>`,
  );
  return markup`<div class="shell">
<header class="plane" id="plane">
<div class="plane-top"><span class="plane-name" id="plane-name"></span><span class="plane-network" id="plane-network"></span></div>
<div class="plane-state">
<p class="plane-kicker" id="plane-kicker"></p>
<h1 class="plane-route" id="plane-route"></h1>
<p class="plane-meta" id="plane-meta"></p>
<p class="plane-address" id="plane-address"></p>
</div>
<p class="plane-clock" id="plane-clock"></p>
<div class="plane-keys" id="plane-keys">${plateKeysHtml(false)}</div>
</header>
<main class="main" id="main">
<div class="tabs" role="tablist" aria-label="Remote sections">${tabs}</div>
<div class="banner-slot" id="banner" role="status"></div>
<div class="content" id="content" role="tabpanel" aria-labelledby="tab-home"></div>
</main>
</div>`;
}

/**
 * Asleep, one wide Wake key replaces Home and Back. It carries data-action where the other two
 * carry data-command, so the two kinds need separate handling on a tap.
 */
export function plateKeysHtml(asleep: boolean): SafeHtml {
  if (asleep) return markup`<button type="button" class="key key-wide" data-action="power-on">Wake</button>`;
  return markup`<button type="button" class="key" data-command="home">Home</button><button type="button" class="key" data-command="back">Back</button>`;
}

/**
 * Returns empty markup when hidden, so the result can be put into the banner slot either way. The
 * slot itself has role="status" and stays in the shell, which lets screen readers announce the
 * banner when it appears.
 */
export function bannerHtml(shown: boolean): SafeHtml {
  if (!shown) return markup``;
  return markup`<div class="banner"><span>Projector offline. Retrying.</span><button type="button" class="banner-button" data-action="retry">Retry</button></div>`;
}

/**
 * `attrs` goes inside the button's tag as it is, so it has to be built with `markup`; a plain
 * string does not fit the type.
 */
interface RowParts {
  label: string;
  meta: string;
  attrs: SafeHtml;
  quiet?: boolean;
}

function rowHtml(parts: RowParts): SafeHtml {
  return markup`<button type="button" class="row${parts.quiet ? ' row-quiet' : ''}" ${parts.attrs}><span class="row-label">${parts.label}</span><span class="row-meta">${parts.meta}</span></button>`;
}

/**
 * A missing app gets the "missing-app" action and no package, so tapping its row cannot send
 * openApp. The label travels along in both cases, which leaves the tap handler a name to show.
 */
function appRowHtml(row: AppRow): SafeHtml {
  if (row.kind === 'missing') {
    return rowHtml({
      label: row.label,
      meta: row.meta,
      attrs: markup`data-action="missing-app" data-label="${row.label}"`,
      quiet: true,
    });
  }
  return rowHtml({
    label: row.label,
    meta: row.meta,
    attrs: markup`data-command="openApp" data-pkg="${row.pkg}" data-label="${row.label}"`,
  });
}

/** Home's sections stand right under the plane's heading; the other tabs have a title of their own above them. */
function sectionHtml(id: string, title: string, body: SafeHtml, level: 2 | 3 = 3): SafeHtml {
  // The heading's id is derived from the section's, so "power" gives "power-title", and
  // aria-labelledby points at it. Section ids therefore have to be unique within a page.
  const heading =
    level === 2
      ? markup`<h2 class="section-title" id="${id}-title">${title}</h2>`
      : markup`<h3 class="section-title" id="${id}-title">${title}</h3>`;
  return markup`<section class="section" id="${id}" aria-labelledby="${id}-title">${heading}${body}</section>`;
}

/**
 * Takes the h2 of the tab, which is why sections below it use the default level 3.
 */
function tabHeadHtml(title: string, lead: string): SafeHtml {
  return markup`<div class="tab-head"><h2 class="tab-title">${title}</h2><p class="tab-lead">${lead}</p></div>`;
}

/**
 * Shutting off takes two steps. The row only carries "power-shutoff"; the button that confirms,
 * "power-confirm-off", exists only while state.powerConfirm is set.
 */
function powerSectionHtml(state: PageState): SafeHtml {
  if (state.powerConfirm) {
    // Only the confirming button is locked while the command is in flight; Cancel stays usable.
    const busy = state.busy.has('power');
    return sectionHtml(
      'power',
      'Power',
      markup`<div class="confirm" id="power-confirm">
<p class="confirm-text">The lamp goes dark and the projector goes to standby. Wi-Fi stays on, so you can power it back on from this page.</p>
<div class="confirm-buttons"><button type="button" class="button button-quiet" data-action="power-cancel">Cancel</button><button type="button" class="button button-danger" data-action="power-confirm-off"${disabledIf(busy)}>${busy ? 'Shutting off…' : 'Shut off'}</button></div>
</div>`,
      2,
    );
  }
  return sectionHtml(
    'power',
    'Power',
    markup`<div class="rows">${rowHtml({ label: 'Shut off', meta: shutOffMeta(state), attrs: markup`data-action="power-shutoff"` })}${rowHtml({ label: 'Power on', meta: powerOnMeta(state), attrs: markup`data-action="power-on"` })}</div>`,
    2,
  );
}

/**
 * Builds the three sections first and decides their order last. `now` is needed only for the
 * favorites' rows.
 */
export function homeTabHtml(state: PageState, now: number): SafeHtml {
  const rows = favoriteRows(state.data, now);
  const apps = sectionHtml(
    'open-app',
    'Open an app',
    rows.length
      ? markup`<div class="rows">${rows.map(appRowHtml)}</div>`
      : markup`<p class="empty-body">No favorites reported yet. Open the Apps tab to see everything installed on the projector.</p>`,
    2,
  );
  const sceneList = sceneRows(state.data).map((row) =>
    rowHtml({
      label: row.label,
      meta: row.meta,
      attrs: markup`data-command="scene" data-scene="${row.scene}"`,
    }),
  );
  const scenes = sectionHtml('scenes', 'Scenes', markup`<div class="rows">${sceneList}</div>`, 2);
  const power = powerSectionHtml(state);
  // Asleep, the section with "Power on" comes first; the sections' own content is the same in
  // either order.
  return powerInfo(state).asleep ? markup`${power}${apps}${scenes}` : markup`${apps}${scenes}${power}`;
}

/**
 * The count in the heading is of the whole list, so it does not shrink during a search. The list
 * has its own element and its own builder, so it can be redrawn alone, leaving the search field
 * with its focus and cursor untouched.
 */
export function appsTabHtml(state: PageState): SafeHtml {
  return markup`${tabHeadHtml('Apps', appsCountLine(appList(state.data).length))}
<div class="search"><input class="field" id="apps-search" type="search" placeholder="Search apps" aria-label="Search apps" autocomplete="off" autocorrect="off" autocapitalize="none" spellcheck="false" enterkeyhint="search" value="${state.appsQuery}" /></div>
<div class="rows" id="apps-list">${appsListHtml(state)}</div>`;
}

/**
 * Tells two empty results apart: no apps reported at all, and apps reported but none matching the
 * query. Only the second offers to clear the search, as clearing would not help the first.
 */
export function appsListHtml(state: PageState): SafeHtml {
  const apps = appList(state.data);
  if (apps.length === 0) {
    return markup`<div class="empty"><p class="empty-title">No apps reported</p><p class="empty-body">The projector didn’t list any launchable apps yet. Give it a moment and check again.</p></div>`;
  }
  const kept = filterApps(sortApps(apps), state.appsQuery);
  if (kept.length === 0) {
    const clear = rowHtml({
      label: 'Clear search',
      meta: '',
      attrs: markup`data-action="clear-search"`,
      quiet: true,
    });
    // Uses apps.length and not kept.length, which is 0 here: with 40 apps and no match it says
    // "all 40 apps".
    return markup`<div class="empty"><p class="empty-title">No apps match</p><p class="empty-body">Try a different name, or clear the search to see all ${apps.length} apps.</p></div>${clear}`;
  }
  return markup`${kept.map((app) =>
    rowHtml({
      label: app.label,
      meta: app.isTv ? 'TV' : 'App',
      attrs: markup`data-command="openApp" data-pkg="${app.pkg}" data-label="${app.label}"`,
    }),
  )}`;
}

/**
 * Plain values instead of markup, so they can also be applied to buttons already on the page
 * without rebuilding the text fields beside them.
 */
export interface PushControls {
  announceDisabled: boolean;
  announceLabel: string;
  linkDisabled: boolean;
  linkLabel: string;
}

/**
 * Text of spaces alone counts as empty. The link is not otherwise examined here: "x.com" enables
 * the button, and so does a link that is refused later. A busy flag disables its own button only,
 * so an announcement in flight does not hold up a link.
 */
export function pushControls(push: PushState): PushControls {
  return {
    announceDisabled: !push.text.trim() || push.announceBusy,
    announceLabel: push.announceBusy ? 'Sending…' : 'Show on the wall',
    linkDisabled: !push.link.trim() || push.linkBusy,
    linkLabel: push.linkBusy ? 'Opening…' : 'Open on the projector',
  };
}

/** The photo box is rebuilt only when this changes. */
export function photoBoxSig(push: PushState): string {
  // The preview address stands for the photo. Without one the result is [null,false,false], and
  // starting to send turns the second value to true. Anything new that photoBoxHtml reads has to
  // be added here, or the box will not follow it.
  return JSON.stringify([push.photo?.previewUrl ?? null, push.photoBusy, push.uploaded]);
}

/**
 * Without a photo there is a single button to pick one. With one, the box shows the preview, the
 * send button and a row for another photo, and the two flags decide labels and locks.
 */
export function photoBoxHtml(push: PushState): SafeHtml {
  if (!push.photo) {
    return markup`<button type="button" class="slot" data-action="pick-photo"><span class="slot-title">Choose a photo</span><span class="slot-meta">JPEG, PNG or WebP. Up to 12 MB.</span></button>`;
  }
  const busy = push.photoBusy;
  // Sending wins over uploaded, so a photo being sent never reads "On the wall".
  const label = busy ? 'Sending…' : push.uploaded ? 'On the wall' : 'Show on the wall';
  // Has the same action as the preview slot, so both are locked together while sending.
  const another = rowHtml({
    label: 'Choose another photo',
    meta: '',
    attrs: markup`data-action="choose-another"${disabledIf(busy)}`,
    quiet: true,
  });
  // The slot stays disabled while sending, so a new photo cannot replace the one in flight.
  return markup`<button type="button" class="slot slot-photo" data-action="choose-another" aria-label="Change photo"${disabledIf(busy)}><img class="slot-image" src="${push.photo.previewUrl}" alt="" /></button>
<button type="button" class="button" id="photo-send" data-action="upload-photo"${disabledIf(busy || push.uploaded)}>${label}</button>
${another}`;
}

/**
 * Takes its first button states from pushControls, the same rules that apply when the controls are
 * updated on their own.
 */
export function pushTabHtml(state: PageState): SafeHtml {
  const push = state.push;
  const controls = pushControls(push);
  const text = markup`<textarea class="field field-area" id="announce-text" rows="3" maxlength="${MAX_ANNOUNCE_LENGTH}" placeholder="Say something on the wall" aria-label="Announcement text">${push.text}</textarea>
<button type="button" class="button" id="announce-send" data-action="show-announce"${disabledIf(controls.announceDisabled)}>${controls.announceLabel}</button>
<p class="note">Shows full-screen on the wall for 20 seconds. Any key on the remote closes it.</p>`;
  // The file input and the note sit outside photo-box, so rebuilding the box replaces neither. The
  // note is present even when empty, only hidden, so it can be filled in place.
  const photo = markup`<div class="photo-box" id="photo-box">${photoBoxHtml(push)}</div>
<input type="file" id="photo-input" accept="${PHOTO_ACCEPT}" hidden />
<p class="photo-note" id="photo-note" data-tone="${push.photoNoteTone}"${push.photoNote ? '' : markup` hidden`}>${push.photoNote}</p>`;
  // Type "text" with a URL keyboard: a field of type "url" would count "youtube.com" as invalid
  // for lack of a scheme.
  const link = markup`<input class="field" id="link-field" type="text" inputmode="url" placeholder="${LINK_EXAMPLE} or any link" aria-label="Link to open on the projector" autocomplete="off" autocorrect="off" autocapitalize="none" spellcheck="false" enterkeyhint="go" value="${push.link}" />
<button type="button" class="button" id="link-send" data-action="submit-link"${disabledIf(controls.linkDisabled)}>${controls.linkLabel}</button>
<p class="note">Opens YouTube links in YouTube, and other links in the projector’s browser.</p>`;
  return markup`${tabHeadHtml('Push', 'Send words, a photo or a link to the wall.')}
${sectionHtml('push-text', 'Text', text)}
${sectionHtml('push-photo', 'Photo', photo)}
${sectionHtml('push-link', 'Link', link)}`;
}

/**
 * The colors go into inline styles and come from the THEMES table, not from the projector's reply.
 * "In use" takes the place of the tagline on the current card.
 */
function themeCardHtml(theme: (typeof THEMES)[number], current: boolean): SafeHtml {
  return markup`<button type="button" class="theme-card" data-command="setTheme" data-theme-id="${theme.id}" aria-pressed="${current ? 'true' : 'false'}">
<span class="theme-picture" aria-hidden="true"><span class="theme-panel" style="background:${theme.signal}"><span class="theme-bar" style="background:${theme.lamp}"></span></span><span class="theme-wall"><span class="theme-bar" style="background:${theme.lamp}"></span><span class="theme-bar theme-bar-short" style="background:${theme.lamp2}"></span></span></span>
<span class="theme-name">${theme.name}</span>
<span class="theme-line">${current ? 'In use' : theme.tagline}</span>
</button>`;
}

/**
 * Theme, ambient mode and connection facts are read from the state anew at each call, so the tab
 * holds nothing of its own.
 */
export function lookTabHtml(state: PageState): SafeHtml {
  const theme = currentTheme(state);
  const ambientOn = isAmbientOn(state);
  // Compared by id, so if the current theme is not in THEMES no card is marked as pressed.
  const cards = THEMES.map((t) => themeCardHtml(t, t.id === theme));
  // aria-checked and the visible word both come from ambientOn, so they cannot disagree. The
  // command carries no wanted value, only its name.
  const ambient = markup`<button type="button" class="switch-row" role="switch" aria-checked="${ambientOn ? 'true' : 'false'}" data-command="toggleAmbient">
<span class="switch-text"><span class="switch-label">Ambient mode</span><span class="switch-line">${ambientLine(state)}</span></span>
<span class="switch-word">${ambientOn ? 'On' : 'Off'}</span>
<span class="switch-track" aria-hidden="true"><span class="switch-thumb"></span></span>
</button>`;
  // The small second part is optional, and a fact without one gets no empty element.
  const facts = connectionFacts(state.data).map(
    (fact) =>
      markup`<div class="fact"><dt class="fact-key">${fact.key}</dt><dd class="fact-value">${fact.value}${fact.small ? markup`<small class="fact-small">${fact.small}</small>` : ''}</dd></div>`,
  );
  return markup`${tabHeadHtml('Look', 'The light the projector throws, and what it does when left alone.')}
${sectionHtml('light', 'Light', markup`<div class="themes">${cards}</div>`)}
${sectionHtml('screensaver', 'Screensaver', ambient)}
${sectionHtml('connection', 'Connection', markup`<dl class="facts">${facts}</dl>`)}
${backupSectionHtml(state)}`;
}

/**
 * There is no default case: under strict null checks, a TabId added without its own case fails to
 * compile, because the function could end without returning markup.
 */
export function tabHtml(state: PageState, tab: TabId, now: number): SafeHtml {
  switch (tab) {
    case 'home':
      return homeTabHtml(state, now);
    case 'apps':
      return appsTabHtml(state);
    case 'push':
      return pushTabHtml(state);
    case 'look':
      return lookTabHtml(state);
    case 'remote':
      return remoteTabHtml(state);
  }
}
