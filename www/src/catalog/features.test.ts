/*
 * Checks how projector features are resolved, opened and labelled, with an in-memory bridge in
 * place of the device. Each test describes a device as a world, and setup turns it into a bridge
 * that logs its calls, a real launcher store, a storage and a hand-moved clock. Tests then call
 * the features and compare the log, the recents, the stored HDMI port or the toasts. The bridge
 * reads the world at call time, so a test can change the device halfway through. The picking and
 * matching helpers are also tested directly, without a bridge.
 */
import { MemoryStorage } from '../../../testing/memoryStorage';
import { describe, expect, it } from 'vitest';
import type { HomeApp, InstalledApp, Intent, TvInput } from '../../../protocol/shell';
import { createLauncherStore } from '../core/store';
import {
  FEATURES,
  HDMI_PORT_KEY,
  TARGET_LABEL_CACHE_MS,
  createFeatures,
  matchByLabel,
  pickHdmiPort,
  pickStockHome,
} from './features';

/**
 * The label defaults to the package name, so a test that leaves it out may still match a label
 * pattern through the package text.
 */
const app = (pkg: string, label = pkg): InstalledApp => ({ pkg, label, isSystem: false, isTv: true });
/**
 * pickHdmiPort reads type, port and state; the other fields just complete the record. Tests spread
 * this result to spoil one field, such as the type or the port.
 */
const hdmi = (port: number, state: TvInput['state']): TvInput => ({
  id: `hdmi${port}`,
  label: `HDMI ${port}`,
  type: 'hdmi',
  state,
  pkg: 'com.softwinner.awlivetv',
  isPassthrough: true,
  port,
});

/**
 * Gives a new, empty storage on each call. Passed directly as a storage getter it therefore
 * remembers nothing between calls; a test that needs memory must hold one instance and return
 * that.
 */
const memoryStorage = (): Storage => new MemoryStorage();

/**
 * What the pretend device contains. A field left out means an empty list, or a yes from canLaunch.
 */
interface World {
  apps?: InstalledApp[];
  inputs?: TvInput[];
  homes?: HomeApp[];
  /** Decides `canLaunch`; true for every intent unless told. */
  canLaunch?: (intent: Intent) => boolean;
  /**
   * The answer of all three launching calls: launchApp, launchIntent and openSettings. Left out,
   * it is true.
   */
  started?: boolean;
}

function setup(world: World = {}) {
  // Each row is a method name followed by its argument, in the order of the calls. canLaunch is
  // not logged, so an empty log does not show that no intent was checked.
  const calls: unknown[][] = [];
  let clock = 0;
  // One instance shared by the features and the test, so the test can read back the port that
  // pickHdmiPort wrote. The launcher store gets separate storage.
  const storage = memoryStorage();
  const toasts: string[] = [];
  // The comma expressions log the call before giving the answer, and an async function runs that
  // part at once, so the log holds a call even while its promise is still pending.
  const bridge = {
    listApps: async () => (calls.push(['listApps']), world.apps ?? []),
    listTvInputs: async () => (calls.push(['listTvInputs']), world.inputs ?? []),
    listHomeApps: async () => (calls.push(['listHomeApps']), world.homes ?? []),
    canLaunch: async (intent: Intent) => (world.canLaunch ?? (() => true))(intent),
    launchApp: async (pkg: string) => (calls.push(['launchApp', pkg]), world.started ?? true),
    launchIntent: async (intent: Intent) => (calls.push(['launchIntent', intent]), world.started ?? true),
    openSettings: async (key: string) => (calls.push(['openSettings', key]), world.started ?? true),
  };
  const store = createLauncherStore({ storage: memoryStorage, now: () => clock });
  const features = createFeatures({
    bridge,
    store,
    storage: () => storage,
    now: () => clock,
    showToast: (m) => toasts.push(m),
  });
  // Narrows the log to calls that start something, leaving out the list queries made while
  // resolving.
  const starts = () =>
    calls.filter((c) => ['launchApp', 'launchIntent', 'openSettings'].includes(c[0] as string));
  const recents = () => store.getState().recents.map((r) => r.id);
  // Time stands still unless a test calls this, which makes the cache tests exact to the
  // millisecond.
  const advance = (ms: number) => (clock += ms);
  return { world, features, calls, starts, recents, storage, store, toasts, advance };
}

/**
 * The flags are written as a number on purpose of comparison: 0x10000000 for a new task combined
 * with 0x8000 for clearing it, the value features.ts builds from INTENT_FLAGS.
 */
