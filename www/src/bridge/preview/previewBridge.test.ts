import { MemoryStorage } from '../../../../testing/memoryStorage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NATIVE_EVENT_NAMES } from '../../../../protocol/shell';
import { createBridge } from '../client';
import { createEventHub } from '../events';
import { MOCK_KEY_PREFIX, type MockStorage } from './mockStore';
import { createPreviewBridge, type PreviewBridgeOptions } from './previewBridge';
import { OFFERED_RELEASE } from './sampleData';

const failingStorage: MockStorage = {
  getItem: () => {
    throw new Error('blocked');
  },
  setItem: () => {
    throw new Error('full');
  },
};

const DIGEST = 'ab'.repeat(32);
const LINK = 'https://example.test/qv418-os.apk';

function setup(options: PreviewBridgeOptions = {}) {
  const hub = createEventHub();
  const start = Date.now();
  const events: [number, string, unknown][] = [];
  for (const name of NATIVE_EVENT_NAMES) {
    hub.subscribe(name, (payload: unknown) => events.push([Date.now() - start, name, payload]));
  }
  const messages: string[] = [];
  const storage = new MemoryStorage();
  const shell = createPreviewBridge(hub, {
    storage,
    search: '',
    dispatch: (message) => messages.push(message),
    visibility: null,
    ...options,
  });
  /** Events without their times. */
  const published = () => events.map(([, name, payload]) => [name, payload]);
  return { hub, shell, events, published, messages, storage };
}

const parse = (text: string) => JSON.parse(text);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Bluetooth', () => {
  it('pairs a device only once a scan has found it, then reports it bonded', () => {
    const { shell, published } = setup();
    const soundcore = '28:95:29:0C:4A:11';
    expect(parse(shell.pairBluetooth(soundcore))).toEqual({ ok: false, reason: 'not-found' });

    expect(parse(shell.scanBluetooth())).toEqual({ ok: true });
    expect(parse(shell.getBluetoothState()).scanning).toBe(true);
    vi.advanceTimersByTime(50);
    const [started, finished] = published();
    expect(started).toEqual(['bluetooth-scan', { scanning: true, devices: [] }]);
    expect(finished?.[1]).toMatchObject({ scanning: false });
    expect((finished?.[1] as { devices: { name: string }[] }).devices.map((d) => d.name)).toEqual([
      'Soundcore 3',
      'Pixel 9',
      'Xbox Wireless Controller',
    ]);

    expect(parse(shell.pairBluetooth(soundcore))).toEqual({ ok: true });
    expect(published().at(-1)).toEqual([
      'bluetooth-bond',
      { address: soundcore, name: 'Soundcore 3', state: 'bonded' },
    ]);
    const state = parse(shell.getBluetoothState());
    expect(state.bonded.map((d: { name: string }) => d.name)).toEqual([
      'JBL Flip 6',
      'Fire TV Remote',
      'Soundcore 3',
    ]);
    expect(state.bonded[2]).toMatchObject({ bond: 'bonded', connected: null });
    expect(state.discovered.map((d: { name: string }) => d.name)).toEqual([
      'Pixel 9',
      'Xbox Wireless Controller',
    ]);

    expect(parse(shell.pairBluetooth(soundcore))).toEqual({ ok: false, reason: 'bonded' });
  });

  it('starts nothing new when a scan is asked for while one runs', () => {
    const { shell, events } = setup();
    shell.scanBluetooth();
    vi.advanceTimersByTime(20);
    expect(parse(shell.scanBluetooth())).toEqual({ ok: true });
    vi.advanceTimersByTime(200);
    expect(events.map(([at, name]) => [at, name])).toEqual([
      [0, 'bluetooth-scan'],
      [50, 'bluetooth-scan'],
    ]);
  });

  it('stops a running scan at once and cancels what it would still publish', () => {
    const { shell, published } = setup();
    shell.scanBluetooth();
    shell.stopBluetoothScan();
    vi.advanceTimersByTime(200);
    expect(published()).toEqual([['bluetooth-scan', { scanning: false, devices: [] }]]);
    expect(parse(shell.getBluetoothState())).toMatchObject({ scanning: false, discovered: [] });
  });

  it('answers the enable request and publishes the adapter state', () => {
    const { shell, published } = setup();
    expect(parse(shell.requestBluetoothEnable())).toEqual({ ok: true });
    expect(published()).toEqual([['bluetooth-state', { supported: true, enabled: true }]]);
  });
});

