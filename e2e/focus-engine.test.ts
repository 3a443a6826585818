/*
 * Checks which control the focus engine picks for an arrow, scene by scene: the first focus,
 * explicit neighbours, geometry, trapped and remembering zones, sheets and scrolling. A test
 * places the focus with focusById, moves it by key press or by a direct call to the engine, and
 * reads back the focused id. Steps within a test build on each other, because the engine's answer
 * can depend on what was focused before. Results that may arrive a little later, such as a sheet's
 * first focus or a scroll offset, are polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { focusById, focusedId, openFixture, type KitWindow } from './fixtures/open';

type Direction = 'up' | 'down' | 'left' | 'right';

/**
 * Calls the engine directly because a key press reports nothing back: the result is true when the
 * focus moved and false when it stayed.
 */
const move = (page: Page, direction: Direction) =>
  page.evaluate((d) => (window as unknown as KitWindow).kit.engine.moveFocus(d), direction);

test.describe('with nothing focused', () => {
  for (const [params, expected] of [
    [{ autofocus: 'c-3' }, 'c-3'],
    [{ autofocus: 'c-2' }, 'a-1'], // a disabled mark is no first focus
    [{}, 'a-1'],
  ] as const) {
    test(`an arrow focuses ${expected} with autofocus ${JSON.stringify(params)}`, async ({ page }) => {
      await openFixture(page, 'kit', { scene: 'nav', ...params });
      expect(await focusedId(page)).toBeNull();
      // With nothing focused the direction finds no neighbour to go to; the move gives the first
      // focus instead and still counts as a move.
      expect(await move(page, 'up')).toBe(true);
      expect(await focusedId(page)).toBe(expected);
    });
  }
});

test('an explicit "none" keeps the focus although a control lies that way', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'nav' });
  await focusById(page, 'a-2');
  expect(await move(page, 'right')).toBe(false);
  await page.keyboard.press('ArrowRight');
  expect(await focusedId(page)).toBe('a-2');
  // Only the right side of a-2 is closed; the other directions are not blocked by it, as Left
  // shows.
  await page.keyboard.press('ArrowLeft');
  expect(await focusedId(page)).toBe('a-1');
});

test('a neighbour id that names no control falls back to geometry', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'nav' });
  await focusById(page, 'a-1');
  await page.keyboard.press('ArrowRight');
  expect(await focusedId(page)).toBe('a-2');
});

test('arrows pass over a disabled control', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'nav' });
  await focusById(page, 'a-1');
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe('c-1');
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe('c-3');
  await page.keyboard.press('ArrowUp');
  expect(await focusedId(page)).toBe('c-1');
});

test('a control that moved since the last move is judged where it is now', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'nav' });
  await focusById(page, 'a-1');
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe('c-1');
  // Back to a-1, so that the same Down is asked twice. Positions kept from the first one would
  // lead to c-1 again.
  await page.keyboard.press('ArrowUp');
  // c-3 moves up between a-1 and c-1, and the window changes size (a new stage scale).
  await page.evaluate(() => {
    (document.querySelector('[data-focus-id="c-3"]') as HTMLElement).style.top = '100px';
  });
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe('c-3');
});

test('a zone trapped for down keeps Down on its lowest control; Up leaves it', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'trap' });
  await focusById(page, 'r-1');
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe('r-2');
  // The engine reports that nothing moved, so the trap holds the focus instead of sending it
  // elsewhere.
  expect(await move(page, 'down')).toBe(false);
  expect(await focusedId(page)).toBe('r-2');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  expect(await focusedId(page)).toBe('top');
});

// With restore on, Up from the dock returns to t-1, the control last focused in the zone; with it
// off, position alone decides and gives t-4.
for (const [restore, expected] of [
  ['1', 't-1'],
  ['0', 't-4'],
] as const) {
  test(`coming back from the dock lands on ${expected} when the zone restore is ${restore}`, async ({
    page,
  }) => {
    await openFixture(page, 'kit', { scene: 'restore', restore });
    await focusById(page, 't-1');
    await page.keyboard.press('ArrowDown');
    expect(await focusedId(page)).toBe('d-1');
    await page.keyboard.press('ArrowUp');
    expect(await focusedId(page)).toBe(expected);
  });
}

