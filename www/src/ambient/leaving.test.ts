/*
 * Pins the guards that decide whether a key press, a shell key or mouse travel ends ambient mode,
 * with cases just around their limits.
 */
import { describe, expect, it } from 'vitest';
import { createMouseTravel, isLeavingPress, isNativeRepeat } from './leaving';

describe('leaving', () => {
  it.each([
    [false, 0, false],
    [false, 249, false],
    [false, 250, true],
    [true, 5000, false],
    [false, 5000, true],
  ])('a press (repeat %s) %d ms after the start leaves: %s', (repeat, since, leaves) => {
    expect(isLeavingPress(repeat, since)).toBe(leaves);
  });

  it.each([
    [undefined, false],
    ['abc', false],
    [{ keyCode: 23 }, false],
    [{ repeat: true }, true],
    [{ repeat: 'yes' }, false],
    [{ repeatCount: 0 }, false],
    [{ repeatCount: 3 }, true],
  ])('the shell key %j is a repeat: %s', (payload, repeat) => {
    expect(isNativeRepeat(payload)).toBe(repeat);
  });

  it('leaves on travel over 48 px, and only after the first second', () => {
    const early = createMouseTravel();
    expect(early.move(0, 0, 10)).toBe(false);
    // The travel is 40 + 20 = 60 px, already over 48, but 500 ms is still within the first second.
    expect(early.move(40, 20, 500)).toBe(false);
    // The travel is kept: once the first second is over, the next move leaves.
    expect(early.move(40, 21, 1001)).toBe(true);

    const small = createMouseTravel();
    expect(small.move(100, 100, 2000)).toBe(false);
    // Both axes add up to 24 + 24 = 48, and the travel must exceed 48, so it takes one more pixel
    // to leave.
    expect(small.move(124, 124, 2100)).toBe(false);
    expect(small.move(124, 125, 2200)).toBe(true);
  });
});
