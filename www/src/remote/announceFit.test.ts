import { describe, expect, it } from 'vitest';
import { fittedSize } from './announceFit';

describe('fittedSize', () => {
  it.each([
    ['a size that fits is kept', 44, 60, 44, 1],
    ['one step down', 44, 43, 43, 2],
    ['many steps down', 44, 28, 28, 17],
    ['never below the floor', 44, 3, 16, 28],
    ['a start at the floor stays there', 16, 10, 16, 0],
  ])('%s', (_name, start, largestFitting, expected, tries) => {
    const tried: number[] = [];
    const size = fittedSize(start, (candidate) => {
      tried.push(candidate);
      return candidate <= largestFitting;
    });
    expect(size).toBe(expected);
    // From the start down, one pixel at a time, stopping at the first size that fits.
    expect(tried).toEqual(Array.from({ length: tries }, (_, index) => start - index));
  });
});
