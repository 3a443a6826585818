import type { BluetoothDevice, BluetoothState, FullNativeShell } from '../../../../protocol/shell';
import { toJson, type PreviewContext } from './context';
import {
  PREVIEW_TEXTS,
  SAMPLE_ADAPTER_NAME,
  SAMPLE_BONDED_DEVICES,
  SAMPLE_NEARBY_DEVICES,
} from './sampleData';

export const BLUETOOTH_SCAN_MS = 50;

type BluetoothMethods = Pick<
  FullNativeShell,
  | 'getBluetoothState'
  | 'scanBluetooth'
  | 'stopBluetoothScan'
  | 'pairBluetooth'
  | 'requestBluetoothEnable'
  | 'openBluetoothSettings'
>;

export interface BluetoothSimulation extends BluetoothMethods {
  isEnabled(): boolean;
}

const copies = (devices: readonly BluetoothDevice[]) => devices.map((device) => ({ ...device }));

export function createBluetoothSimulation(ctx: PreviewContext): BluetoothSimulation {
  let enabled = true;
  let scanning = false;
  let bonded = copies(SAMPLE_BONDED_DEVICES);
  let discovered: BluetoothDevice[] = [];
  let pending: ReturnType<typeof setTimeout>[] = [];

  const publishScan = () => ctx.hub.publish('bluetooth-scan', { scanning, devices: copies(discovered) });

  return {
    isEnabled: () => enabled,
    getBluetoothState() {
      const state: BluetoothState = {
        supported: true,
        enabled,
        scanning,
        adapterName: SAMPLE_ADAPTER_NAME,
        permissions: { connect: true, scan: true },
        bonded: copies(bonded),
        discovered: copies(discovered),
      };
      return toJson(state);
    },
    scanBluetooth() {
      if (!enabled) return toJson({ ok: false, reason: 'off' });
      // A scan already running answers ok; no second one starts.
      if (!scanning) {
        scanning = true;
        discovered = [];
        pending = [
          setTimeout(publishScan, 0),
          setTimeout(() => {
            pending = [];
            scanning = false;
            discovered = copies(SAMPLE_NEARBY_DEVICES);
            publishScan();
          }, BLUETOOTH_SCAN_MS),
        ];
      }
      return toJson({ ok: true });
    },
    stopBluetoothScan() {
      pending.forEach(clearTimeout);
      pending = [];
      scanning = false;
      publishScan();
    },
    pairBluetooth(address) {
      if (bonded.some((device) => device.address === address)) return toJson({ ok: false, reason: 'bonded' });
      const found = discovered.find((device) => device.address === address);
      if (!found) return toJson({ ok: false, reason: 'not-found' });
      discovered = discovered.filter((device) => device !== found);
      bonded = [...bonded, { ...found, bond: 'bonded', connected: null }];
      ctx.hub.publish('bluetooth-bond', { address, name: found.name, state: 'bonded' });
      return toJson({ ok: true });
    },
    requestBluetoothEnable() {
      enabled = true;
      ctx.hub.publish('bluetooth-state', { supported: true, enabled: true });
      return toJson({ ok: true });
    },
    openBluetoothSettings: () => ctx.announce(PREVIEW_TEXTS.bluetoothSettings),
  };
}
