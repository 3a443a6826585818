// Pictures of every Settings section, unfocused (rail) and focused in the pane, in all three themes.
import { test, expect, expectFocus, byFocusId } from './support/test';
import { installNativeDouble } from './support/nativeDouble';

const SECTIONS = ['personalize', 'display', 'home', 'ambient', 'projector', 'network', 'remote', 'system'];
const THEMES = ['aurora', 'ember', 'mono'];

for (const theme of THEMES) {
  test(`every section in the ${theme} theme`, async ({ launcher, page }, testInfo) => {
    const shoot = async (name: string) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    };
    await installNativeDouble(page);
    await launcher({ hash: '#/settings', state: { settings: { theme } } });
    for (const section of SECTIONS) {
      await byFocusId(page, `settings-nav-${section}`).focus();
      await expectFocus(page, `settings-nav-${section}`);
      await expect(page.locator(`[data-focus-zone="settings-pane-${section}"]`)).toBeVisible();
      await page.waitForTimeout(250);
      await shoot(`${theme}-${section}-rail`);
      await page.keyboard.press('ArrowRight');
      await expect
        .poll(() =>
          page.evaluate(
            () => document.activeElement?.closest('[data-focus-zone^="settings-pane-"]') !== null,
          ),
        )
        .toBe(true);
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(250);
      await shoot(`${theme}-${section}-pane`);
      await page.keyboard.press('Escape');
    }
  });
}
