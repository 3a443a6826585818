import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seedStore, waitForRemoteLink } from './support/launcher';
import { installNativeDouble, pushNativeEvent } from './support/nativeDouble';
import { NETFLIX, TIMEZONE, byFocusId, expectFocus, localTime } from './homeHelpers';

test.use({ timezoneId: TIMEZONE });

const DURATION_KEY = 'qv418.focus.duration.v1';
const hash = (page: Page) => new URL(page.url()).hash;

async function openTimer(page: Page, options: { minutes?: string; state?: Record<string, unknown> } = {}) {
  await page.clock.install({ time: localTime(15, 0) });
  await installNativeDouble(page, { answers: { listApps: [NETFLIX] } });
  await seedStore(page, {
    widgets: { enabled: ['focus-timer'] },
    favorites: [NETFLIX.pkg],
    recents: [],
    ...options.state,
  });
  if (options.minutes !== undefined)
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      DURATION_KEY,
      options.minutes,
    ] as const);
  await page.goto('/');
  const widget = byFocusId(page, 'widget-focus-timer');
  await expect(widget).toBeVisible();
  return widget;
}

const countdown = (page: Page) => page.locator('[data-countdown]');

/** Starts the countdown from the widget with OK. */
async function start(page: Page) {
  await byFocusId(page, 'widget-focus-timer').focus();
  await page.keyboard.press('Enter');
  await expect(countdown(page)).toBeVisible();
}

