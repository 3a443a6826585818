/*
 * Drives the kit fixture page in a real browser to check the fitted stage, sliders, toggles,
 * disabled controls, pointer focus, toasts and the clock. Each test opens one scene, acts through
 * keys, mouse, window events or calls on the window's kit object, and reads the outcome from the
 * DOM or the kit's event log. Window size, stored settings and the fake clock are set before
 * openFixture where the first draw depends on them. The toast and minute tests then pause the
 * clock, so that runFor alone moves time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seedStore } from './support/launcher';
import { focusById, focusedId, openFixture, type KitWindow } from './fixtures/open';

const START = Date.parse('2025-12-23T10:00:00Z');
/**
 * Takes a copy of the log as it stands now, with entries such as "select:enabled"; later entries
 * need another call.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).kit.events);

test.describe('the stage', () => {
  // The scale is the smaller of width / 1280 and height / 720, times 1 - 2 x overscan: 1.5 x 0.9 =
  // 1.35, which leaves 96 px at each side and 54 px above and below. At 1600 x 1200 the width
  // decides (1.25 against 1.67), so the 900 px high stage is centred 150 px down.
  for (const { width, height, overscan, box, scale } of [
    { width: 1920, height: 1080, overscan: 0, box: [0, 0, 1920, 1080], scale: 1.5 },
    { width: 1920, height: 1080, overscan: 0.05, box: [96, 54, 1728, 972], scale: 1.35 },
    { width: 1600, height: 1200, overscan: 0, box: [0, 150, 1600, 900], scale: 1.25 },
    // A stored overscan beyond the largest, 0.08, is drawn as the largest.
    { width: 1920, height: 1080, overscan: 0.6, box: [153.6, 86.4, 1612.8, 907.2], scale: 1.26 },
  ]) {
    test(`fits ${width} x ${height} with overscan ${overscan}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await seedStore(page, { settings: { overscan } });
      await openFixture(page, 'kit', { scene: 'nav' });
      const rect = await page.locator('#stage').boundingBox();
      // Rounded to hundredths, because edges such as 153.6 can carry floating-point noise that
      // toEqual would reject.
      expect([rect!.x, rect!.y, rect!.width, rect!.height].map((n) => Math.round(n * 100) / 100)).toEqual(
        box,
      );
      expect(
        await page.evaluate(() => (window as unknown as KitWindow).kit.engine.getStageScale()),
      ).toBeCloseTo(scale, 10);
    });
  }

  test('is drawn untransformed in a 1280 x 720 window, and refits on resize and overscan', async ({
    page,
  }) => {
    await openFixture(page, 'kit', { scene: 'nav' });
    const transform = () => page.locator('#stage').evaluate((el) => getComputedStyle(el).transform);
    // A scale of 1 must give no transform at all; an identity would read as matrix(1, 0, 0, 1, 0,
    // 0). No size is set first, so this relies on the default viewport being 1280 x 720.
    expect(await transform()).toBe('none');
    await page.setViewportSize({ width: 1920, height: 1080 });
    // Polled, as the refit may come after the resize call returns. The last two numbers are the
    // left and top offsets.
    await expect.poll(transform).toBe('matrix(1.5, 0, 0, 1.5, 0, 0)');
    await page.evaluate(() =>
      (window as unknown as KitWindow).kit.store.getState().setSetting('overscan', 0.05),
    );
    await expect.poll(transform).toBe('matrix(1.35, 0, 0, 1.35, 96, 54)');
  });
});

test('a slider steps by its step and stops at both ends', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'controls' });
  const high = page.getByRole('slider', { name: 'High' });
  const low = page.getByRole('slider', { name: 'Low' });
  await focusById(page, 'slider-high');
  await expect(high).toHaveAttribute('aria-valuetext', '95%');
  await page.keyboard.press('ArrowRight');
  await expect(high).toHaveAttribute('aria-valuenow', '1');
  await expect(high).toContainText('100%');
  // The value is already 1, so this press must neither pass the end nor, as checked below, move
  // the focus off the slider.
  await page.keyboard.press('ArrowRight');
  await expect(high).toHaveAttribute('aria-valuenow', '1');
  await page.keyboard.press('ArrowLeft');
  await expect(high).toHaveAttribute('aria-valuenow', '0.95');
  expect(await focusedId(page)).toBe('slider-high');

  // Down is not taken by the slider, so it moves the focus on.
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe('slider-low');
  await page.keyboard.press('ArrowLeft');
  await expect(low).toHaveAttribute('aria-valuenow', '0');
  await expect(low).toContainText('0%');
  await page.keyboard.press('ArrowRight');
  await expect(low).toHaveAttribute('aria-valuenow', '0.05');
});

test('a toggle row turns over on OK and tells its state', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'controls' });
  const toggle = page.getByRole('switch', { name: /Sounds/ });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(toggle).toContainText('Off');
  await focusById(page, 'toggle');
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(toggle).toContainText('On');
});

test('a disabled control ignores OK, Menu, clicks and hovering; an enabled one takes them', async ({
  page,
}) => {
  await openFixture(page, 'kit', { scene: 'controls' });
  for (const id of ['disabled', 'enabled']) {
    // Focusing by id reaches the disabled control too, so Enter and m really arrive there and have
    // to be ignored.
    await focusById(page, id);
    await page.keyboard.press('Enter');
    await page.keyboard.press('m');
    // Force skips Playwright's actionability checks, which could otherwise hold the click back
    // from a disabled control.
    await page.locator(`[data-focus-id="${id}"]`).click({ force: true });
    await page.locator(`[data-focus-id="${id}"]`).click({ button: 'right', force: true });
  }
  // Leaves the controls first, so that the hover enters the disabled one afresh; taking the focus
  // would log a second "focus:disabled".
  await page.mouse.move(0, 0);
  await page.locator('[data-focus-id="disabled"]').hover({ force: true });
  const disabled = page.locator('[data-focus-id="disabled"]');
  await expect(disabled).toHaveAttribute('aria-disabled', 'true');
  await expect(disabled).toHaveAttribute('tabindex', '-1');
  const seen = await events(page);
  expect(seen.filter((e) => e.endsWith(':disabled'))).toEqual(['focus:disabled']); // only focus by id
  // Enter and m give the first pair, the left and right clicks the second.
  expect(seen.filter((e) => e.endsWith(':enabled') && !e.startsWith('focus'))).toEqual([
    'select:enabled',
    'menu:enabled',
    'select:enabled',
    'menu:enabled',
  ]);
});

test('the mouse focuses a control only while the pointer is shown', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'nav' });
  // Hides the pointer; with nothing focused yet, the press waits briefly for a first focus, then gives it.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedId(page)).toBe('a-1');
  const target = page.locator('[data-focus-id="a-3"]');
  const box = (await target.boundingBox())!;
  // Sends the enter events without any mouse movement, so the pointer stays hidden. The mouseover
  // bubbles to delegated listeners; mouseenter does not, so it goes straight to the control.
  await page.evaluate(() => {
    const el = document.querySelector('[data-focus-id="a-3"]')!;
    el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('mouseenter'));
  });
  expect(await focusedId(page)).toBe('a-1');
  await page.mouse.move(box.x + 10, box.y + 200); // shows the pointer over an empty spot
  await page.mouse.move(box.x + 10, box.y + 10);
  expect(await page.evaluate(() => document.documentElement.dataset.pointer)).toBe('visible');
  expect(await focusedId(page)).toBe('a-3');
});

test('a fourth toast pushes out the first; each leaves 2600 ms after it came', async ({ page }) => {
  // Installed before loading so that the page's timers run on the fake clock. The page has 5000 ms
  // to load, since pauseAt only goes forward.
  await page.clock.install({ time: START });
  await openFixture(page, 'kit', { scene: 'nav' });
  await page.clock.pauseAt(START + 5000);
  const toasts = page.locator('.kit-toast');
  const show = (message: string) =>
    page.evaluate((m) => (window as unknown as KitWindow).kit.showToast(m), message);
  for (const message of ['one', 'two', 'three', 'four']) {
    await show(message);
    await page.clock.runFor(500);
  }
  // At 2000 ms "one" would still have 600 ms left, so the limit of three removed it, not its
  // timer.
  await expect(toasts).toHaveText(['two', 'three', 'four']);
  await expect(page.getByRole('status')).toHaveAttribute('aria-live', 'polite');
  // 2000 ms since "one"; "two" came at 500 and leaves at 3100.
  await page.clock.runFor(1099);
  await expect(toasts).toHaveText(['two', 'three', 'four']);
  await page.clock.runFor(1);
  await expect(toasts).toHaveText(['three', 'four']);
  // Reaches 4100 ms: "three" came at 1000 and left at 3600, "four" came at 1500 and leaves at
  // exactly 4100.
  await page.clock.runFor(1000);
  await expect(toasts).toHaveText([]);
});

test("the preview's mock actions show as toasts", async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'nav' });
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('qv418:mock-action', { detail: { message: 'Opening Netflix' } })),
  );
  await expect(page.locator('.kit-toast')).toHaveText(['Opening Netflix (preview)']);
});

test.describe('the clock', () => {
  test.use({ timezoneId: 'UTC' });

  test('refreshes 20 ms after the whole minute', async ({ page }) => {
    // The minute turns 10 ms from here and the refresh is due 20 ms later, at 30 ms: after 29 ms
    // the old time must still show, and one more changes it.
    const time = Date.parse('2025-12-23T10:59:59.990Z');
    await page.clock.install({ time: time - 3000 });
    await openFixture(page, 'kit', { scene: 'controls' });
    await page.clock.pauseAt(time);
    const clock = page.locator('.kit-clock');
    await expect(clock).toHaveText('10:59AM');
    await page.clock.runFor(29);
    await expect(clock).toHaveText('10:59AM');
    await page.clock.runFor(1);
    await expect(clock.locator('.kit-clock__time')).toHaveText('11:00');
    await expect(clock.locator('.kit-clock__meridiem')).toHaveText('AM');
  });

  // Midnight and noon both read 12 and differ only in the meridiem; the 24-hour form keeps its
  // leading zero.
  for (const [iso, clock24h, time, meridiem] of [
    ['2025-12-23T00:00:00Z', false, '12:00', 'AM'],
    ['2025-12-23T12:00:00Z', false, '12:00', 'PM'],
    ['2025-12-23T09:05:00Z', true, '09:05', null],
  ] as const) {
    test(`reads ${time} ${meridiem ?? ''} at ${iso} with 24-hour ${clock24h}`, async ({ page }) => {
      await page.clock.install({ time: Date.parse(iso) });
      await seedStore(page, { settings: { clock24h } });
      await openFixture(page, 'kit', { scene: 'controls' });
      const clock = page.locator('.kit-clock');
      await expect(clock.locator('.kit-clock__time')).toHaveText(time);
      // In 24-hour form the meridiem element must be absent, not merely empty.
      await expect(clock.locator('.kit-clock__meridiem')).toHaveCount(meridiem ? 1 : 0);
      if (meridiem) await expect(clock.locator('.kit-clock__meridiem')).toHaveText(meridiem);
    });
  }
});
