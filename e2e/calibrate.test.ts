// The calibration screen: the start pattern, the tabs and the keys of the pattern bar, and the
// patterns' pixels as they reach the screen (read from screenshots).
import type { Page } from '@playwright/test';
import { byFocusId, expect, expectFocus, test as base } from './support/test';
import { pixelsAt } from './support/screenPixels';

/**
 * Declared as an option so that `test.use({ theme })` can replace it for a group; other tests get
 * `aurora`.
 */
const test = base.extend<{ theme: string }>({ theme: ['aurora', { option: true }] });
const THEMES = ['aurora', 'ember', 'mono'] as const;
/**
 * Valid for the aurora theme, so the tests that compare with it run under the default option.
 */
const LAMP_AURORA = [240, 233, 221];
const BLACK = [0, 0, 0];

/** The colours of stage pixels, read from a screenshot of the page decoded by its own canvas. */
async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  // Read once the screen's fade-in (and any other finite animation) has ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  // One screenshot serves all the points, so they belong to the same frame.
  return pixelsAt(page, await page.screenshot(), points);
}

/**
 * Reads once without retrying for a new value, so tests wait for the focus to arrive before they
 * call it.
 */
const shown = (page: Page) => page.locator('.calibrate').getAttribute('data-pattern');

// Each test starts at Home in its theme, then opens the screen by its address.
test.beforeEach(async ({ launcher, theme }) => {
  await launcher({ hash: '#/home', state: { settings: { theme } } });
});

async function open(page: Page, params = '') {
  // Changing the hash moves within the running app, which leaves Home behind this screen for Back
  // to return to. Setting the hash it already has would do nothing, so the screen must be left
  // before it is opened again.
  await page.evaluate((p) => (location.hash = `#/calibrate${p}`), params);
  await expect(page.locator('.calibrate')).toBeVisible();
}

test.describe('start pattern', () => {
  // `sharp` names no pattern here and ends up on `focus`, the same as giving no parameter at all.
  for (const [params, pattern, name] of [
    ['?pattern=grey', 'grey', 'Greyscale steps'],
    ['?pattern=sharp', 'focus', 'Focus & sharpness'],
    ['', 'focus', 'Focus & sharpness'],
  ] as const) {
    test(`"${params}" starts on ${name} with its tab focused`, async ({ page }) => {
      await open(page, params);
      await expectFocus(page, `calibrate-tab-${pattern}`);
      expect(await shown(page)).toBe(pattern);
      await expect(page.getByRole('heading', { name })).toBeVisible();
      await expect(byFocusId(page, `calibrate-tab-${pattern}`)).toHaveAttribute('aria-pressed', 'true');
    });
  }
});

test('the pattern follows focus along the tabs; Up wraps to Color bars and Down wraps back', async ({
  page,
}) => {
  await open(page);
  await expectFocus(page, 'calibrate-tab-focus');
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'calibrate-tab-grid');
  expect(await shown(page)).toBe('grid');
  // Returns to the first tab, so that the Up after it has to wrap round to the last one.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  await expectFocus(page, 'calibrate-tab-color');
  expect(await shown(page)).toBe('color');
  await expect(page.getByRole('heading', { name: 'Color bars' })).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'calibrate-tab-focus');
  expect(await shown(page)).toBe('focus');
  // A burst of nine Downs lands one pattern on.
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowDown', { delay: 0 });
  // With four patterns, nine steps from `focus` come to 9 mod 4 = 1, which is `grid`.
  await expectFocus(page, 'calibrate-tab-grid');
  expect(await shown(page)).toBe('grid');
});

test('Down from Done shows the pattern after the shown one and focuses its tab; OK on Done goes back', async ({
  page,
}) => {
  await open(page, '?pattern=grid');
  await expectFocus(page, 'calibrate-tab-grid');
  // The three steps go from `grid` to `grey`, `color` and then Done. Done has no pattern of its
  // own, so `color` stays on show.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'calibrate-done');
  expect(await shown(page)).toBe('color');
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'calibrate-tab-focus');
  expect(await shown(page)).toBe('focus');
  // Focusing Done directly leaves `focus` on show, so Up goes to the pattern before it, wrapping
  // to `color`. Had the position of Done in the bar decided, the starting pattern would not
  // matter.
  await byFocusId(page, 'calibrate-done').focus();
  await page.keyboard.press('ArrowUp');
  await expectFocus(page, 'calibrate-tab-color');
  await byFocusId(page, 'calibrate-done').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.screen')).toHaveAttribute('data-route', 'home');
});

test('Back leaves the screen; reopening starts again from the route’s pattern', async ({ page }) => {
  await open(page, '?pattern=grey');
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'calibrate-tab-color');
  await page.keyboard.press('Escape');
  await expect(page.locator('.screen')).toHaveAttribute('data-route', 'home');
  // The screen was left on `color`, so landing on `grey` shows that the last pattern is not
  // remembered.
  await open(page, '?pattern=grey');
  await expectFocus(page, 'calibrate-tab-grey');
  expect(await shown(page)).toBe('grey');
});

