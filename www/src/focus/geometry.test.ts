import { describe, expect, it } from 'vitest';
import { chooseMove, directionalScore, findNearest, insideZone, type Direction, type Rect } from './geometry';

const rect = (left: number, top: number, width = 100, height = 100): Rect => ({ left, top, width, height });

// A 3 x 3 grid of 100 px tiles, 20 px apart; the current tile is the middle one.
const grid = (col: number, row: number) => rect(col * 120, row * 120);
const middle = grid(1, 1);

describe('directionalScore', () => {
  it.each<[Direction, number, number]>([
    ['up', 1, 0],
    ['down', 1, 2],
    ['left', 0, 1],
    ['right', 2, 1],
  ])('scores the adjacent tile %s as the 20 px gap', (direction, col, row) => {
    expect(directionalScore(middle, grid(col, row), direction)).toBe(20);
  });

  it.each<[Direction, Rect]>([
    ['down', grid(1, 0)],
    ['up', grid(1, 2)],
    ['right', grid(0, 1)],
    ['left', grid(2, 1)],
    ['down', grid(2, 1)], // beside, not below
    ['right', grid(1, 2)], // below, not beside
    ['down', middle],
  ])('gives no score %s to a rectangle that does not lie that way', (direction, candidate) => {
    expect(directionalScore(middle, candidate, direction)).toBeNull();
  });

  it('accepts a small overlap, as a lifted control overlaps its neighbours', () => {
    const lifted = rect(118, 118, 104, 104);
    expect(directionalScore(lifted, rect(120, 215), 'down')).toBe(0);
    expect(directionalScore(lifted, rect(120, 190), 'down')).toBeNull();
  });

  it('prefers the tile in the same lane to a nearer one off to the side', () => {
    const below = rect(120, 400);
    const offToTheSide = rect(400, 240);
    expect(directionalScore(middle, below, 'down')!).toBeLessThan(
      directionalScore(middle, offToTheSide, 'down')!,
    );
  });

  it('ranks candidates that share the lane by the offset of their centres', () => {
    const wide = rect(0, 0, 360, 60);
    const aligned = rect(130, 100);
    const atTheEdge = rect(0, 100);
    expect(directionalScore(wide, aligned, 'down')).toBe(40 + 0.1 * 0);
    expect(directionalScore(wide, atTheEdge, 'down')).toBe(40 + 0.1 * 130);
  });
});

describe('findNearest', () => {
  const all = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => grid(col, row)));

  it.each<[Direction, number]>([
    ['up', 1],
    ['down', 7],
    ['left', 3],
    ['right', 5],
  ])('finds the neighbour %s in the grid', (direction, index) => {
    expect(findNearest(middle, all, direction)).toBe(index);
  });

  it('returns -1 when nothing lies that way', () => {
    expect(findNearest(grid(0, 0), all, 'up')).toBe(-1);
    expect(findNearest(middle, [], 'down')).toBe(-1);
  });

  it('keeps the first of equal scores, in the order given', () => {
    const twins = [rect(70, 240), rect(170, 240)];
    expect(directionalScore(middle, twins[0]!, 'down')).toBe(directionalScore(middle, twins[1]!, 'down'));
    expect(findNearest(middle, twins, 'down')).toBe(0);
    expect(findNearest(middle, [...twins].reverse(), 'down')).toBe(0);
  });
});

// A settings pane beside its rail: a row, a group of three cards (a zone nested in the pane's zone),
// and a row under them. Targets in document order: rail item, the row, the cards, the lower row.
describe('moves across nested zones', () => {
  const PARENTS: Record<string, string | null> = { rail: null, pane: null, cards: 'pane' };
  const zones = ['rail', 'pane', 'cards', 'cards', 'cards', 'pane'];
  const rects = [
    rect(0, 100, 300, 60),
    rect(400, 100, 600, 60),
    rect(400, 200, 180, 120),
    rect(610, 200, 180, 120),
    rect(820, 200, 180, 120),
    rect(400, 360, 600, 60),
  ];
  const parentOf = (zone: string) => PARENTS[zone] ?? null;
  const move = (current: number, direction: Direction, trapped = false) =>
    chooseMove(
      rects[current]!,
      rects,
      insideZone(zones, zones[current]!, parentOf),
      current,
      direction,
      trapped,
    );

  it('counts targets in a zone nested in the current zone as inside it', () => {
    expect(insideZone(zones, 'pane', parentOf)).toEqual([false, true, true, true, true, true]);
    expect(insideZone(zones, 'cards', parentOf)).toEqual([false, false, true, true, true, false]);
    expect(insideZone([null, 'rail'], 'pane', parentOf)).toEqual([false, false]);
  });

  it.each<[string, number, Direction, number, boolean]>([
    ['the row above the cards, Down: the card under its centre', 1, 'down', 3, true],
    ['the row below the cards, Up: the card over its centre', 5, 'up', 3, true],
    ['a card, Down: the row of the enclosing pane', 3, 'down', 5, false],
    ['a card, Up: the row above, out of the cards', 3, 'up', 1, false],
    ["the rail, Right: the pane's nearest row", 0, 'right', 1, false],
    ['a card, Right: the next card', 2, 'right', 3, true],
  ])('%s', (_name, current, direction, index, inside) => {
    expect(move(current, direction)).toEqual({ index, inside });
  });

  it('stays put in a trapped zone with nothing further that way, and finds nothing past the edge', () => {
    expect(move(4, 'right', true)).toBeNull();
    expect(move(4, 'right')).toBeNull();
    expect(move(0, 'left')).toBeNull();
  });
});
