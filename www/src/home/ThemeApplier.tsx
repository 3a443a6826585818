import { useLayoutEffect } from 'preact/hooks';
import { useStore } from '../core/useStore';
import { store } from '../instances';
import { applyTheme } from './themes';

/** Repaints the whole launcher whenever the `theme` setting changes; mounted once at the root. */
export function ThemeApplier(): null {
  const themeId = useStore(store, (state) => state.settings.theme);
  useLayoutEffect(() => {
    applyTheme(document.documentElement, themeId);
  }, [themeId]);
  return null;
}
