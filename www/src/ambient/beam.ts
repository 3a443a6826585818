// The projector light: a wedge of the signal colour from the top-left corner, and dust drifting through it.
// Everything is worked out on a 320 x 180 canvas (a sixteenth of the stage) that is stretched over it.
import type { Rgb } from './themeColors';

export const FIELD_WIDTH = 320;
export const FIELD_HEIGHT = 180;
export const BEAM_ORIGIN = { x: -25.6, y: -36 } as const;
const EDGE_A = { x: 352, y: 54 } as const;
const EDGE_B = { x: 198.4, y: 207 } as const;
/** Distances from the origin are divided by this. */
export const BEAM_LENGTH = 576;
export const PARTICLE_SEED = 42;
/** Below this visibility a particle is not drawn. */
export const MIN_VISIBILITY = 0.03;

const edgeAngle = (p: { x: number; y: number }) => Math.atan2(p.y - BEAM_ORIGIN.y, p.x - BEAM_ORIGIN.x);
export const BEAM_CENTER_ANGLE = (edgeAngle(EDGE_A) + edgeAngle(EDGE_B)) / 2;
export const BEAM_HALF_WIDTH = Math.abs(edgeAngle(EDGE_B) - edgeAngle(EDGE_A)) / 2;

export type PerformanceLevel = 'low' | 'high';
export const levelOf = (perfTier: string): PerformanceLevel => (perfTier === 'low' ? 'low' : 'high');
export const particleCount = (level: PerformanceLevel): number => (level === 'low' ? 40 : 64);
export const fieldFps = (level: PerformanceLevel): number => (level === 'low' ? 15 : 24);

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** How far off the beam's centre line a point lies: 0 on it, 1 on an edge. */
export function beamOffset(x: number, y: number): number {
  return Math.abs(Math.atan2(y - BEAM_ORIGIN.y, x - BEAM_ORIGIN.x) - BEAM_CENTER_ANGLE) / BEAM_HALF_WIDTH;
}

/** The light of the beam at a point, from 0 to 1 (a smooth edge, fading with distance). */
export function beamLight(x: number, y: number): number {
  const e = clamp01((1.05 - beamOffset(x, y)) / 0.55);
  const d = Math.hypot(x - BEAM_ORIGIN.x, y - BEAM_ORIGIN.y) / BEAM_LENGTH;
  return e * e * (3 - 2 * e) * Math.max(0.16, 0.85 - 1.1 * d);
}

/** The beam picture as opaque RGBA pixels, each pixel judged at its centre. */
export function beamPixels(
  signal: Rgb,
  width = FIELD_WIDTH,
  height = FIELD_HEIGHT,
): Uint8ClampedArray<ArrayBuffer> {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = beamLight(x + 0.5, y + 0.5);
      const at = (y * width + x) * 4;
      pixels[at] = signal[0] * light;
      pixels[at + 1] = signal[1] * light;
      pixels[at + 2] = signal[2] * light;
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

export interface Particle {
  x: number;
  y: number;
  r: number;
  vx: number;
  vy: number;
  phase: number;
  bright: number;
}

export function makeParticles(count: number, rnd: () => number): Particle[] {
  const particles: Particle[] = [];
  for (let i = 0; i < count; i++) {
    const x = rnd() * FIELD_WIDTH;
    const y = rnd() * FIELD_HEIGHT;
    const r = 0.35 + rnd() ** 3 * 1.5;
    const vx = (rnd() - 0.4) * 1.4;
    const vy = -0.4 - rnd();
    const phase = rnd() * 6.28;
    const bright = 0.3 + rnd() * 0.6;
    particles.push({ x, y, r, vx, vy, phase, bright });
  }
  return particles;
}

const wrap = (v: number, size: number) => ((v % size) + size) % size;

export type DustDraw = (x: number, y: number, r: number, opacity: number) => void;

/** Calls `draw` for every particle visible at `t` seconds, in order; allocates nothing. */
export function forEachDust(particles: readonly Particle[], t: number, draw: DustDraw): void {
  const twinkle = 0.9 * t;
  for (const p of particles) {
    const x = wrap(p.x + p.vx * t + 3 * Math.sin(0.3 * t + p.phase), FIELD_WIDTH);
    const y = wrap(p.y + p.vy * t + 2 * Math.cos(0.23 * t + p.phase), FIELD_HEIGHT);
    const visibility = clamp01((1.1 - beamOffset(x, y)) * 1.6);
    if (visibility < MIN_VISIBILITY) continue;
    const opacity =
      Math.round(visibility * p.bright * (0.55 + 0.45 * Math.sin(twinkle + p.phase)) * 1000) / 1000;
    draw(x, y, p.r, opacity);
  }
}
