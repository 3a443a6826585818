// The preview's device scenarios, chosen by the route parameter `sim`: each bends a fetched state into
// one of the awkward cases, so every screen state can be seen without hardware. The bridge hands them
// out (never on the shell); a module of its own, loaded with the first screen that asks.
import type {
  AudioState,
  BluetoothDevice,
  BluetoothState,
  StorageState,
  WifiState,
} from '../../../../protocol/shell';
import { SAMPLE_NEARBY_DEVICES } from './sampleData';

import type { DeviceScenario } from '../scenario';

const WIFI_LINK_FIELDS = [
  'validated',
  'ssid',
  'bssid',
  'signal',
  'frequency',
  'linkSpeedMbps',
  'security',
] as const;
const WIFI_ADDRESS_FIELDS = ['ip', 'ipv6', 'gateway', 'dns'] as const;

function without<S extends object>(state: S, fields: readonly string[]): S {
  const copy = { ...state } as Record<string, unknown>;
  for (const field of fields) delete copy[field];
  return copy as S;
}

export function applyWifiScenario(sim: string, state: WifiState, now: number): WifiState {
  switch (sim) {
    case 'off':
      return {
        ...without(state, [...WIFI_LINK_FIELDS, ...WIFI_ADDRESS_FIELDS, 'lastScanAt']),
        enabled: false,
        connected: false,
        type: 'none',
        scanning: false,
        results: [],
        error: 'off',
      };
    case 'noperm':
      return {
        ...without(state, ['ssid', 'bssid', 'frequency', 'linkSpeedMbps', 'security']),
        enabled: true,
        connected: true,
        type: 'wifi',
        validated: true,
        scanning: false,
        results: [],
        error: 'permission',
        permissions: { nearbyWifi: false, fineLocation: false, locationEnabled: false, canScan: false },
      };
    case 'scanning':
      return { ...without(state, ['error']), scanning: true };
    case 'empty':
      return { ...without(state, ['error']), scanning: false, results: [], lastScanAt: now };
    case 'disconnected':
      return {
        ...without(state, [...WIFI_LINK_FIELDS, ...WIFI_ADDRESS_FIELDS, 'error']),
        connected: false,
        type: 'none',
        scanning: false,
        results: state.results.map((network) => ({ ...network, connected: false })),
      };
    case 'error':
    case 'throttled':
      return { ...without(state, ['error']), scanning: false };
    default:
      return state;
  }
}

/** The nearby devices the Bluetooth scenarios show: the preview's own sample (preview data only). */
export const SIM_BLUETOOTH_DEVICES: readonly BluetoothDevice[] = SAMPLE_NEARBY_DEVICES;

interface BluetoothBend {
  supported: boolean;
  enabled: boolean | null;
  scanning: boolean;
  permissions: [connect: boolean, scan: boolean];
  /** Null keeps the fetched list. */
  bonded: 'empty' | null;
  discovered: 'empty' | 'samples';
  /** Null removes the error. */
  error: BluetoothState['error'] | null;
}

const BLUETOOTH_SCENARIOS: Record<string, BluetoothBend> = {
  off: {
    supported: true,
    enabled: false,
    scanning: false,
    permissions: [true, true],
    bonded: 'empty',
    discovered: 'empty',
    error: 'off',
  },
  noperm: {
    supported: true,
    enabled: null,
    scanning: false,
    permissions: [false, false],
    bonded: 'empty',
    discovered: 'empty',
    error: 'permission',
  },
  noscan: {
    supported: true,
    enabled: true,
    scanning: false,
    permissions: [true, false],
    bonded: null,
    discovered: 'empty',
    error: null,
  },
  empty: {
    supported: true,
    enabled: true,
    scanning: false,
    permissions: [true, true],
    bonded: 'empty',
    discovered: 'empty',
    error: null,
  },
  scanning: {
    supported: true,
    enabled: true,
    scanning: true,
    permissions: [true, true],
    bonded: null,
    discovered: 'samples',
    error: null,
  },
  pairing: {
    supported: true,
    enabled: true,
    scanning: false,
    permissions: [true, true],
    bonded: null,
    discovered: 'samples',
    error: null,
  },
  unsupported: {
    supported: false,
    enabled: null,
    scanning: false,
    permissions: [false, false],
    bonded: 'empty',
    discovered: 'empty',
    error: 'unavailable',
  },
};

