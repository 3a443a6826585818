// A small SVG chart of a soak: the heap after GC and the DOM nodes over the keys pressed.
import type { SoakRecord } from './soakReport';

const WIDTH = 720;
const HEIGHT = 320;
const PAD = { left: 56, right: 64, top: 28, bottom: 40 };

/**
 * Widens the range by a tenth of the spread at each end: 10 to 11 becomes 9.9 to 11.1. Equal
 * values have no spread, so the room comes from their size, at least 1, which keeps the divisor in
 * the line's y from being zero. The lower end stops at 0.
 */
function scale(values: readonly number[]): { min: number; max: number } {
  const min = Math.min(...values);
  const max = Math.max(...values);
  const room = max === min ? Math.max(1, Math.abs(max) * 0.1) : (max - min) * 0.1;
  return { min: Math.max(0, min - room), max: max + room };
}

/**
 * The ampersand goes first, or the one in a fresh &lt; would be escaped again. Quotes stay as they
 * are, so this fits element text, not attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function soakChart(records: readonly SoakRecord[]): string {
  const keys = records.map((r) => r.keys);
  // At least 1, so a lone record at 0 keys does not divide zero by zero.
  const lastKey = Math.max(1, ...keys);
  const x = (key: number) => PAD.left + (key / lastKey) * (WIDTH - PAD.left - PAD.right);
  const plotHeight = HEIGHT - PAD.top - PAD.bottom;
  // Each series gets its own scale, so the two lines' heights cannot be compared with each other.
  // SVG's y grows downward, hence the subtraction: 11 within 9.9 to 11.1 lands at y 49.0. Values
  // pair with keys by index.
  const line = (values: readonly number[], colour: string) => {
    const { min, max } = scale(values);
    const y = (value: number) => PAD.top + plotHeight - ((value - min) / (max - min)) * plotHeight;
    const points = values.map((value, i) => `${x(keys[i]!).toFixed(1)},${y(value).toFixed(1)}`).join(' ');
    return {
      svg: `<polyline fill="none" stroke="${colour}" stroke-width="2" points="${points}"/>`,
      min,
      max,
    };
  };
  const heap = line(
    records.map((r) => r.heapMb),
    '#1f6feb',
  );
  const nodes = line(
    records.map((r) => r.nodes),
    '#d97706',
  );
  const text = (px: number, py: number, content: string, anchor = 'start', colour = '#333') =>
    `<text x="${px}" y="${py}" font-size="12" font-family="sans-serif" fill="${colour}" text-anchor="${anchor}">${escape(content)}</text>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<rect x="${PAD.left}" y="${PAD.top}" width="${WIDTH - PAD.left - PAD.right}" height="${plotHeight}" fill="none" stroke="#ccc"/>`,
    heap.svg,
    nodes.svg,
    text(PAD.left, 18, 'Heap after GC (MB)', 'start', '#1f6feb'),
    text(WIDTH - PAD.right, 18, 'DOM nodes', 'end', '#d97706'),
    text(PAD.left - 6, PAD.top + 10, heap.max.toFixed(1), 'end', '#1f6feb'),
    text(PAD.left - 6, HEIGHT - PAD.bottom, heap.min.toFixed(1), 'end', '#1f6feb'),
    text(WIDTH - PAD.right + 6, PAD.top + 10, String(Math.round(nodes.max)), 'start', '#d97706'),
    text(WIDTH - PAD.right + 6, HEIGHT - PAD.bottom, String(Math.round(nodes.min)), 'start', '#d97706'),
    text(PAD.left, HEIGHT - 14, '0 keys'),
    text(WIDTH - PAD.right, HEIGHT - 14, `${lastKey.toLocaleString('en-US')} keys`, 'end'),
    '</svg>',
  ].join('\n');
}
