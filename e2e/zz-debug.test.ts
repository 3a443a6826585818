import { seedStore } from './support/launcher';
import { test } from './support/test';
test('dbg', async ({ page }) => {
  await seedStore(page);
  await page.goto('/#/settings?section=home');
  await page.waitForTimeout(800);
  const id = () =>
    page.evaluate(
      () =>
        (document.activeElement as HTMLElement)?.dataset.focusId +
        ' ' +
        document.activeElement?.closest('[data-focus-zone]')?.getAttribute('data-focus-zone'),
    );
  console.log('X', await id());
  for (const k of ['ArrowRight', ...Array(12).fill('ArrowDown')]) {
    await page.keyboard.press(k);
    await page.waitForTimeout(50);
    console.log('X', k, await id());
  }
});
