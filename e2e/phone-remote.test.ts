// The phone page's Remote tab, through the real host: its D-pad moves the wall's focus as the
// remote's arrows do, a held arrow repeats, the text row types into the wall's open text entry, and
// the sliders round-trip through the document's status.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import type { RemoteStateDocument } from '../protocol/remote';
import { collectErrors } from './support/launcher';
import { openLauncher, PHONE_WINDOW, startPhoneHost, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

let phone: PhoneHost;
let wall: { context: BrowserContext; page: Page };
let wallErrors: string[];
let phoneErrors: string[] = [];
test.beforeEach(async ({ browser }) => {
  phone = await startPhoneHost();
  wall = await openLauncher(browser, phone, { profile: { onboarded: true, deviceName: 'Den' } });
  wallErrors = collectErrors(wall.page);
});
test.afterEach(async () => {
  expect(phoneErrors).toEqual([]);
  phoneErrors = [];
  await wall.context.close();
  await phone.close();
  expect(wallErrors).toEqual([]);
});

/** The commands the phone page sends, in order, with the time each left. */
function sentCommands(page: Page): { command: { type: string; [field: string]: unknown }; at: number }[] {
  const sent: { command: { type: string }; at: number }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/command'))
      sent.push({ command: request.postDataJSON(), at: Date.now() });
  });
  return sent;
}

const wallFocus = () =>
  wall.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusId ?? null);
const channelDoc = () => phone.host.handler.channel.document() as Partial<RemoteStateDocument> | null;

async function openRemoteTab(page: Page): Promise<void> {
  phoneErrors = collectErrors(page);
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Remote' }).click();
  await expect(page.getByRole('tab', { name: 'Remote' })).toHaveAttribute('aria-selected', 'true');
}

/** A state load now, as the page makes on coming back to the front. */
async function reload(page: Page): Promise<void> {
  const loaded = page.waitForResponse('**/api/state');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await loaded;
}

const pad = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Direction pad' }).getByRole('button', { name, exact: true });

test('tapping the D-pad walks the wall’s focus as the remote’s arrows do, and the phone says where it is', async ({
  page,
  browser,
}) => {
  await openRemoteTab(page);
  await expect.poll(wallFocus).not.toBeNull();
  const walk = ['Down', 'Right', 'Right', 'Left', 'Down'];
  const wallMoves: (string | null)[] = [];
  for (const name of walk) {
    const answered = page.waitForResponse('**/api/command');
    await pad(page, name).tap();
    expect((await answered).ok()).toBe(true);
    await expect.poll(async () => (wallMoves.push(await wallFocus()), true)).toBe(true);
  }
  const afterPhone = await wallFocus();

  const other = await openLauncher(browser, phone, { profile: { onboarded: true, deviceName: 'Den' } });
  await expect.poll(() => other.page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
  for (const name of walk) await other.page.keyboard.press(`Arrow${name}`);
  const afterKeyboard = await other.page.evaluate(
    () => (document.activeElement as HTMLElement | null)?.dataset.focusId ?? null,
  );
  await other.context.close();
  expect(afterPhone).toBe(afterKeyboard);

  const label = await wall.page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim();
  });
  await expect.poll(() => channelDoc()?.focus?.label).toBe(label);
  await reload(page);
  await expect(page.locator('#pad-focus')).toHaveText(`Focus: ${label}`);
});

test('holding an arrow sends one press, then repeats about 8 a second after 400 ms, until let go', async ({
  page,
}) => {
  await openRemoteTab(page);
  const sent = sentCommands(page);
  const box = await pad(page, 'Right').boundingBox();
  if (!box) throw new Error('no Right key');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(1300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const atRelease = sent.length;
  await page.waitForTimeout(500);
  expect(sent.length).toBe(atRelease);
  expect(sent.every((item) => item.command.type === 'key' && item.command.key === 'right')).toBe(true);
  // 1 press, then (1300 − 400) / 125 ≈ 7 repeats.
  expect(sent.length).toBeGreaterThanOrEqual(6);
  expect(sent.length).toBeLessThanOrEqual(10);
  expect(sent[1]!.at - sent[0]!.at).toBeGreaterThanOrEqual(380);
});

test('a keyboard’s arrows and a focused key’s Enter press the wall’s keys', async ({ page }) => {
  await openRemoteTab(page);
  const sent = sentCommands(page);
  await page.locator('.tab-title').click();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await pad(page, 'OK').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Menu', exact: true }).focus();
  await page.keyboard.press('Space');
  await expect.poll(() => sent.map((item) => item.command.key)).toEqual(['down', 'up', 'ok', 'menu']);
});

test('the text row appears for Search, types into it up to its limit, and a paste replaces', async ({
  page,
}) => {
  await openRemoteTab(page);
  const row = page.getByRole('textbox', { name: 'Typing into Search' });
  await expect(row).toBeHidden();
  await wall.page.keyboard.press('/');
  await expect.poll(() => channelDoc()?.textEntry?.kind).toBe('search');
  await reload(page);
  await expect(row).toBeVisible();
  await row.click();
  await page.keyboard.type('Net Flix');
  const query = wall.page.locator('.search-field__text');
  await expect(query).toHaveText('net flix');
  await page.keyboard.press('Backspace');
  await expect(query).toHaveText('net fli');
  await page.keyboard.type('x'.repeat(40));
  await expect(query).toHaveText(`net fli${'x'.repeat(33)}`);
  await reload(page);
  await expect(page.locator('#pad-text-wall')).toHaveText(
    `On the wall: “net fli${'x'.repeat(33)}” (40 of 40)`,
  );

  await row.evaluate((field: HTMLInputElement) => {
    field.value = 'Kodi';
    field.dispatchEvent(
      new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: 'Kodi' }),
    );
  });
  await expect(query).toHaveText('kodi');
});

