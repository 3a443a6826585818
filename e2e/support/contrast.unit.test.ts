import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, paint, parseColor, relativeLuminance, type Rgba } from './contrast';

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const rgb = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });

describe('parseColor', () => {
  it.each([
    ['rgb(240, 233, 221)', rgb(240, 233, 221)],
    ['rgba(0, 0, 0, 0.6)', rgb(0, 0, 0, 0.6)],
    ['rgba(29, 46, 189, 0)', rgb(29, 46, 189, 0)],
    ['rgb(10 20 30 / 50%)', rgb(10, 20, 30, 0.5)],
    ['rgb(100% 0% 50%)', rgb(255, 0, 127.5)],
    ['color(srgb 1 0.5 0 / 0.25)', rgb(255, 127.5, 0, 0.25)],
    ['transparent', rgb(0, 0, 0, 0)],
    ['#1D2EBD', rgb(29, 46, 189)],
    ['#fff8', rgb(255, 255, 255, 136 / 255)],
  ])('%s', (text, expected) => {
    const parsed = parseColor(text)!;
    for (const key of ['r', 'g', 'b', 'a'] as const) expect(parsed[key]).toBeCloseTo(expected[key], 6);
  });

  it.each(['oklch(0.7 0.1 200)', 'color(display-p3 1 0 0)', 'currentcolor', 'rgb(1, 2)', '#12345', ''])(
    'refuses %j',
    (text) => expect(parseColor(text)).toBeNull(),
  );
});

describe('relativeLuminance and contrastRatio', () => {
  it.each([
    [BLACK, 0],
    [WHITE, 1],
    [rgb(255, 0, 0), 0.2126],
    [rgb(128, 128, 128), 0.2158605],
  ])('luminance of %o', (colour, expected) => expect(relativeLuminance(colour)).toBeCloseTo(expected, 6));

  it.each([
    [BLACK, WHITE, 21],
    [WHITE, WHITE, 1],
    // Published reference pairs: pure red on white, and the lightest grey that passes 4.5:1 on white.
    [rgb(255, 0, 0), WHITE, 4.0],
    [rgb(118, 118, 118), WHITE, 4.54],
  ])('ratio of %o and %o', (first, second, expected) => {
    expect(contrastRatio(first, second)).toBeCloseTo(expected, 2);
  });

  it('is symmetric and between 1 and 21', () => {
    const colour = fc.record({
      r: fc.integer({ min: 0, max: 255 }),
      g: fc.integer({ min: 0, max: 255 }),
      b: fc.integer({ min: 0, max: 255 }),
      a: fc.constant(1),
    });
    fc.assert(
      fc.property(colour, colour, (first, second) => {
        const ratio = contrastRatio(first, second);
        expect(ratio).toBeCloseTo(contrastRatio(second, first), 9);
        expect(ratio).toBeGreaterThanOrEqual(1);
        expect(ratio).toBeLessThanOrEqual(21 + 1e-9);
      }),
    );
  });
});

describe('composite and paint', () => {
  it.each([
    ['opaque over anything', rgb(10, 20, 30), rgb(200, 100, 0), rgb(10, 20, 30)],
    ['clear over anything', rgb(10, 20, 30, 0), rgb(200, 100, 0), rgb(200, 100, 0)],
    ['half black over white', rgb(0, 0, 0, 0.5), WHITE, rgb(127.5, 127.5, 127.5)],
    ['half over half', rgb(255, 0, 0, 0.5), rgb(0, 0, 255, 0.5), rgb(170, 0, 85, 0.75)],
  ])('%s', (_name, top, bottom, expected) => {
    const result = composite(top, bottom);
    for (const key of ['r', 'g', 'b', 'a'] as const) expect(result[key]).toBeCloseTo(expected[key], 6);
  });

  const plane = { background: 'rgb(29, 46, 189)', opacity: 1 };
  const clear = { background: 'rgba(0, 0, 0, 0)', opacity: 1 };
  it.each([
    ['the plate alone: the first opaque background out', null, [clear, plane], rgb(29, 46, 189)],
    ['nothing opaque leaves the canvas', null, [clear], WHITE],
    ['ink on its plate', rgb(0, 0, 0), [{ background: 'rgb(240, 233, 221)', opacity: 1 }, plane], BLACK],
    // A meta text at 0.5 inside a lamp plate: half ink, half plate.
    [
      'ink faded by its own element',
      rgb(0, 0, 0),
      [
        { background: 'transparent', opacity: 0.5 },
        { background: 'rgb(240, 240, 240)', opacity: 1 },
      ],
      rgb(120, 120, 120),
    ],
    // A control at 40 % fades both its plate and its ink towards what lies under it.
    [
      'group opacity fades the plate with the ink',
      null,
      [
        { background: 'rgb(255, 255, 255)', opacity: 0.4 },
        { background: 'rgb(0, 0, 0)', opacity: 1 },
      ],
      rgb(102, 102, 102),
    ],
  ])('%s', (_name, ink, layers, expected) => {
    const result = paint(ink, layers);
    for (const key of ['r', 'g', 'b', 'a'] as const) expect(result[key]).toBeCloseTo(expected[key], 6);
  });

  it('text in the colour of its plate has a ratio of 1', () => {
    const layers = [{ background: 'rgb(240, 233, 221)', opacity: 1 }, plane];
    expect(contrastRatio(paint(rgb(240, 233, 221), layers), paint(null, layers))).toBe(1);
  });

  it('an unreadable background is an error, not a guess', () => {
    expect(() => paint(null, [{ background: 'oklch(0.5 0.1 20)', opacity: 1 }])).toThrow(/unreadable/);
  });
});
