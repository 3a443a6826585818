import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';
import { isRecord, readJson } from '../../../protocol/json';
import type { RouteId } from '../../../protocol/routes';
import { isStoredThemeId, type StoredThemeId } from '../../../protocol/themes';
import type { AmbientStyleId } from './ambientStyles';

export const STORE_KEY = 'qv418-os:v1';
export const STORE_VERSION = 1;
export const MAX_STACK = 16;
export const MAX_RECENTS = 12;

export { ROUTE_IDS, type RouteId } from '../../../protocol/routes';

export type RouteParams = Record<string, string>;

/** The params a route reads, each a text; a route's address may carry more, which it ignores. */
type Reads<K extends string> = Partial<Record<K, string>>;

/** What `navigate` may hand each route: a name no route reads is a type error where it is written. */
export interface RouteParamsById {
  home: Reads<never>;
  apps: Reads<'category' | 'preview'>;
  search: Reads<'q'>;
  mirror: Reads<'guide' | 'sim'>;
  ambient: Reads<'style' | 'still' | 'preview' | 'focus'>;
  settings: Reads<'section' | 'details' | 'advanced'>;
  onboarding: Reads<'step'>;
  calibrate: Reads<'pattern'>;
  wifi: Reads<'sim'>;
  bluetooth: Reads<'sim'>;
  sound: Reads<'sim'>;
  storage: Reads<'sim'>;
}

export interface Route {
  id: RouteId;
  params: RouteParams;
}

export interface Profile {
  name: string;
  deviceName: string;
  initial: string;
  onboarded: boolean;
}

export interface Settings {
  theme: StoredThemeId;
  reduceMotion: 'system' | 'on' | 'off';
  perf: 'auto' | 'low' | 'high';
  clock24h: boolean;
  overscan: number;
  screensaverMinutes: number;
  ambientStyle: AmbientStyleId;
  sounds: boolean;
  tempUnit: 'f' | 'c';
  weatherPlace: string;
  /** Package names kept off the Apps screen, Home, Search and the phone. */
  hiddenApps: string[];
}

export interface Recent {
  id: string;
  at: number;
}

export interface Widgets {
  enabled: string[];
}

export interface PersistedState {
  profile: Profile;
  settings: Settings;
  favorites: string[];
  recents: Recent[];
  widgets: Widgets;
}

/** The overlay Menu opens and closes. */
export const QUICK_SETTINGS_OVERLAY = 'quick-settings';

export interface RuntimeState {
  route: Route;
  stack: Route[];
  overlay: string | null;
  /** "low", "high", or the text of the `perf` address parameter. */
  perfTier: string;
  reducedMotion: boolean;
  pageActive: boolean;
  lastInputAt: number;
}

export interface NavigateOptions {
  reset?: boolean;
  replace?: boolean;
}

export interface LauncherActions {
  setProfile(patch: Partial<Profile>): void;
  setSetting<K extends keyof Settings>(key: K, value: Settings[K]): void;
  setTheme(id: StoredThemeId): void;
  setWeatherPlace(place: string): void;
  toggleFavorite(id: string): void;
  setFavorites(ids: string[]): void;
  pushRecent(id: string): void;
  setWidgets(ids: string[]): void;
  navigate<R extends RouteId>(id: R, params?: RouteParamsById[R], options?: NavigateOptions): void;
  back(): boolean;
  openOverlay(id: string): void;
  closeOverlay(): void;
  setRuntime(patch: Partial<RuntimeState>): void;
}

export type LauncherState = PersistedState & RuntimeState & LauncherActions;
export type LauncherStore = StoreApi<LauncherState>;

export const DEFAULT_PROFILE: Profile = {
  name: 'Friend',
  deviceName: 'QV418 Projector',
  initial: 'F',
  onboarded: false,
};

export const DEFAULT_SETTINGS: Settings = {
  theme: 'aurora',
  reduceMotion: 'system',
  perf: 'auto',
  clock24h: false,
  overscan: 0,
  screensaverMinutes: 10,
  ambientStyle: 'clock',
  sounds: false,
  tempUnit: 'f',
  weatherPlace: 'New York',
  hiddenApps: [],
};

export const DEFAULT_FAVORITES = [
  'com.google.android.youtube.tv',
  'com.netflix.ninja',
  'com.amazon.amazonvideo.livingroom',
  'com.disney.disneyplus',
  'com.spotify.tv.android',
  'com.plexapp.android',
];

export const DEFAULT_WIDGETS = ['clock', 'mirror-status', 'up-next'];

export const homeRoute = (): Route => ({ id: 'home', params: {} });

