// The remote mock, for developing the connect sheet without a device: a kind set on the page or in
// storage answers the lookup in place of the bridge.
import type { RemoteInfo } from '../../../protocol/shell';
import { REMOTE_PORT } from '../../../protocol/remote';
import { STORE_KEY } from '../core/store';
import { REMOTE_MOCK_KEY, type MockSources } from './remoteMockStart';

export { REMOTE_MOCK_KEY, type MockSources };

export const REMOTE_MOCK_KINDS = [
  'tailscale',
  'wifi',
  'off',
  'empty',
  'missing',
  'loading',
  'error',
] as const;
export type RemoteMockKind = (typeof REMOTE_MOCK_KINDS)[number];

/** A placeholder of 30 characters: a word, a hyphen, a word, a hyphen and sixteen zeros. */
export const MOCK_TOKEN = 'preview-token-0000000000000000';
const MOCK_TAILSCALE = { ip: '100.64.0.12', kind: 'tailscale', iface: 'tun0' };
const MOCK_WIFI = { ip: '192.168.1.48', kind: 'wifi', iface: 'wlan0' };
const pageUrl = (ip: string) => `http://${ip}:${REMOTE_PORT}/?t=${MOCK_TOKEN}`;

const isKind = (value: unknown): value is RemoteMockKind =>
  typeof value === 'string' && (REMOTE_MOCK_KINDS as readonly string[]).includes(value);

const pageSources: MockSources = {
  global: () => (globalThis as { __qv418RemoteMock?: unknown }).__qv418RemoteMock,
  storage: () => globalThis.localStorage ?? null,
};

function readJson(storage: Pick<Storage, 'getItem'> | null, key: string): unknown {
  try {
    const text = storage?.getItem(key);
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** The first source that holds one of the seven kinds: the page global, its storage key, the launcher's saved state. */
export function readRemoteMock(sources: MockSources = pageSources): RemoteMockKind | null {
  const fromGlobal = sources.global();
  if (isKind(fromGlobal)) return fromGlobal;
  let storage: Pick<Storage, 'getItem'> | null;
  try {
    storage = sources.storage();
  } catch {
    return null;
  }
  const stored = readJson(storage, REMOTE_MOCK_KEY);
  if (isKind(stored)) return stored;
  const saved = readJson(storage, STORE_KEY) as { state?: { remoteMock?: unknown } } | undefined;
  const fromState = saved?.state?.remoteMock;
  return isKind(fromState) ? fromState : null;
}

/** The sample info of a kind; null for "missing"; "loading" and "error" have none (the lookup never completes or fails). */
export function mockRemoteInfo(kind: 'tailscale' | 'wifi' | 'off' | 'empty' | 'missing'): RemoteInfo | null {
  const base = { port: REMOTE_PORT, token: MOCK_TOKEN };
  switch (kind) {
    case 'tailscale':
      return {
        ...base,
        urls: [pageUrl(MOCK_TAILSCALE.ip), pageUrl(MOCK_WIFI.ip)],
        running: true,
        addresses: [MOCK_TAILSCALE, MOCK_WIFI],
      };
    case 'wifi':
      return { ...base, urls: [pageUrl(MOCK_WIFI.ip)], running: true, addresses: [MOCK_WIFI] };
    case 'off':
      return { ...base, urls: [], running: false, addresses: [] };
    case 'empty':
      return { ...base, urls: [], running: true, addresses: [] };
    case 'missing':
      return null;
  }
}

export type ConnectState =
  | { name: 'loading' }
  | { name: 'missing' }
  | { name: 'off' }
  | { name: 'error' }
  | { name: 'ready'; info: RemoteInfo };

/** The sheet state of a lookup's answer. */
export function connectStateOf(info: RemoteInfo | null): ConnectState {
  if (!info) return { name: 'missing' };
  return info.running === true ? { name: 'ready', info } : { name: 'off' };
}

/**
 * Looks the remote up: from the mock when a kind is set (read again now, else the one read at
 * start), else from the bridge. "loading" never settles; "error" and a failed read reject.
 */
export function lookupRemote(
  getRemoteInfo: () => Promise<RemoteInfo | null>,
  startKind: RemoteMockKind | null,
  sources: MockSources = pageSources,
): Promise<ConnectState> {
  const kind = readRemoteMock(sources) ?? startKind;
  if (kind === 'loading') return new Promise(() => {});
  if (kind === 'error') return Promise.reject(new Error('remote mock: error'));
  if (kind) return Promise.resolve(connectStateOf(mockRemoteInfo(kind)));
  return getRemoteInfo().then(connectStateOf);
}
