/*
 * Feeds the shell's record readers well-formed, malformed and prototype-laden answers and checks
 * what comes back. The `READERS` table pairs each listed reader with a sample that has two roles:
 * it must pass through unchanged, and it is the model of field kinds for whatever is read from bad
 * input. `spoiled` and `inherited` derive the bad inputs from it, and `expectKindsOf` judges the
 * result. The suites after that pin exact defaults, dropped entries and derived values for single
 * records and event payloads. Samples are shared between tests, so a reader that changed its
 * argument would disturb later ones.
 */
import { describe, expect, it } from 'vitest';
import {
  readAudioState,
  readPowerResult,
  readPowerState,
  readHomeApps,
  readTvInputs,
  readRemoteInfo,
  readPermissionState,
  readBluetoothBondEvent,
  readBluetoothScanEvent,
  readBluetoothState,
  readInstallResult,
  readMemoryUsage,
  readOperationResult,
  readPanelResult,
  readPermissionGroup,
  readStorageState,
  readSystemInfo,
  readUpdateCheck,
  readWifiScanEvent,
  readWifiState,
} from './deviceReaders';
import { powerState } from '../testing/powerState';
import {
  bluetoothFallback,
  permissionsFallback,
  readDeviceInfo,
  readDeviceStatus,
  readInstalledApps,
} from './shell';

/**
 * Unknown on both sides, so that readers giving different records fit in one table.
 */
type Read = (value: unknown) => unknown;

