import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { darkRuns, modulePixels, qrSymbol } from './qrSymbol';

/** Paints a symbol into RGBA pixels, dark on light, for an independent decoder. */
function paint(text: string, level: 'M' | 'H', quietZone: number, scale = 4) {
  const { size, runs } = qrSymbol(text, level, quietZone);
  const side = size * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const run of runs) {
    for (let y = run.y * scale; y < (run.y + 1) * scale; y += 1) {
      for (let x = run.x * scale; x < (run.x + run.width) * scale; x += 1) {
        const at = (y * side + x) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return { pixels, side, size };
}

describe('qrSymbol', () => {
  it.each([
    ['http://100.64.0.12:8787/?t=sample-token-0000000000000000', 'H', 4],
    ['https://example.com/help', 'M', 1],
  ] as const)('encodes %s at level %s so that a decoder reads it back', (text, level, quietZone) => {
    const { pixels, side } = paint(text, level, quietZone);
    expect(jsQR(pixels, side, side)?.data).toBe(text);
  });

  it('takes the smallest version at level H and adds a quiet zone of 4 modules', () => {
    // In byte mode at level H, version 1 (21 modules) holds 7 bytes and version 5 (37) holds 44.
    expect(qrSymbol('x'.repeat(7), 'H', 4).size).toBe(21 + 8);
    expect(qrSymbol('x'.repeat(8), 'H', 4).size).toBe(25 + 8);
    expect(qrSymbol('x'.repeat(44), 'H', 4).size).toBe(37 + 8);
    expect(qrSymbol('x'.repeat(45), 'H', 4).size).toBe(41 + 8);
  });
});

describe('darkRuns', () => {
  it('gives one rectangle per horizontal run of dark modules', () => {
    expect(
      darkRuns([
        [true, true, false, true],
        [false, false, false, false],
        [false, true, true, true],
      ]),
    ).toEqual([
      { x: 0, y: 0, width: 2 },
      { x: 3, y: 0, width: 1 },
      { x: 1, y: 2, width: 3 },
    ]);
  });
});

describe('modulePixels', () => {
  it.each([
    [45, 8],
    [41, 9],
    [40, 10],
    [401, 1],
    [177 + 8, 2],
  ])('gives a symbol of %i modules %i px per module within 400 px', (size, pixels) => {
    expect(modulePixels(size, 400)).toBe(pixels);
  });
});
