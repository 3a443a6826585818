/*
 * Checks tileLetter on padded, blank, accented and emoji labels; the emoji must survive as one
 * whole character.
 */
import { describe, expect, it } from 'vitest';
import { tileLetter } from './LetterTile';

describe('tileLetter', () => {
  it.each([
    [' kodi box', 'K'],
    ['notes', 'N'],
    ['   ', '?'],
    ['', '?'],
    ['éclair', 'É'],
    ['😀 fun', '😀'],
  ])('of %j is %s', (label, letter) => {
    expect(tileLetter(label)).toBe(letter);
  });
});
