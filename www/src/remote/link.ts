// The launcher's half of the phone remote: it publishes the remote state document and carries out
// the commands the remote server passes on. No result goes back; the effects are the answer.
import type { DeviceStatus, InstalledApp, ShellGlobals } from '../../../protocol/shell';
import { findCatalogEntry, findInstalled } from '../catalog/catalog';
import type { Bridge } from '../bridge/client';
import type { EventHub } from '../bridge/events';
import type { LauncherState, LauncherStore } from '../core/store';
import { checkCommand } from '../../../protocol/commands';
import { POWER_FAILURES, type RemoteCommand, type RemoteKey } from '../../../protocol/remote';
import { isRecord } from '../../../protocol/json';
import { absoluteWallImageUrl } from './wallImages';
import type { OverlayState, OverlayStore } from '../core/overlays';
import { createLayoutRestore } from './layoutRestore';
import { hiddenSet, isCatalogHidden } from '../catalog/hiddenApps';
import { pressRemoteKey } from '../core/keyMap';
import type { TextEntries } from '../core/textEntries';
import { typeText as typeSearchText } from '../focus/queryText';
import { buildStateDocument, focusedLabel } from './stateDocument';
import type { FocusEngine } from '../focus/engine';
import type { SleepTimer } from '../power/sleepTimer';
import type { Album } from '../ambient';

export const PUBLISH_DELAY_MS = 250;
/** A focus change is published once the wall has drawn it, and at most once in this many ms. */
export const FOCUS_PUBLISH_GAP_MS = 100;
export const STATUS_CACHE_MS = 4000;
export const APPS_CACHE_MS = 4000;
export const REMOTE_COMMAND_EVENT = 'qv418:remote-command';

export const LINK_TEXTS = {
  notInstalled: (label: string) => `${label} isn't installed on the projector.`,
  unknownApp: "That app isn't installed on the projector.",
  appFailed: "Couldn't open that app on the projector.",
  linkFailed: "Couldn't open that link on the projector.",
  powerNotSetUp: "Power control isn't set up on the projector yet.",
  ...POWER_FAILURES,
} as const;

/** Launcher store fields whose change is published soon. */
const WATCHED: ((state: LauncherState) => unknown)[] = [
  (s) => s.route,
  (s) => s.settings.theme,
  (s) => s.profile,
  (s) => s.favorites,
  (s) => s.recents,
  (s) => s.overlay,
  (s) => s.pageActive,
  (s) => s.reducedMotion,
  (s) => s.settings.ambientStyle,
  (s) => s.settings.screensaverMinutes,
  (s) => s.settings,
  (s) => s.widgets,
];

export interface RemoteLinkDeps {
  store: LauncherStore;
  overlays: OverlayStore;
  textEntries: TextEntries;
  bridge: Pick<
    Bridge,
    | 'remotePublishState'
    | 'getStatus'
    | 'listApps'
    | 'getRemoteInfo'
    | 'remoteReady'
    | 'openUrl'
    | 'setBrightness'
    | 'setVolume'
    | 'power'
    | 'audio'
  >;
  /** The sleep timer: the state document shows it, `setSleepTimer` sets it. */
  /** The focus engine, to give a screen its first focus again after a restored layout. */
  focus?: RouteFocus;
  sleepTimer?: Pick<SleepTimer, 'getState' | 'subscribe' | 'set' | 'cancel'>;
  /** The ambient photo album, opened on first use. */
  loadAlbum?: () => Promise<Pick<Album, 'add' | 'remove' | 'clear' | 'describe' | 'subscribe' | 'ready'>>;
  hub: Pick<EventHub, 'subscribe'>;
  /** The app launch that records recents (apps). */
  openApp(id: string): Promise<boolean>;
  showToast(message: string): void;
  runBack(): boolean;
  /** Presses one of the remote's keys through the key map's entry. */
  pressKey?: (key: RemoteKey) => void;
  /** The focused control's spoken label. */
  readFocusLabel?: () => string;
  /** Once the screen has drawn a replaced layout, gives its first focus back if the focused control went. */
  regainFocus?: () => Promise<void>;
  now?: () => number;
}