test('the grid’s safe box lies 48 px inside the frame’s sides and 27 px inside its top and bottom', async ({
  page,
}) => {
  await open(page, '?pattern=grid');
  const box = (part: string) =>
    page.locator(`[data-part="${part}"]`).evaluate((element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
  const frame = await box('frame');
  const safe = await box('safe-box');
  // The frame is 1120 − 160 = 960 wide and 568 − 28 = 540 high, which is 16:9. The insets of 48
  // and 27 are 5 % of each.
  expect(frame).toEqual({ left: 160, top: 28, right: 1120, bottom: 568 });
  expect([safe.left - frame.left, frame.right - safe.right]).toEqual([48, 48]);
  expect([safe.top - frame.top, frame.bottom - safe.bottom]).toEqual([27, 27]);
  // On the screen: the frame's stroke lit at x 160, the safe box's at x 208, black between.
  const [edge, between, safeEdge] = await pixels(page, [
    [160, 120],
    [184, 120],
    [208, 120],
  ]);
  expect(edge).toEqual(LAMP_AURORA);
  expect(between).toEqual(BLACK);
  // A loose check on the red channel alone: the line has to be clearly lit but need not have the
  // full colour of the frame.
  expect(safeEdge![0]).toBeGreaterThan(100);
});

test('the 10 % and 2 % greys reach the screen as 26 and 5', async ({ page }) => {
  await open(page, '?pattern=grey');
  // Rounded because a screenshot can only be read at whole pixels; the middle of a swatch also
  // keeps clear of its edges.
  const centre = async (kind: string, index: number) =>
    page
      .locator(`.calibrate-row--${kind} .calibrate-swatch__fill`)
      .nth(index)
      .evaluate((element) => {
        const r = element.getBoundingClientRect();
        return [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)] as [number, number];
      });
  // The coarse row climbs by 10 % a swatch and the fine one starts at 0 and has 2 % next. So 255 ×
  // 0.10 = 25.5 gives 26, 255 × 0.02 = 5.1 gives 5, and coarse swatch 10 is full white.
  const points = [
    await centre('coarse', 1),
    await centre('fine', 1),
    await centre('coarse', 10),
    await centre('fine', 0),
  ];
  expect(await pixels(page, points)).toEqual([
    [26, 26, 26],
    [5, 5, 5],
    [255, 255, 255],
    [0, 0, 0],
  ]);
});

test('the finest focus fills land on whole pixels: lines, checks and dots', async ({ page }) => {
  await open(page);
  const lit = LAMP_AURORA;
  // Neighbouring points differ by one pixel, so a fill drawn half a pixel off would blend into
  // grey and fail. In the checks a pixel is lit when x + y is even: 776 + 420 is lit, 777 + 420 is
  // black and 777 + 421 is lit again. For the dots, (924, 424) is one period on from (920, 420),
  // and (922, 422) lies midway.
  const read = await pixels(page, [
    [240, 420], // horizontal lines: even rows lit
    [240, 421],
    [344, 430], // vertical lines: even columns lit
    [345, 430],
    [776, 420], // 1 px checks
    [777, 420],
    [777, 421],
    [920, 420], // 1 px dots, every 4 px
    [921, 420],
    [924, 424],
    [922, 422],
    [22, 22], // a corner block of 1 px checks
    [23, 22],
  ]);
  expect(read).toEqual([lit, BLACK, lit, BLACK, lit, BLACK, lit, lit, BLACK, lit, BLACK, lit, BLACK]);
});

for (const theme of THEMES) {
  test.describe(`in ${theme}`, () => {
    // Replaces the option for this group, and `beforeEach` then seeds the store with it before the
    // app starts.
    test.use({ theme });
    test('screenshots of every pattern', async ({ page }, testInfo) => {
      for (const pattern of ['focus', 'grid', 'grey', 'color']) {
        await open(page, `?pattern=${pattern}`);
        await expectFocus(page, `calibrate-tab-${pattern}`);
        // The last one with Done focused, the others with their own tab.
        if (pattern === 'color') await byFocusId(page, 'calibrate-done').focus();
        // Leaves time for the fade-in and the focus change to settle. The pictures are attached to
        // the report for looking at; nothing compares them.
        await page.waitForTimeout(250);
        const path = testInfo.outputPath(`calibrate-${pattern}-${theme}.png`);
        await page.screenshot({ path });
        await testInfo.attach(`calibrate-${pattern}-${theme}`, { path, contentType: 'image/png' });
        // Goes back to Home each round, so the next pattern is opened as a fresh start of the
        // screen.
        await page.keyboard.press('Escape');
        await expect(page.locator('.screen')).toHaveAttribute('data-route', 'home');
      }
    });
  });
}