describe('Wi-Fi scan', () => {
  it('publishes the start at once and the five networks 50 ms later, once per running scan', () => {
    const { shell, events } = setup();
    const startedAt = Date.now();
    expect(parse(shell.scanWifi())).toEqual({ ok: true });
    vi.advanceTimersByTime(10);
    expect(parse(shell.getWifiState()).scanning).toBe(true);
    expect(parse(shell.scanWifi())).toEqual({ ok: true });
    vi.advanceTimersByTime(200);

    expect(events.map(([at, name]) => [at, name])).toEqual([
      [0, 'wifi-scan'],
      [50, 'wifi-scan'],
    ]);
    expect(events[0]?.[2]).toEqual({ scanning: true, results: [] });
    const end = events[1]?.[2] as {
      scanning: boolean;
      at: number;
      results: { ssid: string; connected: boolean }[];
    };
    expect(end.scanning).toBe(false);
    expect(end.at).toBe(startedAt + 50);
    expect(end.results.filter((n) => n.connected).map((n) => n.ssid)).toEqual(['Home-5G']);
    expect(end.results).toHaveLength(5);
    expect(parse(shell.getWifiState())).toMatchObject({ scanning: false, lastScanAt: startedAt + 50 });
  });
});

describe('power', () => {
  it.each([
    ['', 'awake', true],
    ['?power=asleep', 'asleep', true],
    ['?power=no-write', 'awake', false],
    ['?power=no-admin', 'awake', false],
  ])('with the query %j starts %s, set up: %s', (search, state, canWrite) => {
    const { shell } = setup({ search });
    expect(parse(shell.getPowerState())).toEqual({
      state,
      awake: state === 'awake',
      canShutOff: canWrite,
      canWake: true,
      method: 'standby',
      canWrite,
      writeRequestable: !canWrite,
    });
  });

  it('with power=no-write refuses standby until power control is set up, and again after a reload', () => {
    const first = setup({ search: '?power=no-write' });
    expect(parse(first.shell.powerShutOff())).toMatchObject({
      ok: false,
      reason: 'no-write',
      error: "Power control isn't set up yet.",
      state: { awake: true, canWrite: false },
    });

    expect(parse(first.shell.powerRequestWrite())).toMatchObject({ ok: true, state: { canWrite: true } });
    expect(first.messages).toEqual(['Power control set up']);
    expect(first.storage.getItem(`${MOCK_KEY_PREFIX}powerWrite`)).toBe('true');

    expect(parse(first.shell.powerShutOff())).toMatchObject({ ok: true, state: { state: 'asleep' } });
    expect(first.published().map(([name]) => name)).toEqual(['power-state', 'power-state']);

    const reloaded = createPreviewBridge(createEventHub(), {
      storage: first.storage,
      search: '?power=no-write',
      dispatch: () => {},
      visibility: null,
    });
    expect(parse(reloaded.getPowerState())).toMatchObject({ state: 'asleep', canWrite: false });
  });

  it('with power=asleep answers standby as already on and wakes once', () => {
    const { shell, published, storage } = setup({ search: '?power=asleep' });
    expect(parse(shell.powerShutOff())).toMatchObject({
      ok: true,
      already: true,
      state: { state: 'asleep' },
    });
    expect(parse(shell.powerWake())).toMatchObject({ ok: true, state: { state: 'awake', awake: true } });
    expect(parse(shell.powerWake())).toMatchObject({ ok: true, alreadyAwake: true });
    expect(published()).toEqual([['power-state', expect.objectContaining({ state: 'awake' })]]);
    expect(storage.getItem(`${MOCK_KEY_PREFIX}powerAwake`)).toBe('true');
  });
});

