import { expect, test } from './support/test';
import { seedStore } from './support/launcher';

// A plain browser: no injected shell, so the launcher runs on the preview bridge.
for (const address of ['/', '/?power=asleep&update=install_error']) {
  test(`the launcher starts at ${address} in a plain browser without console errors`, async ({ page }) => {
    await seedStore(page);
    await page.goto(address);
    // The capability test settles only after the preview bridge answered getInfo.
    await expect(page.locator('html')).toHaveAttribute('data-perf', /\w+/);
    expect(await page.evaluate(() => 'Qv418Native' in window)).toBe(false);
  });
}