const hdmiIntent = (port: number): Intent => ({
  pkg: 'com.softwinner.awlivetv',
  cls: 'com.softwinner.awlivetv.MainActivity',
  extras: { input_source: `HDMI${port}` },
  flags: 0x10008000,
});

describe('input source over HDMI', () => {
  // Port 2 wins though port 1 is listed first, because it is the connected one. Asking for the
  // label afterwards resolves again but opens nothing, so recents still holds a single entry.
  it('switches to the connected HDMI 2, remembers it and names it HDMI 2', async () => {
    const t = setup({ inputs: [hdmi(1, 'disconnected'), hdmi(2, 'connected'), hdmi(3, 'disconnected')] });
    expect(await t.features.openFeature('input-source')).toBe(true);
    expect(t.starts()).toEqual([['launchIntent', hdmiIntent(2)]]);
    expect(t.storage.getItem(HDMI_PORT_KEY)).toBe('2');
    expect(await t.features.featureTargetLabel('input-source')).toBe('HDMI 2');
    expect(t.recents()).toEqual(['feature:input-source']);
  });

  it('uses the remembered port 2 later, once every input is disconnected', async () => {
    const t = setup({ inputs: [hdmi(1, 'disconnected'), hdmi(2, 'connected')] });
    await t.features.openFeature('input-source');
    // Replacing the list works because the bridge reads world.inputs on each call. No input is
    // connected or on standby now, so the stored '2' decides, and port 2 is still listed.
    t.world.inputs = [hdmi(1, 'disconnected'), hdmi(2, 'disconnected'), hdmi(3, 'disconnected')];
    await t.features.openFeature('input-source');
    expect(t.starts()).toEqual([
      ['launchIntent', hdmiIntent(2)],
      ['launchIntent', hdmiIntent(2)],
    ]);
  });

  // An empty input list makes pickHdmiPort return null, and the loop moves on to the second
  // target, the source app's package.
  it('skips the HDMI target when no HDMI input is listed and tries the source app next', async () => {
    const t = setup({ apps: [app('com.softwinner.awsource', 'Source')], inputs: [] });
    const resolved = await t.features.resolveFeature('input-source');
    expect(resolved).toMatchObject({
      target: { kind: 'pkg', pkg: 'com.softwinner.awsource' },
      label: 'Source',
    });
  });

  it('asks for the TV inputs afresh on every resolution', async () => {
    const t = setup({ inputs: [hdmi(1, 'connected')] });
    await t.features.resolveFeature('input-source');
    await t.features.resolveFeature('input-source');
    expect(t.calls.filter((c) => c[0] === 'listTvInputs')).toHaveLength(2);
  });

  // Refusing every intent rules out both the HDMI target and the source app's explicit intent.
  // With no apps installed the package and label targets fail too, leaving the settings page,
  // which is accepted without a check.
  it('goes on to the next target when the HDMI intent cannot be launched', async () => {
    const t = setup({ inputs: [hdmi(1, 'connected')], canLaunch: () => false });
    expect((await t.features.resolveFeature('input-source')).target).toEqual({
      kind: 'settings',
      settings: 'input',
    });
  });
});

describe('pickHdmiPort', () => {
  // In the first row port 3 is expected, not 2: both are connected and the device's order decides,
  // not the lower number. The USB row shows that being connected is not enough, and the last row
  // that an HDMI input without a port is no candidate.
  it.each([
    ['the first connected', [hdmi(1, 'standby'), hdmi(3, 'connected'), hdmi(2, 'connected')], 3],
    ['the first on standby', [hdmi(1, 'disconnected'), hdmi(4, 'standby'), hdmi(2, 'standby')], 4],
    ['none', [hdmi(1, 'disconnected'), { ...hdmi(2, 'connected'), type: 'usb' }], null],
    ['none without a port', [{ ...hdmi(1, 'connected'), port: undefined }], null],
  ])('chooses %s', (_, inputs, port) => {
    expect(pickHdmiPort(inputs as TvInput[], memoryStorage)).toBe(port);
  });

  // Port 3 is remembered but only port 1 is listed, so there is nothing to pick. The stored value
  // must survive, so that it can count again when HDMI 3 is listed later.
  it('forgets nothing when the remembered port is no longer listed, and returns none', () => {
    const storage = memoryStorage();
    storage.setItem(HDMI_PORT_KEY, '3');
    expect(pickHdmiPort([hdmi(1, 'disconnected')], () => storage)).toBeNull();
    expect(storage.getItem(HDMI_PORT_KEY)).toBe('3');
  });

  // The getter itself throws, before any read or write. A live input is still chosen; without one,
  // the lost memory means null.
  it('still chooses, and never throws, when local storage cannot be used', () => {
    const broken = () => {
      throw new Error('denied');
    };
    expect(pickHdmiPort([hdmi(2, 'standby')], broken)).toBe(2);
    expect(pickHdmiPort([hdmi(2, 'disconnected')], broken)).toBeNull();
  });
});

