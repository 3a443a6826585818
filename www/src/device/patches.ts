// How native events patch a held state record, before (or instead of) the next fetch.
import type {
  BluetoothBondEvent,
  BluetoothScanEvent,
  BluetoothStateEvent,
  WifiScanEvent,
} from '../../../protocol/deviceReaders';
import type { BluetoothState, WifiState } from '../../../protocol/shell';

/** A `wifi-scan` event: while scanning, an empty (or absent) list keeps the networks found so far. */
export function patchWifiScan(state: WifiState, event: WifiScanEvent): WifiState {
  const keepsResults = event.results === undefined || (event.scanning && event.results.length === 0);
  const next: WifiState = {
    ...state,
    scanning: event.scanning,
    results: keepsResults ? state.results : event.results!,
  };
  if (event.at !== undefined) next.lastScanAt = event.at;
  delete next.error;
  return next;
}

export function patchBluetoothScan(state: BluetoothState, event: BluetoothScanEvent): BluetoothState {
  const next: BluetoothState = { ...state, scanning: event.scanning, discovered: event.devices };
  delete next.error;
  return next;
}

export function patchBluetoothState(state: BluetoothState, event: BluetoothStateEvent): BluetoothState {
  return { ...state, supported: event.supported, enabled: event.enabled };
}

/**
 * A bond that completed moves the device from the discovered list to the bonded one; a device that was
 * not discovered leaves `bonded` until the fetch that follows puts it back.
 */
export function patchBluetoothBond(state: BluetoothState, event: BluetoothBondEvent): BluetoothState {
  if (event.state !== 'bonded') return state;
  const isIt = (device: { address: string }) => device.address === event.address;
  const moved = state.discovered.filter(isIt).map((device) => ({ ...device, bond: 'bonded' as const }));
  return {
    ...state,
    bonded: [...state.bonded.filter((device) => !isIt(device)), ...moved],
    discovered: state.discovered.filter((device) => !isIt(device)),
  };
}
