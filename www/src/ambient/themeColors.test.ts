/*
 * Covers the reading of colour text, the fallback colours and the arithmetic of shades and mixes.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_LAMP, FALLBACK_SIGNAL, blend, parseColor, shade, themeColors } from './themeColors';

describe('parseColor', () => {
  // Values out of range are clamped and rounded, not refused: 300, -4 and 7.6 become 255, 0 and 8.
  it.each([
    ['#1d2ebd', [29, 46, 189]],
    ['  #F0E9DD ', [240, 233, 221]],
    ['#abc', [170, 187, 204]],
    ['rgb(124, 66, 14)', [124, 66, 14]],
    ['rgba(29, 46, 189, 0.32)', [29, 46, 189]],
    ['rgb(10 20 30 / 50%)', [10, 20, 30]],
    ['rgb(300, -4, 7.6)', [255, 0, 8]],
  ])('reads %s', (text, rgb) => {
    expect(parseColor(text)).toEqual(rgb);
  });

  it.each(['', 'blue', '#12345', '#ggg', 'rgb(1, 2)', 'hsl(0 0% 0%)', 'var(--x)'])(
    'gives up on %j',
    (text) => {
      expect(parseColor(text)).toBeNull();
    },
  );

  it('falls back to the default signal and lamp where a value cannot be read', () => {
    expect(themeColors('nonsense', '')).toEqual({ signal: FALLBACK_SIGNAL, lamp: FALLBACK_LAMP });
  });
});

describe('shades and blends', () => {
  it('multiplies and rounds each component', () => {
    // Halves round up: 29 * 0.5 = 14.5 gives 15, and 94.5 gives 95.
    expect(shade([29, 46, 189], 0.5)).toBe('rgb(15, 23, 95)');
  });

  it('mixes straight between two colours', () => {
    // Components can rise or fall: 0 + 100 * 0.35 = 35, and 200 - 200 * 0.35 = 130.
    expect(blend([0, 100, 200], [100, 100, 0], 0.35)).toEqual([35, 100, 130]);
  });
});