describe('update', () => {
  const current = { versionCode: 10, versionName: '0.6.0' };

  it.each([
    ['', undefined, { status: 'up_to_date', current }],
    ['?update=available', undefined, { status: 'available', current, latest: OFFERED_RELEASE }],
    ['?update=install_error', undefined, { status: 'available', current, latest: OFFERED_RELEASE }],
    [
      '?update=error',
      undefined,
      {
        status: 'error',
        current,
        error: "Couldn't reach the update server. Check the projector's Wi-Fi and try again.",
      },
    ],
    ['', '"available"', { status: 'available', current, latest: OFFERED_RELEASE }],
    ['?update=nothing', '"available"', { status: 'up_to_date', current }],
  ])('with the query %j and the stored scenario %s checks to %j', (search, stored, expected) => {
    const storage = new MemoryStorage();
    if (stored) storage.setItem(`${MOCK_KEY_PREFIX}updateScenario`, stored);
    const { shell } = setup({ search, storage });
    expect(parse(shell.checkForUpdate())).toEqual(expected);
  });

  it('reads the stored scenario again at each check', () => {
    const { shell, storage } = setup();
    expect(parse(shell.checkForUpdate()).status).toBe('up_to_date');
    storage.setItem(`${MOCK_KEY_PREFIX}updateScenario`, '"error"');
    expect(parse(shell.checkForUpdate()).status).toBe('error');
  });

  it('runs a successful installation on its schedule', () => {
    const { shell, events } = setup({ search: '?update=available' });
    expect(parse(shell.installUpdate(OFFERED_RELEASE.url, OFFERED_RELEASE.sha256))).toEqual({
      started: true,
    });
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([
      ...[8, 21, 36, 42, 58, 73, 88, 100].map((pct, i) => [
        140 + 150 * i,
        'update',
        { stage: 'downloading', pct },
      ]),
      [1340, 'update', { stage: 'installing' }],
      [2240, 'update', { stage: 'success', versionName: '0.6.1', versionCode: 11 }],
    ]);
  });

  it('fails the installation after 36 % in the install_error scenario, and can then start again', () => {
    const { shell, events } = setup({ search: '?update=install_error' });
    shell.installUpdate(LINK, DIGEST);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([
      [140, 'update', { stage: 'downloading', pct: 8 }],
      [290, 'update', { stage: 'downloading', pct: 21 }],
      [440, 'update', { stage: 'downloading', pct: 36 }],
      [
        590,
        'update',
        {
          stage: 'error',
          error: "The update file didn't match its fingerprint. Nothing was installed. Try again.",
        },
      ],
    ]);
    expect(parse(shell.installUpdate(LINK, DIGEST))).toEqual({ started: true });
  });

  it('refuses a second installation while one runs, and accepts one after it succeeded', () => {
    const { shell } = setup();
    shell.installUpdate(LINK, DIGEST);
    vi.advanceTimersByTime(2239);
    expect(parse(shell.installUpdate(LINK, DIGEST))).toEqual({
      started: false,
      error: 'An update is already installing.',
    });
    vi.advanceTimersByTime(1);
    expect(parse(shell.installUpdate(LINK, DIGEST))).toEqual({ started: true });
  });

  it.each([
    ['http://example.test/qv418-os.apk', DIGEST],
    ['example.test/qv418-os.apk', DIGEST],
    [LINK, DIGEST.slice(1)],
    [LINK, `${DIGEST}0`],
    [LINK, 'g'.repeat(64)],
    [LINK, ''],
  ])('refuses %s with the digest %j', (url, digest) => {
    const { shell, events } = setup();
    expect(parse(shell.installUpdate(url, digest))).toEqual({
      started: false,
      error: 'That update link is missing its fingerprint.',
    });
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([]);
  });

  it('accepts the scheme and the digest in any case', () => {
    const { shell } = setup();
    expect(parse(shell.installUpdate('HTTPS://example.test/a.apk', DIGEST.toUpperCase()))).toEqual({
      started: true,
    });
  });

  it('reaches the bridge client after its delay, with the preview answer', async () => {
    const { shell } = setup({ search: '?update=available' });
    const check = createBridge(shell, { isNative: false }).checkForUpdate();
    await vi.advanceTimersByTimeAsync(500);
    expect(await check).toEqual({ status: 'available', current, latest: OFFERED_RELEASE });
  });
});

