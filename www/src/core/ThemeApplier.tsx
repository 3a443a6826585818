import { useLayoutEffect } from 'preact/hooks';
import { useLauncher } from './kernel';
import { applyTheme } from './themes';

/** Repaints the whole launcher whenever the `theme` setting changes; mounted once at the root. */
export function ThemeApplier(): null {
  const themeId = useLauncher((state) => state.settings.theme);
  useLayoutEffect(() => {
    applyTheme(document.documentElement, themeId);
  }, [themeId]);
  return null;
}