export interface RemoteLink {
  /** Installs the two command entry points, starts the publisher and says the link is ready. */
  start(target?: EventTarget & ShellGlobals): void;
  handleCommand(command: unknown): Promise<void>;
  publishNow(): Promise<void>;
  publishSoon(): void;
}

interface Cache<T> {
  value: T | null;
  at: number | null;
}

type RouteFocus = Pick<FocusEngine, 'focusRoot' | 'currentFocus' | 'restoreRouteFocus'>;

/** On the next frame, the route's first focus when the focused control has left the page. */
function regainRouteFocus(focus: RouteFocus | undefined, routeId: () => string): Promise<void> {
  if (!focus || typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const screen = focus.focusRoot().querySelector<HTMLElement>('[data-route]');
      if (!focus.currentFocus() && screen) focus.restoreRouteFocus(routeId(), screen);
      resolve();
    });
  });
}

export function createRemoteLink(deps: RemoteLinkDeps): RemoteLink {
  const { store, overlays, bridge, textEntries } = deps;
  const now = deps.now ?? Date.now;
  const pressKey = deps.pressKey ?? ((key: RemoteKey) => pressRemoteKey(key));
  const readFocusLabel =
    deps.readFocusLabel ??
    (() => (typeof document === 'undefined' ? '' : focusedLabel(document.activeElement)));
  const regainFocus =
    deps.regainFocus ?? (() => regainRouteFocus(deps.focus, () => store.getState().route.id));
  const status: Cache<DeviceStatus> = { value: null, at: null };
  const apps: Cache<InstalledApp[]> = { value: null, at: null };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let started = false;
  const layouts = createLayoutRestore({
    store,
    showToast: deps.showToast,
    onChange: () => publishSoon(),
    now,
  });

  const isFresh = (cache: Cache<unknown>, ageMs: number) => cache.at !== null && now() - cache.at < ageMs;

  async function readStatus(): Promise<DeviceStatus | null> {
    if (isFresh(status, STATUS_CACHE_MS)) return status.value;
    const read = await bridge.getStatus();
    if (read) Object.assign(status, { value: read, at: now() });
    return status.value;
  }

  const keepApps = (list: InstalledApp[]) => Object.assign(apps, { value: list, at: now() });

  async function readApps(): Promise<InstalledApp[]> {
    if (!isFresh(apps, APPS_CACHE_MS)) keepApps(await bridge.listApps());
    return apps.value ?? [];
  }

  type LinkAlbum = Awaited<ReturnType<NonNullable<RemoteLinkDeps['loadAlbum']>>>;
  let album: LinkAlbum | null = null;
  let opening: Promise<LinkAlbum | null> | null = null;
  const openAlbum = () =>
    (opening ??= (deps.loadAlbum?.() ?? Promise.resolve(null)).then((opened) => {
      album = opened;
      opened?.subscribe(() => publishSoon());
      return opened;
    }));

  async function publishNow(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const [statusValue, appList] = await Promise.all([readStatus(), readApps()]);
    const sleep = deps.sleepTimer?.getState();
    const document = buildStateDocument({
      launcher: store.getState(),
      overlays: overlays.getState(),
      status: statusValue,
      apps: appList,
      textEntry: textEntries.describe(),
      focusLabel: readFocusLabel(),
      now: now(),
      restore: layouts.report(),
    });
    const extra = {
      ...(sleep && { sleepTimer: sleep.timer }),
      ...(album && { ambientPhotos: album.describe() }),
    };
    await bridge.remotePublishState(JSON.stringify({ ...document, ...extra }));
  }

  function publishSoon(): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => void publishNow(), PUBLISH_DELAY_MS);
  }

  // The phone's focus line follows each press: the first move of a burst is published as soon as the
  // wall has drawn it, then at most one every gap, the last one included, rather than 250 ms after the
  // burst has ended.
  let focusPublishAt = -Infinity;
  let focusPending = false;
  function publishFocusChange(): void {
    if (focusPending) return;
    focusPending = true;
    const fire = () => {
      focusPending = false;
      focusPublishAt = now();
      void publishNow();
    };
    const wait = focusPublishAt + FOCUS_PUBLISH_GAP_MS - now();
    if (wait > 0) setTimeout(fire, wait);
    else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fire, 0));
    else setTimeout(fire, 0);
  }

  const isShowing = (state: OverlayState = overlays.getState()) =>
    state.overlay !== null || state.connectOpen;
  const closePushedContent = () => {
    if (isShowing()) overlays.dismiss();
  };

  async function launchApp(pkg: string): Promise<void> {
    closePushedContent();
    const installed = await bridge.listApps();
    keepApps(installed);
    const entry = findCatalogEntry(pkg);
    const chosen = findInstalled(installed, pkg, entry);
    // A hidden app is, for the phone, not there.
    const hidden = hiddenSet(store.getState().settings.hiddenApps);
    const isHidden =
      chosen !== undefined &&
      (hidden.has(chosen.pkg) || (entry !== undefined && isCatalogHidden(hidden, entry)));
    if (!chosen || isHidden)
      deps.showToast(
        entry
          ? LINK_TEXTS.notInstalled(entry.label)
          : chosen?.label
            ? LINK_TEXTS.notInstalled(chosen.label)
            : LINK_TEXTS.unknownApp,
      );
    else if (!(await deps.openApp(chosen.pkg))) deps.showToast(LINK_TEXTS.appFailed);
  }

  /** Carries out a checked command; true when it publishes now afterwards. */
  async function run(command: RemoteCommand): Promise<boolean> {
    const state = store.getState();
    switch (command.type) {
      case 'launchApp':
        await launchApp(command.pkg);
        return true;
      case 'openUrl':
        closePushedContent();
        if (!(await bridge.openUrl(command.url))) deps.showToast(LINK_TEXTS.linkFailed);
        return false;
      case 'setTheme':
        state.setTheme(command.id);
        return true;
      case 'navigate':
        closePushedContent();
        state.navigate(
          command.route,
          command.params ?? {},
          command.route === 'home' ? { reset: true } : undefined,
        );
        return true;
      case 'openAmbient':
        closePushedContent();
        state.navigate('ambient');
        return true;
      case 'home':
        closePushedContent();
        state.closeOverlay();
        store.getState().navigate('home', {}, { reset: true });
        return true;
      case 'back':
        if (isShowing()) overlays.dismiss();
        else deps.runBack();
        return false;
      case 'announce':
        overlays.showAnnounce(command.text, command.seconds);
        return true;
      case 'showPhoto': {
        const url = command.url.startsWith('/api/wall/')
          ? absoluteWallImageUrl(command.url, await bridge.getRemoteInfo())
          : command.url;
        overlays.showPhoto(url);
        return true;
      }
      case 'dismiss':
        overlays.dismiss();
        return true;
      // A level change is published with the status read afresh, so the phone sees it take.
      case 'setBrightness':
        await bridge.setBrightness(command.v);
        status.at = null;
        return true;
      case 'setVolume':
        await bridge.setVolume(command.v);
        status.at = null;
        return true;
      case 'setMuted':
        await bridge.audio.setMuted(command.muted);
        status.at = null;
        return true;
      case 'powerOff': {
        const result = await bridge.power.shutOff();
        if (!result.ok) {
          deps.showToast(
            result.reason === 'no-write' ? LINK_TEXTS.powerNotSetUp : result.error || LINK_TEXTS.noStandby,
          );
        }
        return true;
      }
      case 'powerOn': {
        const result = await bridge.power.wake();
        if (!result.ok) deps.showToast(result.error || LINK_TEXTS.noWake);
        return true;
      }
      case 'getState':
        return true;
      // Either may take away the focused favourite; the phone's focus line must not go empty.
      case 'restoreLayout':
        layouts.restore(command.layout);
        await regainFocus();
        return true;
      case 'undoRestore':
        if (layouts.undo()) await regainFocus();
        return true;
      case 'key':
        pressKey(command.key);
        return false;
      case 'typeText': {
        const entry = textEntries.top();
        if (entry) entry.type(command.text, command.mode);
        else {
          // With no text entry open, Search opens with the text as its query, by Search's rules.
          closePushedContent();
          state.closeOverlay();
          const query = typeSearchText('', command.text);
          store.getState().navigate('search', query === '' ? {} : { q: query });
        }
        return false;
      }
      case 'eraseText':
        textEntries.top()?.erase();
        return false;
      case 'setSleepTimer':
        deps.sleepTimer?.set(command.minutes);
        return true;
      case 'addAmbientPhoto': {
        const url = command.url.startsWith('/api/wall/')
          ? absoluteWallImageUrl(command.url, await bridge.getRemoteInfo())
          : command.url;
        await (await openAlbum())?.add(url);
        return true;
      }
      case 'removeAmbientPhoto':
        await (await openAlbum())?.remove(command.id);
        return true;
      case 'clearAmbientPhotos':
        await (await openAlbum())?.clear();
        return true;
      default: {
        const unhandled: never = command;
        return unhandled;
      }
    }
  }

  async function handleCommand(value: unknown): Promise<void> {
    const command = checkCommand(value);
    if (!command) return;
    // Any command but a state read keeps the projector on in the sleep timer's last minute.
    if (command.type !== 'getState' && deps.sleepTimer?.getState().noticeUntil != null)
      deps.sleepTimer.cancel();
    if (await run(command)) await publishNow();
  }

  function startPublisher(): void {
    store.subscribe((next, previous) => {
      if (WATCHED.some((select) => select(next) !== select(previous))) publishSoon();
    });
    textEntries.subscribe(() => publishSoon());
    if (typeof document !== 'undefined') {
      let label = '';
      document.addEventListener('focusin', () => {
        const next = readFocusLabel();
        if (next !== label) publishFocusChange();
        label = next;
      });
    }
    overlays.subscribe((next, previous) => {
      if (next.overlay?.key !== previous.overlay?.key || next.connectOpen !== previous.connectOpen)
        publishSoon();
    });
    deps.hub.subscribe('resume', () => {
      status.at = null;
      apps.at = null;
      void publishNow();
    });
    deps.hub.subscribe('pause', () => void publishNow());
    deps.sleepTimer?.subscribe((next, previous) => {
      if (next.timer !== previous.timer) publishSoon();
    });
    // The album opens with the link, so the phone sees it (and its thumbnails) from the start.
    void openAlbum().then((opened) => opened?.ready.then(() => publishSoon()));
    deps.hub.subscribe('network-changed', () => {
      status.at = null;
      publishSoon();
    });
    void publishNow();
  }

  return {
    start(target = globalThis as EventTarget & ShellGlobals) {
      if (started) return;
      started = true;
      // 1. The command entry points: the shell's global function and the in-page event.
      target.__qv418Remote = (command: unknown) => void handleCommand(command);
      target.addEventListener(REMOTE_COMMAND_EVENT, (event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        if (isRecord(detail)) void handleCommand(detail);
      });
      // 2. The state publisher.
      startPublisher();
      // 3. Ready, now and on every return to the front.
      bridge.remoteReady();
      deps.hub.subscribe('resume', () => bridge.remoteReady());
    },
    handleCommand,
    publishNow,
    publishSoon,
  };
}
