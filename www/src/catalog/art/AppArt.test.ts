/*
 * Pins the order of preference in chooseArt, one table row per case: brand first, then the image
 * the variant asks for, then the icon, and the letter last. The failed flag rules out both images
 * at once but has no effect on a brand tile.
 */
import { describe, expect, it } from 'vitest';
import { chooseArt } from './AppArt';

describe('chooseArt', () => {
  const brand = { bg: '#141414', glyph: 'netflix' };
  const both = { bannerUrl: 'b.png', iconUrl: 'i.png' };
  it.each([
    ['a catalog app, whatever images it has', { brand, ...both }, 'banner', false, 'brand'],
    ['a catalog app as an icon', { brand }, 'icon', true, 'brand'],
    ['a banner', both, 'banner', false, 'banner'],
    ['a failed banner: the letter, not the icon', both, 'banner', true, 'letter'],
    ['the icon when there is no banner', { iconUrl: 'i.png' }, 'banner', false, 'icon'],
    ['the icon variant of an app with both', both, 'icon', false, 'icon'],
    ['a failed icon', both, 'icon', true, 'letter'],
    ['no images', {}, 'banner', false, 'letter'],
  ] as const)('gives %s', (_, app, variant, failed, kind) => {
    expect(chooseArt(app, variant, failed)).toBe(kind);
  });
});