describe('screen casting', () => {
  // 'Chrome Cast' would match the broad cast pattern, and the exclusion of chrome is what rejects
  // it. The match comes back as a plain package target, since a label pattern cannot be started.
  it('finds a receiver labelled Screen Mirroring outside the table, and never takes Chrome Cast', async () => {
    const t = setup({
      apps: [app('com.example.chromecast', 'Chrome Cast'), app('com.example.rx', 'Screen Mirroring')],
    });
    expect(await t.features.resolveFeature('screencast')).toMatchObject({
      target: { kind: 'pkg', pkg: 'com.example.rx' },
      pkg: 'com.example.rx',
      label: 'Screen Mirroring',
    });
    const only = setup({ apps: [app('com.example.chromecast', 'Chrome Cast')] });
    expect((await only.features.resolveFeature('screencast')).target).toBeNull();
  });

  // The known package sits before the label pattern in the feature's targets, so it wins although
  // the mirroring app is listed first on the device.
  it('prefers a known receiver package to any label match', async () => {
    const t = setup({
      apps: [app('com.example.rx', 'Screen Mirroring'), app('com.hpplay.happycast', 'Happy')],
    });
    expect((await t.features.resolveFeature('screencast')).pkg).toBe('com.hpplay.happycast');
  });
});

describe('matchByLabel', () => {
  // Index 7 is the receiver pattern of the first feature, behind seven package targets. Adding,
  // removing or moving a target before it, or a feature before screencast, means changing these
  // indexes.
  const receiver = FEATURES[0]!.targets[7] as { labelMatch: string; exclude: string };

  // The rows cover a name without a space, a non-Latin name and capitals. The launcher's row is
  // refused through its package alone, the Netflix row through its label, and 'Notes' matches no
  // pattern at all.
  it.each([
    ['screencast', 'AirScreen', true],
    ['com.example.a', '投屏', true],
    ['com.example.b', 'SCREEN CAST', true],
    ['app.qv418.os', 'Screen mirror', false],
    ['com.example.c', 'Netflix Screencast', false],
    ['com.example.d', 'Notes', false],
  ])('%s labelled %s matches: %s', (pkg, label, found) => {
    expect(matchByLabel([app(pkg, label)], receiver) !== undefined).toBe(found);
  });

  it('takes the first match in the device order', () => {
    expect(matchByLabel([app('b', 'Files B'), app('a', 'Files A')], { labelMatch: 'file' })?.pkg).toBe('b');
  });
});

describe('stock home', () => {
  // The Google launcher is listed first but ranks behind com.htc.corvaneos in STOCK_HOME_ORDER.
  // The activity in the expected intent comes from the device's record, not from a table.
  it('opens the known stock launcher with the home intent and its activity', async () => {
    const t = setup({
      homes: [
        { pkg: 'com.google.android.apps.tv.launcherx', cls: 'x.Main', label: 'Google TV' },
        { pkg: 'com.htc.corvaneos', cls: 'com.htc.corvaneos.Home', label: 'Corvane' },
      ],
    });
    expect(await t.features.openFeature('stock-launcher')).toBe(true);
    expect(t.starts()).toEqual([
      [
        'launchIntent',
        {
          action: 'android.intent.action.MAIN',
          categories: ['android.intent.category.HOME'],
          pkg: 'com.htc.corvaneos',
          cls: 'com.htc.corvaneos.Home',
        },
      ],
    ]);
  });

  // Two unknown launchers tie, so the first listed stays. In the second row the known ones have
  // ranks 1 and 0, and 0 wins although it comes last.
  it.each([
    [['com.other.b', 'com.other.a'], 'com.other.b'],
    [['com.other.b', 'com.htc.luminaos', 'com.htc.corvaneos'], 'com.htc.corvaneos'],
    [[], undefined],
  ])('pickStockHome of %j is %s', (pkgs, expected) => {
    const homes = pkgs.map((pkg) => ({ pkg, cls: `${pkg}.Main`, label: pkg }));
    expect(pickStockHome(homes)?.pkg).toBe(expected);
  });
});

