/** Values the preview keeps across reloads, each as JSON text under this prefix and its name. */
export const MOCK_KEY_PREFIX = 'qv418-os:mock:';

export interface MockValues {
  volume: number;
  muted: boolean;
  brightness: number;
  isHome: boolean;
  powerAwake: boolean;
  powerWrite: boolean;
  /** The last remote state document published, or its raw text when it did not parse. */
  remoteState: unknown;
  /** Set by hand in storage to try the update flow. */
  updateScenario: string;
}

export const MOCK_DEFAULTS: MockValues = {
  volume: 0.6,
  muted: false,
  brightness: 0.8,
  isHome: false,
  powerAwake: true,
  powerWrite: true,
  remoteState: undefined,
  updateScenario: 'up_to_date',
};

export type MockStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface MockStore {
  get<K extends keyof MockValues>(name: K): MockValues[K];
  set<K extends keyof MockValues>(name: K, value: MockValues[K]): void;
}

/** The page's local storage, or null where even reaching it fails. */
export function pageStorage(): MockStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** A value edited by hand into another type than its default's reads as the default. */
function fitsDefault(name: keyof MockValues, value: unknown): boolean {
  const fallback = MOCK_DEFAULTS[name];
  return fallback === undefined || typeof value === typeof fallback;
}

/** Reads fall back to the default when nothing is stored, the text does not parse or storage fails. */
export function createMockStore(storage: MockStorage | null): MockStore {
  return {
    get(name) {
      try {
        const text = storage?.getItem(MOCK_KEY_PREFIX + name);
        if (text == null) return MOCK_DEFAULTS[name];
        const value: unknown = JSON.parse(text);
        return fitsDefault(name, value) ? (value as MockValues[typeof name]) : MOCK_DEFAULTS[name];
      } catch {
        return MOCK_DEFAULTS[name];
      }
    },
    set(name, value) {
      try {
        storage?.setItem(MOCK_KEY_PREFIX + name, JSON.stringify(value));
      } catch {
        // a full or blocked storage only costs the value after a reload
      }
    },
  };
}
