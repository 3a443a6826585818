/*
 * Wires the launcher store to the page around it: the address hash, keyboard and pointer input,
 * the hub's events and the device's capability. Each installer subscribes and returns no way to
 * undo it, so each is meant to run once per page. Input and hub events end in store writes or
 * navigation, while the capability test also writes data attributes on the root element for the
 * page to read.
 */
import type { Bridge } from '../bridge/client';
import type { EventHub } from '../bridge/events';
import { isLowCapability, isMotionReduced, performanceLevel } from '../core/capability';
import { formatHashRoute, parseHashRoute } from '../core/hashRoute';
import { isHandled } from '../core/keys';
import type { LauncherStore } from '../core/store';

/** At boot: a valid route other than home in the address opens with the home route beneath it. */
export function applyBootRoute(store: LauncherStore, fragment: string): void {
  const route = parseHashRoute(fragment);
  // An unparsable fragment or plain home leaves the store's route as it is.
  if (route && route.id !== 'home') store.getState().navigate(route.id, route.params, { reset: true });
}

/** Keeps the address's hash route and the store's route in step, without history entries. */
export function installHashSync(store: LauncherStore, win: Window = window): void {
  store.subscribe((next, previous) => {
    // The store also reports changes that have nothing to do with the route; comparing by identity
    // skips those.
    if (next.route === previous.route) return;
    const fragment = formatHashRoute(next.route);
    // `replaceState` fires no `hashchange`, so this write does not come back through the listener
    // below. In the other direction, a route that came from the address formats to the same
    // fragment and is not written again.
    if (fragment !== win.location.hash) win.history.replaceState(win.history.state, '', fragment);
  });
  win.addEventListener('hashchange', () => {
    const route = parseHashRoute(win.location.hash);
    if (route) store.getState().navigate(route.id, route.params);
  });
}

export interface InputDeps {
  store: LauncherStore;
  hub: EventHub;
  runBack: () => boolean;
  onKey: (event: KeyboardEvent) => void;
  now?: () => number;
}

export function installInputListeners(deps: InputDeps, win: Window = window): void {
  const { store, hub } = deps;
  const now = deps.now ?? Date.now;
  const root = win.document.documentElement;
  // Reads the clock through `now`, so a caller can supply its own time; the screensaver's idle
  // check compares against this value.
  const touch = () => store.getState().setRuntime({ lastInputAt: now() });
  // Every press counts as input, also one that a key layer takes; the key map gets what nobody took.
  win.addEventListener(
    'keydown',
    () => {
      touch();
      if (root.dataset.pointer !== 'hidden') root.dataset.pointer = 'hidden';
    },
    true,
  );
  win.addEventListener('keydown', (event) => {
    // This listener runs in the bubble phase on the window, after handlers deeper in the tree have
    // had their chance to mark the event as handled.
    if (!isHandled(event)) deps.onKey(event);
  });
  win.addEventListener(
    'mousemove',
    () => {
      touch();
      // Only a hidden pointer is switched back, so the frequent mouse moves do not rewrite the
      // attribute each time.
      if (root.dataset.pointer === 'hidden') root.dataset.pointer = 'visible';
    },
    { passive: true },
  );
  win.addEventListener('pointerdown', touch, { passive: true });
  win.addEventListener('wheel', touch, { passive: true });
  hub.subscribe('back', () => {
    // Back and Home from the hub are not DOM key events, so they have to count as input here.
    touch();
    deps.runBack();
  });
  hub.subscribe('home', () => {
    touch();
    store.getState().navigate('home', {}, { reset: true });
  });
}

/** `pageActive` follows `pause` and `resume`; subscribed at once so an early `pause` is not lost. */
export function installPageActivity(store: LauncherStore, hub: EventHub): void {
  hub.subscribe('pause', () => store.getState().setRuntime({ pageActive: false }));
  hub.subscribe('resume', () => store.getState().setRuntime({ pageActive: true }));
}

export interface CapabilityDeps {
  store: LauncherStore;
  bridge: Bridge;
  search: string;
  win?: Window;
}

/** Works out `perfTier` and `reducedMotion` once `getInfo` answers, and again when their inputs change. */
export async function startCapabilityTest(deps: CapabilityDeps): Promise<void> {
  const { store, bridge } = deps;
  const win = deps.win ?? window;
  const query = new URLSearchParams(deps.search);
  const perfParam = query.get('perf');
  const motionParam = query.get('motion');
  // Nothing is applied or subscribed until this answers. Settings changed in the meantime are not
  // missed, because `apply` reads the store's current state.
  const info = await bridge.getInfo();
  const nav = win.navigator as Navigator & { deviceMemory?: number };
  const low = isLowCapability({
    totalRamBytes: info?.totalRamBytes,
    deviceMemoryGb: nav.deviceMemory,
    cores: nav.hardwareConcurrency,
    isNative: bridge.isNative,
  });
  const systemMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)');
  const root = win.document.documentElement;
  // The `perf` and `motion` query values, the settings and the measured capability are weighed
  // again on each call, so the same function serves the first run and both kinds of change.
  const apply = () => {
    const { settings, perfTier, reducedMotion } = store.getState();
    const level = performanceLevel(perfParam, settings.perf, low);
    const reduced = isMotionReduced(motionParam, settings.reduceMotion, systemMotion?.matches ?? false);
    root.dataset.perf = level;
    root.dataset.motion = reduced ? 'reduced' : 'full';
    // Writes only on a real difference, so a repeated run with the same outcome does not notify
    // the store's subscribers.
    if (perfTier !== level || reducedMotion !== reduced) {
      store.getState().setRuntime({ perfTier: level, reducedMotion: reduced });
    }
  };
  apply();
  systemMotion?.addEventListener?.('change', apply);
  // Only the two settings that feed `apply` matter here; the runtime values it writes itself do
  // not trigger another run.
  store.subscribe((next, previous) => {
    if (
      next.settings.perf !== previous.settings.perf ||
      next.settings.reduceMotion !== previous.settings.reduceMotion
    ) {
      apply();
    }
  });
}
