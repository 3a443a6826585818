import { describe, expect, it } from 'vitest';
import {
  addressLine,
  ambientLine,
  appsCountLine,
  connectionFacts,
  currentTheme,
  homeSections,
  wallTheme,
  deviceName,
  favoriteRows,
  filterApps,
  isAtRoot,
  planeView,
  powerInfo,
  readablePackage,
  relTime,
  routeName,
  sceneRows,
  screenFor,
  shutOffMeta,
  sortApps,
} from './derive';
import { createPageState, type PageState, type StateData } from './state';

const NOW = 1_700_000_000_000;
const MIN = 60_000;

function stateWith(data: StateData | null, fields: Partial<PageState> = {}): PageState {
  return Object.assign(
    createPageState('tok'),
    { data, online: !!data, phase: data ? 'ready' : 'boot' },
    fields,
  );
}

describe('names and lines', () => {
  it.each([
    ['onboarding', 'Setup'],
    ['wifi', 'Wi-Fi'],
    ['calibrate', 'calibrate'],
  ])('shows route %s as %s', (id, name) => {
    expect(routeName(id)).toBe(name);
  });

  it.each([
    [{ launcher: { deviceName: 'Den' }, device: { model: 'QV418' } }, 'Den'],
    [{ launcher: { deviceName: '' }, device: { model: 'QV418' } }, 'QV418'],
    [{}, 'Projector'],
  ])('names the device from %j', (data, name) => {
    expect(deviceName(data as StateData)).toBe(name);
  });

  it.each([
    [[], 'Waiting for a network address'],
    [
      [
        { ip: '10.0.0.2', kind: 'wifi' },
        { ip: '100.64.0.9', kind: 'tailscale' },
      ],
      '100.64.0.9 over Tailscale',
    ],
    [
      [
        { ip: '10.0.0.3', kind: 'eth' },
        { ip: '10.0.0.2', kind: 'wifi' },
      ],
      '10.0.0.2 over Wi-Fi',
    ],
    [[{ ip: '10.0.0.3', kind: 'eth' }], '10.0.0.3 on the local network'],
  ])('gives the address line for %j', (addresses, line) => {
    expect(addressLine({ addresses })).toBe(line);
  });

  it.each([
    [0, 'Reading the projector’s apps'],
    [1, '1 app on the projector'],
    [7, '7 apps on the projector'],
  ])('counts %i apps', (count, line) => {
    expect(appsCountLine(count)).toBe(line);
  });

  it.each([
    ['com.example.my_app-tv', 'My App Tv'],
    ['com.netflix.ninja', 'Ninja'],
    ['plain', 'Plain'],
  ])('makes %s readable', (pkg, label) => {
    expect(readablePackage(pkg)).toBe(label);
  });
});

describe('relTime', () => {
  it.each([
    [undefined, ''],
    [NOW - 44_999, 'Just now'],
    [NOW - 45_000, '1 min ago'],
    [NOW - 59 * MIN, '59 min ago'],
    [NOW - 60 * MIN, '1 hour ago'],
    [NOW - 150 * MIN, '3 hours ago'],
    [NOW - 23 * 60 * MIN, '23 hours ago'],
    [NOW - 30 * 60 * MIN, 'Yesterday'],
    [NOW - 6 * 24 * 60 * MIN, '6 days ago'],
    [NOW - 8 * 24 * 60 * MIN, 'a date'],
  ])('words %s', (at, expected) => {
    expect(relTime(at, NOW, () => 'a date')).toBe(expected);
  });

  it('is empty when the date cannot be formatted', () => {
    expect(
      relTime(NOW - 30 * 24 * 60 * MIN, NOW, () => {
        throw new RangeError('no locale');
      }),
    ).toBe('');
  });
});