test('the text row types into the projector-name sheet and stops at its limit', async ({ page }) => {
  await openRemoteTab(page);
  await wall.page.evaluate(() => (location.hash = '#/settings'));
  // Settings puts the focus on its rail first.
  await expect.poll(wallFocus).toMatch(/^settings-nav-/);
  await expect
    .poll(async () => {
      await wall.page.locator('[data-focus-id="set-device-name"]').focus();
      return wallFocus();
    })
    .toBe('set-device-name');
  await pad(page, 'OK').tap();
  const sheet = wall.page.getByRole('dialog', { name: 'Name this projector' });
  await expect(sheet).toBeVisible();
  const row = page.getByRole('textbox', { name: 'Typing into Name this projector' });
  await expect(row).toHaveValue('Den');
  await row.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' and a very long name for it');
  await expect(sheet.getByRole('textbox')).toHaveText('Den and a very long name for');
  await expect(sheet.locator('.text-entry-counter')).toHaveText('28/28');
});

test('the sliders and mute round-trip through the status, and keep the user’s value while sending', async ({
  page,
}) => {
  await openRemoteTab(page);
  const volume = page.getByRole('slider', { name: 'Volume' });
  const brightness = page.getByRole('slider', { name: 'Brightness' });
  await expect(volume).toBeEnabled();
  const start = channelDoc()?.status;
  if (start?.volume === undefined || start.brightness === undefined) throw new Error('no status');
  const startVolume = start.volume;
  await expect(volume).toHaveValue(String(start.volume));
  await expect(brightness).toHaveValue(String(Math.round(start.brightness * 100)));

  await volume.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(volume).toHaveValue(String(startVolume - 2));
  await expect.poll(() => channelDoc()?.status?.volume).toBe(startVolume - 2);
  await brightness.fill('35');
  await expect.poll(() => channelDoc()?.status?.brightness).toBeCloseTo(0.35, 2);
  await page.getByRole('button', { name: 'Mute' }).click();
  await expect.poll(() => channelDoc()?.status?.muted).toBe(true);

  // Changed on the wall, the level comes back to the phone once the user's hold is over.
  await wall.page.evaluate(() => (location.hash = '#/home'));
  await expect(page.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(1600);
  await reload(page);
  await expect(volume).toHaveValue(String(startVolume - 2));
  await expect(brightness).toHaveValue('35');
  await expect(volume).toHaveAttribute('aria-valuetext', `${startVolume - 2} of ${start.volumeMax}`);
});

test('the Remote tab has no accessibility violation, with and without the text row', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openRemoteTab(page);
  const audit = async () => {
    const results = await new AxeBuilder({ page } as unknown as ConstructorParameters<
      typeof AxeBuilder
    >[0]).analyze();
    return results.violations.map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  };
  expect(await audit()).toEqual([]);
  await wall.page.keyboard.press('/');
  await expect.poll(() => channelDoc()?.textEntry?.kind).toBe('search');
  await reload(page);
  await expect(page.getByRole('textbox', { name: 'Typing into Search' })).toBeVisible();
  expect(await audit()).toEqual([]);
});

test('the D-pad keys are large targets', async ({ page }) => {
  await openRemoteTab(page);
  for (const name of ['Up', 'Down', 'Left', 'Right', 'OK']) {
    const box = await pad(page, name).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(64);
    expect(box?.height).toBeGreaterThanOrEqual(64);
  }
  for (const name of ['Back', 'Menu']) {
    const box = await page.locator(`[data-pad="${name.toLowerCase()}"]`).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(64);
  }
});

for (const layout of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'two columns', viewport: { width: 1180, height: 820 } },
]) {
  test(`a screenshot of the Remote tab in the ${layout.name} layout, with the text row`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(layout.viewport);
    await openRemoteTab(page);
    await wall.page.keyboard.press('/');
    await expect.poll(() => channelDoc()?.textEntry?.kind).toBe('search');
    await wall.page.keyboard.type('net');
    await expect.poll(() => channelDoc()?.textEntry?.text).toBe('net');
    await reload(page);
    await expect(page.locator('#pad-text')).toHaveValue('net');
    await pad(page, 'OK').focus();
    await testInfo.attach(`remote-tab-${layout.name}-keys`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await page.locator('#pad-levels').scrollIntoViewIfNeeded();
    await page.getByRole('slider', { name: 'Volume' }).focus();
    await testInfo.attach(`remote-tab-${layout.name}-typing-and-levels`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
}
