/*
 * Checks the beam's geometry, its painted pixels and the dust against numbers worked out
 * separately from the same constants. The geometry cases work with angles seen from the beam's
 * origin, which lies outside the canvas. Particle cases feed in either fixed draws or a seeded
 * generator, so the results repeat exactly. The dust cases collect what the draw callback
 * receives.
 */
import { describe, expect, it } from 'vitest';
import {
  BEAM_ORIGIN,
  FIELD_HEIGHT,
  FIELD_WIDTH,
  beamLight,
  beamOffset,
  beamPixels,
  fieldFps,
  forEachDust,
  makeParticles,
  particleCount,
  type Particle,
} from './beam';
import { mulberry32 } from './random';

const towards = (x: number, y: number, share: number) => ({
  x: BEAM_ORIGIN.x + (x - BEAM_ORIGIN.x) * share,
  y: BEAM_ORIGIN.y + (y - BEAM_ORIGIN.y) * share,
});

describe('beam geometry', () => {
  it.each([
    [352, 54],
    [198.4, 207],
  ])('puts the edge through (%d, %d)', (x, y) => {
    expect(beamOffset(x, y)).toBeCloseTo(1, 9);
    // The offset depends on the angle alone, so a point halfway to the origin lies on the same
    // edge.
    const halfway = towards(x, y, 0.5);
    expect(beamOffset(halfway.x, halfway.y)).toBeCloseTo(1, 9);
  });

  it('is brightest near the origin on the centre line and dark outside the wedge', () => {
    // The edge points measured from the origin: 352 + 25.6 = 377.6 and 54 + 36 = 90, then 198.4 +
    // 25.6 = 224 and 207 + 36 = 243. The centre line is the mean of the two angles.
    const a = Math.atan2(90, 377.6);
    const b = Math.atan2(243, 224);
    const mid = (a + b) / 2;
    const near = { x: BEAM_ORIGIN.x + Math.cos(mid) * 60, y: BEAM_ORIGIN.y + Math.sin(mid) * 60 };
    expect(beamOffset(near.x, near.y)).toBeCloseTo(0, 9);
    // e = 1; d = 60 / 576.
    expect(beamLight(near.x, near.y)).toBeCloseTo(0.85 - (1.1 * 60) / 576, 9);
    expect(beamLight(319, 0)).toBe(0);
    expect(beamLight(0, 179)).toBe(0);
    // Far along the centre line the light keeps its floor of 0.16.
    const far = { x: BEAM_ORIGIN.x + Math.cos(mid) * 520, y: BEAM_ORIGIN.y + Math.sin(mid) * 520 };
    // Here d = 520 / 576, about 0.903, so 0.85 - 1.1 * d is about -0.14 and the floor takes over.
    expect(beamLight(far.x, far.y)).toBeCloseTo(0.16, 9);
  });

  it('paints opaque pixels in the signal colour times the light', () => {
    const pixels = beamPixels([200, 100, 50]);
    expect(pixels.length).toBe(FIELD_WIDTH * FIELD_HEIGHT * 4);
    const at = (x: number, y: number) =>
      Array.from(pixels.slice((y * FIELD_WIDTH + x) * 4, (y * FIELD_WIDTH + x) * 4 + 4));
    // Pixel 40 is judged at its centre, hence 40.5.
    const light = beamLight(40.5, 40.5);
    expect(at(40, 40)).toEqual([200 * light, 100 * light, 50 * light, 255].map((v) => Math.round(v)));
    expect(at(319, 0)).toEqual([0, 0, 0, 255]);
  });
});

describe('particles', () => {
  it.each([
    ['low', 40, 15],
    ['high', 64, 24],
  ] as const)('the %s level has %d particles at %d fps', (level, count, fps) => {
    expect(particleCount(level)).toBe(count);
    expect(fieldFps(level)).toBe(fps);
  });

  it('draws each particle in order x, y, r, vx, vy, phase, bright', () => {
    // Order matters, since another order would give different dust for the same seed. The third
    // draw is cubed, 0.5 ** 3 = 0.125, which favours small radii; the fourth gives (0.4 - 0.4) *
    // 1.4 = 0, and the last 0.3 + 0.6 = 0.9.
    const draws = [0.5, 0.25, 0.5, 0.4, 0, 0.5, 1];
    let i = 0;
    const [p] = makeParticles(1, () => draws[i++]!);
    expect(p).toEqual({
      x: 160,
      y: 45,
      r: 0.35 + 0.125 * 1.5,
      vx: 0,
      vy: -0.4,
      phase: 3.14,
      bright: expect.closeTo(0.9, 9),
    });
  });

  it('keeps every particle in its ranges, the same for seed 42 every time', () => {
    const particles = makeParticles(64, mulberry32(42));
    expect(makeParticles(64, mulberry32(42))).toEqual(particles);
    for (const p of particles) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(320);
      expect(p.r).toBeGreaterThanOrEqual(0.35);
      // The generator stays below 1, so 0.35 + 1.5 = 1.85 is not reached.
      expect(p.r).toBeLessThan(1.85);
      expect(p.vy).toBeLessThanOrEqual(-0.4);
      expect(p.vy).toBeGreaterThan(-1.4);
    }
  });

  const still = (x: number, y: number): Particle => ({ x, y, r: 1, vx: 0, vy: 0, phase: 0, bright: 0.5 });

  it('moves, wraps and twinkles a particle as the frame time goes on', () => {
    const seen: number[][] = [];
    // It crosses the bottom edge and comes back in at the top, inside the beam.
    const p: Particle = { x: 150, y: 170, r: 1.2, vx: 0, vy: 1, phase: 0.5, bright: 0.8 };
    forEachDust([p], 20, (x, y, r, opacity) => seen.push([x, y, r, opacity]));
    const x = 150 + 3 * Math.sin(6 + 0.5);
    // At 20 seconds the angles are 0.3 * 20 = 6 and 0.23 * 20 = 4.6. y comes to about 190.76, past
    // the height of 180, and wraps to about 10.76.
    const y = 170 + 20 + 2 * Math.cos(4.6 + 0.5) - 180;
    const visibility = Math.min(1, Math.max(0, (1.1 - beamOffset(x, y)) * 1.6));
    expect(seen).toHaveLength(1);
    expect(seen[0]![0]).toBeCloseTo(x, 9);
    expect(seen[0]![1]).toBeCloseTo(y, 9);
    expect(seen[0]![3]).toBe(Math.round(visibility * 0.8 * (0.55 + 0.45 * Math.sin(18 + 0.5)) * 1000) / 1000);
  });

  it('skips particles outside the beam and keeps those inside', () => {
    const seen: number[] = [];
    // Even at time 0 the cosine sway adds 2 to y: the middle particle is drawn at (100, 38), and
    // the last one reaches 180 and wraps to 0, still outside the beam.
    forEachDust([still(318, 2), still(100, 36), still(2, 178)], 0, (x) => seen.push(x));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeCloseTo(100, 9);
  });
});
