// The colour themes, as the launcher paints them and the phone page offers them: lamp colours for text
// and the focus plate, signal colours for the plane.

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

/** The themes a user can choose, in order. */
export const THEME_IDS = ['aurora', 'ember', 'mono'] as const;
export type ThemeId = (typeof THEME_IDS)[number];

/** Ids honoured when stored but never offered: each is drawn as another theme under its own id. */
export const KEPT_THEME_IDS = ['tide'] as const;

export interface Theme extends ThemePalette {
  id: StoredThemeId;
}

export const DEFAULT_THEME_ID: ThemeId = 'aurora';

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

const PALETTES = {
  aurora: AURORA,
  ember: {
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
  tide: AURORA,
} satisfies Record<ThemeId | (typeof KEPT_THEME_IDS)[number], ThemePalette>;

/** Every theme the launcher can paint, by id. */
export const THEMES: Readonly<Record<string, Theme>> = Object.fromEntries(
  Object.entries(PALETTES).map(([id, palette]) => [id, { id: id as StoredThemeId, ...palette }]),
);

/** The themes offered for choosing, in order. */
export const THEME_LIST: readonly Theme[] = THEME_IDS.map((id) => THEMES[id]!);

/** A theme id the launcher draws: one offered, or one only honoured when stored. */
export type StoredThemeId = ThemeId | (typeof KEPT_THEME_IDS)[number];

export function isStoredThemeId(value: unknown): value is StoredThemeId {
  return typeof value === 'string' && Object.hasOwn(THEMES, value);
}

export function isThemeId(value: unknown): value is ThemeId {
  return typeof value === 'string' && (THEME_IDS as readonly string[]).includes(value);
}
