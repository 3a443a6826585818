/*
 * Checks the phone link in memory: what it publishes about the launcher, and what commands from
 * the phone do to the launcher. `setup` wires the store, overlays, event hub and text entries to a
 * bridge that records calls; tests then drive the link through `send`, `publishNow` or `start`,
 * and read the effects from the recorded arrays and the stores. Two times run apart: fake timers
 * drive the publish delay, while `tick` moves the clock that cache ages and `updatedAt` come from.
 * Without `start` the link subscribes to nothing, so a published count then holds just the link's
 * direct publishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteStateDocument } from '../../../protocol/remote';
import type { DeviceStatus, InstalledApp, PowerResult, RemoteInfo } from '../../../protocol/shell';
import { createEventHub } from '../bridge/events';
import { MemoryStorage } from '../../../testing/memoryStorage';
import { createLauncherStore } from '../core/store';
import { createRemoteLink, LINK_TEXTS, PUBLISH_DELAY_MS, REMOTE_COMMAND_EVENT } from './link';
import { createOverlayStore } from '../core/overlays';
import { createTextEntries, type TextEntryTarget } from '../core/textEntries';
import type { RemoteKey } from '../../../protocol/remote';

/**
 * The published status is a flattened cut of this reading: `volume.level` 9 and `volume.max` 15
 * come out as `volume` and `volumeMax`, and `network.type` as `networkType`.
 */
const STATUS: DeviceStatus = {
  time: 0,
  network: { connected: true, type: 'wifi', ssid: '', ip: '192.168.1.48', signal: 4 },
  bluetooth: { enabled: true, connectedDevices: 0 },
  volume: { level: 9, max: 15, muted: false },
  brightness: 0.8,
  storage: { freeBytes: 1, totalBytes: 2 },
  memory: { availBytes: 1, totalBytes: 2, lowMemory: false },
  isDefaultHome: false,
};

const app = (pkg: string, label: string): InstalledApp => ({ pkg, label, isSystem: false, isTv: true });
/**
 * The first package differs from the id the catalog lists that app under, `com.netflix.ninja`, so
 * the tests can tell a catalog id from the installed build it resolves to.
 */
const APPS = [app('com.netflix.mediaclient', 'Netflix phone'), app('org.xbmc.kodi', 'Kodi')];

function setup() {
  // Advancing the fake timers leaves this clock still, so cached reads stay fresh until a test
  // calls `tick` or an event drops them.
  let clock = 1_000_000;
  const now = () => clock;
  const store = createLauncherStore({ storage: () => new MemoryStorage(), now });
  const overlays = createOverlayStore();
  const hub = createEventHub();
  const published: RemoteStateDocument[] = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  // The bridge reads these when it is called, not when it is built, so a test can change an answer
  // after `setup` and before the command.
  const answers = {
    apps: APPS as InstalledApp[],
    status: STATUS as DeviceStatus | null,
    launch: true,
    openUrl: true,
    info: { port: 8787, token: 'tok', urls: [], running: true, addresses: [] } as RemoteInfo | null,
    shutOff: { ok: true } as PowerResult,
    wake: { ok: true } as PowerResult,
  };
  // The comma expressions log the call first and then give the answer, so `calls` keeps the order
  // in which the link reached the bridge. `getRemoteInfo` and the power calls leave no entry.
  const bridge = {
    // Parsing the text back means assertions see what survives JSON, so a field holding
    // `undefined` is absent here.
    remotePublishState: async (text: string) => (published.push(JSON.parse(text)), true),
    getStatus: async () => (calls.push('getStatus'), answers.status),
    listApps: async () => (calls.push('listApps'), answers.apps),
    getRemoteInfo: async () => answers.info,
    remoteReady: () => void calls.push('remoteReady'),
    openUrl: async (url: string) => (calls.push(`openUrl ${url}`), answers.openUrl),
    setBrightness: async (v: number) => (calls.push(`setBrightness ${v}`), true),
    setVolume: async (v: number) => (calls.push(`setVolume ${v}`), true),
    audio: { setMuted: async (muted: boolean) => (calls.push(`setMuted ${muted}`), true) },
    power: {
      shutOff: async () => answers.shutOff,
      wake: async () => answers.wake,
    },
  };
  const runBack = vi.fn(() => true);
  const textEntries = createTextEntries();
  const pressed: RemoteKey[] = [];
  let focusLabel = '';
  const openApp = vi.fn(async (id: string) => (calls.push(`openApp ${id}`), answers.launch));
  // No sleep timer or album is passed, so the link adds neither `sleepTimer` nor `ambientPhotos`
  // and the document can be compared whole.
  const link = createRemoteLink({
    store,
    overlays,
    bridge: bridge as never,
    hub,
    openApp,
    showToast: (message) => toasts.push(message),
    runBack,
    textEntries,
    pressKey: (key) => void pressed.push(key),
    readFocusLabel: () => focusLabel,
    now,
  });
  // A fresh target for each setup keeps the global function and the event listener off
  // `globalThis`, where they would outlast the test.
  const target = new EventTarget() as EventTarget & { __qv418Remote?: (command: unknown) => void };
  return {
    store,
    overlays,
    hub,
    link,
    target,
    published,
    calls,
    toasts,
    answers,
    runBack,
    openApp,
    textEntries,
    pressed,
    focusOn: (label: string) => (focusLabel = label),
    tick: (ms: number) => (clock += ms),
    send: (command: unknown) => link.handleCommand(command),
  };
}

