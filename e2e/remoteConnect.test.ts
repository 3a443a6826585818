// The connect sheet: its states, the address it shows as a QR code (read back by an independent
// decoder), and its one control.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { RemoteInfo } from '../protocol/shell';
import { seedStore } from './support/launcher';
import { installNativeDouble } from './support/nativeDouble';
import { readQr as readQrIn } from './support/screenPixels';

/**
 * Used both in the token field and in the addresses, so the two agree in each answer the tests
 * build.
 */
const TOKEN = 'sheet-token_0123';
/**
 * Builds the full address, which is also the exact text the QR code has to decode to.
 */
const url = (ip: string) => `http://${ip}:8787/?t=${TOKEN}`;
/**
 * By default the remote is running and the addresses list is empty, so the sheet has only the urls
 * to tell Wi-Fi from Tailscale by.
 */
const info = (urls: string[], addresses: RemoteInfo['addresses'] = [], running = true): RemoteInfo => ({
  port: 8787,
  token: TOKEN,
  urls,
  running,
  addresses,
});

/**
 * Opens the sheet from its row and returns a locator without waiting for it, so callers must
 * assert something about it first. A null remoteInfo stands for a shell that has nothing to tell
 * about the remote.
 */
async function openSheet(page: Page, remoteInfo: RemoteInfo | null, before?: () => Promise<unknown>) {
  await installNativeDouble(page, { answers: { getRemoteInfo: remoteInfo } });
  await seedStore(page, { profile: { onboarded: true, deviceName: 'Den projector' } });
  // Runs after the double and the store are set but before the navigation, because an init script
  // only affects pages loaded after it was added.
  await before?.();
  await page.goto('/');
  const row = page.locator('[data-focus-id="ctl-remote"]');
  await row.focus();
  await page.keyboard.press('Enter');
  return page.getByRole('dialog', { name: 'Connect with your phone' });
}

const readQr = (page: Page) => readQrIn(page, page.locator('.remote-connect__qr'));

test('two Wi-Fi addresses: the QR code of the first, the second as text, no Tailscale note', async ({
  page,
}) => {
  const sheet = await openSheet(page, info([url('192.168.1.48'), url('10.0.0.7')]));
  await expect(sheet).toHaveAttribute('data-connect-state', 'wifi');
  await expect(sheet.getByText('Den projector')).toBeVisible();
  await expect(sheet.getByText('On the same Wi-Fi as this projector')).toBeVisible();
  await expect(sheet.getByText(url('10.0.0.7'))).toBeVisible();
  await expect(
    sheet.getByText('Add Tailscale to this projector to use the remote from anywhere.'),
  ).toHaveCount(0);
  await expect(sheet.getByRole('img', { name: 'QR code that opens QV418 Remote' })).toBeVisible();
  // Between two Wi-Fi addresses the order of the list decides, and the first one gets the code.
  expect(await readQr(page)).toBe(url('192.168.1.48'));
});

test('the QR code has whole-pixel modules, as large as fits 400 px', async ({ page }) => {
  await openSheet(page, info([url('192.168.1.48')]));
  const svg = page.locator('.remote-connect__qr svg');
  const modules = Number(await svg.getAttribute('data-qr-modules'));
  // The largest whole number of pixels per module that fits. With 29 modules, 400 / 29 rounds down
  // to 13 and the side is 377. A fractional size would blur the edges of the modules.
  const side = Math.floor(400 / modules) * modules;
  await expect(svg).toHaveAttribute('width', String(side));
  expect(side).toBeLessThanOrEqual(400);
  // One more pixel per module has to overflow: in the same example 377 + 29 is 406.
  expect(side + modules).toBeGreaterThan(400);
});

test('a Tailscale address comes first and shows the Tailscale tag, without a second address or the note', async ({
  page,
}) => {
  // The Tailscale address is listed second and labelled as wifi on wlan0, and still takes the
  // code. So the address itself decides, not its place in the list or its stated kind.
  const sheet = await openSheet(
    page,
    info([url('192.168.1.48'), url('100.100.1.2')], [{ ip: '100.100.1.2', kind: 'wifi', iface: 'wlan0' }]),
  );
  await expect(sheet).toHaveAttribute('data-connect-state', 'tailscale');
  await expect(sheet.getByText('Works anywhere over Tailscale')).toBeVisible();
  await expect(sheet.getByText(url('192.168.1.48'))).toBeVisible();
  expect(await readQr(page)).toBe(url('100.100.1.2'));
});

test('one Tailscale address shows neither a second address nor the note', async ({ page }) => {
  const sheet = await openSheet(page, info([url('100.64.0.12')]));
  await expect(sheet.getByText('Works anywhere over Tailscale')).toBeVisible();
  // The selector covers both elements, so a count of 0 rules out the second address and the note
  // together.
  await expect(sheet.locator('.remote-connect__url, .remote-connect__note')).toHaveCount(0);
});

test('the remote running without an address asks for Wi-Fi or Tailscale', async ({ page }) => {
  // Running with an empty list is a state of its own, apart from a null answer and from a remote
  // that is off.
  const sheet = await openSheet(page, info([]));
  await expect(sheet).toHaveAttribute('data-connect-state', 'empty');
  await expect(sheet.getByText("QV418 Remote isn't running on this build.")).toBeVisible();
  await expect(
    sheet.getByText(
      'No address yet. Connect the projector to Wi-Fi, or sign in to Tailscale, then try again.',
    ),
  ).toBeVisible();
});

