import { whenIdle } from '../core/idle';
import type { Screen } from '../core/screenProps';
import type { RouteId } from '../core/store';
import { HomeScreen } from '../home/HomeScreen';

export type LazyRouteId = Exclude<RouteId, 'home'>;

// Home is part of the main module; every other screen is a module of its own, loaded on first use.
const LOADERS: Record<LazyRouteId, () => Promise<Screen>> = {
  apps: () => import('../apps/AppsScreen').then((m) => m.AppsScreen),
  search: () => import('../search/SearchScreen').then((m) => m.SearchScreen),
  mirror: () => import('../mirror/MirrorScreen').then((m) => m.MirrorScreen),
  ambient: () => import('../ambient/AmbientScreen').then((m) => m.AmbientScreen),
  settings: () => import('../settings/SettingsScreen').then((m) => m.SettingsScreen),
  onboarding: () => import('../setup/OnboardingScreen').then((m) => m.OnboardingScreen),
  calibrate: () => import('../setup/CalibrateScreen').then((m) => m.CalibrateScreen),
  wifi: () => import('../device/WifiScreen').then((m) => m.WifiScreen),
  bluetooth: () => import('../device/BluetoothScreen').then((m) => m.BluetoothScreen),
  sound: () => import('../device/SoundScreen').then((m) => m.SoundScreen),
  storage: () => import('../device/StorageScreen').then((m) => m.StorageScreen),
};

export const LAZY_ROUTE_IDS = Object.keys(LOADERS) as LazyRouteId[];

const loaded = new Map<RouteId, Screen>([['home', HomeScreen]]);
const pending = new Map<RouteId, Promise<Screen>>();

/** The screen of a route when its module is already here, else undefined. */
export function loadedScreen(id: RouteId): Screen | undefined {
  return loaded.get(id);
}

// One load per module at a time; a failure is not kept, so a later visit tries again.
function fetchScreen(id: LazyRouteId): Promise<Screen> {
  let promise = pending.get(id);
  if (!promise) {
    promise = LOADERS[id]().then((screen) => {
      loaded.set(id, screen);
      return screen;
    });
    promise.then(
      () => pending.delete(id),
      () => pending.delete(id),
    );
    pending.set(id, promise);
  }
  return promise;
}

/** The screen of a route, loading its module when needed; null when the module fails to load. */
export function loadScreen(id: RouteId, { quiet = false } = {}): Promise<Screen | null> {
  const screen = loaded.get(id);
  if (screen) return Promise.resolve(screen);
  return fetchScreen(id as LazyRouteId).catch((error: unknown) => {
    if (!quiet) console.error(`[router] could not load the ${id} screen`, error);
    return null;
  });
}

/** Starts loading every lazily loaded screen at the next idle moment, ignoring the results. */
export function prefetchScreens(win: Window = window): void {
  const start = () => {
    for (const id of LAZY_ROUTE_IDS) void loadScreen(id, { quiet: true });
  };
  whenIdle(start, win);
}
