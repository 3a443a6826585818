import { describe, expect, it } from 'vitest';
import { wifiFallback, type WifiState } from '../../../protocol/shell';
import { shouldAutoScan, wifiAutofocusId, wifiColumn, wifiFlags, wifiHeadline, wifiStatus } from './wifiView';

const NOW = 1_000_000;
const on = (patch: Partial<WifiState> = {}): WifiState => ({
  ...wifiFallback(),
  supported: true,
  enabled: true,
  error: undefined,
  results: [{ ssid: 'A', bssid: '', security: 'wpa2', level: 2, frequency: 1 }],
  lastScanAt: NOW - 1000,
  permissions: { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: true },
  ...patch,
});

describe('before the first answer and without support', () => {
  it.each([
    [null, { hero: null, sub: 'Checking Wi\u2011Fi...' }, 'Checking for networks...', 'wifi-panel'],
    [
      wifiFallback(),
      { hero: null, sub: null },
      'Update QV418 OS to see Wi\u2011Fi details here.',
      'wifi-panel',
    ],
  ])('%j', (state, headline, text, focus) => {
    const flags = wifiFlags(state, null, null);
    expect(wifiHeadline(state, flags)).toEqual(headline);
    expect(wifiColumn(state, flags)).toEqual({ kind: 'message', text });
    expect(wifiStatus(state, flags)).toBeNull();
    expect(wifiAutofocusId(flags)).toBe(focus);
  });
});

describe('scan failures a scenario shows', () => {
  it.each([
    ['error', null, true, false],
    [null, null, false, false],
    ['throttled', null, false, true],
    ['error', 'throttled', false, true],
  ] as const)('shown %s, failure %s', (shown, failure, scanFailed, throttled) => {
    expect(wifiFlags(on(), failure, shown)).toMatchObject({ scanFailed, throttled });
  });
});

describe('shouldAutoScan', () => {
  it.each([
    ['fresh results', on(), false, null, false],
    ['stale results', on({ lastScanAt: NOW - 60_001 }), false, null, true],
    ['no scan time yet', on({ lastScanAt: undefined }), false, null, true],
    ['an empty list', on({ results: [] }), false, null, true],
    ['within 3 s of the last automatic scan', on({ results: [] }), false, NOW - 2999, false],
    ['3 s after it', on({ results: [] }), false, NOW - 3000, true],
    ['a scenario in force', on({ results: [] }), true, null, false],
    ['Wi‑Fi off', on({ results: [], enabled: false }), false, null, false],
    [
      'no scan permission',
      on({ results: [], permissions: { ...on().permissions, canScan: false } }),
      false,
      null,
      false,
    ],
    ['no state', null, false, null, false],
  ])('%s', (_name, state, simActive, lastAutoScanAt, expected) => {
    expect(shouldAutoScan({ state, simActive, now: NOW, lastAutoScanAt })).toBe(expected);
  });
});