describe('mock store', () => {
  const storing = (entries: Record<string, string>) => () => {
    const storage = new MemoryStorage();
    for (const [name, text] of Object.entries(entries)) storage.setItem(MOCK_KEY_PREFIX + name, text);
    return storage;
  };

  it.each<[string, () => MockStorage]>([
    ['nothing stored', storing({})],
    ['unparseable text', storing({ volume: '{oops', brightness: 'not json', isHome: '' })],
    ['values of another type', storing({ volume: '"loud"', muted: '1', isHome: '"yes"' })],
    ['failing storage', () => failingStorage],
  ])('reads the defaults with %s', (_label, storage) => {
    const { shell } = setup({ storage: storage() });
    expect(parse(shell.getStatus())).toMatchObject({
      volume: { level: 9, max: 15, muted: false },
      brightness: 0.8,
      isDefaultHome: false,
    });
    expect(shell.isDefaultHome()).toBe(false);
  });

  it('keeps the levels, mute and home as JSON text under the mock prefix', () => {
    const { shell, storage } = setup();
    expect(shell.setVolume(0.4)).toBe(true);
    expect(shell.setBrightness(0.25)).toBe(true);
    expect(shell.setAudioMuted(true)).toBe(true);
    shell.setHome();
    expect(Object.fromEntries(storage.data)).toEqual({
      'qv418-os:mock:volume': '0.4',
      'qv418-os:mock:brightness': '0.25',
      'qv418-os:mock:muted': 'true',
      'qv418-os:mock:isHome': 'true',
    });
    const status = parse(shell.getStatus());
    expect(status).toMatchObject({
      volume: { level: 6, muted: true },
      brightness: 0.25,
      isDefaultHome: true,
    });
    expect(parse(shell.getAudioState()).volume).toEqual(status.volume);
  });

  it('answers writes as done when storage fails', () => {
    const { shell } = setup({ storage: failingStorage });
    expect(shell.setVolume(0.1)).toBe(true);
    expect(shell.setHome()).toBe(true);
    expect(shell.remotePublishState('{}')).toBe(true);
    expect(parse(shell.getStatus()).volume.level).toBe(9);
  });

  it.each([
    ['{"v":1,"route":"home"}', { v: 1, route: 'home' }],
    ['not json', 'not json'],
  ])('stores the published remote state %s', (text, stored) => {
    const { shell, storage } = setup();
    expect(shell.remotePublishState(text)).toBe(true);
    expect(JSON.parse(storage.getItem(`${MOCK_KEY_PREFIX}remoteState`) ?? '')).toEqual(stored);
  });
});

