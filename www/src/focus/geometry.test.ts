import { describe, expect, it } from 'vitest';
import { directionalScore, findNearest, type Direction, type Rect } from './geometry';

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
