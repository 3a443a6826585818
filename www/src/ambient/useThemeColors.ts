import { useLayoutEffect, useState } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import { sameColors, themeColors, type ThemeColors } from './themeColors';

/** The page's current `--signal` and `--lamp`, as the theme applier has set them. */
export function readThemeColors(root: HTMLElement = document.documentElement): ThemeColors {
  const style = getComputedStyle(root);
  return themeColors(style.getPropertyValue('--signal'), style.getPropertyValue('--lamp'));
}

/** The theme colours, read again whenever the theme setting changes. */
export function useThemeColors(): ThemeColors {
  const themeId = useLauncher((state) => state.settings.theme);
  const [colors, setColors] = useState(readThemeColors);
  // The theme applier sits above the router, so its layout effect has run when this one does.
  useLayoutEffect(() => {
    const next = readThemeColors();
    setColors((previous) => (sameColors(previous, next) ? previous : next));
  }, [themeId]);
  return colors;
}
