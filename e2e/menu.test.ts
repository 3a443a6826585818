import { expect, test, type Page } from '@playwright/test';
import { seedStore } from './support/launcher';

const hash = (page: Page) => new URL(page.url()).hash;
const quickSettings = (page: Page) => page.getByRole('dialog', { name: 'Quick settings' });

/** The Apps screen with its Search row focused: a control with no menu of its own (an app's Menu opens its AppMenu). */
async function openAppsOnSearch(page: Page) {
  await page.goto('/#/apps');
  const focusedId = () =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusId);
  // After the screen's own first focus, so that it cannot take the focus back.
  await expect.poll(focusedId).toBe('apps-lead-youtube');
  await page.locator('[data-focus-id="apps-search"]').focus();
  await expect.poll(focusedId).toBe('apps-search');
}

test.describe('Menu and Back', () => {
  for (const key of ['ContextMenu', 'q']) {
    test(`${key} opens quick settings, and ${key} again closes it`, async ({ page }) => {
      await seedStore(page);
      // A control with no menu of its own (a Home favourite's Menu moves it).
      await openAppsOnSearch(page);
      await page.keyboard.press(key);
      await expect(quickSettings(page)).toBeVisible();
      await page.keyboard.press(key);
      await expect(quickSettings(page)).toHaveCount(0);
    });
  }

  test('with quick settings open, Back closes it and the next Back acts on the screen below', async ({
    page,
  }) => {
    await seedStore(page);
    await openAppsOnSearch(page);
    await page.keyboard.press('ContextMenu');
    await expect(quickSettings(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(quickSettings(page)).toHaveCount(0);
    expect(hash(page)).toBe('#/apps');
    await page.keyboard.press('Escape');
    expect(hash(page)).toBe('#/home');
  });

  test('Menu on a control with its own menu opens that menu instead', async ({ page }) => {
    await seedStore(page);
    await page.goto('/');
    // A Home favourite: its Menu starts moving it.
    const favourite = page.locator('[data-focus-id^="fav-"]:not([data-focus-id="fav-all"])').first();
    await favourite.focus();
    await page.keyboard.press('ContextMenu');
    await expect(favourite).toHaveAccessibleName(/, moving$/);
    await expect(quickSettings(page)).toHaveCount(0);
    // Elsewhere, Menu opens quick settings.
    await page.keyboard.press('Escape');
    await page.locator('[data-focus-id="dock-apps"]').focus();
    await page.keyboard.press('ContextMenu');
    await expect(quickSettings(page)).toBeVisible();
  });
});
