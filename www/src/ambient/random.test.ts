/*
 * Tests the seeded generator against a known first draw, a second implementation in BigInt and the
 * reduction of large and negative seeds. The property test gives both implementations the same
 * seed and compares eight draws exactly, so a single differing bit fails it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mulberry32 } from './random';

// The generator written again in BigInt arithmetic, as an independent check of the 32-bit steps.
function reference(seed: number, draws: number): number[] {
  // BigInt does not overflow, so this mask cuts sums and products back to 32 bits by hand.
  const M = 0xffffffffn;
  const imul = (a: bigint, b: bigint) => (a * b) & M;
  let state = BigInt(seed >>> 0);
  const out: number[] = [];
  for (let i = 0; i < draws; i++) {
    state = (state + 0x6d2b79f5n) & M;
    let t = state;
    t = imul(t ^ (t >> 15n), t | 1n);
    t = (t ^ ((t + imul(t ^ (t >> 7n), t | 61n)) & M)) & M;
    out.push(Number((t ^ (t >> 14n)) & M) / 2 ** 32);
  }
  return out;
}

describe('mulberry32', () => {
  it('gives the published first draw for seed 1', () => {
    expect(mulberry32(1)()).toBeCloseTo(0.6270739405881613, 15);
  });

  it('matches a BigInt rendering of the same steps for any seed', () => {
    // The seeds run past 32 bits and below zero, so the reduction of the seed is covered along
    // with the steps.
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 40), max: 2 ** 40 }), (seed) => {
        const rnd = mulberry32(seed);
        expect(Array.from({ length: 8 }, rnd)).toEqual(reference(seed, 8));
      }),
    );
  });

  // 2 ** 32 + 5 loses its top bit and leaves 5; -1 wraps to 0xffffffff.
  it.each([
    [2 ** 32 + 5, 5],
    [-1, 0xffffffff],
    [810_412 * 7919, (810_412 * 7919) % 2 ** 32],
  ])('reduces seed %d to 32 bits without sign', (seed, reduced) => {
    expect(Array.from({ length: 4 }, mulberry32(seed))).toEqual(
      Array.from({ length: 4 }, mulberry32(reduced)),
    );
  });

  it('draws in [0, 1)', () => {
    const rnd = mulberry32(42);
    for (let i = 0; i < 10_000; i++) {
      const v = rnd();
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});
