// The phone page's controller: the state record, state loading and refreshing, rendering and input.
import { BACKUP_INPUT_ID, restoreBackup } from './backup';
import { createApi } from './api';
import { runAction, runCommand, choosePhoto, submitLink, showAnnounce } from './actions';
import {
  appsListHtml,
  bannerHtml,
  bootScreenHtml,
  photoBoxHtml,
  photoBoxSig,
  plateKeysHtml,
  pushControls,
  shellHtml,
  STATE_SCREENS,
  stateScreenHtml,
  tabHtml,
} from './views';
import { dataSig, planeView, screenFor, type Screen } from './derive';
import { applyStateLoad, createPageState, readToken, TABS, type TabId } from './state';
import { replaceKeepingCaret } from './fields';
import { browserImageTools } from './photoBrowser';
import { createRemotePad, type RemotePad } from './pad';
import type { PageContext, ToastTone } from './pageContext';

export type { PageContext, ToastTone } from './pageContext';

/**
 * Interval of the background state load. A beat is skipped while the page is hidden, when there is
 * no token, or once the phase is 'invalid'.
 */
export const HEARTBEAT_MS = 5000;
export const CLOCK_MS = 20_000;
export const TOAST_MS = 2600;
export const DEFAULT_REFRESH_MS = 250;
/** Catch-up loads after a command, for effects that arrive late (a command held until the launcher is in front). */
export const CATCH_UP_MS = [1200, 2600] as const;

/**
 * Builds one page instance whose closures share the variables below, and returns the context that
 * the actions and the pad work through. Data flows one way: a load or an input changes `state`,
 * then a render function copies it into the DOM.
 */
