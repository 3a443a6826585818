/*
 * Pins how odd route params become a step, when the counter is empty, and the fallback theme.
 */
import { describe, expect, it } from 'vitest';
import { offeredTheme, readStep, stepCounter } from './onboardingSteps';

describe('readStep', () => {
  // Number('') and Number(' ') are 0, not NaN; Infinity survives truncation and is capped at 3.
  it.each([
    ['2', 2],
    ['9', 3],
    ['x', 0],
    ['-4', 0],
    ['1.7', 1],
    ['', 0],
    [' ', 0],
    ['Infinity', 3],
    [undefined, 0],
  ])('step %j opens step %i', (param, step) => {
    expect(readStep(param)).toBe(step);
  });
});

describe('stepCounter', () => {
  it.each([
    [0, '1 of 3'],
    [2, '3 of 3'],
    [3, ''],
  ])('step %i reads %j', (step, text) => {
    expect(stepCounter(step)).toBe(text);
  });
});

describe('offeredTheme', () => {
  // An unlisted id gets the list's first theme.
  it.each([
    ['ember', 'ember'],
    ['mono', 'mono'],
    ['tide', 'aurora'],
    ['nonsense', 'aurora'],
  ])('with %s the light step offers %s', (current, offered) => {
    expect(offeredTheme(current).id).toBe(offered);
  });
});
