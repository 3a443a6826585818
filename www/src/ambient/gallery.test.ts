/*
 * Checks the day seed, the choice of start scene, the list of shown steps and the walk through the
 * scenes with literal cases at their edges.
 */
import { describe, expect, it } from 'vitest';
import { advanceSteps, daySeed, sceneOfStep, settleSteps, startScene } from './gallery';

describe('gallery', () => {
  // With 32 per month and 400 per year, the last day of a year adds 11 * 32 + 31 = 383, so no two
  // dates share a seed.
  it.each([
    [new Date(2026, 0, 1), 2026 * 400 + 1],
    [new Date(2026, 11, 30, 23, 59), 2026 * 400 + 11 * 32 + 30],
    [new Date(2024, 1, 29), 2024 * 400 + 32 + 29],
  ])('the day seed of %s is %d', (date, seed) => {
    expect(daySeed(date)).toBe(seed);
  });

  // Only plain digits count: '12' gives 12 % 5 = 2, while '-1' falls back to the day, 810_403 % 5
  // = 3.
  it.each([
    ['7', 810_403, 2],
    ['0', 810_403, 0],
    ['12', 810_403, 2],
    [undefined, 810_403, 3],
    ['-1', 810_403, 3],
    ['2.5', 810_404, 4],
    ['two', 810_400, 0],
    ['', 810_401, 1],
  ])('still %j on seed %d starts with scene %d', (still, seed, scene) => {
    expect(startScene(still, seed)).toBe(scene);
  });

  it('keeps the last step under the next one, then only the next one', () => {
    expect(advanceSteps([0])).toEqual([0, 1]);
    expect(settleSteps([0, 1])).toEqual([1]);
    expect(advanceSteps([0, 1])).toEqual([1, 2]);
  });

  it('walks the scenes from the start, wrapping after the fifth', () => {
    expect([0, 1, 2, 3, 4, 5].map((step) => sceneOfStep(3, step))).toEqual([3, 4, 0, 1, 2, 3]);
  });
});
