/*
 * Listens for the brand art script from before the first navigation until the network is idle on
 * Home, so a second fetch caused by the change of route would show as a second entry in the list.
 */
import { expect, test } from './support/test';
import { seedStore } from './support/launcher';
import { installNativeDouble } from './support/nativeDouble';

test('the launcher fetches the brand art once, in the background at start', async ({ page }) => {
  await installNativeDouble(page);
  await seedStore(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (/brandArt-[^/]*\.js$/.test(request.url())) requests.push(request.url());
  });
  const art = page.waitForResponse(/brandArt-[^/]*\.js$/);
  await page.goto('/index.html#/calibrate');
  expect((await art).ok()).toBe(true);
  await page.evaluate(() => (window.location.hash = '#/home'));
  await page.waitForLoadState('networkidle');
  expect(requests).toHaveLength(1);
});
