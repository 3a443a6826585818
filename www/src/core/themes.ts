// The colour themes: lamp colours for text and the focus plate, signal colours for the plane.

export interface ThemePalette {
  name: string;
  tagline: string;
  signal: string;
  signal2: string;
  signalInk: string;
  lamp: string;
  lamp2: string;
  lamp3: string;
}

export interface Theme extends ThemePalette {
  id: string;
}

export const DEFAULT_THEME_ID = 'aurora';

/** Opacity of the soft signal tone. */
export const SIGNAL_SOFT_OPACITY = 0.32;

const AURORA: ThemePalette = {
  name: 'Signal',
  tagline: 'Projector blue on black',
  signal: '#1D2EBD',
  signal2: '#C0C6F0',
  signalInk: '#F0E9DD',
  lamp: '#F0E9DD',
  lamp2: '#A9A196',
  lamp3: '#7C756C',
};

export const THEMES: Readonly<Record<string, Theme>> = {
  aurora: { id: 'aurora', ...AURORA },
  ember: {
    id: 'ember',
    name: 'Tungsten',
    tagline: 'Warm light for late nights',
    signal: '#7C420E',
    signal2: '#F0C9A6',
    signalInk: '#F6E7D2',
    lamp: '#F4E6D0',
    lamp2: '#B0A08A',
    lamp3: '#837562',
  },
  mono: {
    id: 'mono',
    name: 'Daylight',
    tagline: 'No color, only light',
    signal: '#3A3936',
    signal2: '#C4BFB7',
    signalInk: '#F2F0EC',
    lamp: '#F2F0EC',
    lamp2: '#A8A6A2',
    lamp3: '#7B7975',
  },
  // Kept for stored settings: drawn exactly as `aurora`, under its own id.
  tide: { id: 'tide', ...AURORA },
};

/** The themes offered for choosing, in order; `tide` is honoured when stored but never offered. */
export const THEME_LIST: readonly Theme[] = [THEMES.aurora!, THEMES.ember!, THEMES.mono!];

/** The theme of a stored id; an id that is not in the table gives the default theme. */
export function resolveTheme(id: string | null | undefined): Theme {
  const theme = id != null && Object.hasOwn(THEMES, id) ? THEMES[id] : undefined;
  return theme ?? THEMES[DEFAULT_THEME_ID]!;
}

/** "rgba(r, g, b, a)" of a "#rgb" or "#rrggbb" colour. */
export function hexToRgba(hex: string, alpha: number): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  const value = parseInt(digits, 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The custom properties the theme applier sets on the root element, in the order it sets them. */
export function themeProperties(theme: ThemePalette): [name: string, value: string][] {
  return [
    ['--theme-signal', theme.signal],
    ['--theme-signal-2', theme.signal2],
    ['--theme-signal-ink', theme.signalInk],
    ['--theme-signal-soft', hexToRgba(theme.signal, SIGNAL_SOFT_OPACITY)],
    ['--theme-lamp', theme.lamp],
    ['--theme-lamp-2', theme.lamp2],
    ['--theme-lamp-3', theme.lamp3],
  ];
}

/** The part of the root element the applier writes to. */
export interface ThemeTarget {
  style: { setProperty(name: string, value: string): void };
  setAttribute(name: string, value: string): void;
}

/** Paints the launcher in the theme of `id`: the seven properties in order, then `data-theme`. */
export function applyTheme(root: ThemeTarget, id: string | null | undefined): Theme {
  const theme = resolveTheme(id);
  for (const [name, value] of themeProperties(theme)) root.style.setProperty(name, value);
  root.setAttribute('data-theme', theme.id);
  return theme;
}
