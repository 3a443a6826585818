/*
 * Checks what the home panel draws before the host has said whether the launcher is the home app,
 * using a fixture page built once before the tests and removed after them.
 */
import { rm } from 'node:fs/promises';
import { buildFixturePage } from './fixtures/buildPage';
import { byFocusId, expect, test } from './support/test';
import { openSystemPage } from './systemPage';

test.describe.configure({ mode: 'default' });

let dir = '';
test.beforeAll(async () => {
  test.setTimeout(120_000);
  dir = await buildFixturePage('system');
});
test.afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

test('until the host answers, the home panel offers Set as home', async ({ page }) => {
  // The panel's first drawing comes before any answer: it is caught as it enters the page.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the observer is in place for the first drawing.
    // It disconnects at once, so a later redraw can't overwrite the record.
    new MutationObserver((_records, observer) => {
      const panel = document.querySelector<HTMLElement>('.sys-home');
      if (!panel) return;
      observer.disconnect();
      Object.assign(window, {
        __firstHome: {
          state: panel.dataset.homeState,
          text: panel.textContent,
          button: panel.querySelector('[data-focus-id="set-sys-home"]') !== null,
        },
      });
    }).observe(document, { childList: true, subtree: true });
  });
  // The host's answer is true from the start, so the unknown state recorded below can only come
  // from before it arrived.
  await openSystemPage(page, dir, { native: { answers: { isDefaultHome: true } } });
  await expect(page.locator('.sys-home')).toHaveAttribute('data-home-state', 'true');
  await expect(byFocusId(page, 'set-sys-home')).toHaveCount(0);
  const first = await page.evaluate(
    () => (window as unknown as { __firstHome: Record<string, unknown> }).__firstHome,
  );
  expect(first).toEqual({
    state: 'unknown',
    text: expect.stringContaining('Make QV418 OS your home screen'),
    button: true,
  });
});
