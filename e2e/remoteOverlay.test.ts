// Pushed content on the wall: announcements and photos take every key first, close with any key,
// a click, Back or their timer, and give the focus back.
import type { Page } from '@playwright/test';
import { expect, focusedId, test } from './support/test';
import { seedStore } from './support/launcher';
import { installNativeDouble, pushNativeEvent } from './support/nativeDouble';

async function openLauncher(page: Page, state: Record<string, unknown> = {}) {
  await installNativeDouble(page);
  await seedStore(page, state);
  await page.goto('/');
  await page.waitForFunction(
    () => typeof (window as { __qv418Remote?: unknown }).__qv418Remote === 'function',
  );
}

/** Hands a command to the page as the shell does. */
const send = (page: Page, command: unknown) =>
  page.evaluate(
    (c) => (window as unknown as { __qv418Remote: (c: unknown) => void }).__qv418Remote(c),
    command,
  );

const announcement = (page: Page) => page.getByRole('alertdialog', { name: 'Message on the wall' });
const photo = (page: Page) => page.getByRole('dialog', { name: 'Photo on the wall' });
const control = (page: Page, id: string) => page.locator(`[data-focus-id="${id}"]`);

// A photo the host no longer has is refused with a 404, which the page logs; that one is expected.
test.afterEach(({ consoleErrors }) => {
  const kept = consoleErrors.filter((e) => !e.includes('404'));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
});

for (const key of ['Enter', ' ']) {
  test(`the key ${JSON.stringify(key)} that closes an announcement presses nothing and the focus comes back`, async ({
    page,
  }) => {
    await openLauncher(page);
    await control(page, 'ctl-remote').focus();
    await send(page, { type: 'announce', text: 'Dinner is ready' });
    await expect(announcement(page)).toBeVisible();
    await page.keyboard.press(key);
    await expect(announcement(page)).toHaveCount(0);
    // OK on this row would open the connect sheet.
    await expect(page.locator('[data-remote-overlay="connect"]')).toHaveCount(0);
    expect(await focusedId(page)).toBe('ctl-remote');
  });
}

test('an announcement that closes the connect sheet under quick settings leaves the focus on a control once both are gone', async ({
  page,
}) => {
  await openLauncher(page);
  // From Home's first focus, Left to the projector controls, then down to the remote's row.
  await expect.poll(() => focusedId(page)).not.toBeNull();
  await page.keyboard.press('ArrowLeft');
  for (let press = 0; press < 8 && (await focusedId(page)) !== 'ctl-remote'; press += 1) {
    await page.keyboard.press('ArrowDown');
  }
  await expect.poll(() => focusedId(page)).toBe('ctl-remote');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Connect with your phone' })).toBeVisible();
  await expect.poll(() => focusedId(page)).toBe('remote-connect-close');
  // Menu opens quick settings over the sheet; then the phone pushes a message, which closes the sheet.
  await page.keyboard.press('q');
  await expect.poll(() => focusedId(page)).toBe('qs-brightness');
  await send(page, { type: 'announce', text: 'Dinner is ready' });
  await expect(announcement(page)).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(announcement(page)).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Connect with your phone' })).toHaveCount(0);
  // An arrow walks back into quick settings; Back closes it, and its opener (the sheet's Close) is
  // gone: Home gives its focus again.
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => focusedId(page)).toMatch(/^qs-/);
  await page.keyboard.press('Escape');
  await expect(page.locator('.quick-settings')).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('ctl-remote');
});