/** A full, well-formed answer of each record: the kinds every field read from a bad one must have. */
const READERS: [name: string, read: Read, sample: unknown][] = [
  [
    'device info',
    readDeviceInfo,
    {
      platform: 'android',
      bridgeVersion: 6,
      appVersion: '0.6.0',
      sdkInt: 34,
      release: '14',
      manufacturer: 'QV',
      model: 'Mini',
      displayWidth: 1280,
      displayHeight: 720,
      totalRamBytes: 1e9,
    },
  ],
  [
    'device status',
    readDeviceStatus,
    {
      time: 1,
      network: { connected: true, type: 'wifi', ssid: 'A', ip: '10.0.0.2', signal: 3 },
      bluetooth: { enabled: true, connectedDevices: 1 },
      volume: { level: 3, max: 15, muted: false },
      brightness: 0.5,
      storage: { freeBytes: 1, totalBytes: 2 },
      memory: { availBytes: 1, totalBytes: 2, lowMemory: false },
      isDefaultHome: true,
    },
  ],
  [
    'installed apps',
    readInstalledApps,
    [
      {
        pkg: 'a',
        label: 'A',
        isSystem: false,
        isTv: true,
        iconUrl: 'x',
        bannerUrl: 'y',
        versionName: '1',
        installedAt: 5,
      },
    ],
  ],
  [
    'TV inputs',
    readTvInputs,
    [{ id: 'h1', label: 'HDMI 1', type: 'hdmi', state: 'connected', pkg: 'p', isPassthrough: true, port: 1 }],
  ],
  ['home apps', readHomeApps, [{ pkg: 'p', cls: 'c', label: 'L' }]],
  [
    'memory usage',
    readMemoryUsage,
    {
      appPssKb: 1,
      javaHeapKb: 1,
      nativeHeapKb: 1,
      availBytes: 1,
      totalBytes: 2,
      thresholdBytes: 1,
      lowMemory: false,
      isLowRamDevice: true,
      memoryClassMb: 96,
    },
  ],
  [
    'remote info',
    readRemoteInfo,
    {
      port: 8787,
      token: 't',
      urls: ['http://a/?t=t'],
      running: true,
      addresses: [{ ip: '10.0.0.2', kind: 'wifi', iface: 'wlan0' }],
    },
  ],
  [
    'Wi-Fi state',
    readWifiState,
    {
      supported: true,
      enabled: true,
      type: 'wifi',
      connected: true,
      validated: true,
      ssid: 'A',
      bssid: 'b',
      signal: 4,
      frequency: 5180,
      linkSpeedMbps: 433,
      security: 'wpa2',
      ip: '1',
      ipv6: '2',
      gateway: '3',
      dns: ['1.1.1.1'],
      scanning: false,
      lastScanAt: 5,
      results: [{ ssid: 'A', bssid: 'b', security: 'wpa2', level: 4, frequency: 5180, connected: true }],
      permissions: { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: true },
      error: 'off',
    },
  ],
  [
    'Bluetooth state',
    readBluetoothState,
    {
      supported: true,
      enabled: true,
      scanning: false,
      adapterName: 'QV',
      permissions: { connect: true, scan: true },
      bonded: [{ address: 'A', name: 'N', type: 'le', kind: 'phone', bond: 'bonded', connected: true }],
      discovered: [],
      error: 'off',
    },
  ],
  [
    'audio state',
    readAudioState,
    {
      volume: { level: 3, max: 15, muted: true },
      volumeFixed: false,
      outputs: [{ id: 1, name: 'Built-in speaker', type: 'builtin_speaker', active: true }],
      currentOutputId: 1,
      error: 'unavailable',
    },
  ],
  [
    'storage state',
    readStorageState,
    {
      internal: { totalBytes: 8, freeBytes: 3, usedBytes: 5 },
      volumes: [
        {
          id: 'usb',
          name: 'USB',
          removable: true,
          primary: false,
          state: 'mounted',
          totalBytes: 2,
          freeBytes: 1,
        },
      ],
      usageStats: true,
      apps: [{ pkg: 'a', label: 'A', bytes: 5, isSystem: false }],
      appCount: 1,
      error: 'unavailable',
    },
  ],
  ['system info', readSystemInfo, { model: 'QV', hardware: 'h', sdkInt: 34, uptimeMs: 5, ip: '1' }],
  [
    'permission state',
    readPermissionState,
    Object.fromEntries(Object.keys(permissionsFallback()).map((key) => [key, true])),
  ],
  ['power state', readPowerState, powerState()],
  [
    'power result',
    readPowerResult,
    {
      ok: true,
      reason: 'r',
      error: 'e',
      already: true,
      alreadyAwake: false,
      state: {
        state: 'asleep',
        awake: false,
        canShutOff: true,
        canWake: true,
        method: 'standby',
        canWrite: true,
        writeRequestable: true,
      },
    },
  ],
  ['operation result', readOperationResult, { ok: false, reason: 'throttled' }],
  ['panel result', readPanelResult, { ok: true, panel: 'internet' }],
  [
    'update check',
    readUpdateCheck,
    {
      status: 'available',
      current: { versionCode: 10, versionName: '0.6.0' },
      latest: {
        versionCode: 11,
        versionName: '0.6.1',
        notes: 'n',
        size: 5,
        url: 'https://x',
        sha256: 'a'.repeat(64),
        publishedAt: '2026-12-21T17:00:00Z',
      },
      error: 'e',
    },
  ],
  ['install result', readInstallResult, { started: false, error: 'e' }],
];

/** Fields that may be null in a sound record. */
const NULLABLE = new Set(['enabled', 'connected', 'currentOutputId']);

/**
 * Splits lists and null from the single 'object' that `typeof` gives for both, so a list standing
 * where a record belongs counts as a mismatch.
 */
const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

