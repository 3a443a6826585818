/*
 * Starts the app in a browser and checks what boot leaves visible from outside: the route in the
 * address, the length of the history and the data attributes on the root element. Each test seeds
 * the store, and where the native side matters installs its double, before opening the page.
 * Values that settle after loading are polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { installNativeDouble } from './support/nativeDouble';
import { seedStore } from './support/launcher';

/**
 * Reads the attribute once and gives null when it is absent, so callers wrap it in `expect.poll`
 * when the value may still be on its way.
 */
const root = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.getAttribute(n), name);

test.describe('boot', () => {
  test('opens a hash route above Home, and Back goes home', async ({ page }) => {
    await seedStore(page);
    await page.goto('/#/settings?section=display');
    // The attribute's appearance serves as the sign that boot has got far enough; a key pressed
    // earlier might reach nothing.
    await page.waitForFunction(() => document.documentElement.dataset.perf !== undefined);
    expect(new URL(page.url()).hash).toBe('#/settings?section=display');
    await page.keyboard.press('Escape');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/home');
  });

  for (const hash of ['#/home?x=1', '#/nowhere', '#/Apps']) {
    test(`ignores ${hash} and stays on Home`, async ({ page }) => {
      await seedStore(page);
      await page.goto(`/${hash}`);
      await page.waitForFunction(() => document.documentElement.dataset.perf !== undefined);
      // Taken after boot, so the comparison below covers just the Escape press.
      const before = await page.evaluate(() => history.length);
      await page.keyboard.press('Escape');
      // Nothing to go back to: the address stays as it was and no entry is added.
      expect(new URL(page.url()).hash).toBe(hash);
      expect(await page.evaluate(() => history.length)).toBe(before);
    });
  }

  test('writes form-encoded params into the address without a history entry', async ({ page }) => {
    await seedStore(page);
    await page.goto('/');
    // The `%20` is read as a space and written back as `+`, so the address changes once more after
    // this assignment.
    await page.evaluate(() => (location.hash = '#/search?q=ab%20c'));
    await expect.poll(() => new URL(page.url()).hash).toBe('#/search?q=ab+c');
    const length = await page.evaluate(() => history.length);
    await page.keyboard.press('Escape');
    // Landing on Home after one step back shows that the rewrite replaced its entry. An added one
    // would leave the `%20` address in between.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/home');
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test('works out the level and motion from the address, the settings and the system', async ({ page }) => {
    await seedStore(page, { settings: { perf: 'low', reduceMotion: 'on' } });
    // The address asks for the opposite of both stored settings, and it wins.
    await page.goto('/?perf=high&motion=full');
    await expect.poll(() => root(page, 'data-perf')).toBe('high');
    expect(await root(page, 'data-motion')).toBe('full');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // With no `perf` in the address the stored `low` applies. The empty `motion` does not count as
    // a choice, and both the setting and the system then ask for reduced.
    await page.goto('/?motion=');
    await expect.poll(() => root(page, 'data-perf')).toBe('low');
    expect(await root(page, 'data-motion')).toBe('reduced');
  });

  test('follows the system preference when the setting is "system"', async ({ page }) => {
    await seedStore(page, { settings: { perf: 'high' } });
    await page.goto('/');
    await expect.poll(() => root(page, 'data-motion')).toBe('full');
    // No reload follows, so the running page has to pick up the change itself.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => root(page, 'data-motion')).toBe('reduced');
  });

  test('counts the projector as low whatever its memory, with perf on auto', async ({ page }) => {
    // 16e9 bytes is 16 GB, so a `low` result here cannot be put down to scarce memory.
    await installNativeDouble(page, {
      answers: {
        getInfo: { platform: 'android', totalRamBytes: 16e9, appVersion: '0.6.0' },
      },
    });
    await seedStore(page);
    await page.goto('/');
    await expect.poll(() => root(page, 'data-perf')).toBe('low');
  });

  test('still boots when the shell answers getInfo with unreadable text', async ({ page }) => {
    await installNativeDouble(page, { nonJson: ['getInfo'] });
    await seedStore(page);
    await page.goto('/');
    await expect.poll(() => root(page, 'data-perf')).toBe('low');
  });

  test('hides the pointer on a key press and shows it on the next mouse movement', async ({ page }) => {
    await seedStore(page);
    await page.goto('/');
    // Until the first key or mouse event the attribute is absent, which is distinct from
    // `visible`.
    expect(await root(page, 'data-pointer')).toBeNull();
    await page.keyboard.press('ArrowDown');
    expect(await root(page, 'data-pointer')).toBe('hidden');
    await page.mouse.move(200, 200);
    expect(await root(page, 'data-pointer')).toBe('visible');
    await page.keyboard.press('ArrowUp');
    expect(await root(page, 'data-pointer')).toBe('hidden');
  });
});
