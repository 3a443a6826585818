import { describe, expect, it } from 'vitest';
import { readDeviceStatus, type DeviceStatus } from '../../../protocol/shell';
import { QUICK_DEFAULTS, readQuickStatus, VOLUME_STEP } from './quickStatus';

const status = (patch: Partial<DeviceStatus>): DeviceStatus => readDeviceStatus(patch)!;
const wifi = (connected: boolean, ssid?: string) =>
  ({
    connected,
    type: 'wifi',
    signal: 3,
    ...(ssid === undefined ? {} : { ssid }),
  }) as DeviceStatus['network'];

describe('quick status', () => {
  it('reads volume 7 of 15 as 47 % and one step up as 8 of 15', () => {
    const { volume } = readQuickStatus(status({ volume: { level: 7, max: 15, muted: false } }));
    expect(Math.round(volume * 100)).toBe(47);
    expect(Math.round((volume + VOLUME_STEP) / VOLUME_STEP)).toBe(8);
  });

  it.each([
    ['a max of 0', status({ volume: { level: 3, max: 0, muted: false } }), 0.5],
    ['no volume', status({}), 0.5],
    ['level 15 of 15', status({ volume: { level: 15, max: 15, muted: true } }), 1],
  ])('volume with %s is %d', (_name, given, volume) => {
    expect(readQuickStatus(given).volume).toBe(volume);
  });

  it.each([
    [status({ brightness: 0.35 }), 0.35],
    [status({ brightness: 0 }), 0],
    [status({}), 1],
  ])('brightness of %j is %d', (given, brightness) => {
    expect(readQuickStatus(given).brightness).toBe(brightness);
  });

  it.each([
    [wifi(true, 'Attic'), { online: true, name: 'Attic' }],
    [wifi(true), { online: true, name: 'Connected' }],
    [wifi(true, ''), { online: true, name: 'Connected' }],
    [wifi(false, 'Attic'), { online: false, name: 'Offline' }],
  ])('network %j shows %j', (network, expected) => {
    expect(readQuickStatus(status({ network })).network).toEqual(expected);
  });

  it('keeps the defaults and no network name without an answer', () => {
    expect(readQuickStatus(null)).toEqual(QUICK_DEFAULTS);
    expect(QUICK_DEFAULTS).toEqual({ brightness: 1, volume: 0.5, network: null });
  });
});
