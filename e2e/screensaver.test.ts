/*
 * Checks when the launcher opens its ambient screen on its own, when it must not, and which route
 * a page start ends on. The idle tests install Playwright's fake clock, seed the settings,
 * navigate, then advance time by hand and read the route from the URL hash, so minutes of idling
 * pass without real waiting. The first-start tests run on the real clock and differ in what was
 * seeded and which address is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStore } from './support/launcher';

const MINUTE = 60_000;
const hash = (page: Page) => new URL(page.url()).hash;

test.describe('screensaver', () => {
  test('opens ambient after 5 idle minutes, above the screen that was showing', async ({ page }) => {
    // Installed before the page loads, so that the timers the page starts are created on the clock
    // that `runFor` drives.
    await page.clock.install();
    await seedStore(page, { settings: { screensaverMinutes: 5 } });
    await page.goto('/#/settings');
    // Stops one second short of the limit, and the next step passes it by one: 299 s still shows
    // Settings, 301 s shows ambient.
    await page.clock.runFor(5 * MINUTE - 1000);
    expect(hash(page)).toBe('#/settings');
    await page.clock.runFor(2000);
    expect(hash(page)).toBe('#/ambient');
    // A press in ambient's first quarter second is ignored: this one comes once it has shown a while.
    await expect(page.locator('[data-route="ambient"]')).toBeVisible();
    await page.clock.runFor(1000);
    await page.keyboard.press('Escape');
    await expect.poll(() => hash(page)).toBe('#/settings');
  });

  test('a key press at minute 4 pushes ambient to minute 9', async ({ page }) => {
    await page.clock.install();
    await seedStore(page, { settings: { screensaverMinutes: 5 } });
    await page.goto('/');
    await page.clock.runFor(4 * MINUTE);
    await page.keyboard.press('ArrowDown');
    // 4:00 plus 4:59 is 8:59, well past the first five minutes, so ambient still being closed
    // shows that the press restarted the countdown.
    await page.clock.runFor(5 * MINUTE - 1000);
    expect(hash(page)).toBe('');
    await page.clock.runFor(2000);
    expect(hash(page)).toBe('#/ambient');
  });

  test('a letter typed into a text entry sheet at minute 4 counts as input and pushes ambient to minute 9', async ({
    page,
  }) => {
    await page.clock.install();
    await seedStore(page, { settings: { screensaverMinutes: 5 } });
    await page.goto('/#/settings');
    const name = page.locator('[data-focus-id="set-name"]');
    await name.focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('dialog', { name: 'What should we call you?' });
    await expect(entry).toBeVisible();
    // The sheet is opened before the wait, so the Enter that opened it is not the input under
    // test; the letter at minute 4 is.
    await page.clock.runFor(4 * MINUTE);
    await page.keyboard.press('x');
    await expect(entry.locator('.text-entry-text')).toHaveText('Friendx');
    await page.clock.runFor(5 * MINUTE - 1000);
    expect(hash(page)).toBe('#/settings');
    await page.clock.runFor(2000);
    expect(hash(page)).toBe('#/ambient');
  });

  for (const [name, start, state] of [
    ['on the onboarding route', '/#/onboarding', { settings: { screensaverMinutes: 1 } }],
    ['with the idle time set to 0', '/#/apps', { settings: { screensaverMinutes: 0 } }],
    ['before onboarding is done', '/#/apps', { profile: { onboarded: false } }],
  ] as const) {
    test(`never starts by itself ${name}`, async ({ page }) => {
      await page.clock.install();
      await seedStore(page, state);
      await page.goto(start);
      // Far beyond the one-minute limit of the first case, so a late start would show up too.
      await page.clock.runFor(90 * MINUTE);
      // Drops the leading slash to match what `hash` returns: `/#/apps` becomes `#/apps`.
      expect(hash(page)).toBe(start.slice(1));
    });
  }
});

test.describe('first start', () => {
  test('a first start with no stored profile lands on onboarding', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => hash(page)).toBe('#/onboarding');
    await expect(page.getByRole('heading', { name: 'Hi, Friend.' })).toBeVisible();
  });

  test('a first start at the address of Settings stays on Settings', async ({ page }) => {
    await page.goto('/#/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(hash(page)).toBe('#/settings');
  });

  test('an onboarded profile starts on Home', async ({ page }) => {
    await seedStore(page);
    // The idle prefetch is asked for after the redirect has had its turn.
    const prefetch = page.waitForRequest(/AppsScreen-/);
    // The wait is already registered at this point, so a request sent early in the load is not
    // missed.
    await page.goto('/');
    await prefetch;
    expect(hash(page)).toBe('');
    await expect(page.locator('[data-route="home"]')).toBeAttached();
  });
});
