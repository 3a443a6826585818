// The phone's focus line follows the wall's presses: a focus move is published once the wall has
// drawn it, not a quarter second after the last of a burst.
import type { Page } from '@playwright/test';
import { expect, focusedId, test } from './support/test';
import { seedStore } from './support/launcher';
import { installNativeDouble } from './support/nativeDouble';

/** The focus labels of the published documents, in order. */
const publishedFocus = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nativeCalls: unknown[][] }).__nativeCalls
      .filter((call) => call[0] === 'remotePublishState')
      .map((call) => (JSON.parse(call[1] as string) as { focus?: { label: string } }).focus?.label ?? ''),
  );

const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim();
  });

test('a focus move is published within a frame or two, and a held key at most once per 100 ms', async ({
  page,
}) => {
  await page.clock.install();
  await installNativeDouble(page);
  await seedStore(page);
  await page.goto('/');
  await page.clock.runFor(2000);
  await page.waitForFunction(
    () => typeof (window as { __qv418Remote?: unknown }).__qv418Remote === 'function',
  );
  await expect.poll(() => focusedId(page)).not.toBeNull();
  await page.clock.runFor(1000);
  const before = (await publishedFocus(page)).length;

  await page.keyboard.press('ArrowRight');
  const label = await focusedLabel(page);
  // Two frames: the one that draws the move, and the task after it.
  await page.clock.runFor(40);
  await expect.poll(async () => (await publishedFocus(page)).at(-1)).toBe(label);

  // Ten moves 20 ms apart: a few publishes while they go on, and the last move published too.
  await page.clock.runFor(500);
  const burstStart = (await publishedFocus(page)).length;
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press(i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight');
    await page.clock.runFor(20);
  }
  const last = await focusedLabel(page);
  await page.clock.runFor(150);
  const burst = (await publishedFocus(page)).slice(burstStart);
  expect(burst.at(-1)).toBe(last);
  expect(burst.length).toBeGreaterThanOrEqual(2);
  expect(burst.length).toBeLessThanOrEqual(4);
  expect(before).toBeGreaterThan(0);
});