export function sameRoute(a: Route, id: string, params: RouteParams): boolean {
  return a.id === id && JSON.stringify(a.params) === JSON.stringify(params);
}

export function defaultPersisted(): PersistedState {
  return {
    profile: { ...DEFAULT_PROFILE },
    settings: { ...DEFAULT_SETTINGS },
    favorites: [...DEFAULT_FAVORITES],
    recents: [],
    widgets: { enabled: [...DEFAULT_WIDGETS] },
  };
}

/** The stored value when it has the type of the current one (a finite number for a number), else the current. */
function sameType<T>(stored: unknown, current: T): T {
  if (typeof stored !== typeof current) return current;
  if (typeof stored === 'number' && !Number.isFinite(stored)) return current;
  return stored as T;
}

const isRecent = (value: unknown): value is Recent =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.at === 'number' &&
  Number.isFinite(value.at);
const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored list keeps its entries of the right type; a stored value that is no list keeps the current one. */
function mergeList<T>(stored: unknown, current: T[], keep: (entry: unknown) => entry is T): T[] {
  return Array.isArray(stored) ? stored.filter(keep) : current;
}

/**
 * A stored record laid over the current one, field by field: only known fields of the same type. A
 * list field (of texts, the only kind a record holds) keeps its text entries.
 */
function mergeRecord<T extends object>(stored: unknown, current: T): T {
  if (!isRecord(stored)) return current;
  const merged = { ...current };
  for (const key of Object.keys(current) as (keyof T & string)[]) {
    if (!Object.hasOwn(stored, key)) continue;
    const fallback = current[key];
    merged[key] = (
      Array.isArray(fallback) ? mergeList(stored[key], fallback, isText) : sameType(stored[key], fallback)
    ) as T[keyof T & string];
  }
  return merged;
}

/** Settings laid over the current ones; a theme the launcher does not draw keeps the current one. */
function mergeSettings(stored: unknown, current: Settings): Settings {
  const merged = mergeRecord(stored, current);
  return isStoredThemeId(merged.theme) ? merged : { ...merged, theme: current.theme };
}

/**
 * Lays a stored state over the current one, field by field for every persisted field, so that an
 * older document keeps the defaults of what it lacks and a value of the wrong type never reaches the
 * launcher. Keys that are not persisted fields (runtime flags, actions) are never taken from storage.
 */
export function mergePersisted(stored: unknown, current: LauncherState): LauncherState {
  if (!isRecord(stored)) return current;
  return {
    ...current,
    profile: mergeRecord(stored.profile, current.profile),
    settings: mergeSettings(stored.settings, current.settings),
    favorites: mergeList(stored.favorites, current.favorites, isText),
    recents: mergeList(stored.recents, current.recents, isRecent),
    widgets: {
      ...current.widgets,
      enabled: mergeList(
        isRecord(stored.widgets) ? stored.widgets.enabled : undefined,
        current.widgets.enabled,
        isText,
      ),
    },
  };
}

export const partializeState = (state: LauncherState): PersistedState => ({
  profile: state.profile,
  settings: state.settings,
  favorites: state.favorites,
  recents: state.recents,
  widgets: state.widgets,
});

/** The stored document: the persisted part and the version of its shape. */
export interface SavedDocument {
  state: PersistedState;
  version: number;
}

/** Where the saved document is read at start and written after each change; never throws. */
export interface SavedStorage {
  getItem(name: string): SavedDocument | null;
  setItem(name: string, value: SavedDocument): void;
}

/**
 * Local storage behind a guard: a storage that cannot be read or written never throws out of an
 * action (the change stands in memory, a warning is logged). A document that parses but is not a
 * `{state}` record counts as unreadable. A write whose text equals the last good write is skipped,
 * so a key press (which only moves `lastInputAt`) costs no write to the projector's flash; when the
 * five persisted records are the very ones last written, not even the text is built.
 */