test('a remembered control that has since been disabled is not restored', async ({ page }) => {
  await openFixture(page, 'kit', { scene: 'restore' });
  await focusById(page, 't-1');
  await page.keyboard.press('ArrowDown');
  // Disabled while the focus is in the dock, after the zone has remembered it, so the check has to
  // happen on the way back. The fallback is t-4, the same control as without restore.
  await page.locator('[data-focus-id="t-1"]').evaluate((el) => el.setAttribute('data-disabled', 'true'));
  await page.keyboard.press('ArrowUp');
  expect(await focusedId(page)).toBe('t-4');
});

test.describe('a sheet', () => {
  test('confines the arrows to its scope and returns the focus on Back', async ({ page }) => {
    await openFixture(page, 'kit', { scene: 'scope' });
    await focusById(page, 'opener');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    // The sheet gives its first focus some time after it is drawn, so the arrows must wait for it.
    await expect.poll(() => focusedId(page)).toBe('s-1');
    // Each press starts where the last one ended; the second Down has nothing below s-2 and must
    // not escape to the page behind.
    for (const [key, expected] of [
      ['ArrowRight', 's-1'],
      ['ArrowLeft', 's-1'],
      ['ArrowDown', 's-2'],
      ['ArrowDown', 's-2'],
      ['ArrowRight', 's-2'],
    ] as const) {
      await page.keyboard.press(key);
      expect(await focusedId(page)).toBe(expected);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await focusedId(page)).toBe('opener');
  });

  test('a control inside that takes the focus before the first frame keeps it', async ({ page }) => {
    await openFixture(page, 'kit', { scene: 'scope' });
    await focusById(page, 'opener');
    // Opening, then focusing the second button once it is drawn but before the scope's first frame.
    await page.evaluate(async () => {
      (document.activeElement as HTMLElement).click();
      let second: HTMLElement | null = null;
      while (!second) {
        // Yields to microtasks only, so no frame or timer can run between drawing and focusing.
        // The loop ends only if the sheet is drawn within microtasks.
        await Promise.resolve();
        second = document.querySelector<HTMLElement>('[data-focus-id="s-2"]');
      }
      second.focus();
      // Waits two frames so that the scope's own first focus has had its chance to take over
      // before the result is read.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    expect(await focusedId(page)).toBe('s-2');
  });

  test('closes on a click on the scrim, not inside the panel', async ({ page }) => {
    await openFixture(page, 'kit', { scene: 'scope' });
    await focusById(page, 'opener');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Second' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The dialog element spans the scrim as well as the panel, so a point 10 px from its corner
    // lands on the scrim.
    await page.getByRole('dialog').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await focusedId(page)).toBe('opener');
  });
});

// The 58 px are the 10 px overhang plus 48 px of room below the row. In the 1920 px window the
// stage is drawn at 1.5, so the overhang measures 15 px on screen and must be divided back before
// it is used as a scroll offset.
for (const viewport of [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
]) {
  test(`a row 10 px past the bottom scrolls its list by 58 stage px in a ${viewport.width} px window`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openFixture(page, 'kit', { scene: 'scroll' });
    await focusById(page, 'row-1');
    const list = page.locator('[data-focus-zone="list"]');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await page.keyboard.press('ArrowDown');
    expect(await focusedId(page)).toBe('row-2');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(58);
  });
}

test('nested scroll containers each scroll, the outer one to where the inner one leaves the row', async ({
  page,
}) => {
  await openFixture(page, 'kit', { scene: 'nested' });
  expect(await focusById(page, 'inner-3')).toBe(true);
  const offsets = () =>
    page.evaluate(() => [...document.querySelectorAll('[data-scroll]')].map((el) => el.scrollTop));
  // Document order puts the outer container first: it scrolls by 100 and the inner one by 148. The
  // outer amount depends on where the row lies after the inner scroll.
  await expect.poll(offsets).toEqual([100, 148]);
});

test('a nested zone counts as inside its pane: its cards are reached, and entering it restores', async ({
  page,
}) => {
  await openFixture(page, 'kit', { scene: 'zones' });
  await focusById(page, 'rail');
  // The order matters: Right makes card-3 the last focused card, which the later Up from row-low
  // has to bring back.
  for (const [key, expected] of [
    ['ArrowRight', 'row-top'],
    ['ArrowDown', 'card-2'],
    ['ArrowRight', 'card-3'],
    // Out of the cards, the pane's own row below comes before the nearer dock outside the pane.
    ['ArrowDown', 'row-low'],
    // Back into the cards from elsewhere in the pane: the card last focused there.
    ['ArrowUp', 'card-3'],
    ['ArrowUp', 'row-top'],
  ] as const) {
    await page.keyboard.press(key);
    expect(await focusedId(page), `${key} to ${expected}`).toBe(expected);
  }
});
