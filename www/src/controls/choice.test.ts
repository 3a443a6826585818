import { describe, expect, it } from 'vitest';
import { chooseByKey, choiceIndex, meterFill, type ChoiceKey } from './choice';

const OPTIONS = [
  { value: 'system', label: 'Auto' },
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
];

describe('choiceIndex', () => {
  it.each([
    ['system', 0],
    ['off', 2],
    ['missing', 0],
  ])('%s is at %i', (value, index) => {
    expect(choiceIndex(OPTIONS, value)).toBe(index);
  });
});

describe('chooseByKey', () => {
  it.each<[string, ChoiceKey, string | null]>([
    ['system', 'right', 'on'],
    ['on', 'left', 'system'],
    ['system', 'left', null],
    ['off', 'right', null],
    ['off', 'ok', 'system'],
    ['on', 'ok', 'off'],
    // A value outside the options counts as the first.
    ['missing', 'right', 'on'],
    ['missing', 'ok', 'on'],
    ['missing', 'left', null],
  ])('from %s, %s chooses %s', (value, key, chosen) => {
    expect(chooseByKey(OPTIONS, value, key)?.value ?? null).toBe(chosen);
  });

  it('takes no key without options', () => {
    expect(chooseByKey([], 'x', 'ok')).toBeNull();
  });
});

describe('meterFill', () => {
  it.each([
    [0, 0.02],
    [0.01, 0.02],
    [0.5, 0.5],
    [1, 1],
    [1.5, 1],
    [-3, 0.02],
    [Number.NaN, 0.02],
  ])('%d fills %d', (value, fill) => {
    expect(meterFill(value)).toBe(fill);
  });
});
