/*
 * Pins the order of the pattern table, the wrapping of steps and the numbers behind the drawings,
 * with fixed tables plus one property run over random indexes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GRID_FRAME, PATTERNS, greyLevel, safeBox, startPattern, stepPattern } from './calibratePatterns';

describe('start pattern', () => {
  // 'toString' exists on plain objects, so a lookup by key would find it; the search by id does
  // not and gives 0.
  it.each([
    ['grey', 2],
    ['color', 3],
    ['focus', 0],
    ['nope', 0],
    [undefined, 0],
    ['toString', 0],
  ])('pattern %s starts at %i', (param, index) => {
    expect(startPattern(param)).toBe(index);
  });
});

describe('stepping', () => {
  // Back from 0 is ((-1 % 4) + 4) % 4 = 3.
  it.each([
    [0, -1, 3],
    [3, 1, 0],
    [1, 1, 2],
    [2, -1, 1],
  ] as const)('from %i by %i is %i', (from, by, to) => {
    expect(stepPattern(from, by)).toBe(to);
  });

  it('a step and its reverse come back, always within the patterns', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: PATTERNS.length - 1 }),
        fc.constantFrom(1 as const, -1 as const),
        (i, by) => {
          const next = stepPattern(i, by);
          expect(next).toBeGreaterThanOrEqual(0);
          expect(next).toBeLessThan(PATTERNS.length);
          expect(stepPattern(next, by === 1 ? -1 : 1)).toBe(i);
        },
      ),
    );
  });
});

describe('drawing numbers', () => {
  it('the safe box is 864 × 486 at (208, 55), 48 px and 27 px inside the frame', () => {
    // 5 % of 960 is 48, so x is 160 + 48 and the width 960 - 96.
    expect(safeBox(GRID_FRAME)).toEqual({ x: 208, y: 55, width: 864, height: 486 });
  });

  // 10 % gives 25.5, rounded up to 26.
  it.each([
    [0, 0],
    [2, 5],
    [10, 26],
    [50, 128],
    [100, 255],
  ])('%i %% grey is %i', (percent, level) => {
    expect(greyLevel(percent)).toBe(level);
  });
});
