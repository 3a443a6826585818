// What the remote mock is read from, as it stood when the launcher started: the store soon rewrites
// its saved state without the mock's field. Only the texts are kept here, at start; the connect
// sheet reads a kind from them when it opens.
import { STORE_KEY } from '../core/store';

export const REMOTE_MOCK_KEY = 'qv418-os:remote:mock';

/** Where a mock kind may be set: a page global, or page storage. */
export interface MockSources {
  global(): unknown;
  storage(): Pick<Storage, 'getItem'> | null;
}

function savedTexts(): Record<string, string | null> | null {
  try {
    const storage = globalThis.localStorage;
    return { [REMOTE_MOCK_KEY]: storage.getItem(REMOTE_MOCK_KEY), [STORE_KEY]: storage.getItem(STORE_KEY) };
  } catch {
    return null;
  }
}

function snapshot(): MockSources {
  const global = (globalThis as { __qv418RemoteMock?: unknown }).__qv418RemoteMock;
  const items = savedTexts();
  return {
    global: () => global,
    storage: () => (items ? { getItem: (key: string) => items[key] ?? null } : null),
  };
}

export const START_MOCK_SOURCES: MockSources = snapshot();