export function startRemotePage(win: Window & typeof globalThis = window): PageContext {
  const doc = win.document;
  const state = createPageState(readToken(win.location.search));
  const api = createApi({
    token: () => state.token,
    fetch: win.fetch.bind(win),
    setTimeout: (run, ms) => win.setTimeout(run, ms),
    clearTimeout: (handle) => win.clearTimeout(handle),
  });
  const root = doc.getElementById('app') ?? doc.body;

  let shellMounted = false;
  // The full-page screen now in `root`, or null while the shell is there. It lets repeated renders
  // leave an unchanged screen alone.
  let shownScreen: Screen | null = null;
  // Data signature at the last content render; a different one makes `render` rebuild the open
  // tab.
  let lastSig = '';
  let loading = false;
  let scheduledLoad: number | undefined;
  let toastTimer: number | undefined;
  let keysAsleep = false;
  // Signature of the photo box as last drawn, kept so that typing in the push tab does not redraw
  // the box.
  let photoSig = '';
  const toast = doc.createElement('div');
  // Created after the context, which it needs, and before the first render, which may update it.
  let pad: RemotePad | null = null;

  const byId = <T extends HTMLElement = HTMLElement>(id: string) => doc.getElementById(id) as T | null;
  const isVisible = () => doc.visibilityState === 'visible';

  function showToast(text: string, tone: ToastTone = null): void {
    toast.textContent = text;
    if (tone) toast.dataset.tone = tone;
    else delete toast.dataset.tone;
    toast.classList.add('toast-shown');
    // Clearing the running timer gives a new toast its full time; otherwise the previous toast's
    // timer would hide it early.
    win.clearTimeout(toastTimer);
    toastTimer = win.setTimeout(() => toast.classList.remove('toast-shown'), TOAST_MS);
  }

  function updateClock(): void {
    const clock = byId('plane-clock');
    if (!clock) return;
    // Time formatting can throw in some environments; an empty clock is then shown and the rest of
    // the render goes on.
    try {
      clock.textContent = new Date().toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
    } catch {
      clock.textContent = '';
    }
  }

  function showScreen(screen: Exclude<Screen, 'shell'>): void {
    // Cleared even when the same screen is already up, so the next shell render mounts fresh
    // markup.
    shellMounted = false;
    if (shownScreen === screen) return;
    shownScreen = screen;
    const markup = screen === 'boot' ? bootScreenHtml() : stateScreenHtml(STATE_SCREENS[screen]);
    root.innerHTML = markup.value;
  }

  function mountShell(): void {
    root.innerHTML = shellHtml().value;
    shellMounted = true;
    shownScreen = null;
    // The new shell has none of the earlier tab content, so forgetting the rendered tab makes
    // `renderContent` fill it even if the data signature is unchanged.
    state.renderedTab = null;
    // With this reset, the next `renderPlane` swaps the keys in again if the projector is still
    // asleep.
    keysAsleep = false;
    updateClock();
  }

  function renderPlane(): void {
    const view = planeView(state);
    const plane = byId('plane');
    if (!plane) return;
    plane.classList.toggle('plane-offline', view.offline);
    plane.classList.toggle('plane-asleep', view.asleep);
    // Writes only when the text differs, which avoids needless DOM changes on the frequent
    // refreshes.
    const set = (id: string, text: string) => {
      const element = byId(id);
      if (element && element.textContent !== text) element.textContent = text;
    };
    set('plane-name', view.deviceName);
    set('plane-network', view.network);
    set('plane-kicker', view.kicker);
    set('plane-route', view.route);
    set('plane-meta', view.meta);
    set('plane-address', view.address);
    // The keys are replaced only when sleep starts or ends, so an ordinary refresh does not swap a
    // button out from under a finger.
    if (view.asleep !== keysAsleep) {
      keysAsleep = view.asleep;
      const keys = byId('plane-keys');
      if (keys) keys.innerHTML = plateKeysHtml(view.asleep).value;
    }
    updateClock();
  }

  function renderTabBar(): void {
    for (const tab of TABS) {
      const button = byId(`tab-${tab.id}`);
      if (!button) continue;
      const selected = tab.id === state.tab;
      button.setAttribute('aria-selected', String(selected));
      // Roving tabindex: only the selected tab is in the Tab order, and the arrow keys reach the
      // others.
      button.tabIndex = selected ? 0 : -1;
    }
  }

  function renderBanner(): void {
    const banner = byId('banner');
    const shown = !!state.data && !state.online;
    // Whether the banner has child nodes serves as the record of what is shown, so its markup is
    // set only when that differs from the wanted state.
    if (banner && banner.hasChildNodes() !== shown) banner.innerHTML = bannerHtml(shown).value;
  }

  // Fills the content area for the current tab. Without `force` it acts only if another tab, or
  // none, was rendered last; with it the tab is rebuilt, except the Remote tab, which is merely
  // updated once built.
  function renderContent(force: boolean): void {
    if (!force && state.renderedTab === state.tab) return;
    // The Remote tab is built once and updated in place, never rebuilt under a held key or slider.
    if (state.tab === 'remote' && state.renderedTab === 'remote') {
      pad?.update();
      return;
    }
    const content = byId('content');
    if (!content) return;
    // Recorded only after the container is found, so a call that comes too early does not mark the
    // tab as rendered.
    state.renderedTab = state.tab;
    content.setAttribute('aria-labelledby', `tab-${state.tab}`);
    // A picker may be open on the old file input: it stays, so the file chosen there still arrives.
    const oldInput = byId('photo-input');
    replaceKeepingCaret(content, tabHtml(state, state.tab, Date.now()).value);
    if (oldInput) byId('photo-input')?.replaceWith(oldInput);
    if (state.tab === 'push') {
      // A textarea's markup drops a leading line break; the value keeps the text exactly.
      const text = byId<HTMLTextAreaElement>('announce-text');
      if (text && text.value !== state.push.text) text.value = state.push.text;
      photoSig = photoBoxSig(state.push);
    }
    if (state.tab === 'remote') pad?.update();
  }

  // Entry point after a state load. Until the state calls for the shell, a full-page screen
  // replaces everything; after that the frame is updated on each call and the tab content only
  // when its data signature has changed.
  function render(): void {
    const screen = screenFor(state);
    if (screen !== 'shell') {
      showScreen(screen);
      return;
    }
    if (!shellMounted) mountShell();
    renderPlane();
    renderTabBar();
    renderBanner();
    const sig = dataSig(state);
    renderContent(sig !== lastSig);
    lastSig = sig;
  }

  // Redraws the open tab even if the data signature is the same. Storing the signature afterwards
  // keeps the next `render` from rebuilding the same data again. Does nothing before the shell is
  // mounted.
  function rebuildContent(): void {
    if (!shellMounted) return;
    renderPlane();
    renderBanner();
    renderContent(true);
    lastSig = dataSig(state);
  }

  // Updates the push tab's buttons, photo box and note in place, so the field being typed in keeps
  // its focus and caret. A full rebuild is not needed for each keystroke.
  function updatePush(): void {
    if (state.renderedTab !== 'push') return;
    const push = state.push;
    const controls = pushControls(push);
    const setButton = (id: string, disabled: boolean, label: string) => {
      const button = byId<HTMLButtonElement>(id);
      if (!button) return;
      button.disabled = disabled;
      if (button.textContent !== label) button.textContent = label;
    };
    setButton('announce-send', controls.announceDisabled, controls.announceLabel);
    setButton('link-send', controls.linkDisabled, controls.linkLabel);
    const sig = photoBoxSig(push);
    const box = byId('photo-box');
    if (box && sig !== photoSig) {
      photoSig = sig;
      box.innerHTML = photoBoxHtml(push).value;
    }
    const note = byId('photo-note');
    if (note) {
      note.textContent = push.photoNote;
      note.dataset.tone = push.photoNoteTone;
      note.hidden = !push.photoNote;
    }
  }

  function switchTab(tab: TabId): void {
    if (state.tab === tab) return;
    state.tab = tab;
    renderTabBar();
    // No force is needed: `state.renderedTab` still names the old tab, so the content is drawn for
    // the new one.
    renderContent(false);
    byId('main')?.scrollTo(0, 0);
    win.scrollTo(0, 0);
  }

  // Loads the state, applies it and renders. Loads never overlap: a call made during a running
  // load returns at once and is not queued, so its promise may resolve before fresh data is in.
  async function refreshState(): Promise<void> {
    if (loading) return;
    loading = true;
    try {
      const result = await api.loadState();
      applyStateLoad(state, result, Date.now());
    } finally {
      // Reset in `finally`, since a load that threw would otherwise block later refreshes for
      // good.
      loading = false;
    }
    render();
  }

  function loadIfVisible(delayMs: number): void {
    win.setTimeout(() => {
      // Visibility is tested when the timer fires, not when it is set, so a page hidden in the
      // meantime makes no request.
      if (isVisible()) void refreshState();
    }, delayMs);
  }

  // Calls close together share one prompt load, but each adds its own catch-up loads. Calls at 0
  // and 100 ms with the default delay give one prompt load at 350 ms, plus catch-ups at 1200,
  // 1300, 2600 and 2700 ms.
  function scheduleRefresh(delayMs = DEFAULT_REFRESH_MS): void {
    win.clearTimeout(scheduledLoad);
    scheduledLoad = win.setTimeout(() => void refreshState(), delayMs);
    for (const at of CATCH_UP_MS) loadIfVisible(at);
  }

  const context: PageContext = {
    state,
    api,
    document: doc,
    photoTools: browserImageTools(doc),
    now: () => Date.now(),
    render,
    rebuildContent,
    renderContent,
    updatePush,
    switchTab,
    refreshState,
    scheduleRefresh,
    loadIfVisible,
    showToast,
    later: (run, delayMs) => void win.setTimeout(run, delayMs),
    // `matchMedia` may be absent, as in some test DOMs; motion is then treated as allowed.
    prefersReducedMotion: () => win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
  };

  installInput(context, doc);
  pad = createRemotePad(context, win);

  // Start, in order: token, toast, first screen, clock, heartbeat, visibility.
  toast.className = 'toast';
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.setAttribute('aria-atomic', 'true');
  doc.body.append(toast);
  // Draws a first screen before any request, so the page is not blank while the first load runs.
  render();
  if (state.token) void refreshState();
  win.setInterval(updateClock, CLOCK_MS);
  win.setInterval(() => {
    if (isVisible() && state.token && state.phase !== 'invalid') void refreshState();
  }, HEARTBEAT_MS);
  // Browsers slow or pause timers in hidden pages, so returning to the page loads at once instead
  // of waiting for the next beat. Unlike the heartbeat, this also retries in the 'invalid' phase.
  doc.addEventListener('visibilitychange', () => {
    if (isVisible() && state.token) void refreshState();
  });
  return context;
}