test.describe('Focus timer', () => {
  test('shows 25:00 on start and 24:59 one second later, over the whole stage and the toasts', async ({
    page,
  }) => {
    const widget = await openTimer(page);
    await expect(widget.locator('.widget-plate__value')).toHaveText('25 min');
    await expect(widget).toHaveAttribute(
      'aria-label',
      'Focus timer, 25 minutes. OK starts the countdown. Menu changes the length',
    );
    await start(page);
    await expect(countdown(page)).toContainText('25:00');
    await expect(countdown(page)).toContainText('Focus. Press Back to stop.');
    await expect(countdown(page)).toHaveAttribute('aria-label', 'Focus timer, 25:00 remaining');
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveAttribute('aria-label', 'Focus timer, 24:59 remaining');
    expect(await countdown(page).boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
    const layers = await page.evaluate(() => {
      const z = (selector: string) => Number(getComputedStyle(document.querySelector(selector)!).zIndex);
      return { countdown: z('[data-countdown]'), toaster: z('.kit-toaster') };
    });
    expect(layers.countdown).toBeGreaterThan(layers.toaster);
  });

  test('takes every key; Back stops it and the focus returns to the widget', async ({ page }) => {
    await openTimer(page);
    await start(page);
    for (const key of ['ArrowUp', 'ArrowRight', 'Enter', 'ContextMenu', 'q', '/'])
      await page.keyboard.press(key);
    await expect(countdown(page)).toBeVisible();
    await expect(page.locator('.kit-scrim')).toHaveCount(0);
    expect(hash(page)).not.toBe('#/search');
    await expectFocus(page, 'widget-focus-timer');
    await page.keyboard.press('Escape');
    await expect(countdown(page)).toHaveCount(0);
    await expectFocus(page, 'widget-focus-timer');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
  });

  test('the host’s back event stops it', async ({ page }) => {
    await openTimer(page);
    await start(page);
    await pushNativeEvent(page, 'back');
    await expect(countdown(page)).toHaveCount(0);
    await expect(page.locator('.home')).toBeVisible();
  });

  test('Menu cycles the length and stores it', async ({ page }) => {
    const widget = await openTimer(page, { minutes: '50' });
    const value = widget.locator('.widget-plate__value');
    await expect(value).toHaveText('50 min');
    await widget.focus();
    await page.keyboard.press('ContextMenu');
    await expect(value).toHaveText('15 min');
    await page.keyboard.press('m');
    await expect(value).toHaveText('25 min');
    expect(await page.evaluate((key) => localStorage.getItem(key), DURATION_KEY)).toBe('25');
    await expect(page.locator('.kit-scrim')).toHaveCount(0);
  });

  test('a stored length outside the cycle gives 25 minutes', async ({ page }) => {
    const widget = await openTimer(page, { minutes: '40' });
    await expect(widget.locator('.widget-plate__value')).toHaveText('25 min');
  });

  test('pausing the page for five minutes leaves the remaining time unchanged', async ({ page }) => {
    await openTimer(page);
    await start(page);
    await page.clock.runFor(60_000);
    await expect(countdown(page)).toHaveAttribute('aria-label', 'Focus timer, 24:00 remaining');
    await pushNativeEvent(page, 'pause');
    await page.clock.runFor(5 * 60_000);
    await pushNativeEvent(page, 'resume');
    await expect(countdown(page)).toHaveAttribute('aria-label', 'Focus timer, 24:00 remaining');
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveAttribute('aria-label', 'Focus timer, 23:59 remaining');
  });

  test("at the end says Time's up, and any key closes it", async ({ page }) => {
    await openTimer(page, { minutes: '15' });
    await start(page);
    await page.clock.runFor(15 * 60_000);
    await expect(countdown(page)).toContainText("Time's up");
    await expect(countdown(page)).toContainText('Press any button to close.');
    await expect(countdown(page)).toHaveAttribute('aria-label', "Time's up");
    await page.keyboard.press('ArrowDown');
    await expect(countdown(page)).toHaveCount(0);
    await expectFocus(page, 'widget-focus-timer');
  });

  test('at the end a click closes it; before the end a click does nothing', async ({ page }) => {
    await openTimer(page, { minutes: '15' });
    await start(page);
    await countdown(page).click();
    await expect(countdown(page)).toBeVisible();
    await page.clock.runFor(15 * 60_000);
    await countdown(page).click();
    await expect(countdown(page)).toHaveCount(0);
  });

  test('holds the screensaver back while it runs', async ({ page }) => {
    await openTimer(page, { minutes: '15', state: { settings: { screensaverMinutes: 1 } } });
    await start(page);
    await page.clock.runFor(3 * 60_000);
    expect(hash(page)).not.toBe('#/ambient');
    await expect(countdown(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(countdown(page)).toHaveCount(0);
    await page.clock.runFor(61_000);
    await expect.poll(() => hash(page)).toBe('#/ambient');
  });

  test('lets the screensaver come once the time is up', async ({ page }) => {
    await openTimer(page, { minutes: '15', state: { settings: { screensaverMinutes: 1 } } });
    await start(page);
    await page.clock.runFor(15 * 60_000);
    await expect(countdown(page)).toContainText("Time's up");
    expect(hash(page)).not.toBe('#/ambient');
    await page.clock.runFor(61_000);
    await expect.poll(() => hash(page)).toBe('#/ambient');
  });

  test('content pushed from the phone shows above it and takes its keys first', async ({ page }) => {
    await openTimer(page);
    await start(page);
    // The remote link starts once the page is idle, at the latest half a second in.
    await page.clock.runFor(1000);
    await waitForRemoteLink(page);
    await page.evaluate(() =>
      (window as unknown as { __qv418Remote: (command: unknown) => void }).__qv418Remote({
        type: 'announce',
        text: 'Dinner is ready',
      }),
    );
    const announcement = page.locator('[data-remote-overlay="announce"]');
    await expect(announcement).toBeVisible();
    const top = await page.evaluate(
      () => document.elementFromPoint(640, 360)?.closest('[data-remote-overlay]') !== null,
    );
    expect(top).toBe(true);
    await page.keyboard.press('Escape');
    await expect(announcement).toHaveCount(0);
    await expect(countdown(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(countdown(page)).toHaveCount(0);
  });

  test('leaving Home ends the countdown', async ({ page }) => {
    await openTimer(page);
    await start(page);
    await page.clock.runFor(1000);
    await waitForRemoteLink(page);
    await page.evaluate(() =>
      (window as unknown as { __qv418Remote: (c: unknown) => void }).__qv418Remote({
        type: 'navigate',
        route: 'apps',
      }),
    );
    await expect.poll(() => hash(page)).toBe('#/apps');
    await expect(countdown(page)).toHaveCount(0);
  });
});