test('Back that closes a photo does not also go back', async ({ page }) => {
  await openLauncher(page);
  await send(page, { type: 'navigate', route: 'apps' });
  await expect(page).toHaveURL(/#\/apps/);
  await send(page, { type: 'showPhoto', url: '/api/wall/abc123.jpg' });
  await expect(photo(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(photo(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/apps/);
});

test('a photo that cannot be loaded says so, and stays until a click', async ({ page }) => {
  await openLauncher(page);
  await send(page, { type: 'showPhoto', url: '/api/wall/abc123.jpg' });
  await expect(photo(page).getByText("Couldn't load that photo.")).toBeVisible();
  await photo(page).click();
  await expect(photo(page)).toHaveCount(0);
});

test('a photo smaller than the stage is drawn as large as fits, uncropped', async ({ page }) => {
  // A PNG of 2 × 1 pixels: wider than the stage, so it fills the stage's width.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAADUlEQVR4nGP4zwAE/wEHAAH/4iOeWQAAAABJRU5ErkJggg==',
    'base64',
  );
  await page.route('**/api/wall/small2x1.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: png }),
  );
  await openLauncher(page);
  await send(page, { type: 'showPhoto', url: '/api/wall/small2x1.png' });
  const image = photo(page).locator('img');
  await expect(image).toHaveJSProperty('complete', true);
  const drawn = await image.evaluate((img: HTMLImageElement) => {
    // Layout sizes, before the drift's transform; the picture is placed in the box as object-fit says.
    const scale = Math.min(img.offsetWidth / img.naturalWidth, img.offsetHeight / img.naturalHeight);
    return {
      width: img.naturalWidth * scale,
      height: img.naturalHeight * scale,
      stage: img.parentElement!.clientWidth,
    };
  });
  expect(Math.round(drawn.width)).toBe(Math.round(drawn.stage));
  expect(drawn.height).toBeCloseTo(drawn.width / 2, 0);
});

test('an announcement of 120 s stays two minutes, and a second one replaces it with its own time', async ({
  page,
}) => {
  await page.clock.install();
  await openLauncher(page);
  await send(page, { type: 'announce', text: 'Movie night', seconds: 120 });
  await page.clock.runFor(119_000);
  await expect(announcement(page)).toHaveText(/Movie night/);
  await send(page, { type: 'announce', text: 'x'.repeat(23), seconds: 10 });
  await expect(announcement(page)).toHaveAttribute('data-size', 'lg');
  await page.clock.runFor(5_000);
  await expect(announcement(page)).toHaveText(/x{23}/);
  await page.clock.runFor(5_000);
  await expect(announcement(page)).toHaveCount(0);
});

const SIZES = [
  [22, 'xl', '128px'],
  [23, 'lg', '84px'],
  [160, 'md', '60px'],
  [161, 'sm', '44px'],
] as const;
for (const [length, mark, size] of SIZES) {
  test(`an announcement of ${length} characters is drawn "${mark}" at ${size}`, async ({ page }) => {
    await openLauncher(page);
    await send(page, { type: 'announce', text: 'a'.repeat(length) });
    await expect(announcement(page)).toHaveAttribute('data-size', mark);
    await expect(announcement(page).locator('p').first()).toHaveCSS('font-size', size);
  });
}

/** The announcement's line boxes, its text box and the hint's box, in stage pixels. */
const announceLayout = (page: Page) =>
  page.evaluate(() => {
    const text = document.querySelector('.remote-announce__text')!;
    const hint = document.querySelector('.remote-announce__hint')!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const box = (rect: DOMRect) => ({
      left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
    });
    return {
      lines: [...range.getClientRects()].map(box),
      text: box(text.getBoundingClientRect()),
      hint: box(hint.getBoundingClientRect()),
      fontSize: parseFloat(getComputedStyle(text).fontSize),
    };
  });

for (const length of [600, 1000]) {
  test(`${length} wide characters are stepped down until every line and the hint fit the stage`, async ({
    page,
  }, testInfo) => {
    await openLauncher(page);
    const text = 'WM '.repeat(Math.ceil(length / 3)).slice(0, length);
    await send(page, { type: 'announce', text });
    await expect(announcement(page)).toHaveAttribute('data-size', 'sm');
    await expect(announcement(page).getByText('Press Back to close')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const { lines, text: textBox, hint, fontSize } = await announceLayout(page);
    expect(fontSize).toBeLessThan(44);
    expect(fontSize).toBeGreaterThanOrEqual(16);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      expect(line.left).toBeGreaterThanOrEqual(0);
      expect(line.right).toBeLessThanOrEqual(1280);
      expect(line.top).toBeGreaterThanOrEqual(0);
      expect(line.bottom).toBeLessThanOrEqual(hint.top);
    }
    // The hint lies on the stage and the text's box does not reach it.
    expect(hint.left).toBeGreaterThanOrEqual(0);
    expect(hint.bottom).toBeLessThanOrEqual(720);
    expect(textBox.bottom).toBeLessThanOrEqual(hint.top);
    const path = testInfo.outputPath(`announce-${length}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`announcement of ${length} characters at ${fontSize}px`, {
      path,
      contentType: 'image/png',
    });
  });
}

test('a text that fits keeps its size from the table', async ({ page }) => {
  await openLauncher(page);
  await send(page, { type: 'announce', text: 'WM '.repeat(7).slice(0, 20) });
  await expect(announcement(page)).toHaveAttribute('data-size', 'xl');
  await page.evaluate(() => document.fonts.ready);
  expect((await announceLayout(page)).fontSize).toBe(128);
});

test('a native back closes a photo over the countdown, whose own Back handler stays for the next', async ({
  page,
}) => {
  await openLauncher(page, { widgets: { enabled: ['focus-timer'] } });
  await control(page, 'widget-focus-timer').focus();
  await page.keyboard.press('Enter');
  const countdown = page.locator('.countdown');
  await expect(countdown).toBeVisible();
  await send(page, { type: 'showPhoto', url: '/api/wall/abc123.jpg' });
  await expect(photo(page)).toBeVisible();
  // A key goes to the photo first: it closes, and the countdown keeps running.
  await page.keyboard.press('ArrowDown');
  await expect(photo(page)).toHaveCount(0);
  await expect(countdown).toBeVisible();
  await send(page, { type: 'showPhoto', url: '/api/wall/abc123.jpg' });
  await pushNativeEvent(page, 'back');
  await expect(photo(page)).toHaveCount(0);
  await expect(countdown).toBeVisible();
  await pushNativeEvent(page, 'back');
  await expect(countdown).toHaveCount(0);
});