/**
 * Maps a key to the next tab index. Adding `count` before the remainder keeps it from going
 * negative: with four tabs, ArrowLeft at index 0 gives (0 - 1 + 4) % 4 = 3.
 */
const TAB_KEYS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * Listeners sit on the document, not on the controls, so they keep working after the markup is
 * replaced. They are installed once per page start.
 */
function installInput(ctx: PageContext, doc: Document): void {
  const { state } = ctx;
  doc.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    // A click may land on an icon or label inside a control, so the nearest marked ancestor is
    // used. If it carries several marks, tab wins over action and action over command.
    const control = target?.closest<HTMLElement>('[data-tab],[data-action],[data-command]');
    if (!control) return;
    const { tab, action, command } = control.dataset;
    if (tab) ctx.switchTab(tab as TabId);
    else if (action) void runAction(ctx, action, control);
    else if (command) void runCommand(ctx, command, control);
  });

  doc.addEventListener('input', (event) => {
    const field = event.target as HTMLInputElement | HTMLTextAreaElement;
    if (field.id === 'apps-search') {
      state.appsQuery = field.value;
      // Only the list is redrawn; the search field stays in place with its focus and caret. The
      // query is kept in the state as well.
      const list = doc.getElementById('apps-list');
      if (list) list.innerHTML = appsListHtml(state).value;
    } else if (field.id === 'announce-text') {
      state.push.text = field.value;
      ctx.updatePush();
    } else if (field.id === 'link-field') {
      state.push.link = field.value;
      ctx.updatePush();
    }
  });

  doc.addEventListener('change', (event) => {
    const input = event.target as HTMLInputElement;
    if (input.id === 'photo-input') void choosePhoto(ctx, input);
    if (input.id === BACKUP_INPUT_ID) void restoreBackup(ctx, input);
  });

  doc.addEventListener('keydown', (event) => {
    const target = event.target as HTMLElement;
    if (target.id === 'link-field' && event.key === 'Enter') {
      event.preventDefault();
      void submitLink(ctx);
    } else if (target.id === 'announce-text' && event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      void showAnnounce(ctx);
    } else if (target.getAttribute('role') === 'tab' && TAB_KEYS[event.key]) {
      // The tab list moves with the arrow keys and selects as it goes.
      event.preventDefault();
      const index = TABS.findIndex((tab) => tab.id === state.tab);
      const next = TABS[TAB_KEYS[event.key]!(index, TABS.length)]!;
      ctx.switchTab(next.id);
      // Focus follows the selection, because `switchTab` has just taken the old tab out of the Tab
      // order.
      doc.getElementById(`tab-${next.id}`)?.focus();
    }
  });
}