describe('screens and plane', () => {
  it.each([
    [createPageState(''), 'missing-key'],
    [Object.assign(createPageState('t'), { phase: 'invalid', data: {} }), 'invalid'],
    [createPageState('t'), 'boot'],
    [Object.assign(createPageState('t'), { phase: 'offline' }), 'offline'],
    [Object.assign(createPageState('t'), { phase: 'ready', data: {} }), 'shell'],
  ] as const)('picks the screen %#', (state, screen) => {
    expect(screenFor(state)).toBe(screen);
  });

  it('shows the launcher route and theme while awake', () => {
    const view = planeView(
      stateWith({ launcher: { route: 'ambient', themeName: 'Signal', deviceName: 'Den' }, addresses: [] }),
    );
    expect(view).toEqual({
      offline: false,
      asleep: false,
      deviceName: 'Den',
      network: 'Online',
      kicker: 'On the wall',
      route: 'Ambient',
      meta: 'Signal light',
      address: 'Waiting for a network address',
    });
  });

  it('shows the projector asleep, however the launcher looks', () => {
    const view = planeView(
      stateWith({ launcher: { route: 'home' }, power: { state: 'asleep', canShutOff: true } }),
    );
    expect(view).toMatchObject({
      network: 'Asleep',
      kicker: 'Projector',
      route: 'Asleep',
      meta: 'Lamp off. Power on to wake it.',
    });
  });

  it('shows the app version without a launcher document', () => {
    expect(planeView(stateWith({ device: { appVersion: '1.4.2' } as never }))).toMatchObject({
      kicker: 'Projector',
      route: 'QV418 OS',
      meta: 'QV418 OS 1.4.2',
    });
    expect(planeView(stateWith({})).meta).toBe('QV418 OS');
  });

  it('says it is reconnecting when a load failed after data', () => {
    const view = planeView(stateWith({ addresses: [{ ip: '10.0.0.2', kind: 'wifi' }] }, { online: false }));
    expect(view).toMatchObject({ offline: true, network: 'Offline', address: 'Trying to reconnect' });
  });

  it.each([
    ['pending off', { pendingPower: 'off' }, { state: 'awake' }, true, true],
    ['pending on', { pendingPower: 'on' }, { state: 'asleep' }, false, true],
    ['reported asleep', {}, { state: 'asleep' }, true, true],
    ['no power control', {}, { state: 'awake', canShutOff: false }, false, false],
    ['no power record', {}, null, false, true],
  ] as const)('reads power when %s', (_name, fields, power, asleep, canShutOff) => {
    expect(powerInfo(stateWith({ power }, fields as Partial<PageState>))).toEqual({ asleep, canShutOff });
  });

  it('gives "Setup needed" when the projector cannot shut off', () => {
    expect(shutOffMeta(stateWith({ power: { state: 'awake', canShutOff: false } }))).toBe('Setup needed');
  });
});

describe('homeSections', () => {
  it.each([
    ['awake', {}, ['open-app', 'scenes', 'power']],
    ['asleep', { state: 'asleep' }, ['power', 'open-app', 'scenes']],
  ] as const)('puts Power where it belongs while %s', (_name, power, order) => {
    expect(homeSections(stateWith({ launcher: {}, power }))).toEqual(order);
  });
});

describe('wallTheme', () => {
  it.each([
    [{ launcher: { theme: 'ember' } }, 'ember'],
    [{ launcher: { theme: 'tide' } }, 'tide'],
    [{ launcher: { theme: 'nope' } }, 'aurora'],
    [{}, 'aurora'],
  ])('%j paints as %s', (data, id) => {
    expect(wallTheme(data as StateData).id).toBe(id);
  });
});

describe('isAtRoot', () => {
  const home = { route: 'home', overlay: null, remoteOverlay: null };
  it.each([
    [{ launcher: home }, true],
    [{ launcher: { ...home, overlay: 'quick-settings' } }, false],
    [{ launcher: { ...home, remoteOverlay: 'announce' } }, false],
    [{ launcher: { ...home, route: 'apps' } }, false],
    [{ launcher: home, foreground: false }, false],
    [{}, false],
  ])('%j', (data, expected) => {
    expect(isAtRoot(data as StateData)).toBe(expected);
  });
});