/** Every field of `value` exists in `sample` with the same kind; numbers are finite. */
function expectKindsOf(value: unknown, sample: unknown, path: string): void {
  // NaN and Infinity also have the type 'number', so comparing kinds alone would let them through.
  if (typeof value === 'number') expect(Number.isFinite(value), path).toBe(true);
  // A list may have any length, even none: its items are all held against the sample's first one.
  // Where the sample's list is empty, as `discovered` is, there is no model, and a record with
  // fields in it would make the test throw.
  if (Array.isArray(value)) {
    expect(Array.isArray(sample), path).toBe(true);
    for (const item of value) expectKindsOf(item, (sample as unknown[])[0], `${path}[]`);
    return;
  }
  // The recursion ends here for texts, booleans, numbers and null; a field's own kind was already
  // compared one level up.
  if (typeof value !== 'object' || value === null) return;
  // Insists on a plain record, because `toEqual` does not compare prototypes and would miss one
  // that had been swapped.
  expect(Object.getPrototypeOf(value), path).toBe(Object.prototype);
  // Walks what was read, not the sample, so a field the reader left out is no failure. In return,
  // a sample must name each field that can survive bad input.
  for (const [key, field] of Object.entries(value)) {
    const expected = (sample as Record<string, unknown>)[key];
    // Own keys only: a field named like an `Object.prototype` member would otherwise find a
    // counterpart in a sample that lacks it.
    expect(Object.hasOwn(sample as object, key), `${path}.${key}`).toBe(true);
    // Null passes only under the names in `NULLABLE`; the call below then returns at once for it.
    if (!(field === null && NULLABLE.has(key)))
      expect(kindOf(field), `${path}.${key}`).toBe(kindOf(expected));
    expectKindsOf(field, expected, `${path}.${key}`);
  }
}

/** Every field of the sample, each of the wrong kind or not a finite number. */
function spoiled(sample: unknown): unknown {
  // A list is spoiled through its first entry, so a list sample needs at least one record.
  const record = Array.isArray(sample)
    ? (sample[0] as Record<string, unknown>)
    : (sample as Record<string, unknown>);
  // The bad number depends on the field's place among all fields, modulo 3. In the device info
  // sample `bridgeVersion` (1) becomes Infinity, `sdkInt` (3) NaN and `displayHeight` (8) the text
  // '7'. Texts become 7; booleans, lists and nested records become 'yes', so nested fields are not
  // spoiled one by one.
  const wrong = Object.fromEntries(
    Object.entries(record).map(([key, value], index) => [
      key,
      typeof value === 'number'
        ? [Number.NaN, Infinity, '7'][index % 3]
        : typeof value === 'string'
          ? 7
          : 'yes',
    ]),
  );
  // For lists, entries that are no records at all go in beside the spoiled one, so the item reader
  // meets both sorts.
  return Array.isArray(sample) ? [wrong, null, 'x', []] : wrong;
}

/** An answer whose fields are all inherited, or sit under a `__proto__` key: none of them count. */
function inherited(sample: unknown): unknown[] {
  // `Object.create` leaves the fields readable but not own. `JSON.parse` makes `__proto__` an
  // ordinary own key, where an object literal would set the prototype instead. That second value
  // stays a bare record even for a list sample.
  const record = Array.isArray(sample) ? sample[0] : sample;
  const wrap = (value: unknown) => (Array.isArray(sample) ? [value] : value);
  return [wrap(Object.create(record as object)), JSON.parse(`{"__proto__": ${JSON.stringify(record)}}`)];
}

describe('every reader turns a wrong-shaped answer into a sound record, or null', () => {
  it.each(READERS)('%s keeps a well-formed answer as it is', (_name, read, sample) => {
    // `toEqual` treats a field set to undefined as absent, so this does not tell the two apart.
    expect(read(sample)).toEqual(sample);
  });

  // Seven cases run for each row of the table, so a new reader is covered by adding its row alone.
  describe.each(READERS)('%s', (_name, read, sample) => {
    // Each row is a list that is spread into the arguments, which is why `[1, 2]` sits inside one
    // and arrives whole.
    it.each([
      ['null', null],
      ['a list', [1, 2]],
      ['a text', 'text'],
      ['a number', 42],
      ['NaN', Number.NaN],
      ['an empty record', {}],
      ['fields of the wrong type', spoiled(sample)],
    ])('given %s', (_case, value) => {
      const read_ = read(value);
      // Null is an accepted answer here, so only a record is inspected.
      if (read_ !== null) expectKindsOf(read_, sample, 'read');
      // What the reader gives is itself a sound answer, read the same way again.
      if (read_ !== null) expect(read(read_)).toEqual(read_);
    });

    it('counts inherited and prototype keys for nothing', () => {
      // The yardstick is the reader's own answer to an empty record, since some readers may give
      // null and others defaults.
      for (const value of inherited(sample))
        expect(read(value)).toEqual(read(Array.isArray(sample) ? [{}] : {}));
      // A reader that wrote through `__proto__` into the shared prototype would make `ok`, a field
      // of several samples, appear on this fresh object.
      expect(({} as Record<string, unknown>).ok).toBeUndefined();
    });
  });
});

