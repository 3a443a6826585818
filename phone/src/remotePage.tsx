// The phone page's controller: the state record, pushed state with polling as the fallback,
// rendering and input. The view is Preact's: every change renders the whole tree, and Preact
// touches only what differs.
import { render as renderTree } from 'preact';
import { readJson } from '../../protocol/json';
import { App } from './App';
import { createApi } from './api';
import { ambientAlbum } from './ambientPhotos';
import { runAction, runCommand, choosePhoto, submitLink, showAnnounce } from './actions';
import { tellAlbumNews } from './albumActions';
import { BACKUP_INPUT_ID, restoreBackup } from './backup';
import { createRemotePad } from './pad';
import type { PageContext } from './pageContext';
import { browserImageTools } from './photoBrowser';
import {
  createEventParser,
  isStreamAnswer,
  refusedAs,
  retryDelay,
  STATE_EVENT,
  STREAM_PATH,
  STREAM_SILENCE_MS,
  STREAM_STALE_MS,
  type StreamEnd,
} from './stateStream';
import { applyStateLoad, createPageState, readToken, TABS, type TabId, type ToastTone } from './state';
import { createThumbnails } from './thumbnails';

export type { PageContext } from './pageContext';

export const HEARTBEAT_MS = 5000;
export const CLOCK_MS = 20_000;
export const TOAST_MS = 2600;
export const DEFAULT_REFRESH_MS = 250;