describe('mock actions', () => {
  it.each<[string, (shell: ReturnType<typeof setup>['shell']) => boolean, string]>([
    ['a sample app', (s) => s.launchApp('com.netflix.ninja'), 'Launching Netflix'],
    ['an unknown app', (s) => s.launchApp('com.example.x'), 'Launching com.example.x'],
    [
      'an uninstall',
      (s) =>
        s.launchIntent(
          JSON.stringify({ action: 'android.intent.action.DELETE', data: 'package:org.xbmc.kodi' }),
        ),
      'Uninstall Kodi',
    ],
    [
      'an uninstall of an unknown app',
      (s) =>
        s.launchIntent(
          JSON.stringify({ action: 'android.intent.action.DELETE', data: 'package:com.example.x' }),
        ),
      'Uninstall com.example.x',
    ],
    [
      'an extra label',
      (s) => s.launchIntent(JSON.stringify({ pkg: 'com.softwinner.awlivetv' })),
      'Opening HDMI input',
    ],
    [
      'an intent with extras',
      (s) =>
        s.launchIntent(
          JSON.stringify({ pkg: 'com.softwinner.awlivetv', extras: { port: '2', src: 'HDMI' } }),
        ),
      'Opening HDMI input 2 HDMI',
    ],
    [
      'an unknown package',
      (s) => s.launchIntent(JSON.stringify({ pkg: 'com.example.x' })),
      'Opening com.example.x',
    ],
    [
      'a package named like an object property',
      (s) => s.launchIntent(JSON.stringify({ pkg: 'toString' })),
      'Opening toString',
    ],
    [
      'an action alone',
      (s) => s.launchIntent(JSON.stringify({ action: 'android.settings.SETTINGS' })),
      'Opening android.settings.SETTINGS',
    ],
    [
      'an address',
      (s) => s.openUrl('market://details?id=org.xbmc.kodi'),
      'Open market://details?id=org.xbmc.kodi',
    ],
    ['a settings page', (s) => s.openSettings('display'), 'Android settings: display'],
    ['the Wi-Fi settings', (s) => s.openWifiSettings(), 'Android settings: wifi'],
    ['the stock home', (s) => s.openStockHome(), 'Opening CorvaneOS'],
    ['the Bluetooth settings', (s) => s.openBluetoothSettings(), 'Android Bluetooth settings'],
    ['a test tone', (s) => s.playTestSound(), 'Playing a test tone'],
    ['becoming home', (s) => s.setHome(), 'QV418 OS set as home'],
  ])('announces %s and answers true', (_label, act, message) => {
    const { shell, messages } = setup();
    expect(act(shell)).toBe(true);
    expect(messages).toEqual([message]);
  });

  it('announces the Wi-Fi panel and answers its panel result', () => {
    const { shell, messages } = setup();
    expect(parse(shell.openWifiPanel())).toEqual({ ok: true, panel: 'internet' });
    expect(messages).toEqual(['Opening Wi\u2011Fi controls']);
  });

  it.each([
    ['wifi', 'Allow nearby devices'],
    ['bluetooth', 'Allow Bluetooth devices'],
  ] as const)('asks for the %s permission and publishes it granted', (which, message) => {
    const { shell, messages, published } = setup();
    expect(shell.requestPermission(which)).toBe(true);
    expect(messages).toEqual([message]);
    expect(published()).toEqual([
      ['permission-result', { which, granted: true, state: parse(shell.getPermissionState()) }],
    ]);
  });

  it('answers false for another permission, without a prompt', () => {
    const { shell, messages, events } = setup();
    expect(shell.requestPermission('camera' as 'wifi')).toBe(false);
    expect(messages).toEqual([]);
    expect(events).toEqual([]);
  });

  it('dispatches each message as a qv418:mock-action window event by default', () => {
    const target = new EventTarget();
    vi.stubGlobal('window', target);
    try {
      const seen: unknown[] = [];
      target.addEventListener('qv418:mock-action', (event) => seen.push((event as CustomEvent).detail));
      const shell = createPreviewBridge(createEventHub(), { storage: null, search: '', visibility: null });
      shell.launchApp('org.xbmc.kodi');
      expect(seen).toEqual([{ message: 'Launching Kodi' }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('launch checks', () => {
  it.each([
    [{ action: 'android.intent.action.MAIN' }, true],
    [{ pkg: 'com.softwinner.awlivetv' }, true],
    [{ pkg: 'org.xbmc.kodi', cls: 'org.xbmc.kodi.Splash' }, true],
    [{ pkg: 'com.example.x' }, false],
    [{ pkg: 'constructor' }, false],
  ])('canLaunch(%j) is %s', (intent, expected) => {
    const { shell } = setup();
    expect(shell.canLaunch(JSON.stringify(intent))).toBe(expected);
  });
});

describe('remote', () => {
  it('answers the sample remote info: phone-page addresses with the token, Tailscale first', () => {
    const { shell } = setup();
    const info = parse(shell.getRemoteInfo());
    expect(info.token).toMatch(/^[a-z0-9-]{30}$/);
    expect(info.urls).toEqual([
      `http://100.64.0.12:8787/?t=${info.token}`,
      `http://192.168.1.48:8787/?t=${info.token}`,
    ]);
    expect(info).toMatchObject({ port: 8787, running: true });
  });

  it('lets a development link take over the remote methods', () => {
    const publish = vi.fn(() => true);
    const { shell, storage } = setup({ remote: { remotePublishState: publish } });
    shell.remotePublishState('{"v":1}');
    expect(publish).toHaveBeenCalledWith('{"v":1}');
    expect(storage.data.size).toBe(0);
    expect(parse(shell.getRemoteInfo()).port).toBe(8787);
  });
});

describe('page visibility', () => {
  it('publishes pause when the page is hidden and resume when it is shown', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const { published } = setup({ visibility: page });
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(published()).toEqual([
      ['pause', undefined],
      ['resume', undefined],
    ]);
  });
});

describe('log', () => {
  it.each([
    ['error', 'error'],
    ['info', 'info'],
  ] as const)('writes a %s line to the console as %s', (level, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => {});
    setup().shell.log(level, 'hello');
    expect(spy).toHaveBeenCalledWith('[native]', 'hello');
    spy.mockRestore();
  });
});
