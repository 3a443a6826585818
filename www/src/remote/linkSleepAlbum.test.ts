import { describe, expect, it, vi } from 'vitest';
import type { AmbientPhotosState, RemoteStateDocument } from '../../../protocol/remote';
import { createEventHub } from '../bridge/events';
import { MemoryStorage } from '../../../testing/memoryStorage';
import { createLauncherStore } from '../core/store';
import { createOverlayStore } from '../core/overlays';
import { createTextEntries } from '../core/textEntries';
import { createSleepTimer } from '../power/sleepTimer';
import { createStore } from 'zustand/vanilla';
import { createRemoteLink } from './link';

function setup() {
  let clock = 5_000_000;
  const now = () => clock;
  const published: RemoteStateDocument[] = [];
  const sleepTimer = createSleepTimer({ now, goToStandby: vi.fn(), isActive: () => true });
  const albumCalls: string[] = [];
  const described: AmbientPhotosState = {
    count: 1,
    bytes: 10,
    items: [{ id: 'p-one', addedAt: 1, bytes: 10 }],
    notice: null,
  };
  const album = Object.assign(
    createStore(() => ({ items: [] })),
    {
      ready: Promise.resolve(),
      add: async (url: string) => void albumCalls.push(`add ${url}`),
      remove: async (id: string) => void albumCalls.push(`remove ${id}`),
      clear: async () => void albumCalls.push('clear'),
      describe: () => described,
    },
  );
  const link = createRemoteLink({
    store: createLauncherStore({ storage: () => new MemoryStorage(), now }),
    overlays: createOverlayStore(),
    textEntries: createTextEntries(),
    bridge: {
      remotePublishState: async (text: string) => (published.push(JSON.parse(text)), true),
      getStatus: async () => null,
      listApps: async () => [],
      getRemoteInfo: async () => ({ port: 8787, token: 'tok', urls: [], running: true, addresses: [] }),
      remoteReady: () => {},
    } as never,
    hub: createEventHub(),
    openApp: async () => true,
    showToast: () => {},
    runBack: () => true,
    pressKey: () => {},
    readFocusLabel: () => '',
    now,
    sleepTimer,
    loadAlbum: async () => album as never,
  });
  return { link, published, sleepTimer, albumCalls, tick: (ms: number) => (clock += ms) };
}

describe('the sleep timer and the album over the remote link', () => {
  it('sets and cancels the sleep timer, and the state document shows it', async () => {
    const t = setup();
    await t.link.handleCommand({ type: 'setSleepTimer', minutes: 45 });
    expect(t.published.at(-1)?.sleepTimer).toEqual({ minutes: 45, endsAt: 5_000_000 + 45 * 60_000 });
    await t.link.handleCommand({ type: 'setSleepTimer', minutes: 0 });
    expect(t.published.at(-1)?.sleepTimer).toBeNull();
  });

  it.each([
    [{ type: 'key', key: 'ok' }, true],
    [{ type: 'home' }, true],
    [{ type: 'getState' }, false],
  ])('in the last minute %j keeps the projector on: %s', async (command, cancels) => {
    const t = setup();
    t.sleepTimer.set(15);
    t.tick(15 * 60_000 + 1000);
    t.sleepTimer.check();
    expect(t.sleepTimer.getState().noticeUntil).not.toBeNull();
    await t.link.handleCommand(command);
    expect(t.sleepTimer.getState().noticeUntil === null).toBe(cancels);
  });

  it('hands the album commands on, a relative wall URL made absolute with the token', async () => {
    const t = setup();
    await t.link.handleCommand({ type: 'addAmbientPhoto', url: '/api/wall/abc123.jpg' });
    await t.link.handleCommand({ type: 'removeAmbientPhoto', id: 'p-one' });
    await t.link.handleCommand({ type: 'clearAmbientPhotos' });
    await t.link.handleCommand({ type: 'addAmbientPhoto', url: 'https://example.com/a.jpg' });
    expect(t.albumCalls).toEqual([
      'add http://127.0.0.1:8787/api/wall/abc123.jpg?t=tok',
      'remove p-one',
      'clear',
    ]);
    expect(t.published.at(-1)?.ambientPhotos?.items).toEqual([{ id: 'p-one', addedAt: 1, bytes: 10 }]);
  });
});