export function createGuardedStorage(getStorage: () => Storage): SavedStorage {
  let lastWritten: string | null = null;
  let lastState: PersistedState | null = null;
  const sameRecords = (state: PersistedState) =>
    lastState !== null &&
    state.profile === lastState.profile &&
    state.settings === lastState.settings &&
    state.favorites === lastState.favorites &&
    state.recents === lastState.recents &&
    state.widgets === lastState.widgets;
  const storage = (): Storage | null => {
    try {
      return getStorage();
    } catch {
      return null;
    }
  };
  return {
    getItem(name) {
      let text: string | null;
      try {
        text = storage()?.getItem(name) ?? null;
      } catch (error) {
        console.warn('[store] could not read the saved state', error);
        return null;
      }
      if (text === null) return null;
      const parsed = readJson(text);
      if (!isRecord(parsed) || !isRecord(parsed.state)) return null;
      lastWritten = text;
      return parsed as unknown as SavedDocument;
    },
    setItem(name, value) {
      if (sameRecords(value.state)) return;
      const text = JSON.stringify(value);
      if (text === lastWritten) {
        lastState = value.state;
        return;
      }
      try {
        const target = storage();
        if (!target) throw new Error('no storage');
        target.setItem(name, text);
        lastWritten = text;
        lastState = value.state;
      } catch (error) {
        console.warn('[store] could not save the state; the change stays in memory', error);
      }
    },
  };
}

/**
 * The store's saved part: restored from `storage` as the store is made, laid over the defaults field by
 * field; written after every change (the guarded storage skips a write that would change nothing). A
 * document of another version is not read: the defaults stand until the first change replaces it.
 */
function persisted(storage: SavedStorage, create: StateCreator<LauncherState>): StateCreator<LauncherState> {
  return (set, get, api) => {
    const save = () => storage.setItem(STORE_KEY, { state: partializeState(get()), version: STORE_VERSION });
    // Both setters save after setting, whichever of their overloads is called.
    const saving = <F extends (...args: never[]) => void>(setter: F): F =>
      ((...args: Parameters<F>) => {
        setter(...args);
        save();
      }) as F;
    api.setState = saving(api.setState);
    const initial = create(saving(set), get, api);
    const saved = storage.getItem(STORE_KEY);
    if (saved && typeof saved.version === 'number' && saved.version !== STORE_VERSION) {
      console.error(
        `[store] the saved state is of version ${saved.version}, not ${STORE_VERSION}; it is not read`,
      );
      return mergePersisted(undefined, initial);
    }
    return mergePersisted(saved?.state, initial);
  };
}

export interface LauncherStoreOptions {
  storage?: () => Storage;
  now?: () => number;
}

export function createLauncherStore(options: LauncherStoreOptions = {}): LauncherStore {
  const now = options.now ?? Date.now;
  const getStorage = options.storage ?? (() => window.localStorage);
  const home = homeRoute();
  return createStore<LauncherState>()(
    persisted(createGuardedStorage(getStorage), (set, get) => ({
      ...defaultPersisted(),
      route: home,
      stack: [home],
      overlay: null,
      perfTier: 'low',
      reducedMotion: false,
      pageActive: true,
      lastInputAt: now(),

      setProfile: (patch) => set({ profile: { ...get().profile, ...patch } }),
      setSetting: (key, value) => set({ settings: { ...get().settings, [key]: value } }),
      setTheme: (id) => get().setSetting('theme', id),
      setWeatherPlace: (place) => get().setSetting('weatherPlace', place),
      toggleFavorite: (id) => {
        const favorites = get().favorites;
        set({ favorites: favorites.includes(id) ? favorites.filter((f) => f !== id) : [...favorites, id] });
      },
      setFavorites: (ids) => set({ favorites: [...ids] }),
      pushRecent: (id) => {
        const rest = get().recents.filter((r) => r.id !== id);
        set({ recents: [{ id, at: now() }, ...rest].slice(0, MAX_RECENTS) });
      },
      setWidgets: (ids) => set({ widgets: { enabled: [...ids] } }),
      navigate: (id, params = {}, opts = {}) => {
        const state = get();
        if (sameRoute(state.route, id, params)) return;
        // Only texts are handed in, so the record holds no absent values.
        const route: Route = { id, params: { ...(params as RouteParams) } };
        if (opts.reset) {
          set({ route, stack: id === 'home' ? [route] : [homeRoute(), route], overlay: null });
          return;
        }
        const base = opts.replace ? state.stack.slice(0, -1) : state.stack;
        set({ route, stack: [...base, route].slice(-MAX_STACK), overlay: null });
      },
      back: () => {
        const state = get();
        if (state.overlay !== null) {
          set({ overlay: null });
          return true;
        }
        if (state.stack.length > 1) {
          const stack = state.stack.slice(0, -1);
          set({ stack, route: stack[stack.length - 1] });
          return true;
        }
        if (state.route.id !== 'home') {
          const home = homeRoute();
          set({ route: home, stack: [home] });
          return true;
        }
        return false;
      },
      openOverlay: (id) => set({ overlay: id }),
      closeOverlay: () => set({ overlay: null }),
      setRuntime: (patch) => set(patch),
    })),
  );
}
