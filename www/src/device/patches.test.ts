/*
 * Checks how scan and bond events change a held state record, with no bridge or host involved.
 * Small builders make a complete record from a few values. Both state builders start with an
 * error, and the Wi-Fi one also with a network and a scan time, so a test can see what a patch
 * clears, keeps or replaces. The patches are plain functions, so each case builds its own input
 * and looks at what is returned.
 */
import { describe, expect, it } from 'vitest';
import type { BluetoothDevice, BluetoothState, WifiNetwork, WifiState } from '../../../protocol/shell';
import { patchBluetoothBond, patchBluetoothScan, patchWifiScan } from './patches';

const net = (ssid: string): WifiNetwork => ({ ssid, bssid: '', security: 'wpa2', level: 3, frequency: 2412 });
const wifi = (patch: Partial<WifiState> = {}): WifiState => ({
  supported: true,
  enabled: true,
  type: 'wifi',
  connected: true,
  scanning: false,
  results: [net('held')],
  lastScanAt: 100,
  permissions: { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: true },
  error: 'permission',
  ...patch,
});

describe('patchWifiScan', () => {
  // Each row gives the event, the expected names and the expected flag. Rows one and four both
  // carry an empty list and differ only in `scanning`: mid-scan it means nothing found yet,
  // afterwards it means nothing is there.
  it.each([
    ['scanning with an empty list keeps the held networks', { scanning: true, results: [] }, ['held'], true],
    ['scanning without a list keeps them', { scanning: true }, ['held'], true],
    ['scanning with networks shows them', { scanning: true, results: [net('new')] }, ['new'], true],
    ['finished with an empty list clears them', { scanning: false, results: [] }, [], false],
    ['finished without a list keeps them', { scanning: false }, ['held'], false],
  ])('%s', (_name, event, ssids, scanning) => {
    const next = patchWifiScan(wifi(), event);
    expect(next.results.map((n) => n.ssid)).toEqual(ssids);
    expect(next.scanning).toBe(scanning);
    expect(next.error).toBeUndefined();
    // No row carries `at`, so the builder's time of 100 must survive.
    expect(next.lastScanAt).toBe(100);
  });

  it('takes the time of the scan when given', () => {
    expect(patchWifiScan(wifi(), { scanning: false, results: [], at: 500 }).lastScanAt).toBe(500);
  });
});

const device = (address: string, bond: BluetoothDevice['bond'] = 'none'): BluetoothDevice => ({
  address,
  name: address,
  type: 'classic',
  kind: 'speaker',
  bond,
  connected: null,
});
const bt = (bonded: BluetoothDevice[], discovered: BluetoothDevice[]): BluetoothState => ({
  supported: true,
  enabled: true,
  scanning: true,
  adapterName: '',
  permissions: { connect: true, scan: true },
  bonded,
  discovered,
  error: 'off',
});

describe('Bluetooth patches', () => {
  it('a scan event replaces the discovered devices and clears the error', () => {
    const next = patchBluetoothScan(bt([], [device('A')]), { scanning: false, devices: [] });
    expect(next).toMatchObject({ scanning: false, discovered: [] });
    expect(next.error).toBeUndefined();
  });

  it('a completed bond moves a discovered device to the bonded ones', () => {
    const next = patchBluetoothBond(bt([device('P', 'bonded')], [device('A'), device('B')]), {
      address: 'A',
      state: 'bonded',
    });
    // The moved device goes after the ones already bonded, and its bond changes from 'none' to
    // 'bonded'.
    expect(next.bonded.map((d) => [d.address, d.bond])).toEqual([
      ['P', 'bonded'],
      ['A', 'bonded'],
    ]);
    expect(next.discovered.map((d) => d.address)).toEqual(['B']);
  });

  it('a completed bond of a device not discovered drops it from the bonded ones until the next fetch', () => {
    // X is filtered out of `bonded`, and with no discovered entry to move there is nothing to put
    // in its place.
    const next = patchBluetoothBond(bt([device('X', 'bonding')], []), { address: 'X', state: 'bonded' });
    expect(next.bonded).toEqual([]);
  });

  it.each(['bonding', 'none'] as const)('a bond event with state %s changes nothing', (state) => {
    const held = bt([], [device('A')]);
    // `toBe` asks for the same object, so not even an equal copy may be returned.
    expect(patchBluetoothBond(held, { address: 'A', state })).toBe(held);
  });
});
