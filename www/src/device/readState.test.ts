/*
 * Feeds broken, partial and good values through the readers and compares what comes out. The two
 * groups follow the two contracts: a state reader must turn any value into a usable record, while
 * an event reader must give null when a field it depends on is missing or wrong. Nothing is shared
 * between cases, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  readAudioState,
  readBluetoothBondEvent,
  readBluetoothScanEvent,
  readBluetoothState,
  readPermissionGroup,
  readStorageState,
  readSystemInfo,
  readWifiScanEvent,
  readWifiState,
} from './readState';

describe('records of the wrong shape become sound ones', () => {
  // The last value is a record whose fields each have the wrong type, so it tests the fields one
  // by one; the others test the fallback for the whole value.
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
      expect(state.permissions).toEqual({
        nearbyWifi: false,
        fineLocation: false,
        locationEnabled: false,
        canScan: false,
      });
    },
  );

  it('keeps good networks and drops the unreadable ones', () => {
    // Of the five entries, null and 'B' are not records and `{ level: 3 }` has no `ssid`, so two
    // remain. Network A stays although its level and security are unusable, because only the name
    // is required.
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
    // `toEqual` treats an undefined property as an absent one, so these two lines look for the key
    // itself.
    expect(state).not.toHaveProperty('signal');
    expect(state).not.toHaveProperty('error');
  });

  // `enabled` must come out as null, not false: for Bluetooth an unreadable flag means unknown.
  it.each([null, { bonded: {}, discovered: [1, { name: 'no address' }], enabled: 'on', permissions: [] }])(
    'Bluetooth state %j',
    (value) => {
      expect(readBluetoothState(value)).toEqual({
        supported: false,
        enabled: null,
        scanning: false,
        adapterName: '',
        permissions: { connect: false, scan: false },
        bonded: [],
        discovered: [],
      });
    },
  );

  // `muted: 1` reads as false, since only a real `true` counts.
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

  // The used size is 8 - 3 = 5 when absent, 0 when 8 - 10 would go negative, and the reported 4
  // when there is one, even though it does not add up with the other two.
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

  it('storage lists keep entries with an id or a package only', () => {
    const state = readStorageState({
      apps: [{ pkg: 'a', bytes: 'big' }, { label: 'no package' }, { pkg: 'b', label: 'B', bytes: 5 }],
      volumes: [{ id: 'usb', removable: 'yes' }, { name: 'no id' }],
      usageStats: 'true',
    });
    // A missing label falls back to the package name, and an unreadable size becomes 0 without
    // costing the entry.
    expect(state.apps).toEqual([
      { pkg: 'a', label: 'a', bytes: 0, isSystem: false },
      { pkg: 'b', label: 'B', bytes: 5, isSystem: false },
    ]);
    expect(state.volumes).toEqual([
      { id: 'usb', name: '', removable: false, primary: false, state: '', totalBytes: 0, freeBytes: 0 },
    ]);
    expect(state.usageStats).toBe(false);
  });

  it('system info keeps texts and finite numbers only', () => {
    // Unlike the state records, nothing is filled in here: '34' is a text where a number belongs,
    // so `sdkInt` is left out, not converted.
    expect(
      readSystemInfo({ model: 'QV', sdkInt: '34', uptimeMs: 5, ip: 7, refreshRate: Number.NaN }),
    ).toEqual({
      model: 'QV',
      uptimeMs: 5,
    });
  });
});

describe('event payloads', () => {
  // A bad optional field is dropped without losing the event. `results: 'x'` must come out absent,
  // not as an empty list, because an empty list on a finished scan clears the held networks.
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

  // A `devices` value that is no list reads as an empty one, unlike the Wi-Fi results above.
  it.each([
    [
      { scanning: false, devices: 'x' },
      { scanning: false, devices: [] },
    ],
    [[], null],
  ])('bluetooth-scan %j reads as %j', (payload, read) => {
    expect(readBluetoothScanEvent(payload)).toEqual(read);
  });

  // 'paired' is not a known bond state, so the whole event is refused.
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

  it.each([
    [{ which: 'wifi' }, 'wifi'],
    [{ which: 'camera' }, null],
    ['wifi', null],
  ])('permission-result %j is for %s', (payload, which) => {
    expect(readPermissionGroup(payload)).toBe(which);
  });
});
