/*
 * Ties the art table to the catalog: an entry added there without a drawing under its glyph key
 * fails here. Also checks unknown keys and the lockup arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { CATALOG } from '../catalog';
import { glyphArt } from './brandArt';
import { lockupLayout } from './marks';

describe('brand art', () => {
  it('draws a banner and an icon for every catalog app', () => {
    for (const entry of CATALOG) {
      const art = glyphArt(entry.brand.glyph);
      expect(art?.banner, entry.id).toBeTruthy();
      expect(art?.icon, entry.id).toBeTruthy();
    }
  });

  it('has no art for a key outside the catalog', () => {
    expect(glyphArt('toaster')).toBeUndefined();
    // Plain objects inherit this name, so a lookup through a bare object would return a function
    // here.
    expect(glyphArt('constructor')).toBeUndefined();
  });

  it('centres a lockup group on the banner width, the word on the middle line', () => {
    // m 30 + gap 8 + w 82 = 120, so the group starts at 20.
    expect(lockupLayout(30, 82, 20)).toEqual({ markX: 35, wordX: 58, wordY: 45 + 0.36 * 20 });
  });
});