export function applyBluetoothScenario(sim: string, state: BluetoothState): BluetoothState {
  if (!Object.hasOwn(BLUETOOTH_SCENARIOS, sim)) return state;
  const bend = BLUETOOTH_SCENARIOS[sim]!;
  const bent: BluetoothState = {
    ...without(state, ['error']),
    supported: bend.supported,
    enabled: bend.enabled,
    scanning: bend.scanning,
    permissions: { connect: bend.permissions[0], scan: bend.permissions[1] },
    bonded: bend.bonded === 'empty' ? [] : state.bonded,
    discovered: bend.discovered === 'empty' ? [] : SIM_BLUETOOTH_DEVICES.map((device) => ({ ...device })),
  };
  if (bend.error) bent.error = bend.error;
  return bent;
}

export function applyAudioScenario(sim: string, state: AudioState): AudioState {
  switch (sim) {
    case 'muted':
      return { ...state, volume: { ...state.volume, muted: true } };
    case 'fixed':
      return { ...state, volumeFixed: true };
    case 'hdmi': {
      const hasHdmi = state.outputs.some((output) => output.type === 'hdmi');
      const outputs = hasHdmi
        ? state.outputs.map((output) => ({ ...output, active: output.type === 'hdmi' }))
        : [...state.outputs, { id: 2, name: 'HDMI audio', type: 'hdmi' as const, active: true }];
      return { ...state, outputs, currentOutputId: outputs.find((output) => output.active)?.id ?? null };
    }
    case 'usb':
      return {
        ...state,
        outputs: [
          { id: 1, name: 'Built-in speaker', type: 'builtin_speaker', active: false },
          { id: 3, name: 'USB audio', type: 'usb', active: true },
        ],
        currentOutputId: 3,
      };
    case 'nooutputs':
      return { ...state, outputs: [], currentOutputId: null };
    case 'unavailable':
      return {
        volume: { level: 0, max: 0, muted: false },
        volumeFixed: false,
        outputs: [],
        currentOutputId: null,
        error: 'unavailable',
      };
    default:
      return state;
  }
}

export function applyStorageScenario(sim: string, state: StorageState): StorageState {
  switch (sim) {
    case 'low':
      return {
        ...state,
        internal: { totalBytes: 8_000_000_000, freeBytes: 600_000_000, usedBytes: 7_400_000_000 },
      };
    case 'nousage':
      return { ...without(state, ['appCount']), volumes: [], usageStats: false, apps: [] };
    case 'nousb':
      return { ...state, volumes: [] };
    case 'unavailable':
      return {
        internal: { totalBytes: 0, freeBytes: 0, usedBytes: 0 },
        volumes: [],
        usageStats: false,
        apps: [],
        error: 'unavailable',
      };
    default:
      return state;
  }
}

/** The scenario `sim` names, for every device: an unknown one changes nothing. */
export function deviceScenario(sim: string): DeviceScenario {
  return {
    wifi: (state, now) => applyWifiScenario(sim, state, now),
    bluetooth: (state) => applyBluetoothScenario(sim, state),
    audio: (state) => applyAudioScenario(sim, state),
    storage: (state) => applyStorageScenario(sim, state),
    // The Wi‑Fi screen shows these failures itself, while the scenario stands.
    scanFailure: sim === 'error' || sim === 'throttled' ? sim : null,
    pairing: sim === 'pairing',
    mirror: sim === 'missing' || sim === 'offline' || sim === 'checking' ? sim : null,
  };
}
