// Colour maths for the focus-contrast check: computed CSS colours parsed to straight RGBA, layers
// composited as the browser paints them (group opacity included), relative luminance and the
// contrast ratio of two colours.

/** Straight (not premultiplied) sRGB: channels 0–255, alpha 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** One element between a painted ink and the page: its own background and its group opacity. */
export interface Layer {
  background: string;
  opacity: number;
}

export const TRANSPARENT: Rgba = { r: 0, g: 0, b: 0, a: 0 };
/** What the browser shows under the root element's background. */
export const CANVAS: Rgba = { r: 255, g: 255, b: 255, a: 1 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A channel of `rgb()`: a number 0–255 or a percentage. */
function channel(text: string): number {
  return text.endsWith('%') ? (parseFloat(text) / 100) * 255 : parseFloat(text);
}

function alpha(text: string | undefined): number {
  if (text === undefined) return 1;
  return text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
}

/**
 * A computed colour as Chromium writes it (`rgb()`, `rgba()`, `color(srgb …)`, `transparent`, or a
 * hex colour), or null for anything else, so that the check reports it instead of guessing.
 */
export function parseColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return TRANSPARENT;
  const hex = /^#([0-9a-f]{3,8})$/.exec(value);
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3 || digits.length === 4)
      digits = [...digits].map((digit) => digit + digit).join('');
    if (digits.length !== 6 && digits.length !== 8) return null;
    const byte = (index: number) => parseInt(digits.slice(index, index + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const functional = /^(rgba?|color)\((.*)\)$/.exec(value);
  if (!functional) return null;
  const [, name, body] = functional as unknown as [string, string, string];
  const [main, slashAlpha] = body.split('/').map((part) => part.trim());
  let parts = main!.split(/[\s,]+/).filter(Boolean);
  let alphaText = slashAlpha;
  if (name === 'color') {
    if (parts[0] !== 'srgb') return null;
    parts = parts.slice(1).map((part) => String(channel(part) * 255));
  } else if (parts.length === 4 && alphaText === undefined) {
    alphaText = parts.pop();
  }
  if (parts.length !== 3) return null;
  const [r, g, b] = parts.map(channel) as [number, number, number];
  const a = alpha(alphaText);
  if (![r, g, b, a].every(Number.isFinite)) return null;
  return { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a: clamp(a, 0, 1) };
}

/** Premultiplied form, in which source-over and group opacity are plain sums and products. */
interface Premultiplied {
  r: number;
  g: number;
  b: number;
  a: number;
}

const premultiply = ({ r, g, b, a }: Rgba): Premultiplied => ({ r: r * a, g: g * a, b: b * a, a });
const straight = ({ r, g, b, a }: Premultiplied): Rgba =>
  a === 0 ? TRANSPARENT : { r: r / a, g: g / a, b: b / a, a };
const over = (top: Premultiplied, bottom: Premultiplied): Premultiplied => ({
  r: top.r + bottom.r * (1 - top.a),
  g: top.g + bottom.g * (1 - top.a),
  b: top.b + bottom.b * (1 - top.a),
  a: top.a + bottom.a * (1 - top.a),
});
const fade = ({ r, g, b, a }: Premultiplied, opacity: number): Premultiplied => ({
  r: r * opacity,
  g: g * opacity,
  b: b * opacity,
  a: a * opacity,
});

/** `top` painted over `bottom` (source-over). */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  return straight(over(premultiply(top), premultiply(bottom)));
}

/**
 * The colour of one pixel: `ink` (or nothing, for the plate alone) inside `layers`, listed from the
 * ink's own element out to the root. Each layer paints its background under what its content drew,
 * and its opacity fades the whole group before it meets the layer below, as the browser composites.
 */
export function paint(ink: Rgba | null, layers: readonly Layer[], canvas: Rgba = CANVAS): Rgba {
  let group = premultiply(ink ?? TRANSPARENT);
  for (const layer of layers) {
    const background = parseColor(layer.background);
    if (!background) throw new Error(`unreadable background colour "${layer.background}"`);
    group = fade(over(group, premultiply(background)), clamp(layer.opacity, 0, 1));
  }
  return straight(over(group, premultiply(canvas)));
}

/** WCAG relative luminance of an opaque colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (value: number) => {
    const unit = value / 255;
    return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** "rgb(r, g, b)" of an opaque colour, rounded, for messages. */
export function formatRgb({ r, g, b }: Rgba): string {
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}
