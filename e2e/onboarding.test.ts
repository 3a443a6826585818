// Onboarding: where a route starts, Back between steps, the live theme choice, the home step, and
// finishing (or skipping) so that it never shows again.
import type { Page } from '@playwright/test';
import { STORE_KEY } from './support/launcher';
import { installNativeDouble } from './support/nativeDouble';
import { byFocusId, expect, expectFocus, test } from './support/test';

const THEMES = ['aurora', 'ember', 'mono'] as const;
const notOnboarded = (extra: Record<string, unknown> = {}) => ({
  profile: { onboarded: false, name: 'Ada' },
  ...extra,
});
const heading = (page: Page) => page.locator('.onboarding__heading');
const route = (page: Page) => page.locator('.screen').getAttribute('data-route');
const saved = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.state ?? null, STORE_KEY);

test.describe('the step a route opens', () => {
  for (const [step, title, focus] of [
    ['2', 'Make QV418 OS the home screen.', 'ob-home-set'],
    ['9', "That's it.", 'ob-finish'],
    ['x', 'Hi, Ada.', 'ob-start'],
  ] as const) {
    test(`step ${step} opens “${title}”`, async ({ launcher, page }) => {
      await launcher({ hash: `#/onboarding?step=${step}`, state: notOnboarded() });
      await expect(heading(page)).toHaveText(title);
      await expectFocus(page, focus);
      await expect(page.locator('.onboarding__counter')).toHaveText(
        step === '2' ? '3 of 3' : step === '9' ? '' : '1 of 3',
      );
    });
  }
});

test.describe('every step says its texts exactly', () => {
  for (const [step, title, body, buttons] of [
    [
      '0',
      'Hi, Ada.',
      "This is your projector's new home screen. If the four corner marks look soft or cut off, turn the focus wheel on the side first.",
      ['Continue', 'Skip setup'],
    ],
    [
      '1',
      'Pick the light for this room.',
      'Move across to try each one on the wall. Quick settings can change it later.',
      ['Use Signal'],
    ],
    [
      '2',
      'Make QV418 OS the home screen.',
      'Then the Home button on the remote brings you here. ScreenCast, keystone and HDMI keep working, and the original launcher stays installed.',
      ['Set as home', 'Not now'],
    ],
    [
      '3',
      "That's it.",
      'Menu on the remote opens brightness, volume, input and theme from anywhere. Home always comes back here.',
      ['Go to Home'],
    ],
  ] as const) {
    test(`step ${step}: “${title}”`, async ({ launcher, page }) => {
      await launcher({ hash: `#/onboarding?step=${step}`, state: notOnboarded() });
      await expect(heading(page)).toHaveText(title);
      // Character by character: the text as written, its line breaks in the source folded to spaces.
      expect(await page.locator('.onboarding__body').evaluate((body) => body.textContent)).toBe(body);
      await expect(page.locator('.onboarding__content .kit-button')).toHaveText([...buttons]);
    });
  }
});

test('Back on step 2 returns to step 1; Back on the welcome step goes Home, still not onboarded', async ({
  launcher,
  page,
}) => {
  await launcher({ hash: '#/home', state: notOnboarded() });
  await expectFocus(page, 'ob-start');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'ob-theme-aurora');
  await byFocusId(page, 'ob-theme-next').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page)).toHaveText('Make QV418 OS the home screen.');
  await page.keyboard.press('Escape');
  await expect(heading(page)).toHaveText('Pick the light for this room.');
  await expectFocus(page, 'ob-theme-aurora');
  await page.keyboard.press('Escape');
  await expect(heading(page)).toHaveText('Hi, Ada.');
  await expectFocus(page, 'ob-start');
  await page.keyboard.press('Escape');
  await expect.poll(() => route(page)).toBe('home');
  expect((await saved(page)).profile.onboarded).toBe(false);
  // The next start shows setup again.
  await page.reload();
  await expect(heading(page)).toHaveText('Hi, Ada.');
});

test('moving across the theme frames changes the theme at each move, and the button names it', async ({
  launcher,
  page,
}) => {
  await launcher({ hash: '#/onboarding?step=1', state: notOnboarded({ settings: { theme: 'ember' } }) });
  await expectFocus(page, 'ob-theme-ember');
  const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
  await expect(byFocusId(page, 'ob-theme-next')).toHaveText('Use Tungsten');
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'ob-theme-mono');
  await expect.poll(theme).toBe('mono');
  await expect(byFocusId(page, 'ob-theme-next')).toHaveText('Use Daylight');
  await expect(byFocusId(page, 'ob-theme-mono')).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectFocus(page, 'ob-theme-aurora');
  await expect.poll(theme).toBe('aurora');
  await expect(byFocusId(page, 'ob-theme-aurora')).toHaveAttribute('aria-label', 'Signal');
  // OK on a frame goes on; the choice stays.
  await page.keyboard.press('Enter');
  await expect(heading(page)).toHaveText('Make QV418 OS the home screen.');
  expect((await saved(page)).settings.theme).toBe('aurora');
});

