// Screenshots of the Apps screen in every category and of its sheets, in the three themes.
import type { Page, TestInfo } from '@playwright/test';
import { byFocusId, expect, expectFocus, test } from './support/test';

const THEMES = ['aurora', 'ember', 'mono'] as const;
const CATEGORIES = ['all', 'watch', 'listen', 'tools', 'system', 'get'] as const;
const FAVORITES = ['com.netflix.ninja', 'com.android.chrome'];
/**
 * Set 25 minutes before the file loads, and no page clock is installed here, so the age shown may
 * grow a little in later pictures.
 */
const RECENTS = [{ id: 'com.google.android.youtube.tv', at: Date.now() - 25 * 60_000 }];

async function snap(page: Page, testInfo: TestInfo, name: string) {
  // Text drawn before the fonts arrive would be pictured in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  // Past the sheet's and the screen's fade-in.
  await page.waitForTimeout(300);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const theme of THEMES) {
  test(`every category, the AppMenu and the details sheet in ${theme}`, async ({ launcher }, testInfo) => {
    const page = await launcher({
      hash: '#/apps',
      state: { settings: { theme }, favorites: FAVORITES, recents: RECENTS },
    });
    await expectFocus(page, 'apps-lead-youtube');
    await snap(page, testInfo, `${theme} all, first lead focused`);
    for (const category of CATEGORIES) {
      // Focus alone chooses a category, with no Enter; the pressed state confirms the switch
      // before the picture is taken.
      await byFocusId(page, `apps-cat-${category}`).focus();
      await expect(byFocusId(page, `apps-cat-${category}`)).toHaveAttribute('aria-pressed', 'true');
      await snap(page, testInfo, `${theme} ${category}, rail focused`);
    }
    await byFocusId(page, 'apps-cat-watch').focus();
    // Enter on the rail moves into the content, here to the YouTube lead. The two Downs after it
    // leave the leads and end on a word.
    await page.keyboard.press('Enter');
    await expectFocus(page, 'apps-lead-youtube');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await snap(page, testInfo, `${theme} watch, a word focused`);
    await page.keyboard.press('m');
    await expectFocus(page, 'appmenu-open');
    await snap(page, testInfo, `${theme} AppMenu of an installed app`);
    // Focus is set directly, so the test does not depend on how many entries lie between Open and
    // Details.
    await byFocusId(page, 'appmenu-details').focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'appdetails-close');
    await snap(page, testInfo, `${theme} app details`);
    await page.keyboard.press('Escape');
    await byFocusId(page, 'apps-cat-get').focus();
    await page.keyboard.press('Enter');
    // Get more has no leads, so Enter lands on its first word.
    await expectFocus(page, 'apps-app-com.wbd.stream');
    await page.keyboard.press('m');
    // An app that is not installed opens the menu on appmenu-get in place of appmenu-open, which
    // is how the two kinds of menu are told apart here.
    await expectFocus(page, 'appmenu-get');
    await snap(page, testInfo, `${theme} AppMenu of an app to get`);
    // Closing the menu must give the focus back to the word it was opened from, as the next
    // picture shows that word focused.
    await page.keyboard.press('Escape');
    await expectFocus(page, 'apps-app-com.wbd.stream');
    await snap(page, testInfo, `${theme} get, an app to get focused`);
    await page.goto('/#/apps?preview=empty');
    await expect(page.locator('.apps-note')).toBeVisible();
    // The route's focus memory finds HBO Max again, now under Not installed.
    await expectFocus(page, 'apps-app-com.wbd.stream');
    await snap(page, testInfo, `${theme} preview=empty`);
  });
}
