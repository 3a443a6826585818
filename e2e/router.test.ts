/*
 * Drives the built launcher through its hash addresses and checks how screens are loaded, swapped
 * and focused. Every test seeds the store before the first navigation, and listeners, blocked
 * requests and the fake clock are also set up ahead of it, since they must be in place when the
 * page starts. Tests that depend on timers move the page's clock forward themselves.
 */
import { expect, test } from '@playwright/test';
import { seedStore } from './support/launcher';

/**
 * Must equal the set of screen chunks exactly. A screen added, renamed or requested twice makes
 * the sorted lists differ.
 */
const LAZY_SCREENS = [
  'AppsScreen',
  'SearchScreen',
  'MirrorScreen',
  'AmbientScreen',
  'SettingsScreen',
  'OnboardingScreen',
  'CalibrateScreen',
  'WifiScreen',
  'BluetoothScreen',
  'SoundScreen',
  'StorageScreen',
];
// Script chunks only: a screen with its own style sheet also loads a CSS file of its name.
const screenOf = (url: string) => /\/assets\/([A-Za-z]+Screen)-[^/]*\.js$/.exec(url)?.[1];

test.describe('router', () => {
  test('loads no screen module at start, then prefetches all of them at idle', async ({ page }) => {
    const loaded: string[] = [];
    page.on('request', (request) => {
      const screen = screenOf(request.url());
      if (screen) loaded.push(screen);
    });
    await page.clock.install();
    // Runs before the page's own scripts. Without requestIdleCallback the prefetch has to rely on
    // a timer, which the installed clock can drive.
    await page.addInitScript(() => {
      delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    });
    await seedStore(page);
    await page.goto('/');
    // Brackets the prefetch: nothing at 1400 ms, everything requested once 1600 ms have run.
    await page.clock.runFor(1400);
    expect(loaded).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => [...loaded].sort()).toEqual([...LAZY_SCREENS].sort());
  });

  test('a new route or new params give a fresh container; the address shows the screen', async ({ page }) => {
    await seedStore(page);
    await page.goto('/#/settings?section=look');
    const container = page.locator('.screen');
    await expect(container.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Marks the present container. A reused element would keep the mark, so an unmarked one proves
    // a fresh container although only the section changed.
    await container.evaluate((element) => element.setAttribute('data-seen', ''));
    await page.evaluate(() => (location.hash = '#/settings?section=display'));
    await expect(page.locator('.screen:not([data-seen])[data-route="settings"]')).toHaveCount(1);
    // The old container must be gone, not just joined by the new one.
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test('a screen module that fails to load leaves its container empty', async ({ page }) => {
    await page.route(/\/assets\/AppsScreen-/, (route) => route.abort());
    await seedStore(page);
    // Waiting starts before the navigation, or the message could come too early to be caught.
    const failed = page.waitForEvent('console', (message) =>
      message.text().includes('[router] could not load the apps screen'),
    );
    await page.goto('/#/apps');
    await failed;
    await expect(page.locator('.screen[data-route="apps"]')).toBeEmpty();
    // The router keeps working: the next screen shows.
    await page.evaluate(() => (location.hash = '#/search'));
    await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  });

  test('a sheet opened while a screen waits for its focus keeps the focus until it closes', async ({
    page,
  }) => {
    await page.clock.install();
    await seedStore(page);
    await page.goto('/#/search');
    await page.keyboard.press('ContextMenu');
    await page.clock.runFor(100);
    const sheet = page.getByRole('dialog', { name: 'Quick settings' });
    await expect(sheet.locator(':focus')).toHaveCount(1);
    // The screen's first control appears while the sheet is open.
    await page.locator('.screen[data-route="search"]').evaluate((screen) => {
      // Stands in for a control that renders late; the attributes make it one the focus handling
      // can find.
      const control = document.createElement('button');
      control.setAttribute('data-focusable', '');
      control.dataset.focusId = 'late-control';
      control.textContent = 'Late';
      screen.append(control);
    });
    // Gives the waiting screen time to grab the focus, which must still be inside the sheet
    // afterwards.
    await page.clock.runFor(100);
    await expect(sheet.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(page.locator('.screen[data-route="search"] :focus')).toHaveCount(1);
  });
});
