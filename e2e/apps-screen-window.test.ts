// The virtual list: walking down a long list by arrow keys builds only the rows near the viewport.
import type { Page } from '@playwright/test';
import { DEFAULT_VIEWPORT, SCROLL_STEP, WINDOW_MARGIN } from '../www/src/apps/appsWindow';
import { BLOCK_HEIGHT, WORDS_PER_ROW } from '../www/src/apps/appsBlocks';
import { app } from './homeHelpers';
import { installNativeDouble } from './support/nativeDouble';
import { expect, expectFocus, focusedId, test } from './support/test';

/**
 * The most words ever built: the window spans the 600 px viewport, 420 px on each side and one more
 * 120 px step (1,560 px), which 52 px rows can overlap at most 31 at a time; three words a row: 93.
 */
const WINDOW_PX = DEFAULT_VIEWPORT + 2 * WINDOW_MARGIN + SCROLL_STEP;
const MAX_WORDS = (Math.floor(WINDOW_PX / BLOCK_HEIGHT.row) + 1) * WORDS_PER_ROW;

const builtWords = (page: Page) => page.locator('.apps-content [data-focus-id^="apps-app-"]').count();

interface Walk {
  steps: number;
  maxBuilt: number;
  firstAndLastTogether: boolean;
  lastWord: string | null;
}

/** Down from the first control until the focus leaves the content, counting the words built at every step. */
async function walkDown(page: Page, lastWordId: string): Promise<Walk> {
  const walk: Walk = { steps: 0, maxBuilt: 0, firstAndLastTogether: false, lastWord: null };
  let current = await focusedId(page);
  const moved = async () => {
    try {
      await expect.poll(() => focusedId(page), { timeout: 1500 }).not.toBe(current);
      return true;
    } catch {
      return false;
    }
  };
  for (;;) {
    await page.keyboard.press('ArrowDown');
    // Down from the last row leads out to the Dock once the smooth scroll has brought the row to rest.
    if (!(await moved())) {
      await page.waitForTimeout(400);
      await page.keyboard.press('ArrowDown');
      if (!(await moved())) break;
    }
    const next = (await focusedId(page))!;
    if (!next.startsWith('apps-')) break;
    current = next;
    walk.steps += 1;
    if (next.startsWith('apps-app-')) walk.lastWord = next;
    // Let the smooth scroll settle, so the count is the window's at its resting place.
    await page.waitForTimeout(40);
    walk.maxBuilt = Math.max(walk.maxBuilt, await builtWords(page));
    const together = await page.evaluate(
      (last) =>
        document.querySelector('[data-focus-id="apps-lead-youtube"]') !== null &&
        document.querySelector(`[data-focus-id="${CSS.escape(last)}"]`) !== null,
      lastWordId,
    );
    walk.firstAndLastTogether ||= together;
  }
  return walk;
}

test('the bound is 93 words', () => {
  expect(MAX_WORDS).toBe(93);
});

test('walking down preview=many by arrow keys builds at most 93 words and drops the top of the list at its foot', async ({
  launcher,
}, testInfo) => {
  const page = await launcher({ hash: '#/apps?preview=many', state: { favorites: [] } });
  await expectFocus(page, 'apps-lead-youtube');
  await expect(page.locator('.apps-rail__count')).toHaveText('59 apps on QV418 Projector');
  // The first word of the last row: the seventh app to get.
  const lastId = 'apps-app-org.videolan.vlc';
  const walk = await walkDown(page, lastId);
  expect(walk.lastWord).toBe(lastId);
  // Netflix, then the 24 rows under it.
  expect(walk.steps).toBe(25);
  expect(walk.maxBuilt).toBeLessThanOrEqual(MAX_WORDS);
  expect(walk.firstAndLastTogether).toBe(false);
  testInfo.annotations.push({ type: 'most words built', description: String(walk.maxBuilt) });
  // At the foot of the list the top rows are gone; walking back up builds them again.
  expect(await page.locator('[data-focus-id="apps-lead-youtube"]').count()).toBe(0);
});

test('with 300 installed apps the walk stays within 93 words all the way down', async ({
  page,
}, testInfo) => {
  test.slow();
  const many = Array.from({ length: 300 }, (_, i) =>
    app(`com.example.app${i}`, `App ${String(i).padStart(3, '0')}`),
  );
  await installNativeDouble(page, { answers: { listApps: many } });
  const { seedStore } = await import('./support/launcher');
  await seedStore(page, { favorites: [] });
  await page.goto('/#/apps?category=tools');
  await expectFocus(page, 'apps-app-com.example.app0');
  const walk = await walkDown(page, 'apps-app-com.example.app297');
  expect(walk.lastWord).toBe('apps-app-com.example.app297');
  expect(walk.steps).toBe(99);
  expect(walk.maxBuilt).toBeLessThanOrEqual(MAX_WORDS);
  testInfo.annotations.push({ type: 'most words built', description: String(walk.maxBuilt) });
  // A burst of Up presses, faster than the smooth scroll: the window follows the focus all the way.
  await page.keyboard.press('ArrowUp');
  for (let i = 0; i < 99; i++) await page.keyboard.press('ArrowUp');
  await expectFocus(page, 'apps-app-com.example.app0');
  expect(await builtWords(page)).toBeLessThanOrEqual(MAX_WORDS);
});
