import { describe, expect, it } from 'vitest';
import type { AudioState, StorageState, WifiState } from '../../../../protocol/shell';
import {
  applyAudioScenario,
  applyBluetoothScenario,
  applyStorageScenario,
  applyWifiScenario,
} from './deviceScenarios';

const wifi: WifiState = {
  supported: true,
  enabled: true,
  type: 'wifi',
  connected: true,
  validated: true,
  ssid: 'Home',
  signal: 3,
  ip: '10.0.0.2',
  security: 'wpa2',
  linkSpeedMbps: 120,
  scanning: true,
  lastScanAt: 5,
  results: [{ ssid: 'Home', bssid: '', security: 'wpa2', level: 4, frequency: 1, connected: true }],
  permissions: { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: true },
  error: 'permission',
};

describe('Wi-Fi scenarios', () => {
  it('off drops the link and the scan', () => {
    const bent = applyWifiScenario('off', wifi, 99);
    expect(bent).toMatchObject({
      enabled: false,
      connected: false,
      type: 'none',
      scanning: false,
      results: [],
      error: 'off',
    });
    for (const field of ['ssid', 'signal', 'ip', 'security', 'lastScanAt', 'validated'])
      expect(bent).not.toHaveProperty(field);
  });

  it('noperm keeps signal and addresses but hides names', () => {
    const bent = applyWifiScenario('noperm', wifi, 99);
    expect(bent).toMatchObject({
      connected: true,
      signal: 3,
      ip: '10.0.0.2',
      error: 'permission',
      results: [],
    });
    expect(bent.permissions).toEqual({
      nearbyWifi: false,
      fineLocation: false,
      locationEnabled: false,
      canScan: false,
    });
    expect(bent).not.toHaveProperty('ssid');
  });

  it.each([
    ['scanning', { scanning: true }],
    ['empty', { scanning: false, results: [], lastScanAt: 99 }],
    ['error', { scanning: false }],
    ['throttled', { scanning: false }],
  ])('%s', (sim, expected) => {
    const bent = applyWifiScenario(sim, wifi, 99);
    expect(bent).toMatchObject(expected);
    expect(bent).not.toHaveProperty('error');
  });

  it('disconnected marks every network not connected', () => {
    const bent = applyWifiScenario('disconnected', wifi, 99);
    expect(bent).toMatchObject({ connected: false, type: 'none' });
    expect(bent.results.every((n) => n.connected === false)).toBe(true);
    expect(bent).not.toHaveProperty('ip');
  });

  it('an unknown scenario changes nothing', () => {
    expect(applyWifiScenario('bogus', wifi, 99)).toBe(wifi);
  });
});

describe('Bluetooth scenarios', () => {
  const held = {
    supported: true,
    enabled: true,
    scanning: false,
    adapterName: '',
    permissions: { connect: true, scan: true },
    bonded: [
      {
        address: 'P',
        name: 'P',
        type: 'classic' as const,
        kind: 'tv',
        bond: 'bonded' as const,
        connected: true,
      },
    ],
    discovered: [],
  };
  it.each([
    ['off', { enabled: false, error: 'off' }, 0, 0],
    ['noperm', { enabled: null, permissions: { connect: false, scan: false }, error: 'permission' }, 0, 0],
    ['noscan', { permissions: { connect: true, scan: false } }, 1, 0],
    ['empty', { enabled: true }, 0, 0],
    ['scanning', { scanning: true }, 1, 3],
    ['pairing', { scanning: false }, 1, 3],
    ['unsupported', { supported: false, error: 'unavailable' }, 0, 0],
  ])('%s', (sim, expected, bonded, discovered) => {
    const bent = applyBluetoothScenario(sim, held);
    expect(bent).toMatchObject(expected);
    expect(bent.bonded).toHaveLength(bonded);
    expect(bent.discovered).toHaveLength(discovered);
    if (!('error' in expected)) expect(bent).not.toHaveProperty('error');
  });
});

describe('audio scenarios', () => {
  const audio: AudioState = {
    volume: { level: 9, max: 15, muted: false },
    volumeFixed: false,
    outputs: [
      { id: 1, name: 'Built-in speaker', type: 'builtin_speaker', active: true },
      { id: 2, name: 'HDMI audio', type: 'hdmi', active: false },
    ],
    currentOutputId: 1,
  };
  it('hdmi makes the HDMI output the only active one', () => {
    const bent = applyAudioScenario('hdmi', audio);
    expect(bent.outputs.map((o) => o.active)).toEqual([false, true]);
    expect(bent.currentOutputId).toBe(2);
  });
  it('hdmi without an HDMI output appends one', () => {
    const bent = applyAudioScenario('hdmi', { ...audio, outputs: [audio.outputs[0]!] });
    expect(bent.outputs.map((o) => [o.id, o.active])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(bent.currentOutputId).toBe(1);
  });
  it.each([
    ['muted', { volume: { level: 9, max: 15, muted: true } }],
    ['fixed', { volumeFixed: true }],
    ['usb', { currentOutputId: 3 }],
    ['nooutputs', { outputs: [], currentOutputId: null }],
    ['unavailable', { volume: { level: 0, max: 0, muted: false }, outputs: [], error: 'unavailable' }],
  ])('%s', (sim, expected) => {
    expect(applyAudioScenario(sim, audio)).toMatchObject(expected);
  });
});

describe('storage scenarios', () => {
  const storage: StorageState = {
    internal: { totalBytes: 16, freeBytes: 8, usedBytes: 8 },
    volumes: [
      {
        id: 'u',
        name: 'USB',
        removable: true,
        primary: false,
        state: 'mounted',
        totalBytes: 1,
        freeBytes: 1,
      },
    ],
    usageStats: true,
    apps: [{ pkg: 'a', label: 'A', bytes: 1, isSystem: false }],
    appCount: 3,
  };
  it.each([
    ['low', { internal: { totalBytes: 8_000_000_000, freeBytes: 600_000_000, usedBytes: 7_400_000_000 } }],
    ['nousage', { volumes: [], usageStats: false, apps: [] }],
    ['nousb', { volumes: [], apps: [{ pkg: 'a' }] }],
    ['unavailable', { internal: { totalBytes: 0, freeBytes: 0, usedBytes: 0 }, error: 'unavailable' }],
  ])('%s', (sim, expected) => {
    expect(applyStorageScenario(sim, storage)).toMatchObject(expected);
  });
  it('nousage removes the app count', () => {
    expect(applyStorageScenario('nousage', storage)).not.toHaveProperty('appCount');
  });
});
