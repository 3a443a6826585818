/*
 * Drives the app by keys and hash changes, and checks where the route and the focus end up. Tests
 * seed the store before loading a page, then read the route from the address and the focus from
 * the focused control's id. The Dock tests cover its place, its active item, the screens without
 * it and the return to it by Back. The key tests add a plain text field to the Apps screen, since
 * the same key must edit inside a field and navigate outside one.
 */
import type { Page } from '@playwright/test';
import { expect, focusedId, test } from './support/test';
import { seedStore } from './support/launcher';

/**
 * Reads the address at once without waiting, so a route change that takes time needs expect.poll
 * around it.
 */
const hash = (page: Page) => new URL(page.url()).hash;
const dock = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** A plain text field low on the current screen, with a control above it; focuses the field. */
async function addTextField(page: Page, value: string) {
  // Runs in the page, so the text is handed in as an argument. The controls go inside the current
  // screen and carry the data-focusable mark.
  await page.locator('.screen').evaluate((screen, text) => {
    const above = document.createElement('button');
    above.setAttribute('data-focusable', '');
    above.dataset.focusId = 'fixture-above';
    above.textContent = 'Above';
    // Same left edge and width as the field and 52 px above it (480 + 48 = 528, and the field
    // starts at 580), so Up from the field has an obvious target.
    above.style.cssText = 'position:absolute;left:40px;top:480px;width:200px;height:48px';
    const field = document.createElement('input');
    field.setAttribute('data-focusable', '');
    field.dataset.focusId = 'fixture-field';
    field.value = text;
    field.style.cssText = 'position:absolute;left:40px;top:580px;width:200px;height:48px';
    screen.append(above, field);
    field.focus();
    // Puts the caret at the end: Backspace then removes the last letter, and "abcd" starts with
    // the caret at 4.
    field.setSelectionRange(text.length, text.length);
  }, value);
  return page.locator('[data-focus-id="fixture-field"]');
}

test.describe('Dock', () => {
  test('from Home, Apps in the Dock and then Back return to the Apps item', async ({ page }) => {
    await seedStore(page);
    await page.goto('/');
    await page.locator('[data-focus-id="dock-apps"]').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/apps');
    await expect(page.getByRole('heading', { name: 'Apps' })).toBeVisible();
    await expect(dock(page).locator('[aria-current="page"]')).toHaveText('Apps');
    // Somewhere else on Apps first, so that the return is Home's own memory.
    await expect.poll(() => focusedId(page)).toBe('apps-lead-youtube');
    // Moves off the first-focused app, so Back is pressed from a control that has nothing to do
    // with the Dock.
    await page.keyboard.press('ArrowLeft');
    expect(await focusedId(page)).toBe('apps-cat-all');
    await page.keyboard.press('Escape');
    expect(hash(page)).toBe('#/home');
    // Polled, because the focus may return a little after the address has changed.
    await expect.poll(() => focusedId(page)).toBe('dock-apps');
    await expect(dock(page).locator('[aria-current="page"]')).toHaveText('Home');
    // Back on Home with nothing open does nothing.
    await page.keyboard.press('Escape');
    expect(hash(page)).toBe('#/home');
    expect(await focusedId(page)).toBe('dock-apps');
  });

  test('sits at the bottom right with its five items in a row', async ({ page }) => {
    await seedStore(page);
    await page.goto('/#/settings');
    const items = dock(page).locator('[data-focusable]');
    await expect(items).toHaveText(['Home', 'Apps', 'Search', 'Mirror', 'Settings']);
    // A DOMRect doesn't cross from the page to the test as it is, so each one is turned into plain
    // data first.
    const boxes = await items.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    );
    const last = boxes.at(-1)!;
    // On the 1280 by 720 stage the last item must end at 1232 px across and 692 px down. Zero
    // digits of precision allows for less than half a pixel of rounding.
    expect(1280 - last.right).toBeCloseTo(48, 0);
    expect(720 - last.bottom).toBeCloseTo(28, 0);
    // Starts at the second item, as each is compared with the one before: the same top as the
    // first, and a gap of 4 px.
    for (let i = 1; i < boxes.length; i += 1) {
      expect(boxes[i]!.top).toBeCloseTo(boxes[0]!.top, 0);
      expect(boxes[i]!.left - boxes[i - 1]!.right).toBeCloseTo(4, 0);
    }
    await expect(dock(page).locator('[aria-current="page"]')).toHaveText('Settings');
  });

  test('shows on Home, Apps, Search, Mirror and Settings, with its item active', async ({ page }) => {
    await seedStore(page);
    await page.goto('/');
    for (const [route, label] of [
      ['home', 'Home'],
      ['apps', 'Apps'],
      ['search', 'Search'],
      ['mirror', 'Mirror'],
      ['settings', 'Settings'],
    ]) {
      await page.evaluate((id) => (location.hash = `#/${id}`), route);
      // Waits for the new screen before the Dock is read, so that each label is checked against
      // its own route.
      await expect(page.locator(`.screen[data-route="${route}"]`)).toBeAttached();
      await expect(dock(page).locator('[aria-current="page"]')).toHaveText(label!);
    }
  });

  for (const route of ['wifi', 'bluetooth', 'sound', 'storage', 'calibrate', 'ambient', 'onboarding']) {
    test(`is not shown on ${route}`, async ({ page }) => {
      await seedStore(page);
      await page.goto(`/#/${route}`);
      // The screen's content must be visible first, or the missing Dock could simply mean that
      // nothing has been drawn.
      await expect(page.locator(`.screen[data-route="${route}"] > *`).first()).toBeVisible();
      await expect(dock(page)).toHaveCount(0);
    });
  }
});

test.describe('keys', () => {
  test('Backspace edits a text field and is Back outside one', async ({ page }) => {
    await seedStore(page);
    await page.goto('/#/apps');
    const field = await addTextField(page, 'abc');
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('ab');
    // The address is checked too: a Backspace that both edited the text and went back would pass
    // on the value alone.
    expect(hash(page)).toBe('#/apps');
    // Up leaves the field for the button above, so the next Backspace is pressed outside a field.
    await page.keyboard.press('ArrowUp');
    await expect(field).not.toBeFocused();
    await page.keyboard.press('Backspace');
    expect(hash(page)).toBe('#/home');
  });

  test('Left and Right in a text field move the caret, not the focus; Up still moves focus', async ({
    page,
  }) => {
    await seedStore(page);
    await page.goto('/#/apps');
    const field = await addTextField(page, 'abcd');
    // The caret starts at 4, so two presses of Left give 2 and one of Right gives 3. A focus move
    // would have left it unchanged.
    const caret = () => field.evaluate((input: HTMLInputElement) => input.selectionStart);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await caret()).toBe(2);
    await page.keyboard.press('ArrowRight');
    expect(await caret()).toBe(3);
    await expect(field).toBeFocused();
    await page.keyboard.press('ArrowUp');
    expect(await focusedId(page)).toBe('fixture-above');
  });

  test('/ goes to Search, and is typed as text inside a field', async ({ page }) => {
    await seedStore(page);
    await page.goto('/#/apps');
    const field = await addTextField(page, 'a');
    await page.keyboard.press('/');
    await expect(field).toHaveValue('a/');
    expect(hash(page)).toBe('#/apps');
    // Leaves the field; the same key that was just typed as text now opens Search.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('/');
    expect(hash(page)).toBe('#/search');
  });
});
