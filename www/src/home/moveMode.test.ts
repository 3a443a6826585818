import { describe, expect, it } from 'vitest';
import { canMove, moveFavorite, moveKeyOf } from './moveMode';

describe('moving a favourite', () => {
  it('needs two favourite rows', () => {
    expect(canMove(['a'])).toBe(false);
    expect(canMove(['a', 'b'])).toBe(true);
  });

  it.each<[string, string[], string[], string, -1 | 1, string[] | null]>([
    ['swaps two favourites', ['a', 'b'], ['a', 'b'], 'a', 1, ['b', 'a']],
    ['stays at the top', ['a', 'b'], ['a', 'b'], 'a', -1, null],
    ['stays at the bottom', ['a', 'b'], ['a', 'b'], 'b', 1, null],
    [
      'skips a hidden favourite, which keeps its place',
      ['a', 'hidden', 'b', 'c'],
      ['a', 'b', 'c'],
      'a',
      1,
      ['b', 'hidden', 'a', 'c'],
    ],
    ['moves up past a hidden one', ['a', 'hidden', 'b'], ['a', 'b'], 'b', -1, ['b', 'hidden', 'a']],
    ['ignores an id that is not shown', ['a', 'b'], ['a', 'b'], 'z', 1, null],
  ])('%s', (_, favorites, displayed, id, step, next) => {
    expect(moveFavorite(favorites, displayed, id, step)).toEqual(next);
  });

  it.each([
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['Enter', 'drop'],
    [' ', 'drop'],
    ['ContextMenu', 'drop'],
    ['m', 'drop'],
    ['ArrowLeft', 'still'],
    ['ArrowRight', 'still'],
    ['Escape', null],
    ['Backspace', null],
    ['q', null],
  ])('reads the key %j as %s', (key, meaning) => {
    expect(moveKeyOf(key)).toBe(meaning);
  });
});
