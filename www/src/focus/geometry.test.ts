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
// a row under them, and a dock at the bottom right, nearer to the cards than the pane's last row.
// Targets in document order: rail item, the row, the cards, the lower row, the dock item.
describe('moves across nested zones', () => {
  const PARENTS: Record<string, string | null> = { rail: null, pane: null, cards: 'pane', dock: null };
  const zones = ['rail', 'pane', 'cards', 'cards', 'cards', 'pane', 'dock'];
  const rects = [
    rect(0, 100, 300, 60),
    rect(400, 100, 600, 60),
    rect(400, 200, 180, 120),
    rect(610, 200, 180, 120),
    rect(820, 200, 180, 120),
    rect(400, 600, 600, 60),
    rect(900, 420, 100, 48),
  ];
  const parentOf = (zone: string) => PARENTS[zone] ?? null;
  const levelsOf = (current: number) => {
    const levels: boolean[][] = [];
    for (let zone: string | null = zones[current]!; zone; zone = parentOf(zone)) {
      levels.push(insideZone(zones, zone, parentOf));
    }
    return levels;
  };
  const move = (current: number, direction: Direction, trapped: boolean[] = []) =>
    chooseMove(rects[current]!, rects, levelsOf(current), current, direction, trapped);

  it('counts targets in a zone nested in the current zone as inside it', () => {
    expect(insideZone(zones, 'pane', parentOf)).toEqual([false, true, true, true, true, true, false]);
    expect(insideZone(zones, 'cards', parentOf)).toEqual([false, false, true, true, true, false, false]);
    expect(insideZone([null, 'rail'], 'pane', parentOf)).toEqual([false, false]);
  });

  it.each<[string, number, Direction, number, number]>([
    ['the row above the cards, Down: the card under its centre', 1, 'down', 3, 0],
    ['the row below the cards, Up: the card over its centre', 5, 'up', 3, 0],
    ['a card, Right: the next card', 2, 'right', 3, 0],
    ['a card, Up: the row above, in the enclosing pane', 3, 'up', 1, 1],
    ['the last card, Down: the pane’s row, not the nearer dock', 4, 'down', 5, 1],
    ['the rail, Right: the pane’s nearest row', 0, 'right', 1, 1],
    ['the pane’s last row, Down: nothing is below', 5, 'down', -1, 0],
  ])('%s', (_name, current, direction, index, level) => {
    const choice = move(current, direction);
    expect(choice && { index: choice.index, level: choice.level }).toEqual(
      index < 0 ? null : { index, level },
    );
  });

  it('stops at a trapped zone, innermost first, when it has nothing further that way', () => {
    expect(move(4, 'right', [true])).toBeNull();
    expect(move(4, 'down', [true])).toBeNull();
    expect(move(4, 'down', [false, true])).toEqual({ index: 5, level: 1 });
    expect(move(5, 'down', [true])).toBeNull();
    expect(move(0, 'left')).toBeNull();
  });
});