describe('records of the wrong shape become sound ones', () => {
  it('gives the fallback for an answer that is not a record', () => {
    // The argument is the text '[]', not a list: a reader is not expected to parse it.
    expect(readBluetoothState('[]')).toEqual(bluetoothFallback());
  });

  // In the last case `type` is a text but not an accepted one, so it must read as 'none' just as a
  // missing one does.
  it.each([null, 'text', 42, [], { results: 'many', permissions: 7, enabled: 'yes', type: 'cable' }])(
    'Wi-Fi state %j',
    (value) => {
      const state = readWifiState(value);
      expect(state).toMatchObject({
        enabled: false,
        type: 'none',
        connected: false,
        scanning: false,
        results: [],
      });
      // Compared exactly, so all four flags must be there and false even when `permissions` is the
      // number 7.
      expect(state.permissions).toEqual({
        nearbyWifi: false,
        fineLocation: false,
        locationEnabled: false,
        canScan: false,
      });
    },
  );

  // Without an `ssid` an entry is dropped; with one it stays, and its bad fields take their empty
  // values. Two of the five entries remain, in their order.
  it('keeps good networks and drops the unreadable ones', () => {
    const state = readWifiState({
      enabled: true,
      results: [
        { ssid: 'A', level: 'high', security: 9 },
        null,
        { level: 3 },
        'B',
        { ssid: 'C', level: 2, connected: true },
      ],
      signal: Number.NaN,
      error: 'bogus',
    });
    expect(state.results).toEqual([
      { ssid: 'A', bssid: '', security: '', level: 0, frequency: 0 },
      { ssid: 'C', bssid: '', security: '', level: 2, frequency: 0, connected: true },
    ]);
    // Optional fields vanish when unreadable, whereas a network's `level` falls back to 0.
    expect(state).not.toHaveProperty('signal');
    expect(state).not.toHaveProperty('error');
  });

  // `bonded` is no list and neither `discovered` entry has an address, so nothing may be left in
  // either list beyond what the fallback holds.
  it.each([{ bonded: {}, discovered: [1, { name: 'no address' }], enabled: 'on', permissions: [] }])(
    'Bluetooth state %j',
    (value) => {
      // The fallback's record, but for the error a shell that answers did not report.
      const { error: _error, ...unreported } = bluetoothFallback();
      expect(readBluetoothState(value)).toEqual(unreported);
    },
  );

  // One bad field does not cost the whole volume: with `muted: 1` the level 9 and maximum 15 stay
  // and only `muted` reads as false.
  it.each([
    [
      { volume: 'loud', outputs: {} },
      { level: 0, max: 0, muted: false },
    ],
    [{ volume: { level: 9, max: 15, muted: 1 } }, { level: 9, max: 15, muted: false }],
  ])('audio state %j', (value, volume) => {
    const state = readAudioState(value);
    expect(state.volume).toEqual(volume);
    expect(state.outputs).toEqual([]);
    expect(state.currentOutputId).toBeNull();
  });

  // A missing `usedBytes` is worked out as total less free and held at 0: 8 - 3 gives 5, while 8 -
  // 10 gives 0, not -2. A reported value wins, so 4 stays although the difference is 5.
  it.each([
    [{ internal: { totalBytes: 8, freeBytes: 3 } }, { totalBytes: 8, freeBytes: 3, usedBytes: 5 }],
    [{ internal: { totalBytes: 8, freeBytes: 10 } }, { totalBytes: 8, freeBytes: 10, usedBytes: 0 }],
    [
      { internal: { totalBytes: 8, freeBytes: 3, usedBytes: 4 } },
      { totalBytes: 8, freeBytes: 3, usedBytes: 4 },
    ],
    [{ internal: 'full' }, { totalBytes: 0, freeBytes: 0, usedBytes: 0 }],
  ])('storage %j', (value, internal) => {
    expect(readStorageState(value).internal).toEqual(internal);
  });

  // An app without a label takes its package as one ('a'), but a volume without a name keeps an
  // empty one. The text 'true' does not count as a true flag.
  it('storage lists keep entries with an id or a package only', () => {
    const state = readStorageState({
      apps: [{ pkg: 'a', bytes: 'big' }, { label: 'no package' }, { pkg: 'b', label: 'B', bytes: 5 }],
      volumes: [{ id: 'usb', removable: 'yes' }, { name: 'no id' }],
      usageStats: 'true',
    });
    expect(state.apps).toEqual([
      { pkg: 'a', label: 'a', bytes: 0, isSystem: false },
      { pkg: 'b', label: 'B', bytes: 5, isSystem: false },
    ]);
    expect(state.volumes).toEqual([
      { id: 'usb', name: '', removable: false, primary: false, state: '', totalBytes: 0, freeBytes: 0 },
    ]);
    expect(state.usageStats).toBe(false);
  });

  // Nothing is converted: the text '34' does not become a number, nor the number 7 a text.
  it('system info keeps texts and finite numbers only', () => {
    expect(
      readSystemInfo({ model: 'QV', sdkInt: '34', uptimeMs: 5, ip: 7, refreshRate: Number.NaN }),
    ).toEqual({
      model: 'QV',
      uptimeMs: 5,
    });
  });
});

