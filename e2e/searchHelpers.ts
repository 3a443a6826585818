/*
 * Shared set-up and steps for the Search browser tests. `openSearch` installs the native double
 * and seeds the state before it navigates, so both are in place when the page starts; the locators
 * and `pressKeys` then work on the open screen.
 */
import type { Page } from '@playwright/test';
import { installNativeDouble, type NativeDoubleOptions } from './support/nativeDouble';
import { seedStore } from './support/launcher';
import { byFocusId, expect } from './support/test';

export const app = (pkg: string, label: string, isSystem = false) => ({ pkg, label, isSystem, isTv: true });

export const INSTALLED = [
  app('com.google.android.youtube.tv', 'YouTube'),
  app('com.netflix.ninja', 'Netflix'),
  app('com.amazon.amazonvideo.livingroom', 'Prime Video'),
  app('com.disney.disneyplus', 'Disney+'),
  app('com.spotify.tv.android', 'Spotify'),
  app('org.xbmc.kodi', 'Kodi'),
  app('com.android.chrome', 'Chrome'),
];

export const field = (page: Page) => page.locator('.search-field__text');
export const resultsZone = (page: Page) => page.locator('[data-focus-zone="search-results"]');
export const lists = (page: Page) => resultsZone(page).getByRole('list');

export interface OpenSearchOptions {
  hash?: string;
  state?: Record<string, unknown>;
  native?: NativeDoubleOptions;
}

/** The launcher on a projector with the usual apps installed, opened on Search. */
export async function openSearch(page: Page, options: OpenSearchOptions = {}): Promise<void> {
  const { hash = '#/search', state = {}, native = {} } = options;
  // Answers are merged by key: passing only `canLaunch` keeps the default app list, while passing
  // `listApps` replaces it.
  await installNativeDouble(page, { ...native, answers: { listApps: INSTALLED, ...native.answers } });
  await seedStore(page, state);
  await page.goto(`/${hash}`);
  // The prefix also covers addresses with a query, such as `#/search?q=netflix`. A test that
  // starts on `#/home` has no on-screen key to wait for.
  if (hash.startsWith('#/search')) await expect(byFocusId(page, 'kb-a')).toBeVisible();
}

/** Presses OK on each on-screen key in turn, moving the focus there first. */
export async function pressKeys(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) {
    await byFocusId(page, `kb-${key}`).focus();
    await page.keyboard.press('Enter');
  }
}