/** Where the pushed state stands: `absent` when the server does not offer it (poll for good). */
type StreamMode = 'idle' | 'connecting' | 'live' | 'absent';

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

  let loading = false;
  let scheduledLoad: number | undefined;
  let toastTimer: number | undefined;
  const isVisible = () => doc.visibilityState === 'visible';

  function render(): void {
    renderTree(<App state={state} now={Date.now()} pad={pad} />, root);
  }

  function showToast(text: string, tone: ToastTone = null): void {
    state.toast = { text, tone, shown: true };
    win.clearTimeout(toastTimer);
    toastTimer = win.setTimeout(() => {
      state.toast = { ...state.toast, shown: false };
      render();
    }, TOAST_MS);
    render();
  }

  const thumbnails = createThumbnails(api, state.thumbnails, () => render());

  /** A new state (loaded or pushed) is in the record: bring along what follows it, then render. */
  function stateArrived(): void {
    pad.sync();
    thumbnails.sync(ambientAlbum(state.data)?.items.map((item) => item.id) ?? []);
    tellAlbumNews(context);
    render();
  }

  async function refreshState(): Promise<void> {
    if (loading) return;
    loading = true;
    const pushedBefore = stream.pushed;
    try {
      const result = await api.loadState();
      // A state pushed while this load was on its way is newer than its answer.
      if (stream.pushed !== pushedBefore) return;
      applyStateLoad(state, result);
    } finally {
      loading = false;
    }
    stateArrived();
    if (state.online) stream.serverAnswered();
  }

  function scheduleRefresh(delayMs = DEFAULT_REFRESH_MS): void {
    // The stream brings the change by itself.
    if (stream.mode === 'live') return;
    win.clearTimeout(scheduledLoad);
    scheduledLoad = win.setTimeout(() => void refreshState(), delayMs);
  }

  // ---- The pushed state ----
  const stream = (() => {
    let failures = 0;
    let retryTimer: number | undefined;
    /** The last try found no server: the next is made once a load gets through. */
    let awaitingServer = true;
    let current: AbortController | null = null;
    let heardAt = 0;
    const self = {
      mode: 'idle' as StreamMode,
      /** States pushed so far. */
      pushed: 0,
      retrySoon(delayMs: number) {
        win.clearTimeout(retryTimer);
        retryTimer = win.setTimeout(() => void open(), delayMs);
      },
      /** A live stream silent past its keep-alive (a phone that slept) is ended, to be opened afresh. */
      checkAwake() {
        if (self.mode === 'live' && Date.now() - heardAt > STREAM_STALE_MS) current?.abort();
      },
      /** A load got through: a stream waiting for the server is tried now. */
      serverAnswered() {
        if (!awaitingServer || self.mode !== 'idle') return;
        awaitingServer = false;
        self.retrySoon(0);
      },
    };

    async function read(): Promise<StreamEnd> {
      const controller = new AbortController();
      current = controller;
      let silence: number | undefined;
      const awake = () => {
        heardAt = Date.now();
        win.clearTimeout(silence);
        silence = win.setTimeout(() => controller.abort(), STREAM_SILENCE_MS);
      };
      try {
        awake();
        let response: Response;
        try {
          response = await win.fetch(STREAM_PATH, {
            headers: { Authorization: `Bearer ${state.token}`, Accept: 'text/event-stream' },
            cache: 'no-store',
            referrerPolicy: 'no-referrer',
            signal: controller.signal,
          });
        } catch {
          return 'unreachable';
        }
        if (!isStreamAnswer(response.status, response.headers.get('Content-Type'), !!response.body)) {
          void response.body?.cancel();
          return refusedAs(response.status);
        }
        self.mode = 'live';
        const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
        const parser = createEventParser((event) => {
          if (event.event !== STATE_EVENT) return;
          const data = readJson(event.data);
          if (data === undefined) return;
          failures = 0;
          self.pushed += 1;
          applyStateLoad(state, { status: 200, ok: true, data });
          stateArrived();
        });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return 'dropped';
          awake();
          parser.push(value);
        }
      } catch {
        return 'dropped';
      } finally {
        win.clearTimeout(silence);
      }
    }

    async function open(): Promise<void> {
      if (!state.token || state.phase === 'invalid' || self.mode !== 'idle') return;
      self.mode = 'connecting';
      const end = await read();
      self.mode = end === 'absent' ? 'absent' : 'idle';
      if (end === 'unauthorized') {
        // Opened again once a load gets through with the key.
        awaitingServer = true;
        applyStateLoad(state, { status: 401, ok: false, data: null });
        stateArrived();
      } else if (end === 'dropped' || end === 'unreachable') {
        // Poll at once, and try the stream again later, waiting longer each time; without a server,
        // the heartbeat's loads look for it, and the stream follows the first that gets through.
        failures += 1;
        void refreshState();
        if (end === 'dropped') self.retrySoon(retryDelay(failures));
        else awaitingServer = true;
      }
    }

    return self;
  })();

  // ---- Context for the actions ----
  function switchTab(tab: TabId): void {
    if (state.tab === tab) return;
    state.tab = tab;
    render();
    doc.getElementById('main')?.scrollTo(0, 0);
    win.scrollTo(0, 0);
  }

  const context: PageContext = {
    state,
    api,
    document: doc,
    photoTools: browserImageTools(doc),
    now: () => Date.now(),
    render,
    switchTab,
    refreshState,
    scheduleRefresh,
    showToast,
    later: (run, delayMs) => void win.setTimeout(run, delayMs),
    prefersReducedMotion: () => win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
  };

  const pad = createRemotePad(context, win);
  installInput(context, doc);

  // Start, in order: token, first screen, clock, heartbeat, visibility.
  render();
  // The first state comes from a plain load; the stream is opened once a load has succeeded.
  if (state.token) void refreshState();
  win.setInterval(render, CLOCK_MS);
  win.setInterval(() => {
    if (isVisible() && state.token && state.phase !== 'invalid' && stream.mode !== 'live')
      void refreshState();
  }, HEARTBEAT_MS);
  doc.addEventListener('visibilitychange', () => {
    if (!isVisible() || !state.token) return;
    stream.checkAwake();
    void refreshState();
  });
  return context;
}

const TAB_KEYS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

function installInput(ctx: PageContext, doc: Document): void {
  const { state } = ctx;
  doc.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest<HTMLElement>('[data-tab],[data-action],[data-command]');
    if (!control) return;
    const { tab, action, command } = control.dataset;
    if (tab) ctx.switchTab(tab as TabId);
    else if (action) void runAction(ctx, action, control);
    else if (command) void runCommand(ctx, command, control);
  });

  doc.addEventListener('input', (event) => {
    const field = event.target as HTMLInputElement | HTMLTextAreaElement;
    if (field.id === 'apps-search') state.appsQuery = field.value;
    else if (field.id === 'announce-text') state.push.text = field.value;
    else if (field.id === 'link-field') state.push.link = field.value;
    else return;
    ctx.render();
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
      doc.getElementById(`tab-${next.id}`)?.focus();
    }
  });
}