describe('event payloads', () => {
  // `scanning` must be a boolean or the whole event is refused. Unreadable `results` or `at` are
  // merely left out, so a listener can tell "no list given" from an empty one.
  it.each([
    [undefined, null],
    ['text', null],
    [{ results: [] }, null],
    [{ scanning: 'yes' }, null],
    [{ scanning: true }, { scanning: true }],
    [{ scanning: false, results: 'x', at: 'now' }, { scanning: false }],
    [
      { scanning: false, results: [{ ssid: 'A' }, 3], at: 9 },
      { scanning: false, results: [{ ssid: 'A', bssid: '', security: '', level: 0, frequency: 0 }], at: 9 },
    ],
  ])('wifi-scan %j reads as %j', (payload, read) => {
    expect(readWifiScanEvent(payload)).toEqual(read);
  });

  // Unlike the Wi-Fi event, a bad list here reads as an empty one, so `devices` is present
  // whenever the event is accepted.
  it.each([
    [
      { scanning: false, devices: 'x' },
      { scanning: false, devices: [] },
    ],
    [[], null],
  ])('bluetooth-scan %j reads as %j', (payload, read) => {
    expect(readBluetoothScanEvent(payload)).toEqual(read);
  });

  // Both fields are needed: an unknown state such as 'paired' refuses the event just as a missing
  // address does.
  it.each([
    [
      { address: 'A', state: 'bonded' },
      { address: 'A', state: 'bonded' },
    ],
    [{ address: 'A', state: 'paired' }, null],
    [{ state: 'bonded' }, null],
  ])('bluetooth-bond %j reads as %j', (payload, read) => {
    expect(readBluetoothBondEvent(payload)).toEqual(read);
  });

  // The group counts only as a record's `which` field; the bare text 'wifi' is refused although
  // the name is known.
  it.each([
    [{ which: 'wifi' }, 'wifi'],
    [{ which: 'camera' }, null],
    ['wifi', null],
  ])('permission-result %j is for %s', (payload, which) => {
    expect(readPermissionGroup(payload)).toBe(which);
  });
});
