// The phone's layout backup, end to end through the preview host: Save a backup downloads the
// launcher's layout, Restore a backup brings it to a fresh launcher, Undo restore takes it back, and
// a bad file is refused on the phone with the launcher's stored document left byte for byte.
import { expect, test, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { openLauncher, PHONE_WINDOW, startPhoneHost, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

const STORE_KEY = 'qv418-os:v1';
const SET_UP = {
  profile: { onboarded: true, name: 'Ada', deviceName: 'Attic projector', initial: 'A' },
  favorites: ['com.netflix.ninja', 'org.xbmc.kodi', 'com.hulu.livingroomplus'],
  widgets: { enabled: ['weather'] },
  settings: { theme: 'ember', clock24h: true, screensaverMinutes: 30, hiddenApps: ['com.vendor.promo'] },
};

let phone: PhoneHost;
const opened: BrowserContext[] = [];
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  for (const context of opened.splice(0)) await context.close();
  await phone.close();
});

async function wall(page: Page, store: Record<string, unknown>) {
  const launcher = await openLauncher(page.context().browser()!, phone, store);
  opened.push(launcher.context);
  return launcher.page;
}

const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORE_KEY);
const storedState = async (page: Page) => JSON.parse((await storedText(page)) ?? '{}').state;
const note = (page: Page) => page.locator('#backup-note');

async function openLook(page: Page) {
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Look' }).click();
  await expect(page.getByRole('button', { name: 'Save a backup' })).toBeEnabled();
}

async function restoreFile(page: Page, name: string, body: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore a backup' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(body) });
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The favourite rows Home shows, in order. */
const homeRows = (page: Page) =>
  page
    .locator('.home [data-focus-id^="fav-"]:not([data-focus-id="fav-all"])')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.focusId));

test('a backup saved from one launcher restores on a fresh one, and Undo restore takes it back', async ({
  page,
}, testInfo) => {
  const source = await wall(page, SET_UP);
  await openLook(page);
  await page.locator('#backup').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'phone-backup-section');

  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save a backup' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^qv418-layout-\d{4}-\d{2}-\d{2}\.json$/);
  const file = await readFile(await download.path(), 'utf8');
  const layout = JSON.parse(file);
  expect(layout).toMatchObject({ kind: 'qv418-layout', version: 1, favorites: SET_UP.favorites });
  expect(layout).not.toHaveProperty('recents');
  await expect(page.locator('.toast')).toHaveText('Backup saved');
  const sourceState = await storedState(source);
  await source.goto(`${phone.host.launcherUrl}#/home`);
  const sourceRows = await homeRows(source);
  await source.context().close();

  // A fresh launcher, only onboarded.
  const fresh = await wall(page, { profile: { onboarded: true } });
  await fresh.goto(`${phone.host.launcherUrl}#/home`);
  const freshRows = await homeRows(fresh);
  await openLook(page);
  await restoreFile(page, download.suggestedFilename(), file);
  await expect(note(page)).toHaveText(
    'Restored 3 favorites, 1 widget and 1 hidden app. You can undo it for 30 seconds.',
  );
  await expect(fresh.locator('.kit-toast')).toContainText('Layout restored from the phone.');
  const restored = await storedState(fresh);
  for (const key of ['name', 'deviceName', 'initial', 'onboarded'])
    expect(restored.profile[key]).toBe(sourceState.profile[key]);
  for (const key of Object.keys(sourceState.settings))
    expect(restored.settings[key]).toEqual(sourceState.settings[key]);
  expect(restored.favorites).toEqual(sourceState.favorites);
  expect(restored.widgets).toEqual(sourceState.widgets);
  await expect.poll(() => homeRows(fresh)).toEqual(sourceRows);
  // The favourite of an app this projector lacks stays, shown as not installed.
  expect(sourceRows).toContain('fav-com.hulu.livingroomplus');
  await note(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, testInfo, 'phone-restored');

  await page.getByRole('button', { name: 'Undo restore' }).click();
  await expect(note(page)).toHaveText('Restore undone');
  await expect(page.getByRole('button', { name: 'Undo restore' })).toHaveCount(0);
  // The fresh launcher's own layout is back: its defaults, and its Home as it was.
  await expect.poll(() => homeRows(fresh)).toEqual(freshRows);
  const undone = await storedState(fresh);
  expect(undone.settings).toMatchObject({ theme: 'aurora', hiddenApps: [], clock24h: false });
  expect(undone.profile).toMatchObject({ name: 'Friend', onboarded: true });
  expect(undone.widgets.enabled).not.toEqual(['weather']);
});

test('Undo restore is gone once the 30 s are over', async ({ page }) => {
  const fresh = await wall(page, { profile: { onboarded: true } });
  await fresh.clock.install();
  const layout = (phone.host.handler.channel.document() as { layout: unknown }).layout;
  await openLook(page);
  await restoreFile(page, 'qv418-layout.json', JSON.stringify(layout));
  await expect(page.getByRole('button', { name: 'Undo restore' })).toBeVisible();
  await fresh.clock.runFor(30_000);
  await expect
    .poll(
      () => (phone.host.handler.channel.document() as { restore: { undoable: boolean } }).restore.undoable,
    )
    .toBe(false);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('button', { name: 'Undo restore' })).toHaveCount(0);
});

const good = {
  kind: 'qv418-layout',
  version: 1,
  exportedAt: '',
  profile: {},
  favorites: [],
  widgets: { enabled: [] },
  settings: {},
};
const BAD: [string, string, string][] = [
  ['not JSON', 'favourites: netflix', 'That file isn’t JSON, so it can’t be a backup.'],
  [
    'another kind',
    JSON.stringify({ state: { favorites: [] }, version: 1 }),
    'That file isn’t a QV418 layout backup.',
  ],
  [
    'a future version',
    JSON.stringify({ ...good, version: 3 }),
    'That backup comes from a newer QV418. Update the projector, then try again.',
  ],
  [
    'over 16 KiB',
    JSON.stringify({ ...good, favorites: Array.from({ length: 900 }, (_, i) => `com.example.app${i}`) }),
    'That backup is over 16 KiB, too big to be a layout.',
  ],
  [
    'wrong types',
    JSON.stringify({ ...good, settings: { screensaverMinutes: 'ten' } }),
    'That backup’s “settings.screensaverMinutes” has the wrong type, so nothing was restored.',
  ],
];

test('bad backups are refused on the phone and change nothing on the projector', async ({
  page,
}, testInfo) => {
  const launcher = await wall(page, SET_UP);
  const before = await storedText(launcher);
  await openLook(page);
  const commands: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/command')) commands.push(request.postDataJSON());
  });
  for (const [what, body, error] of BAD) {
    await restoreFile(page, `${what}.json`, body);
    await expect(note(page), what).toHaveText(error);
  }
  await note(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, testInfo, 'phone-bad-backup');
  expect(commands).toEqual([]);
  // Sent past the phone's check, the host refuses it with the same checker.
  const answer = await page.request.post(`${phone.phoneUrl().replace(/\/\?t=.*$/, '')}/api/command`, {
    headers: { authorization: `Bearer ${new URL(phone.phoneUrl()).searchParams.get('t')}` },
    data: { type: 'restoreLayout', layout: { ...good, favorites: 'x' } },
  });
  expect(answer.status()).toBe(400);
  await launcher.waitForTimeout(300);
  expect(await storedText(launcher)).toBe(before);
  await expect(launcher.locator('.kit-toast')).toHaveCount(0);
});
