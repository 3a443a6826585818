// Pictures of every Settings section (rail focused, then a control in the pane focused), of its
// sheets and dialogs, and of quick settings, in all three themes, attached to the report.
import type { Page, TestInfo } from '@playwright/test';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';
import { installNativeDouble } from './support/nativeDouble';
import { NETFLIX, SPOTIFY } from './homeHelpers';

/**
 * Each name is used twice, in the rail item's focus id and in the pane's focus zone, so an entry
 * must match both to be pictured.
 */
const SECTIONS = ['personalize', 'display', 'home', 'ambient', 'projector', 'network', 'remote', 'system'];
const THEMES = ['aurora', 'ember', 'mono'];
const REMOTE = {
  port: 8787,
  token: 'tok',
  running: true,
  urls: ['http://192.168.1.20:8787/?t=tok', 'http://100.100.3.4:8787/?t=tok'],
  addresses: [],
};

/**
 * Binds the page, the report and the theme, so callers pass only a short name: "home-rail" under
 * ember becomes ember-home-rail.png. Names must be unique within a test, because a second picture
 * of the same name would overwrite the first file.
 */
function shooter(page: Page, testInfo: TestInfo, theme: string) {
  return async (name: string) => {
    // Past the pane's fade and the focus transitions.
    await page.waitForTimeout(250);
    const path = testInfo.outputPath(`${theme}-${name}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
  };
}

// The loop runs while the tests are being collected and registers three tests for each theme, nine
// in all. The theme in each title keeps the titles distinct, which Playwright requires.
for (const theme of THEMES) {
  test(`every section in the ${theme} theme`, async ({ launcher, page }, testInfo) => {
    const shoot = shooter(page, testInfo, theme);
    await installNativeDouble(page, { answers: { getRemoteInfo: REMOTE, listApps: [NETFLIX, SPOTIFY] } });
    await launcher({ hash: '#/settings', state: { settings: { theme } } });
    for (const section of SECTIONS) {
      // Focusing the rail item switches the pane, so no OK is sent. The pane is awaited before the
      // first picture, which would otherwise risk showing the previous section.
      await byFocusId(page, `settings-nav-${section}`).focus();
      await expectFocus(page, `settings-nav-${section}`);
      await expect(page.locator(`[data-focus-zone="settings-pane-${section}"]`)).toBeVisible();
      await shoot(`${section}-rail`);
      await page.keyboard.press('ArrowRight');
      // The check accepts any control inside a settings pane, so it holds for all sections
      // wherever Right happens to land. Down must wait for it, or the key would move along the
      // rail instead.
      await expect
        .poll(() =>
          page.evaluate(
            () => document.activeElement?.closest('[data-focus-zone^="settings-pane-"]') !== null,
          ),
        )
        .toBe(true);
      await page.keyboard.press('ArrowDown');
      await shoot(`${section}-pane`);
      await page.keyboard.press('Escape');
    }
  });

  test(`the sheets and dialogs in the ${theme} theme`, async ({ launcher, page }, testInfo) => {
    const shoot = shooter(page, testInfo, theme);
    await installNativeDouble(page, { answers: { listApps: [NETFLIX, SPOTIFY] } });
    // One favourite is an app and the other a built-in feature, so the favourite dialog can be
    // pictured for both kinds.
    await launcher({
      hash: '#/settings?section=personalize',
      state: { settings: { theme }, favorites: [NETFLIX.pkg, 'feature:screencast'] },
    });
    // Waits for the named dialog, so a picture taken next cannot miss it. Callers close each
    // dialog with Escape before opening another, since the next row lies beneath it.
    const open = async (id: string, name: string) => {
      await byFocusId(page, id).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name })).toBeVisible();
    };
    await open('set-name', 'What should we call you?');
    await shoot('sheet-name');
    await page.keyboard.press('Escape');
    await open('set-device-name', 'Name this projector');
    await byFocusId(page, 'kb-done').focus();
    await shoot('sheet-device-name');
    await page.keyboard.press('Escape');
    await byFocusId(page, 'set-theme-mono').focus();
    await shoot('theme-card-focused');
    // The favourite rows belong to the Home section, so the rail has to switch there before they
    // can be focused. The ambient and display pictures below do the same.
    await byFocusId(page, 'settings-nav-home').focus();
    await open(`set-fav-${NETFLIX.pkg}`, 'Netflix');
    await shoot('favorite-dialog');
    await page.keyboard.press('Escape');
    await open('set-fav-feature:screencast', 'ScreenCast');
    await shoot('favorite-dialog-feature');
    await page.keyboard.press('Escape');
    await open('set-fav-add', 'Add to Home');
    await shoot('add-dialog');
    await page.keyboard.press('Escape');
    await open('set-weather-place', 'Weather place');
    await shoot('sheet-weather');
    await page.keyboard.press('Escape');
    await byFocusId(page, 'settings-nav-ambient').focus();
    await byFocusId(page, 'set-ambient-aurora').focus();
    await shoot('ambient-card-focused');
    await byFocusId(page, 'settings-nav-display').focus();
    await byFocusId(page, 'set-motion').focus();
    await shoot('choice-focused');
  });

  test(`quick settings in the ${theme} theme`, async ({ launcher, page }, testInfo) => {
    const shoot = shooter(page, testInfo, theme);
    await launcher({ hash: '#/home', state: { settings: { theme } } });
    // The page must have placed its first focus before q is pressed. A key sent earlier could
    // arrive before the launcher is ready to act on it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-focus-id')))
      .toBe(true);
    await page.keyboard.press('q');
    await expectFocus(page, 'qs-brightness');
    await shoot('quick-settings');
    // Down the shortcut rows to the power buttons, then across to Power on.
    for (let press = 0; press < 12 && (await focusedId(page)) !== 'qs-shutoff'; press += 1) {
      await page.keyboard.press('ArrowDown');
    }
    await expectFocus(page, 'qs-shutoff');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'qs-poweron');
    await shoot('quick-settings-power-focused');
  });
}
