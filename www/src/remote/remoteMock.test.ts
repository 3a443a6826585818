import { describe, expect, it } from 'vitest';
import type { RemoteInfo } from '../../../protocol/shell';
import { orderRemoteAddresses } from './addresses';
import { lookupRemote, MOCK_TOKEN, mockRemoteInfo, readRemoteMock, type MockSources } from './remoteMock';

const sources = (global: unknown, items: Record<string, string> = {}): MockSources => ({
  global: () => global,
  storage: () => ({ getItem: (key: string) => items[key] ?? null }),
});

describe('readRemoteMock', () => {
  it.each([
    ['the page global first', sources('wifi', { 'qv418-os:remote:mock': '"off"' }), 'wifi'],
    ['the storage key next', sources('nonsense', { 'qv418-os:remote:mock': '"off"' }), 'off'],
    [
      'the saved state last',
      sources(undefined, { 'qv418-os:v1': '{"state":{"remoteMock":"empty"}}' }),
      'empty',
    ],
    ['no kind for text that is not JSON', sources(undefined, { 'qv418-os:remote:mock': 'wifi' }), null],
    ['no kind for another word', sources(undefined, { 'qv418-os:remote:mock': '"cellular"' }), null],
  ])('reads %s', (_, from, kind) => {
    expect(readRemoteMock(from)).toBe(kind);
  });

  it('gives no kind when storage cannot be read', () => {
    const failing: MockSources = {
      global: () => undefined,
      storage: () => ({
        getItem: () => {
          throw new Error('denied');
        },
      }),
    };
    expect(readRemoteMock(failing)).toBeNull();
  });
});

describe('mockRemoteInfo', () => {
  it('gives the Tailscale sample with its page URLs, Tailscale first', () => {
    const info = mockRemoteInfo('tailscale');
    expect(MOCK_TOKEN).toMatch(/^[a-z]+-[a-z]+-0{16}$/);
    expect(MOCK_TOKEN).toHaveLength(30);
    expect(orderRemoteAddresses(info).map((e) => [e.url, e.kind])).toEqual([
      [`http://100.64.0.12:8787/?t=${MOCK_TOKEN}`, 'tailscale'],
      [`http://192.168.1.48:8787/?t=${MOCK_TOKEN}`, 'wifi'],
    ]);
  });
});

describe('lookupRemote', () => {
  const bridgeInfo = (info: RemoteInfo | null) => () => Promise.resolve(info);
  const none = sources(undefined);

  it.each([
    ['missing', null, 'missing'],
    ['off', { port: 1, token: 't', urls: [], running: false, addresses: [] }, 'off'],
    ['ready', { port: 1, token: 't', urls: [], running: true, addresses: [] }, 'ready'],
  ])('asks the bridge without a mock: %s', async (_, info, state) => {
    expect((await lookupRemote(bridgeInfo(info), null, none)).name).toBe(state);
  });

  it('answers from the kind read at start when none is found now', async () => {
    expect((await lookupRemote(bridgeInfo(null), 'empty', none)).name).toBe('ready');
    expect((await lookupRemote(bridgeInfo(null), 'empty', sources('off'))).name).toBe('off');
  });

  it('fails for the kind "error" and never settles for "loading"', async () => {
    await expect(lookupRemote(bridgeInfo(null), 'error', none)).rejects.toThrow();
    const settled = await Promise.race([
      lookupRemote(bridgeInfo(null), 'loading', none).then(() => 'settled'),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 0)),
    ]);
    expect(settled).toBe('pending');
  });
});