beforeEach(() => {
  // Must come before the link sets its publish timer, or advancing the time by hand would not fire
  // it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the state document', () => {
  it('is published at start with every field, and the link says it is ready', async () => {
    const t = setup();
    // Five favourites give two `favoriteApps`: the feature and the package that isn't installed
    // drop out, and the two ids that resolve to `com.netflix.mediaclient` share one entry, under
    // the id that came first.
    t.store
      .getState()
      .setFavorites([
        'feature:wifi',
        'com.netflix.ninja',
        'com.example.none',
        'com.netflix.mediaclient',
        'org.xbmc.kodi',
      ]);
    t.store.getState().pushRecent('org.xbmc.kodi');
    t.link.start(t.target);
    // Advancing by 0 ms lets the pending promises settle: `start` doesn't wait for its first
    // publish, which first awaits the status and app reads.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls).toContain('remoteReady');
    // A full comparison, so a field added to the document fails here until it is listed. `layout`
    // is matched by kind and version alone.
    expect(t.published.at(-1)).toEqual({
      theme: 'aurora',
      themeName: 'Signal',
      themeTagline: 'Projector blue on black',
      route: 'home',
      routeParams: {},
      overlay: null,
      remoteOverlay: null,
      deviceName: 'QV418 Projector',
      name: 'Friend',
      favorites: [
        'feature:wifi',
        'com.netflix.ninja',
        'com.example.none',
        'com.netflix.mediaclient',
        'org.xbmc.kodi',
      ],
      favoriteApps: [
        { id: 'com.netflix.ninja', pkg: 'com.netflix.mediaclient', label: 'Netflix', installed: true },
        { id: 'org.xbmc.kodi', pkg: 'org.xbmc.kodi', label: 'Kodi', installed: true },
      ],
      recents: [{ id: 'org.xbmc.kodi', at: 1_000_000 }],
      layout: expect.objectContaining({ kind: 'qv418-layout', version: 1 }),
      restore: null,
      ambientStyle: 'clock',
      screensaverMinutes: 10,
      clock24h: false,
      reducedMotion: false,
      pageActive: true,
      status: {
        brightness: 0.8,
        volume: 9,
        volumeMax: 15,
        muted: false,
        connected: true,
        networkType: 'wifi',
        ip: '192.168.1.48',
      },
      textEntry: null,
      focus: { route: 'home', label: '' },
      updatedAt: 1_000_000,
    });
  });

  it('gives the default theme name for an id missing from the table, and status null without one', async () => {
    const t = setup();
    // A null status is not cached, so `readStatus` falls back to its empty cache and publishes
    // null.
    t.answers.status = null;
    // Only a stored document could hold such an id, and the store's merge drops it; the document still copes.
    t.store.setState({ settings: { ...t.store.getState().settings, theme: 'sunset' as never } });
    await t.link.publishNow();
    expect(t.published.at(-1)).toMatchObject({ theme: 'sunset', themeName: 'Signal', status: null });
  });

  it('publishes a burst of changes once, 250 ms after the last', async () => {
    const t = setup();
    t.link.start(t.target);
    // Lets the publish made by `start` finish, so that `before` doesn't count it as part of the
    // burst.
    await vi.advanceTimersByTimeAsync(0);
    const before = t.published.length;
    t.store.getState().setTheme('ember');
    // 200 ms is short of the 250 ms delay, so the first timer is still pending and the next change
    // has to restart it.
    await vi.advanceTimersByTimeAsync(200);
    t.store.getState().navigate('apps');
    t.overlays.openConnect();
    // 449 ms after the theme change but 249 ms after the last one: a timer that was not restarted
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(PUBLISH_DELAY_MS - 1);
    expect(t.published.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.published.length).toBe(before + 1);
    expect(t.published.at(-1)).toMatchObject({ theme: 'ember', route: 'apps', remoteOverlay: 'connect' });
  });

  it('publishes nothing for a change outside the watched fields', async () => {
    const t = setup();
    t.link.start(t.target);
    await vi.advanceTimersByTimeAsync(0);
    const before = t.published.length;
    // `lastInputAt` is not among the watched fields. The wait that follows is four times the
    // publish delay, so a late publish would show too.
    t.store.getState().setRuntime({ lastInputAt: 5 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.published.length).toBe(before);
  });

  it('reads status and apps once per 4 s, and afresh after resume', async () => {
    const t = setup();
    t.link.start(t.target);
    await vi.advanceTimersByTimeAsync(0);
    const reads = () => t.calls.filter((c) => c === 'getStatus' || c === 'listApps').length;
    expect(reads()).toBe(2);
    // One millisecond below the 4000 ms age at which both caches go stale, so the next publish
    // reuses them.
    t.tick(3999);
    await t.link.publishNow();
    expect(reads()).toBe(2);
    // Resume clears both cache times, so both reads run again although the clock has not moved: 2
    // + 2 = 4. It also repeats the ready call.
    t.hub.publish('resume');
    await vi.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(4);
    expect(t.calls.filter((c) => c === 'remoteReady')).toHaveLength(2);
    t.hub.publish('network-changed');
    await vi.advanceTimersByTimeAsync(PUBLISH_DELAY_MS);
    // Only the status is dropped on a network change. `publishNow` starts the status read before
    // the app read, so a second app read would stand last here instead.
    expect(t.calls.slice(-1)).toEqual(['getStatus']);
  });
});

describe('commands', () => {
  // The first package has no catalog entry and gets the general text; the second has one, so its
  // catalog label goes into the toast.
  it.each([
    ['com.example.none', LINK_TEXTS.unknownApp],
    ['com.disney.disneyplus', "Disney+ isn't installed on the projector."],
  ])('toasts when %s is not installed, and still publishes', async (pkg, toast) => {
    const t = setup();
    await t.send({ type: 'launchApp', pkg });
    expect(t.toasts).toEqual([toast]);
    expect(t.openApp).not.toHaveBeenCalled();
    expect(t.published).toHaveLength(1);
  });

  it('launches the installed build of a catalog app through the app launch', async () => {
    const t = setup();
    // Content on screen before the launch, to show that launching an app takes it down.
    t.overlays.showAnnounce('Hi');
    await t.send({ type: 'launchApp', pkg: 'com.netflix.ninja' });
    expect(t.openApp).toHaveBeenCalledWith('com.netflix.mediaclient');
    expect(t.overlays.getState().overlay).toBeNull();
    expect(t.toasts).toEqual([]);
  });

  it('toasts when the launch fails', async () => {
    const t = setup();
    t.answers.launch = false;
    await t.send({ type: 'launchApp', pkg: 'org.xbmc.kodi' });
    expect(t.toasts).toEqual([LINK_TEXTS.appFailed]);
    expect(t.published).toHaveLength(1);
  });

  it('still closes pushed content and publishes when navigating to the route shown', async () => {
    const t = setup();
    t.store.getState().navigate('apps', { category: 'watch' });
    // Kept to compare by identity: navigating to the same route with the same params must leave
    // the route object itself in place. The publish therefore has to come from the command, not
    // from a route change.
    const route = t.store.getState().route;
    t.overlays.showPhoto('/api/wall/abc.jpg');
    await t.send({ type: 'navigate', route: 'apps', params: { category: 'watch' } });
    expect(t.store.getState().route).toBe(route);
    expect(t.overlays.getState().overlay).toBeNull();
    expect(t.published).toHaveLength(1);
  });

  it('navigates home with reset, and home closes the launcher overlay', async () => {
    const t = setup();
    t.store.getState().navigate('settings');
    t.store.getState().openOverlay('quick-settings');
    await t.send({ type: 'home' });
    expect(t.store.getState()).toMatchObject({ route: { id: 'home' }, overlay: null });
    // Settings was pushed above home, so a stack of one proves that the reset dropped it rather
    // than adding another home.
    expect(t.store.getState().stack).toHaveLength(1);
  });

  it('closes only the connect sheet on back while it is open', async () => {
    const t = setup();
    t.overlays.openConnect();
    await t.send({ type: 'back' });
    expect(t.overlays.getState().connectOpen).toBe(false);
    expect(t.runBack).not.toHaveBeenCalled();
    await t.send({ type: 'back' });
    expect(t.runBack).toHaveBeenCalledTimes(1);
    // Back publishes nothing itself. In a started link, the overlay and store subscriptions would
    // publish its effects after the delay.
    expect(t.published).toHaveLength(0);
  });

  it('shows an announcement for 20 s when its seconds are not a number', async () => {
    const t = setup();
    // The seconds are a string, so the check replaces them with 20 instead of converting them to
    // 30. It also trims the text.
    await t.send({ type: 'announce', text: ' Dinner is ready ', seconds: '30' });
    expect(t.overlays.getState().overlay).toMatchObject({ text: 'Dinner is ready', seconds: 20 });
    expect(t.published.at(-1)?.remoteOverlay).toBe('announce');
  });

  it('shows a relative wall image from the loopback address with the token', async () => {
    const t = setup();
    // The link builds the full address from the port and token that `getRemoteInfo` answers; a URL
    // outside `/api/wall/` would be shown as given.
    await t.send({ type: 'showPhoto', url: '/api/wall/abc123.jpg' });
    expect(t.overlays.getState().overlay).toMatchObject({
      kind: 'photo',
      url: 'http://127.0.0.1:8787/api/wall/abc123.jpg?t=tok',
    });
  });

  it('opens a link without publishing, and toasts when it fails', async () => {
    const t = setup();
    t.answers.openUrl = false;
    await t.send({ type: 'openUrl', url: 'https://example.com' });
    expect(t.calls).toContain('openUrl https://example.com');
    expect(t.toasts).toEqual([LINK_TEXTS.linkFailed]);
    expect(t.published).toHaveLength(0);
  });

  it('holds levels within 0 to 1', async () => {
    const t = setup();
    await t.send({ type: 'setBrightness', v: 1.7 });
    await t.send({ type: 'setVolume', v: 0.25 });
    // 1.7 is cut to 1, while 0.25 passes unchanged. A partial match is used because `calls` also
    // holds the reads made by the publishes.
    expect(t.calls).toEqual(expect.arrayContaining(['setBrightness 1', 'setVolume 0.25']));
  });

  it.each([
    [{ type: 'setBrightness', v: 0.3 }, 'setBrightness 0.3'],
    [{ type: 'setVolume', v: 0.5 }, 'setVolume 0.5'],
    [{ type: 'setMuted', muted: true }, 'setMuted true'],
  ])('publishes %j with the status read afresh', async (command, call) => {
    const t = setup();
    // Fills both caches first. The command then drops the status alone, so `getStatus` runs again
    // and the app list does not.
    await t.link.publishNow();
    t.calls.length = 0;
    await t.send(command);
    expect(t.calls).toEqual([call, 'getStatus']);
    expect(t.published).toHaveLength(2);
  });

  // The reason `no-write` outranks the error text that comes with it. Otherwise the error is shown
  // as it stands, and the link's own text is the fallback when there is none.
  it.each([
    ['powerOff', { ok: false, reason: 'no-write', error: 'x' }, LINK_TEXTS.powerNotSetUp],
    ['powerOff', { ok: false, error: 'Lamp is busy.' }, 'Lamp is busy.'],
    ['powerOff', { ok: false }, LINK_TEXTS.noStandby],
    ['powerOn', { ok: false }, LINK_TEXTS.noWake],
    ['powerOn', { ok: false, error: 'No signal.' }, 'No signal.'],
  ])('toasts a failed %s with %j', async (type, result, toast) => {
    const t = setup();
    t.answers.shutOff = result;
    t.answers.wake = result;
    await t.send({ type });
    expect(t.toasts).toEqual([toast]);
    expect(t.published).toHaveLength(1);
  });

  it('sets a theme from the three, leaving pushed content', async () => {
    const t = setup();
    t.overlays.showAnnounce('Stay');
    await t.send({ type: 'setTheme', id: 'mono' });
    expect(t.store.getState().settings.theme).toBe('mono');
    expect(t.overlays.getState().overlay).not.toBeNull();
  });

  it('ignores a command that fails its checks without publishing', async () => {
    const t = setup();
    // `checkCommand` turns both commands away, so `handleCommand` returns before it changes or
    // publishes anything.
    await t.send({ type: 'setTheme', id: 'tide' });
    await t.send({ type: 'navigate', route: 'onboarding' });
    expect(t.store.getState().settings.theme).toBe('aurora');
    expect(t.store.getState().route.id).toBe('home');
    expect(t.published).toHaveLength(0);
  });

  it('takes commands from the global function and from the window event with an object detail', async () => {
    const t = setup();
    t.link.start(t.target);
    t.target.__qv418Remote?.({ type: 'openAmbient' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.store.getState().route.id).toBe('ambient');
    t.target.dispatchEvent(
      new CustomEvent(REMOTE_COMMAND_EVENT, { detail: { type: 'navigate', route: 'apps' } }),
    );
    // A detail that is not an object is dropped by the listener before it reaches `handleCommand`,
    // so the route stays on apps.
    t.target.dispatchEvent(new CustomEvent(REMOTE_COMMAND_EVENT, { detail: 'home' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.store.getState().route.id).toBe('apps');
  });
});

describe('keys and typing from the phone', () => {
  // A small text field that really changes its text, so the published `textEntry` can be checked
  // against what the commands left in it.
  function entry(kind: TextEntryTarget['kind'] = 'sheet') {
    let text = 'Den';
    const typed: string[] = [];
    const target: TextEntryTarget = {
      kind,
      title: 'Projector name',
      maxLength: 24,
      text: () => text,
      type: (value, mode) => {
        typed.push(`${mode} ${value}`);
        text = mode === 'replace' ? value : text + value;
      },
      erase: () => {
        typed.push('erase');
        text = text.slice(0, -1);
      },
    };
    return { target, typed };
  }

  it('presses the keys in the order they came, without publishing at once', async () => {
    const t = setup();
    for (const key of ['up', 'ok', 'back', 'menu', 'left']) await t.send({ type: 'key', key });
    // Home is sent as a key but is absent from the presses expected below: it fails the command
    // check, so `pressKey` is not reached.
    await t.send({ type: 'key', key: 'home' });
    expect(t.pressed).toEqual(['up', 'ok', 'back', 'menu', 'left']);
    expect(t.published).toEqual([]);
  });

  it('types into the top open entry and erases from it, and the document says what it holds', async () => {
    const t = setup();
    t.link.start(t.target);
    await vi.advanceTimersByTimeAsync(0);
    const below = entry('search');
    const sheet = entry('sheet');
    t.textEntries.register(below.target);
    const release = t.textEntries.register(sheet.target);
    // The sheet's text goes from "Den" to "Den room", then "Den roo" after the erase, and the
    // replace leaves "Loft".
    await t.send({ type: 'typeText', text: ' room', mode: 'append' });
    await t.send({ type: 'eraseText' });
    await t.send({ type: 'typeText', text: 'Loft', mode: 'replace' });
    // The double space is right: one comes from the log's template and one from the typed text.
    expect(sheet.typed).toEqual(['append  room', 'erase', 'replace Loft']);
    expect(below.typed).toEqual([]);
    // Typing doesn't publish by itself. The entry's owner reports the change, and the link's
    // subscription publishes after the delay.
    t.textEntries.changed();
    await vi.advanceTimersByTimeAsync(PUBLISH_DELAY_MS);
    expect(t.published.at(-1)?.textEntry).toEqual({
      kind: 'sheet',
      title: 'Projector name',
      text: 'Loft',
      maxLength: 24,
    });
    // Releasing the sheet makes the search entry the top one again and notifies the link, so the
    // next document describes that entry.
    release();
    await vi.advanceTimersByTimeAsync(PUBLISH_DELAY_MS);
    expect(t.published.at(-1)?.textEntry?.kind).toBe('search');
    expect(t.store.getState().route.id).toBe('home');
  });

  // The query is lowercased, double spaces become one and 60 characters are cut to 40. Text with
  // nothing usable opens Search without a query.
  it.each([
    ['Hello  World', { q: 'hello world' }],
    ['#!?', {}],
    ['x'.repeat(60), { q: 'x'.repeat(40) }],
  ])('with no entry open, opens Search with %j by its rules', async (text, params) => {
    const t = setup();
    t.overlays.showAnnounce('Dinner');
    await t.send({ type: 'typeText', text, mode: 'append' });
    expect(t.store.getState().route).toMatchObject({ id: 'search', params });
    expect(t.overlays.getState().overlay).toBeNull();
  });

  it('ignores Delete with no entry open', async () => {
    const t = setup();
    // Unlike typing, erasing with no entry open doesn't fall back to Search, so the route stays
    // where it was.
    await t.send({ type: 'eraseText' });
    expect(t.store.getState().route.id).toBe('home');
  });

  it('publishes the focus with its route', async () => {
    const t = setup();
    // The label is read when the document is built, so setting it before `publishNow` is enough;
    // no focus event is needed.
    t.focusOn('Wi‑Fi');
    await t.link.publishNow();
    expect(t.published.at(-1)?.focus).toEqual({ route: 'home', label: 'Wi‑Fi' });
  });
});
