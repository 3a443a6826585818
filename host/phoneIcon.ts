// The remote's home-screen icon, drawn at any size: the signal-blue plane with a lamp bar beside a
// dark panel holding two lines, as in the phone page's own 180 px icon.
import { encodePng } from './png';

/** The drawing's grid: the phone page's icon is 180 px, and every shape is given on it. */
const GRID = 180;
/** A maskable icon keeps its drawing inside the middle circle (radius 40 %) that every mask leaves. */
const MASKABLE_SCALE = 0.72;
/** Samples per pixel along each side, for smooth edges. */
const SAMPLES = 4;

type Colour = readonly [number, number, number];
const SIGNAL: Colour = [0x1d, 0x2e, 0xbd];
const LAMP: Colour = [0xf0, 0xe9, 0xdd];
const LAMP_DIM: Colour = [0xa9, 0xa1, 0x96];
const WALL: Colour = [0x00, 0x00, 0x00];

interface RoundedRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  radius: number;
  colour: Colour;
}

/** Back to front. */
const SHAPES: readonly RoundedRect[] = [
  { x0: 28, y0: 40, x1: 54, y1: 148, radius: 7, colour: LAMP },
  { x0: 72, y0: 32, x1: 156, y1: 148, radius: 10, colour: WALL },
  { x0: 88, y0: 51, x1: 140, y1: 63, radius: 6, colour: LAMP },
  { x0: 88, y0: 78, x1: 122, y1: 90, radius: 6, colour: LAMP_DIM },
];

function inside(shape: RoundedRect, x: number, y: number): boolean {
  if (x < shape.x0 || x > shape.x1 || y < shape.y0 || y > shape.y1) return false;
  const dx = Math.max(shape.x0 + shape.radius - x, 0, x - (shape.x1 - shape.radius));
  const dy = Math.max(shape.y0 + shape.radius - y, 0, y - (shape.y1 - shape.radius));
  return dx * dx + dy * dy <= shape.radius * shape.radius;
}

/** The icon's RGBA pixels; `maskable` draws the same picture smaller, for any mask shape. */
export function drawPhoneIcon(size: number, maskable = false): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const scale = maskable ? MASKABLE_SCALE : 1;
  const toGrid = (pixel: number) => GRID / 2 + ((pixel / size) * GRID - GRID / 2) / scale;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = toGrid(px + (sx + 0.5) / SAMPLES);
          const y = toGrid(py + (sy + 0.5) / SAMPLES);
          let colour = SIGNAL;
          for (const shape of SHAPES) if (inside(shape, x, y)) colour = shape.colour;
          for (let channel = 0; channel < 3; channel += 1) sum[channel]! += colour[channel]!;
        }
      }
      const at = (py * size + px) * 4;
      for (let channel = 0; channel < 3; channel += 1)
        pixels[at + channel] = Math.round(sum[channel]! / (SAMPLES * SAMPLES));
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

export function phoneIconPng(size: number, maskable = false): Buffer {
  return encodePng(size, size, drawPhoneIcon(size, maskable));
}