describe('favoriteRows', () => {
  it('takes the first 8 favourite apps, with missing ones and last use', () => {
    const favoriteApps = Array.from({ length: 10 }, (_, i) => ({
      id: `com.app.n${i}`,
      pkg: `com.app.n${i}`,
      label: `App ${i}`,
      installed: i !== 1,
    }));
    favoriteApps[2] = { id: '', pkg: 'com.example.my_app', label: '', installed: true };
    const rows = favoriteRows(
      { launcher: { favoriteApps, recents: [{ id: 'com.app.n0', at: NOW - 10_000 }] } },
      NOW,
    );
    expect(rows).toHaveLength(8);
    expect(rows.slice(0, 4)).toEqual([
      { kind: 'app', pkg: 'com.app.n0', label: 'App 0', meta: 'Just now' },
      { kind: 'missing', label: 'App 1', meta: 'Not installed' },
      { kind: 'app', pkg: 'com.example.my_app', label: 'My App', meta: 'App' },
      { kind: 'app', pkg: 'com.app.n3', label: 'App 3', meta: 'App' },
    ]);
  });

  it('falls back to 5 plain favourites from a launcher without favourite apps', () => {
    const favorites = ['feature:wifi', 'com.a.one', 'com.b.two', 'c.three', 'd.four', 'e.five', 'f.six'];
    const rows = favoriteRows(
      { launcher: { favorites }, apps: [{ pkg: 'com.a.one', label: 'One', isTv: true }] },
      NOW,
    );
    expect(rows.map((row) => row.label)).toEqual(['One', 'Two', 'Three', 'Four', 'Five']);
  });
});

describe('scenes', () => {
  it('shows ambient as showing and no count without apps', () => {
    const rows = sceneRows({ launcher: { route: 'ambient' } });
    expect(rows.map((row) => row.meta)).toEqual(['Screen', 'Showing', 'Screen', '']);
    expect(sceneRows({ apps: [{ pkg: 'a', label: 'A', isTv: false }] })[3]!.meta).toBe('1');
  });
});

describe('apps list', () => {
  const apps = [
    { pkg: 'com.b.zeta', label: 'zeta', isTv: false },
    { pkg: 'com.a.alpha', label: 'Alpha', isTv: false },
    { pkg: 'com.netflix.ninja', label: 'Netflix', isTv: true },
  ];

  it('puts TV apps first, then sorts by label', () => {
    expect(sortApps(apps).map((app) => app.label)).toEqual(['Netflix', 'Alpha', 'zeta']);
  });

  it.each([
    ['  NET ', ['Netflix']],
    ['com.a', ['Alpha']],
    ['', ['zeta', 'Alpha', 'Netflix']],
    ['nothing', []],
  ])('filters by %j', (query, labels) => {
    expect(filterApps(apps, query).map((app) => app.label)).toEqual(labels);
  });
});

describe('look', () => {
  it.each([
    [{ pendingTheme: 'mono' }, { theme: 'ember' }, 'mono'],
    [{}, { theme: 'ember' }, 'ember'],
    [{}, {}, 'aurora'],
  ])('current theme %#', (fields, launcher, theme) => {
    expect(currentTheme(stateWith({ launcher }, fields as Partial<PageState>))).toBe(theme);
  });

  it.each([
    [{ pendingAmbient: 'on' }, { route: 'home' }, 'Turning on the clock…'],
    [{ pendingAmbient: 'off' }, { route: 'ambient' }, 'Going back Home…'],
    [{}, { route: 'ambient' }, 'Showing on the wall'],
    [{}, { route: 'home', screensaverMinutes: 15 }, 'Starts by itself after 15 minutes idle'],
    [{}, { route: 'home', screensaverMinutes: 0 }, 'Turn it on from the projector’s settings'],
  ])('ambient line %#', (fields, launcher, line) => {
    expect(ambientLine(stateWith({ launcher }, fields as Partial<PageState>))).toBe(line);
  });

  it('lists the device, up to three addresses and the version', () => {
    const addresses = ['tailscale', 'wifi', 'eth', 'wifi'].map((kind, i) => ({
      ip: `10.0.0.${i}`,
      kind,
      iface: 'x',
    }));
    const facts = connectionFacts({
      launcher: { deviceName: 'Den' },
      device: { manufacturer: 'Acme', model: 'QV418', appVersion: '1.2.0', release: '11' },
      addresses,
    });
    expect(facts).toEqual([
      { key: 'Device', value: 'Den', small: 'Acme QV418' },
      { key: 'Address', value: '10.0.0.0', small: 'Over Tailscale' },
      { key: '', value: '10.0.0.1', small: 'On the same Wi-Fi' },
      { key: '', value: '10.0.0.2', small: 'On the local network' },
      { key: 'QV418 OS', value: '1.2.0', small: 'Android 11' },
    ]);
  });

  it('says when there is no address and no version', () => {
    expect(connectionFacts({})).toEqual([
      { key: 'Device', value: 'Projector', small: '' },
      { key: 'Address', value: 'None yet', small: 'Join Wi-Fi or Tailscale on the projector' },
      { key: 'QV418 OS', value: '—', small: '' },
    ]);
  });
});
