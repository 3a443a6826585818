import { expect, test, type Page } from '@playwright/test';
import { PHONE_WINDOW, startPhoneHost, type PhoneHost } from './support/phoneHost';

let phone: PhoneHost;
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  await phone.close();
});

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  expect(found, selector).not.toBeNull();
  return found!;
}

test.describe('on a phone', () => {
  test.use(PHONE_WINDOW);

  test('the plane stands on top, the tab bar at the bottom edge, and the clock is hidden', async ({
    page,
  }) => {
    await page.goto(phone.phoneUrl());
    await expect(page.getByRole('tablist', { name: 'Remote sections' })).toBeVisible();
    const plane = await box(page, '#plane');
    const content = await box(page, '#content');
    const tabs = await box(page, '[role=tablist]');
    expect(plane.y).toBe(0);
    expect(content.y).toBeGreaterThanOrEqual(plane.y + plane.height);
    expect(tabs.y + tabs.height).toBe(844);
    expect(tabs.width).toBe(390);
    await expect(page.locator('#plane-clock')).toBeHidden();
    for (const selector of ['[role=tab]', '.key', '#content .row']) {
      const target = await box(page, selector);
      expect(target.height, selector).toBeGreaterThanOrEqual(48);
    }
  });

  test('with reduced motion requested nothing moves', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(phone.phoneUrl());
    const timings = await page
      .locator('#content .row')
      .first()
      .evaluate((row) => {
        const style = getComputedStyle(row);
        return [
          style.transitionDuration,
          getComputedStyle(document.querySelector('.toast')!).transitionDuration,
        ];
      });
    expect(timings).toEqual(['0s', '0s']);
  });
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the plane is a full-height left column with the clock above the keys, the tabs atop the main column', async ({
    page,
  }) => {
    await page.goto(phone.phoneUrl());
    await expect(page.locator('#plane-clock')).toBeVisible();
    await expect(page.locator('#plane-clock')).toHaveText(/\d:\d\d/);
    const plane = await box(page, '#plane');
    expect(plane).toEqual({ x: 0, y: 0, width: 380, height: 800 });
    const clock = await box(page, '#plane-clock');
    const keys = await box(page, '#plane-keys');
    expect(clock.y + clock.height).toBeLessThanOrEqual(keys.y);
    const tabs = await box(page, '[role=tablist]');
    expect(tabs.x).toBeGreaterThanOrEqual(380);
    expect(tabs.y).toBe(0);
  });
});