describe('openFeature', () => {
  // These ids are answered before any resolution, hence the empty call log: not even the installed
  // list is requested.
  it.each([
    ['wifi', { id: 'wifi', params: {} }],
    ['bluetooth', { id: 'bluetooth', params: {} }],
    ['sound', { id: 'sound', params: {} }],
    ['display', { id: 'settings', params: { section: 'display' } }],
  ])('opens %s inside the launcher and records it as a feature', async (id, route) => {
    const t = setup();
    expect(await t.features.openFeature(id)).toBe(true);
    expect(t.store.getState().route).toEqual(route);
    expect(t.recents()).toEqual([`feature:${id}`]);
    expect(t.calls).toEqual([]);
  });

  // The failed launch is the sole attempt: once a target has been resolved, no later one is tried
  // in its place.
  it('records nothing when the bridge reports a failed files launch', async () => {
    const t = setup({ apps: [app('com.android.documentsui', 'Files')], started: false });
    expect(await t.features.openFeature('files')).toBe(false);
    expect(t.starts()).toEqual([['launchApp', 'com.android.documentsui']]);
    expect(t.recents()).toEqual([]);
  });

  it('with nothing installed falls to settings where there is such a target, else to no target', async () => {
    const t = setup({ canLaunch: () => false });
    expect((await t.features.resolveFeature('input-source')).target).toEqual({
      kind: 'settings',
      settings: 'input',
    });
    expect((await t.features.resolveFeature('screencast')).target).toBeNull();
    expect(await t.features.openFeature('screencast')).toBe(false);
    expect(await t.features.openFeature('projector-settings')).toBe(true);
    expect(t.starts()).toEqual([['openSettings', 'display']]);
  });

  // Stock home has eight targets: the home-app lookup, five intents, a label pattern and a
  // settings page. All but the last fail here, yet the installed list is fetched once and handed
  // to each of them.
  it('asks for the installed list once per resolution', async () => {
    const t = setup({ canLaunch: () => false });
    await t.features.resolveFeature('stock-launcher');
    expect(t.calls.filter((c) => c[0] === 'listApps')).toHaveLength(1);
    expect(t.calls.filter((c) => c[0] === 'listHomeApps')).toHaveLength(1);
  });

  it('opens nothing for an id outside the table', async () => {
    const t = setup();
    expect(await t.features.resolveFeature('toaster')).toEqual({ feature: null, target: null });
    expect(await t.features.openFeature('toaster')).toBe(false);
    expect(t.calls).toEqual([]);
  });

  // Android settings still opens with intents refused, through its settings page, so just the
  // first call adds a toast. The text uses the label 'ScreenCast', not the id.
  it('warns with the feature label when nothing opened, and stays quiet when it did', async () => {
    const t = setup({ canLaunch: () => false });
    expect(await t.features.openFeatureOrWarn('screencast')).toBe(false);
    expect(await t.features.openFeatureOrWarn('settings')).toBe(true);
    expect(t.toasts).toEqual(["ScreenCast isn't available on this projector."]);
  });
});

describe('featureTargetLabel', () => {
  // The rows follow the fallbacks in order. With Corvane installed, its home intent takes the name
  // from the installed list; with nothing installed the same intent is accepted but has no name,
  // giving 'the built-in app'. A settings page has no package at all, and a missing target gives
  // null.
  it.each([
    ['the installed label', { apps: [app('com.hpplay.happycast', 'HappyCast')] }, 'screencast', 'HappyCast'],
    [
      'the label of the installed intent target',
      { apps: [app('com.htc.corvaneos', 'Corvane')] },
      'projector-settings',
      'Corvane',
    ],
    ['"the built-in app" for an unnamed package', {}, 'projector-settings', 'the built-in app'],
    [
      '"Android settings" for a settings page',
      { canLaunch: () => false },
      'projector-settings',
      'Android settings',
    ],
    ['none when nothing would open', { canLaunch: () => false }, 'screencast', null],
  ])('gives %s', async (_, world, id, label) => {
    expect(await setup(world).features.featureTargetLabel(id)).toBe(label);
  });

  // The two calls in Promise.all both start at time 0, before the first list has arrived, and must
  // share it. At 29,999 ms the list is still reused; one millisecond later its age equals the
  // limit and a second request is made.
  it('shares one installed list for 30 seconds, even while it is still being asked for', async () => {
    const t = setup({ apps: [app('com.hpplay.happycast', 'HappyCast')] });
    await Promise.all([t.features.featureTargetLabel('screencast'), t.features.featureTargetLabel('files')]);
    t.advance(TARGET_LABEL_CACHE_MS - 1);
    await t.features.featureTargetLabel('play-store');
    expect(t.calls.filter((c) => c[0] === 'listApps')).toHaveLength(1);
    t.advance(1);
    await t.features.featureTargetLabel('screencast');
    expect(t.calls.filter((c) => c[0] === 'listApps')).toHaveLength(2);
  });
});
