// The painters' colours: the theme's signal and lamp values as red, green and blue components.

export type Rgb = readonly [number, number, number];

export const FALLBACK_SIGNAL: Rgb = [29, 46, 189];
export const FALLBACK_LAMP: Rgb = [240, 233, 221];

export interface ThemeColors {
  signal: Rgb;
  lamp: Rgb;
}

const clampByte = (n: number) => Math.min(255, Math.max(0, Math.round(n)));

/** "#rgb", "#rrggbb", or an rgb()/rgba() function (its first three numbers); null for anything else. */
export function parseColor(text: string): Rgb | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value);
  if (hex) {
    const digits = hex[1]!;
    const wide = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    return [0, 2, 4].map((at) => parseInt(wide.slice(at, at + 2), 16)) as unknown as Rgb;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(value);
  if (!fn) return null;
  const numbers = fn[1]!.match(/[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g);
  if (!numbers || numbers.length < 3) return null;
  return numbers.slice(0, 3).map((n) => clampByte(Number(n))) as unknown as Rgb;
}

export function themeColors(signalText: string, lampText: string): ThemeColors {
  return { signal: parseColor(signalText) ?? FALLBACK_SIGNAL, lamp: parseColor(lampText) ?? FALLBACK_LAMP };
}

export const sameColors = (a: ThemeColors, b: ThemeColors): boolean =>
  a.signal.every((v, i) => v === b.signal[i]) && a.lamp.every((v, i) => v === b.lamp[i]);

/** A colour times a factor, as a CSS colour. */
export function shade([r, g, b]: Rgb, factor: number): string {
  return `rgb(${clampByte(r * factor)}, ${clampByte(g * factor)}, ${clampByte(b * factor)})`;
}

/** The straight mix of two colours: `amount` 0 is `from`, 1 is `to`. */
export function blend(from: Rgb, to: Rgb, amount: number): Rgb {
  return from.map((v, i) => v + (to[i]! - v) * amount) as unknown as Rgb;
}

export const scale = (color: Rgb, factor: number): Rgb => color.map((v) => v * factor) as unknown as Rgb;
