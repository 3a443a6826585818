export { byFocusId, expectFocus, focusedId } from './support/test';
import type { Page } from '@playwright/test';
import { DOUBLE_DEFAULTS } from './support/nativeDouble';

export const TIMEZONE = 'America/New_York';
/** Wednesday, December 30, 2026, at a local hour and minute (New York, UTC−5). */
export const localTime = (hour: number, minute = 0, day = 30) =>
  new Date(
    `2026-12-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00-05:00`,
  );

export const app = (pkg: string, label: string) => ({ pkg, label, isSystem: false, isTv: true });

export const YOUTUBE_PHONE = app('com.google.android.youtube', 'YouTube');
export const NETFLIX = app('com.netflix.ninja', 'Netflix');
export const SPOTIFY = app('com.spotify.tv.android', 'Spotify');
export const PLEX = app('com.plexapp.android', 'Plex');
export const KODI = app('org.xbmc.kodi', 'Kodi');

type Status = typeof DOUBLE_DEFAULTS.getStatus & Record<string, unknown>;

/** The double's device status with some fields replaced. */
export function statusWith(patch: Record<string, unknown>): Status {
  return { ...(DOUBLE_DEFAULTS.getStatus as Status), ...patch };
}

/** The favourites as stored in the launcher's saved state. */
export const storedFavorites = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('qv418-os:v1');
    return text ? (JSON.parse(text) as { state: { favorites: string[] } }).state.favorites : null;
  });

/** The row's label and meta texts, in order, of the HomeList. */
export const listRows = (page: Page) =>
  page
    .locator('[data-focus-zone="home-list"] [data-focus-id]')
    .evaluateAll((rows) =>
      rows.map((row) => [
        (row as HTMLElement).dataset.focusId,
        row.querySelector('.kit-row__label')?.textContent ?? '',
        row.querySelector('.kit-row__meta')?.textContent ?? null,
      ]),
    );