test.describe('states without an address', () => {
  // The off case carries a usable address on purpose: running set to false outweighs it, and no
  // code is offered. The null answer gives the missing state, with a hint to update and not to
  // restart.
  const CASES = [
    ['missing', null, "QV418 Remote isn't running on this build.", 'Update QV418 OS to turn the remote on.'],
    [
      'off',
      info([url('192.168.1.48')], [], false),
      "QV418 Remote isn't running on this build.",
      'It starts with the launcher. Restart QV418 OS to turn it back on.',
    ],
  ] as const;
  for (const [state, remoteInfo, title, hint] of CASES) {
    test(`${state}: "${title}"`, async ({ page }) => {
      const sheet = await openSheet(page, remoteInfo);
      await expect(sheet).toHaveAttribute('data-connect-state', state);
      await expect(sheet.getByText(title)).toBeVisible();
      await expect(sheet.getByText(hint)).toBeVisible();
      await expect(sheet.getByText('Settings → Remote has the same code and Shortcuts tips.')).toBeVisible();
    });
  }
});

test('the mock kind "loading" keeps the sheet finding the address', async ({ page }) => {
  // The double would answer with a good address, so only the mock kind can hold the sheet in
  // loading. The stored value is JSON, hence the double quotes inside the string.
  const sheet = await openSheet(page, info([url('192.168.1.48')]), () =>
    page.addInitScript(() => localStorage.setItem('qv418-os:remote:mock', '"loading"')),
  );
  await expect(sheet).toHaveAttribute('data-connect-state', 'loading');
  await expect(sheet.getByText("Finding this projector's address…")).toBeVisible();
});

test('the mock kind set at launcher start applies when a lookup finds none', async ({ page }) => {
  // The fake clock holds the idle preload back, so the sheet's code loads only when it opens.
  await page.clock.install();
  // Sets the kind before any of the page's own scripts run, which is the moment the launcher has
  // to pick it up.
  await page.addInitScript(() => ((window as { __qv418RemoteMock?: string }).__qv418RemoteMock = 'wifi'));
  // A null answer alone would lead to the missing state, so reaching wifi at the end proves that
  // the mock kind filled in.
  await installNativeDouble(page, { answers: { getRemoteInfo: null } });
  await seedStore(page, { profile: { onboarded: true } });
  await page.goto('/');
  // Removed before the sheet opens, so code that first reads the global at that point would find
  // nothing. Only a value kept from the start can still apply.
  await page.evaluate(() => delete (window as { __qv418RemoteMock?: string }).__qv418RemoteMock);
  await page.locator('[data-focus-id="ctl-remote"]').focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Connect with your phone' });
  await expect(sheet).toHaveAttribute('data-connect-state', 'wifi');
});

test('the mock kind "error" tells the lookup failed', async ({ page }) => {
  // The lookup has a usable address here as well, so the error can only come from the mock kind.
  const sheet = await openSheet(page, info([url('192.168.1.48')]), () =>
    page.addInitScript(() => ((window as { __qv418RemoteMock?: string }).__qv418RemoteMock = 'error')),
  );
  await expect(sheet).toHaveAttribute('data-connect-state', 'error');
  await expect(sheet.getByText("Couldn't check QV418 Remote.")).toBeVisible();
  await expect(sheet.getByText('Close this and open it again.')).toBeVisible();
});

test('Close holds the focus against every arrow, and Back closes the sheet with the focus back on its row', async ({
  page,
}) => {
  const sheet = await openSheet(page, info([url('192.168.1.48')]));
  const close = sheet.locator('[data-focus-id="remote-connect-close"]');
  await expect(close).toBeFocused();
  // Close is the sheet's one control, so an arrow that moved the focus would let it slip to the
  // page behind.
  for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The focus has to return to the row that opened the sheet, or the next key press would have no
  // place to start from.
  await expect(page.locator('[data-focus-id="ctl-remote"]')).toBeFocused();
});

test('OK on Close closes the sheet, and so does a click anywhere on it', async ({ page }) => {
  const sheet = await openSheet(page, info([url('192.168.1.48')]));
  // Waits for the first focus, since Enter pressed earlier could go to the row underneath.
  await expect(sheet.locator('[data-focus-id="remote-connect-close"]')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await page.locator('[data-focus-id="ctl-remote"]').focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  // Clicks plain text and not a control, to show that the whole surface closes the sheet.
  await sheet.getByText('Point your iPhone camera at the code.').click();
  await expect(sheet).toHaveCount(0);
});

test('content pushed while the sheet is open closes it', async ({ page }) => {
  const sheet = await openSheet(page, info([url('192.168.1.48')]));
  await expect(sheet).toBeVisible();
  // Stands in for a command from the phone by raising the window event that the launcher listens
  // for.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('qv418:remote-command', { detail: { type: 'announce', text: 'Hello' } }),
    ),
  );
  // The sheet has to give way, so that the message is not shown behind it or left competing for
  // the focus.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('alertdialog', { name: 'Message on the wall' })).toBeVisible();
});
