/*
 * Table-driven checks of the pane edge arithmetic, run on six fixed lines that form three rows.
 * The y values fall in a gap, on a boundary or through a line, so each expected number can be
 * worked out from the table above.
 */
import { describe, expect, it } from 'vitest';
import { clearEdge, clearScrollTop, hiddenBottom, scrollTopForHead } from './paneEdges';

// Three rows of two lines each, 4 px apart within a row and 20 px between rows.
const LINES = [
  { top: 0, bottom: 20 },
  { top: 24, bottom: 40 },
  { top: 60, bottom: 80 },
  { top: 84, bottom: 100 },
  { top: 120, bottom: 140 },
  { top: 144, bottom: 160 },
];

describe('clearEdge', () => {
  it.each([
    ['an edge in a gap stays', 50, 1, 50],
    ['an edge through a line moves below it', 10, 1, 20],
    ['an edge through a line moves above it', 10, -1, 0],
    ['an edge on a line boundary stays', 60, 1, 60],
    ['half a pixel into a line counts as beside it', 60.4, -1, 60.4],
  ] as const)('%s', (_name, y, direction, expected) => {
    expect(clearEdge(LINES, y, direction)).toBe(expected);
  });

  // Going down, 10 cuts the first line and moves to 30, which cuts the second and moves to 50.
  // Going up, 40 moves to 25, then to 0.
  it('moves past overlapping lines in turn', () => {
    const overlapping = [
      { top: 0, bottom: 30 },
      { top: 25, bottom: 50 },
    ];
    expect(clearEdge(overlapping, 10, 1)).toBe(50);
    expect(clearEdge(overlapping, 40, -1)).toBe(0);
  });
});

describe('the pane edges', () => {
  // At 70 the line from 60 to 80 is cut. Down gives 80, which fits under 1000 but not under 75, so
  // the last case goes up to 60.
  it.each([
    ['a scroll offset in a gap stays', 50, 1000, 50],
    ['a scroll offset through a line moves down past it', 70, 1000, 80],
    ['one that cannot go further down moves up instead', 70, 75, 60],
  ])('%s', (_name, scrollTop, maxScrollTop, expected) => {
    expect(clearScrollTop(LINES, scrollTop, maxScrollTop)).toBe(expected);
  });

  it.each([
    ['a bottom edge through a line hides it', 90, 6],
    ['a bottom edge through the second line of a row hides that line alone', 150, 6],
    ['a bottom edge in a gap hides nothing', 110, 0],
  ])('%s', (_name, bottom, hidden) => {
    expect(hiddenBottom(LINES, bottom)).toBe(hidden);
  });
});

// The wanted offset is the head's top less 12, so 400 gives 388. In the third case 500 less 88 is
// 412, more than the height of 300, hence null.
describe('a group head with its first row', () => {
  it.each([
    ['a head above the top edge comes in with room above it', 400, 520, 450, 300, 388],
    ['a head already in view leaves the scroll alone', 500, 600, 450, 300, null],
    ['a head that cannot fit with the row stays out', 100, 500, 450, 300, null],
    ['a head near the top scrolls to the very top', 8, 120, 60, 300, 0],
  ])('%s', (_name, headTop, focusedBottom, scrollTop, height, expected) => {
    expect(scrollTopForHead(headTop, focusedBottom, scrollTop, height)).toBe(expected);
  });
});
