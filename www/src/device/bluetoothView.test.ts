/*
 * Checks the pure rules of the Bluetooth screen with small hand-made states: how devices are split
 * into paired and new, when access is needed, which address counts as being paired, and which
 * facts a paired device shows. Two builders supply a working default, an enabled adapter with both
 * permissions, so each case states only what differs.
 */
import { describe, expect, it } from 'vitest';
import type { BluetoothDevice, BluetoothState } from '../../../protocol/shell';
import { bluetoothHeadline, bluetoothView, pairedFacts } from './bluetoothView';

/**
 * The name repeats the address, and connected is null, so neither affects the cases below.
 */
const device = (address: string, bond: BluetoothDevice['bond']): BluetoothDevice => ({
  address,
  name: address,
  type: 'le',
  kind: 'mouse',
  bond,
  connected: null,
});
const state = (bonded: BluetoothDevice[], discovered: BluetoothDevice[] = []): BluetoothState => ({
  supported: true,
  enabled: true,
  scanning: false,
  adapterName: '',
  permissions: { connect: true, scan: true },
  bonded,
  discovered,
});

describe('bluetoothView', () => {
  // B sits in the bonded list with bond 'bonding': it must leave the paired rows and follow N, the
  // discovered one.
  it('lists a bonding device that was not discovered among the new ones, after the discovered', () => {
    const view = bluetoothView(
      state([device('P', 'bonded'), device('B', 'bonding')], [device('N', 'none')]),
      null,
      false,
    );
    expect(view.paired.map((d) => d.address)).toEqual(['P']);
    expect(view.newDevices.map((d) => d.address)).toEqual(['N', 'B']);
  });

  it.each([
    [[device('A', 'bonded')], '1 device paired'],
    [[device('A', 'bonded'), device('B', 'bonded')], '2 devices paired'],
    [[], 'No devices paired yet'],
  ])('with %j the sub line reads %s', (bonded, sub) => {
    const s = state(bonded);
    expect(bluetoothHeadline(s, bluetoothView(s, null, false)).sub).toBe(sub);
  });

  // Each patch replaces whole top-level fields of a working state; the empty patch is the control
  // case where access is not needed.
  it.each([
    [{ enabled: null }, true],
    [{ permissions: { connect: false, scan: true } }, true],
    [{ error: 'permission' as const }, true],
    [{}, false],
  ])('%j needs access: %s', (patch, needsAccess) => {
    const view = bluetoothView({ ...state([]), ...patch }, null, false);
    expect(view.needsAccess).toBe(needsAccess);
    expect(view.on).toBe(!needsAccess);
  });

  it('the pairing scenario shows the first discovered device as being paired only while in force', () => {
    const s = state([], [device('N', 'none')]);
    expect(bluetoothView(s, null, true).pairingAddress).toBe('N');
    expect(bluetoothView(s, null, false).pairingAddress).toBeNull();
    // A pairing really under way wins over the simulated one: X is given although N was
    // discovered.
    expect(bluetoothView(s, 'X', true).pairingAddress).toBe('X');
  });
});

describe('pairedFacts', () => {
  it.each([
    ['12:34:56:78:9A:BC', true],
    ['02:00:00:00:00:00', false],
    ['00:00:00:00:00:00', false],
    ['', false],
  ])('address %s shown: %s', (address, shown) => {
    // The device is of type 'le', which explains the fixed Type value checked below.
    const facts = pairedFacts({ ...device(address, 'bonded') });
    expect(facts.map((f) => f.term)).toEqual(['Kind', 'Type', 'State', ...(shown ? ['Address'] : [])]);
    expect(facts[1]!.value).toBe('Bluetooth LE');
  });
});
