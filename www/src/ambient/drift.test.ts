/*
 * Checks the slow drift of the ambient blocks as a pure function of minutes: hand-worked offsets
 * first, then the two periods over a long run, then the minute count itself.
 */
import { describe, expect, it } from 'vitest';
import { CAPTION_DRIFT, CLOCK_DRIFT, LIGHT_DRIFT, driftOffset, epochMinutes } from './drift';

describe('driftOffset', () => {
  // Worked by hand: x = ax sin(2 pi m / 47 + p), y = ay sin(2 pi m / 31 + 1.7 p + 1).
  it.each([
    ['clock at minute 0', 0, CLOCK_DRIFT, 0, 30],
    ['light at minute 0', 0, LIGHT_DRIFT, 36, -23],
    ['caption at minute 0', 0, CAPTION_DRIFT, -18, 6],
    [
      'clock a quarter of the x period in',
      47 / 4,
      CLOCK_DRIFT,
      56,
      Math.round(36 * Math.sin((Math.PI * 47) / 62 + 1)),
    ],
  ])('%s', (_name, minutes, drift, x, y) => {
    // A quarter period makes the sine of x equal to 1, so the clock shows its full 56.
    expect(driftOffset(minutes, drift)).toEqual({ x, y });
  });

  it('repeats x every 47 minutes and y every 31, within the amplitudes', () => {
    // Starts at a large count, about 55 years of minutes, where rounding errors in the sine's
    // argument would be more likely to show.
    for (let m = 29_000_000; m < 29_000_000 + 200; m++) {
      const here = driftOffset(m, LIGHT_DRIFT);
      expect(driftOffset(m + 47, LIGHT_DRIFT).x).toBe(here.x);
      expect(driftOffset(m + 31, LIGHT_DRIFT).y).toBe(here.y);
      expect(Math.abs(here.x)).toBeLessThanOrEqual(40);
      expect(Math.abs(here.y)).toBeLessThanOrEqual(24);
    }
  });

  it('counts whole minutes since the epoch', () => {
    // One hour, two minutes and 59.999 seconds give 62: the part minute is dropped, not rounded
    // up.
    expect(epochMinutes(Date.UTC(1970, 0, 1, 1, 2, 59, 999))).toBe(62);
  });
});
