// A saved document with values of the wrong type still starts a working launcher: Home, focused.
import { STORE_KEY } from './support/launcher';
import { expect, test } from './support/test';

/**
 * Each state is laid over an otherwise valid document, so only the named fields are bad.
 */
const BAD_STATES: [string, Record<string, unknown>][] = [
  ['favourites of numbers', { favorites: [5] }],
  ['favourites of null', { favorites: [null] }],
  ['favourites that are a number', { favorites: 42 }],
  ['recents of null', { recents: [null] }],
  ['recents that are text', { recents: 'x' }],
  ['a mixed favourite list', { favorites: ['com.netflix.mediaclient', 5, null] }],
  ['settings of the wrong types', { settings: { theme: 5, overscan: 'wide', clock24h: 'yes' } }],
  ['keys named like actions', { navigate: 1, setRuntime: null, route: 'apps' }],
];

for (const [name, state] of BAD_STATES) {
  test(`a saved document with ${name} starts on a focused Home`, async ({ page }) => {
    // The onboarded profile stays in every case, since no bad state sets `profile`.
    const saved = JSON.stringify({ state: { profile: { onboarded: true }, ...state }, version: 1 });
    // Written before the launcher's scripts run, so it is what they find at start. Key and text
    // travel as one array because an init script takes a single argument.
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [STORE_KEY, saved] as const);
    await page.goto('/');
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-route="home"]') !== null))
      .toBe(true);
    // No case holds a valid theme, so all of them, `theme: 5` included, must end on the same one.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe('aurora');
  });
}