test('a stored theme that is not offered starts on the first frame', async ({ launcher, page }) => {
  await launcher({ hash: '#/onboarding?step=1', state: notOnboarded({ settings: { theme: 'plaid' } }) });
  await expectFocus(page, 'ob-theme-aurora');
  await expect(byFocusId(page, 'ob-theme-next')).toHaveText('Use Signal');
});

test('already the home app: step 2 says so with a single Continue', async ({ launcher, page }) => {
  await installNativeDouble(page, { answers: { isDefaultHome: true } });
  await launcher({ hash: '#/onboarding?step=2', state: notOnboarded() });
  await expect(heading(page)).toHaveText('QV418 OS is the home screen.');
  await expect(page.locator('#root [data-focus-id^="ob-home-"]')).toHaveCount(1);
  await expectFocus(page, 'ob-home-next');
  await page.keyboard.press('Enter');
  await expect(heading(page)).toHaveText("That's it.");
  await expectFocus(page, 'ob-finish');
});

test('Set as home turns the step into its first form with Continue focused', async ({ launcher, page }) => {
  await page.clock.install();
  await launcher({ hash: '#/onboarding?step=2', state: notOnboarded() });
  await expectFocus(page, 'ob-home-set');
  await page.keyboard.press('Enter');
  await page.clock.runFor(450);
  await expect(heading(page)).toHaveText('QV418 OS is the home screen.');
  await expectFocus(page, 'ob-home-next');
});

test('Skip setup marks the profile onboarded and leaves Home alone on the stack', async ({
  launcher,
  page,
}) => {
  await launcher({ hash: '#/home', state: notOnboarded() });
  await expectFocus(page, 'ob-start');
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'ob-skip');
  await page.keyboard.press('Enter');
  await expect.poll(() => route(page)).toBe('home');
  expect((await saved(page)).profile.onboarded).toBe(true);
  // Home is the whole stack: Back has nowhere to go.
  await page.keyboard.press('Escape');
  expect(await route(page)).toBe('home');
});

test('a fresh start shows setup; once finished it never shows again', async ({ launcher, page }) => {
  await launcher({ hash: '', state: null });
  await expectFocus(page, 'ob-start');
  await expect(heading(page)).toHaveText('Hi, Friend.');
  await expect(page.locator('[data-corner]')).toHaveCount(4);
  for (const [focus, next] of [
    ['ob-start', 'ob-theme-aurora'],
    ['ob-theme-aurora', 'ob-home-set'],
  ] as const) {
    await expectFocus(page, focus);
    await page.keyboard.press('Enter');
    await expectFocus(page, next);
  }
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'ob-home-later');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'ob-finish');
  await expect(page.locator('[data-corner]')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect.poll(() => route(page)).toBe('home');
  await page.reload();
  await expect(page.locator('.screen')).toHaveAttribute('data-route', 'home');
  await page.waitForTimeout(300);
  expect(await route(page)).toBe('home');
  expect((await saved(page)).profile.onboarded).toBe(true);
});

test('the corner marks sit in the stage’s four corners, 40 px square with 3 px strokes', async ({
  launcher,
  page,
}) => {
  await launcher({ hash: '#/onboarding', state: notOnboarded() });
  await expect(page.locator('[data-corner]')).toHaveCount(4);
  const marks = await page.locator('[data-corner]').evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return [
        r.left,
        r.top,
        r.width,
        r.height,
        style.borderTopWidth === '3px' || style.borderBottomWidth === '3px',
      ];
    }),
  );
  expect(marks).toEqual([
    [0, 0, 40, 40, true],
    [1240, 0, 40, 40, true],
    [0, 680, 40, 40, true],
    [1240, 680, 40, 40, true],
  ]);
});

for (const theme of THEMES) {
  test(`screenshots of every step in ${theme}`, async ({ launcher, page }, testInfo) => {
    await launcher({ hash: '#/home', state: notOnboarded({ settings: { theme } }) });
    const shots: [string, string, string][] = [
      ['welcome', '0', 'ob-start'],
      ['welcome-skip', '0', 'ob-skip'],
      ['light', '1', `ob-theme-${theme}`],
      ['light-next', '1', 'ob-theme-next'],
      ['home', '2', 'ob-home-set'],
      ['home-later', '2', 'ob-home-later'],
      ['finish', '3', 'ob-finish'],
    ];
    for (const [name, step, focus] of shots) {
      await page.evaluate((s) => (location.hash = `#/onboarding?step=${s}`), step);
      await expect(page.locator('.onboarding')).toHaveAttribute('data-step', step);
      await byFocusId(page, focus).focus();
      await expectFocus(page, focus);
      await page.waitForTimeout(250);
      const path = testInfo.outputPath(`onboarding-${name}-${theme}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`onboarding-${name}-${theme}`, { path, contentType: 'image/png' });
    }
  });
}

test('stored profile and theme values of the wrong type never blank the steps', async ({
  launcher,
  page,
}) => {
  await launcher({
    hash: '#/onboarding?step=0',
    state: { profile: { onboarded: false, name: { first: 'Ada' } }, settings: { theme: 7 } },
  });
  await expectFocus(page, 'ob-start');
  await expect(heading(page)).toHaveText('Hi, Friend.');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'ob-theme-aurora');
  await expect(byFocusId(page, 'ob-theme-next')).toHaveText('Use Signal');
});
