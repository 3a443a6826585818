// The theme applier: the stored theme id to the seven custom properties the style sheets read.
import { DEFAULT_THEME_ID, THEMES, type Theme, type ThemePalette } from '../../../protocol/themes';

export {
  DEFAULT_THEME_ID,
  THEME_LIST,
  THEMES,
  type Theme,
  type ThemePalette,
} from '../../../protocol/themes';

/** Opacity of the soft signal tone. */
export const SIGNAL_SOFT_OPACITY = 0.32;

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
