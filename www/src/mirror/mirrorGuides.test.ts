/*
 * Pins the pure rules of the mirroring guide: which sender a route value selects, how a resolved
 * receiver and a device status become states, and how those states become labels and sentences.
 * Most cases are tables run through it.each. The network tables share the two online fixtures, so
 * a status parsed in one table is the same value whose texts the next tables check.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceStatus } from '../../../protocol/shell';
import {
  fillDetail,
  findSender,
  networkFacts,
  networkState,
  protocolSentence,
  receiverProtocols,
  receiverState,
  wifiText,
  type NetworkState,
} from './mirrorGuides';

/**
 * The double cast lets a case pass a partial network record, or none, where the full DeviceStatus
 * type would refuse it.
 */
const status = (network: unknown) => ({ network }) as unknown as DeviceStatus;
const wifi: NetworkState = { phase: 'online', type: 'wifi', ssid: 'Loft', ip: '10.0.0.4' };
const ethernet: NetworkState = { phase: 'online', type: 'ethernet', ip: '10.0.0.5' };

describe('senders and simulations', () => {
  it.each([
    ['iphone', 'iphone'],
    ['windows', 'windows'],
    ['ipad', null],
    [undefined, null],
    ['', null],
  ])('guide %s shows %s', (guide, id) => {
    expect(findSender(guide)?.id ?? null).toBe(id);
  });
});

describe('receiver', () => {
  // The last two rows cover the default list. 'constructor' matters because a plain index into the
  // table would find the inherited Object member instead of missing.
  it.each([
    ['com.waxrain.airplaydmr2', 'AirPlay and DLNA'],
    ['com.ionitech.airscreen', 'AirPlay, Google Cast, Miracast and DLNA'],
    ['com.example.unknown', 'AirPlay, Miracast and DLNA'],
    ['constructor', 'AirPlay, Miracast and DLNA'],
  ])('%s handles %s', (pkg, sentence) => {
    expect(protocolSentence(receiverProtocols(pkg))).toBe(sentence);
  });

  it('takes the installed label for the package, else the feature label; no target is missing', () => {
    const feature = { label: 'ScreenCast' };
    const apps = [{ pkg: 'com.hpplay.happycast', label: 'HappyCast', isSystem: false, isTv: true }];
    // toMatchObject leaves the protocols out of the comparison; the table above covers them.
    expect(receiverState({ feature, target: {}, pkg: 'com.hpplay.happycast' }, apps)).toMatchObject({
      phase: 'found',
      label: 'HappyCast',
      pkg: 'com.hpplay.happycast',
    });
    expect(receiverState({ feature, target: {}, pkg: 'com.other' }, apps)).toMatchObject({
      label: 'ScreenCast',
    });
    // Only a null target reads as missing; the empty object used above is truthy and counts as
    // found.
    expect(receiverState({ feature, target: null }, apps)).toEqual({ phase: 'missing' });
  });

  it.each([
    [[], ''],
    [['AirPlay'], 'AirPlay'],
  ])('a list of %j reads %s', (names, text) => {
    expect(protocolSentence(names)).toBe(text);
  });
});

describe('network', () => {
  it.each([
    ['no status', null, { phase: 'offline' }],
    ['no network record', status(undefined), { phase: 'offline' }],
    ['not connected', status({ connected: false, type: 'wifi' }), { phase: 'offline' }],
    ['type none', status({ connected: true, type: 'none' }), { phase: 'offline' }],
    [
      'empty ssid and ip',
      status({ connected: true, type: 'wifi', ssid: '', ip: '' }),
      { phase: 'online', type: 'wifi' },
    ],
    ['wifi', status({ connected: true, type: 'wifi', ssid: 'Loft', ip: '10.0.0.4' }), wifi],
  ])('%s', (_name, input, expected) => {
    // The empty ssid and ip row expects both fields to be left out, which lets the text functions
    // fall back with ??.
    expect(networkState(input as DeviceStatus | null)).toEqual(expected);
  });

  it.each([
    [wifi, 'Loft'],
    [ethernet, 'the same network'],
    [{ phase: 'online', type: 'wifi' } as NetworkState, 'your Wi‑Fi'],
    [{ phase: 'offline' } as NetworkState, 'your Wi‑Fi'],
    [{ phase: 'checking' } as NetworkState, 'your Wi‑Fi'],
  ])('{wifi} of %j is %s', (network, text) => {
    expect(wifiText(network)).toBe(text);
  });

  it.each([
    [{ phase: 'checking' } as NetworkState, [['Wi‑Fi', 'Checking…']]],
    [{ phase: 'offline' } as NetworkState, [['Wi‑Fi', 'Not connected']]],
    [
      wifi,
      [
        ['Wi‑Fi', 'Loft'],
        ['IP address', '10.0.0.4'],
      ],
    ],
    [{ phase: 'online', type: 'wifi' } as NetworkState, [['Wi‑Fi', 'Connected']]],
    [
      ethernet,
      [
        ['Network', 'Ethernet'],
        ['IP address', '10.0.0.5'],
      ],
    ],
  ])('facts of %j', (network, facts) => {
    // Only key and value are compared, so the warning and tabular flags are not covered here.
    expect(networkFacts(network).map((fact) => [fact.key, fact.value])).toEqual(facts);
  });
});

describe('fillDetail', () => {
  it('fills each placeholder once and takes the values literally', () => {
    // As a plain replacement string, $& would insert the matched placeholder. The second {device}
    // stays because each one is filled once.
    expect(fillDetail('{device} on {wifi}; {device}', 'Den $& $1', 'Loft')).toBe(
      'Den $& $1 on Loft; {device}',
    );
  });
});
