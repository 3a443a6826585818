import { useClockTick } from './Clock';
import { timeText } from './clockText';
import { useLauncher } from '../core/kernel';
import { resolveTheme } from '../core/themes';
import './settingsControls.css';

export const THEME_PREVIEW_WIDTH = 400;
/** Every length of the preview is in this share of its width. */
const EM_PER_WIDTH = 1 / 40;
const PREVIEW_APPS = ['YouTube', 'Netflix', 'Prime Video', 'Spotify'];

/** A miniature of Home in a theme; it takes no focus. */
export function ThemePreview({ themeId, width = THEME_PREVIEW_WIDTH }: { themeId: string; width?: number }) {
  const theme = resolveTheme(themeId);
  const is24h = useLauncher((state) => state.settings.clock24h);
  const { time } = timeText(useClockTick(), is24h);
  return (
    <span
      class="theme-preview"
      aria-hidden="true"
      data-theme-preview={theme.id}
      style={{ width: `${width}px`, fontSize: `${width * EM_PER_WIDTH}px` }}
    >
      <span class="theme-preview-plane" style={{ background: theme.signal, color: theme.signalInk }}>
        <span class="theme-preview-time" data-painted-text={time} />
      </span>
      <span class="theme-preview-apps">
        {PREVIEW_APPS.map((name, index) =>
          index === 0 ? (
            <span
              key={name}
              class="theme-preview-app"
              style={{ background: theme.lamp, color: '#000' }}
              data-painted-text={name}
            />
          ) : (
            <span
              key={name}
              class="theme-preview-app"
              style={{ color: theme.lamp3 }}
              data-painted-text={name}
            />
          ),
        )}
      </span>
    </span>
  );
}
