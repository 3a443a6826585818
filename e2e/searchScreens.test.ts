/*
 * Takes Search through its main states in three themes and attaches a screenshot of each state to
 * the test report. The pictures are not compared with anything; a test fails when one of its steps
 * does, for example when a control to focus is not there. The steps share one query field, so each
 * depends on what the step before left in it.
 */
import { expectFocus, test } from './support/test';
import { openSearch, pressKeys } from './searchHelpers';

const THEMES = ['aurora', 'ember', 'mono'] as const;

for (const theme of THEMES) {
  test(`Search in ${theme}: keyboard, results, empty query, no match, themes and apps to get`, async ({
    page,
  }, testInfo) => {
    await openSearch(page, { state: { settings: { theme } } });
    await expectFocus(page, 'kb-a');
    const shot = async (name: string) => {
      await page.waitForTimeout(250);
      await testInfo.attach(`search ${theme}: ${name}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    };
    await shot('empty query, keyboard focused');
    await pressKeys(page, ['p', 'space']);
    await shot('a query, Space focused');
    // Removes the space again, so the next letter makes the query `pi`.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('i');
    await page.locator('[data-focus-id^="search-"]').first().focus();
    await shot('results, first result focused');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await shot('results, a lower result focused');
    // Typing goes on from the results and adds to the same query: `piqqqq` matches nothing.
    await page.keyboard.type('qqqq');
    await page.locator('[data-focus-id="search-web-play"]').focus();
    await shot('no match, the Play Store search focused');
    await pressKeys(page, ['clear']);
    await page.keyboard.type('theme');
    await page.locator('[data-focus-id="search-theme-ember"]').focus();
    await shot('themes, with the one in use');
    await pressKeys(page, ['clear']);
    await page.keyboard.type('plex');
    await page.locator('[data-focus-id="search-get-plex"]').focus();
    await shot('an app to get, focused');
  });
}
