/*
 * Checks the virtual list's maths on plain numbers, without a rendered list. Fixed tables pin the
 * edges of each function, and two property tests run layoutBlocks, windowStep and visibleBlocks in
 * the order a scroll needs them: heights to tops, offset to step, step to block range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_VIEWPORT,
  SCROLL_STEP,
  WINDOW_MARGIN,
  layoutBlocks,
  scrollTarget,
  visibleBlocks,
  windowStep,
  type Band,
} from './appsWindow';

describe('layoutBlocks', () => {
  it('stacks the blocks and sums their heights', () => {
    expect(layoutBlocks([156, 60, 52, 52])).toEqual({ tops: [0, 156, 216, 268], height: 320 });
    expect(layoutBlocks([])).toEqual({ tops: [], height: 0 });
  });
});

describe('windowStep', () => {
  // 359.5 lies in the third step, 240 to 360, so it rounds down to 240. An offset of −30 would
  // round to −120 and is held at 0.
  it.each([
    [0, 0],
    [119, 0],
    [120, 120],
    [359.5, 240],
    [-30, 0],
  ])('scroll %d builds for %d', (scrollTop, step) => {
    expect(windowStep(scrollTop)).toBe(step);
  });
});

describe('visibleBlocks', () => {
  // A hundred equal rows make a canvas of 5200 px, with block i starting at 52 × i.
  const rows = Array<number>(100).fill(52);
  const layout = layoutBlocks(rows);

  // With a 300 px viewport the bottom edge is 1200 + 300 + 420 + 120 = 2040: block 39 starts at
  // 2028 and is built, block 40 starts at 2080 and is not.
  it.each([
    // At the top: 600 + 420 + 120 = 1140 px, so blocks up to the one that starts before 1140.
    [0, DEFAULT_VIEWPORT, { start: 0, end: 22 }],
    // 1200 − 420 = 780: block 15 ends at 832; the bottom edge is 2340, block 45 starts at 2340.
    [1200, DEFAULT_VIEWPORT, { start: 15, end: 45 }],
    [1200, 300, { start: 15, end: 40 }],
    // Near the end: nothing after the last block.
    [5000, DEFAULT_VIEWPORT, { start: 88, end: 100 }],
  ])('step %d with a %d px viewport builds %j', (step, viewport, range) => {
    expect(visibleBlocks(layout, rows, step, viewport)).toEqual(range);
  });

  // The offsets often lie past the end of a short canvas, which must give an empty range instead
  // of a wrong one. Heights start at 1, so no two blocks share a top.
  it('builds exactly the blocks that overlap the window, for any heights and scroll', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 300 }), { maxLength: 80 }),
        fc.integer({ min: 0, max: 20_000 }),
        fc.integer({ min: 1, max: 900 }),
        (heights, scrollTop, viewport) => {
          const blocks = layoutBlocks(heights);
          const step = windowStep(scrollTop);
          const { start, end } = visibleBlocks(blocks, heights, step, viewport);
          const top = step - WINDOW_MARGIN;
          const bottom = step + viewport + WINDOW_MARGIN + SCROLL_STEP;
          heights.forEach((h, i) => {
            // Both comparisons are strict: a block that only touches an edge of the window is not
            // built.
            const overlaps = blocks.tops[i]! < bottom && blocks.tops[i]! + h > top;
            expect(i >= start && i < end).toBe(overlaps);
          });
        },
      ),
    );
  });

  // The range is built for the rounded step, while the real offset may be up to 119 px further on.
  // At 1319 the step is 1200 and the viewport ends at 1919, well inside the window's end at 2340.
  // The last index is capped because 5000 + 600 runs past the canvas.
  it('always holds the whole viewport of the unrounded scroll', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 5000 }), (scrollTop) => {
        const { start, end } = visibleBlocks(layout, rows, windowStep(scrollTop), DEFAULT_VIEWPORT);
        const first = Math.floor(scrollTop / 52);
        const last = Math.min(rows.length - 1, Math.floor((scrollTop + DEFAULT_VIEWPORT) / 52));
        expect(start).toBeLessThanOrEqual(first);
        expect(end).toBeGreaterThan(Math.min(last, rows.length - 1));
      }),
    );
  });
});

describe('scrollTarget', () => {
  // With a 600 px viewport and a pad of 60, the row ending at 1352 needs 1352 + 60 − 600 = 812,
  // and the one starting at 400 needs 340. The first row would need −40 and stops at 0.
  it.each([
    ['no focus move', 700, null, 700],
    ['a focused row in view', 700, { top: 900, bottom: 952 }, 700],
    ['a row below the view', 700, { top: 1300, bottom: 1352 }, 812],
    ['a row above the view', 700, { top: 400, bottom: 452 }, 340],
    ['the first row', 700, { top: 20, bottom: 72 }, 0],
  ])('%s: scroll %d goes to %d', (_, scrollTop, focused, target) => {
    expect(scrollTarget(scrollTop as number, focused as Band | null, 600, 60)).toBe(target);
  });
});
