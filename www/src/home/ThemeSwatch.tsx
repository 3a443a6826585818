import type { ThemePalette } from '../core/themes';
import './ThemeSwatch.css';

export interface ThemeSwatchProps {
  theme: ThemePalette;
  /** Marks the theme in use with a bar under the swatch. */
  inUse?: boolean;
  class?: string;
}

/** A small picture of a theme: a wall-coloured square with its signal plane and a line of lamp text. */
export function ThemeSwatch({ theme, inUse = false, class: className }: ThemeSwatchProps) {
  return (
    <span class={className ? `theme-swatch ${className}` : 'theme-swatch'} aria-hidden="true">
      <span class="theme-swatch-plane" data-art="theme" style={{ background: theme.signal }} />
      <span class="theme-swatch-line" data-art="theme" style={{ background: theme.lamp }} />
      {inUse && <span class="theme-swatch-in-use" />}
    </span>
  );
}
