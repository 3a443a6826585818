/*
 * Covers the three pieces that time ambient mode: the delay to wait, the time left at a re-check,
 * and the count of holds. The first two are pure functions fed plain numbers, so no fake timer is
 * needed. Only the hold counter keeps state, and its test makes its own.
 */
import { describe, expect, it } from 'vitest';
import {
  createScreensaverHold,
  remainingIdleMs,
  screensaverIdleMs,
  type ScreensaverInputs,
} from './screensaver';

/**
 * Inputs under which the timer runs; a row below lays its change over them, so a null comes from
 * that change alone.
 */
const onHome: ScreensaverInputs = {
  minutes: 5,
  pageActive: true,
  onboarded: true,
  routeId: 'home',
  held: false,
};

describe('screensaverIdleMs', () => {
  it.each<[string, Partial<ScreensaverInputs>, number | null]>([
    ['5 minutes on Home', {}, 300_000],
    ['1 minute on Settings', { minutes: 1, routeId: 'settings' }, 60_000],
    ['0 minutes', { minutes: 0 }, null],
    ['negative minutes', { minutes: -3 }, null],
    ['an inactive page', { pageActive: false }, null],
    ['onboarding not done', { onboarded: false }, null],
    ['the onboarding route', { routeId: 'onboarding' }, null],
    ['the ambient route', { routeId: 'ambient' }, null],
    ['a hold', { held: true }, null],
    // Past the timer ceiling a browser fires at once, and the re-checks would spin for ever.
    ['35,792 minutes, just past the timer ceiling', { minutes: 35_792 }, 2 ** 31 - 1],
    ['a huge number of minutes', { minutes: 1e12 }, 2 ** 31 - 1],
    ['infinite minutes', { minutes: Infinity }, 2 ** 31 - 1],
    ['35,791 minutes, under the ceiling', { minutes: 35_791 }, 35_791 * 60_000],
  ])('%s', (_name, change, expected) => {
    expect(screensaverIdleMs({ ...onHome, ...change })).toBe(expected);
  });
});

describe('remainingIdleMs', () => {
  // In the third row 240,000 + 300,000 - 300,000 leaves 240,000. The last row stays negative: zero
  // or less means the time has run out.
  it.each([
    ['no input since the start', 0, 1_000, 300_000, 301_000, 0],
    ['input before the start counts from the start', 500, 1_000, 300_000, 200_000, 101_000],
    ['a key at minute 4 pushes the end to minute 9', 240_000, 0, 300_000, 300_000, 240_000],
    ['past the end', 0, 0, 300_000, 300_050, -50],
  ])('%s', (_name, lastInputAt, startedAt, idle, now, expected) => {
    expect(remainingIdleMs(lastInputAt, startedAt, idle, now)).toBe(expected);
  });
});

describe('createScreensaverHold', () => {
  it('is held until every hold is released, and a release counts once', () => {
    const holds = createScreensaverHold();
    const first = holds.hold();
    const second = holds.hold();
    first();
    // Were the repeat counted, the count would reach 0 while `second` still holds.
    first();
    expect(holds.getState().holds).toBe(1);
    second();
    expect(holds.getState().holds).toBe(0);
  });
});
