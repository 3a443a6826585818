import { describe, expect, it } from 'vitest';
import { isLowCapability, isMotionReduced, performanceLevel } from './capability';

describe('capability', () => {
  it.each([
    [{ totalRamBytes: 8e9, deviceMemoryGb: 8, cores: 8, isNative: false }, false],
    [{ totalRamBytes: 2_999_999_999, deviceMemoryGb: 8, cores: 8, isNative: false }, true],
    [{ totalRamBytes: null, deviceMemoryGb: null, cores: null, isNative: false }, false],
    [{ totalRamBytes: 8e9, deviceMemoryGb: 2, cores: 8, isNative: false }, true],
    [{ totalRamBytes: 8e9, deviceMemoryGb: 8, cores: 4, isNative: false }, true],
    [{ totalRamBytes: 16e9, deviceMemoryGb: 16, cores: 16, isNative: true }, true],
  ])('%j is low: %s', (hints, low) => {
    expect(isLowCapability(hints)).toBe(low);
  });

  it.each([
    ['high', 'low', false, 'high'],
    ['', 'high', false, ''],
    ['turbo', 'auto', true, 'turbo'],
    [null, 'auto', true, 'low'],
    [null, 'auto', false, 'high'],
    [null, 'low', false, 'low'],
  ] as const)('perf param %j, setting %s, low %s: level %s', (param, setting, low, level) => {
    expect(performanceLevel(param, setting, low)).toBe(level);
  });

  it.each([
    ['full', 'on', true, false],
    ['reduced', 'off', false, true],
    ['', 'on', false, true],
    [null, 'system', true, true],
    [null, 'system', false, false],
    [null, 'off', true, false],
  ] as const)('motion param %j, setting %s, system %s: reduced %s', (param, setting, system, reduced) => {
    expect(isMotionReduced(param, setting, system)).toBe(reduced);
  });
});
