// Hidden apps across every surface: Apps (categories, counts), Home (favourites keep their place),
// Search, Add to Home, the phone's document and `launchApp`; and back again from Settings → Home.
import type { Page, TestInfo } from '@playwright/test';
import { TIMEZONE, app, localTime } from './homeHelpers';
import { installNativeDouble, nativeCalls } from './support/nativeDouble';
import { STORE_KEY, seedStore } from './support/launcher';
import { byFocusId, expect, expectFocus, test } from './support/test';

test.use({ timezoneId: TIMEZONE });

const NETFLIX = app('com.netflix.ninja', 'Netflix');
const SPOTIFY = app('com.spotify.tv.android', 'Spotify');
/**
 * Being marked as a system app does not keep it off the Apps screen: the first test counts it
 * among its 4 apps and hides it like the other one.
 */
const PROMO = { ...app('com.vendor.promo', 'Vendor Promo'), isSystem: true };
const KODI = app('org.xbmc.kodi', 'Kodi');
/**
 * Netflix stands in the middle on purpose: when it is shown again, a return to its place between
 * Spotify and Kodi can be told from being added at the end.
 */
const FAVORITES = ['com.spotify.tv.android', 'com.netflix.ninja', 'org.xbmc.kodi'];

/**
 * The clock, the native double and the store are set up before the page loads, so the app's first
 * read finds them. `settings` goes to the store as given, which lets a caller seed a malformed
 * value.
 */
async function open(page: Page, hash: string, settings: Record<string, unknown> = {}) {
  await page.clock.install({ time: localTime(15) });
  await installNativeDouble(page, { answers: { listApps: [NETFLIX, SPOTIFY, PROMO, KODI] } });
  await seedStore(page, { favorites: FAVORITES, settings });
  await page.goto(`/${hash}`);
}

/**
 * The callback runs in the browser, where this module's constants don't exist, so the key is
 * handed over as an argument. With nothing stored the result is undefined.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').state, STORE_KEY);
/**
 * Matching on the package prefix leaves out rows such as `fav-all`. The ids come in document
 * order, so a comparison also checks the order of the rows.
 */
const homeRows = (page: Page) =>
  page
    .locator('[data-focus-id^="fav-com"], [data-focus-id^="fav-org"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.focusId));
const railCount = (page: Page, category: string) =>
  byFocusId(page, `apps-cat-${category}`).locator('.kit-row__meta').textContent();
/**
 * Each recorded call is a list with the function's name first and its argument second; the newest
 * call's argument is parsed here. Before the first publish there is nothing to parse and
 * `JSON.parse` throws.
 */
const lastDocument = async (page: Page) => {
  const calls = await nativeCalls(page, 'remotePublishState');
  return JSON.parse(String(calls.at(-1)?.[1])) as {
    layout: { settings: { hiddenApps: string[] } };
    favoriteApps: { pkg: string }[];
  };
};
const sendRemote = (page: Page, command: unknown) =>
  page.evaluate(
    (c) => (window as unknown as { __qv418Remote: (c: unknown) => Promise<void> }).__qv418Remote(c),
    command,
  );

/**
 * Changing the hash alone does not reload the page, so the running app carries its state from one
 * surface to the next.
 */
async function visit(page: Page, hash: string) {
  await page.evaluate((h) => (location.hash = h), hash);
}

test('hiding Netflix and a vendor app takes them off every surface; unhiding puts Netflix back in its place', async ({
  page,
}) => {
  await open(page, '#/apps');
  await expect(page.locator('.apps-rail')).toContainText('4 apps on');
  // Read once the rail shows all 4 apps, so the number is settled. Later checks compare with it
  // instead of a fixed count.
  const watchBefore = Number(await railCount(page, 'watch'));

  // Hide both from their AppMenu.
  for (const [focusId, label] of [
    ['apps-lead-netflix', 'Netflix'],
    ['apps-app-com.vendor.promo', 'Vendor Promo'],
  ] as const) {
    // The key goes to whatever holds the focus, so the app is focused before `m` opens its menu.
    await byFocusId(page, focusId).focus();
    await page.keyboard.press('m');
    await expect(byFocusId(page, 'appmenu-hide')).toHaveText('Hide from Apps');
    await byFocusId(page, 'appmenu-hide').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.kit-toast', { hasText: `${label} hidden from Apps` })).toBeVisible();
    await expect(byFocusId(page, focusId)).toHaveCount(0);
  }
  await expect(page.locator('.apps-rail')).toContainText('2 apps on');
  // Down by one although two apps were hidden: the vendor app was not counted under `watch`.
  expect(Number(await railCount(page, 'watch'))).toBe(watchBefore - 1);
  // Nor is Netflix offered as an app to get.
  await expect(page.locator('.apps-content')).not.toContainText('Netflix');
  expect((await stored(page)).settings.hiddenApps).toEqual(['com.netflix.ninja', 'com.vendor.promo']);
  // Hiding leaves the stored favourites as they were. That is what lets Netflix come back to its
  // old place at the end of this test.
  expect((await stored(page)).favorites).toEqual(FAVORITES);

  // Home: Netflix's row is gone, the others stand in order.
  await visit(page, '#/home');
  await expect.poll(() => homeRows(page)).toEqual(['fav-com.spotify.tv.android', 'fav-org.xbmc.kodi']);

  // Search: no app result and no "get it" result.
  await visit(page, '#/search?q=netflix');
  // Waiting for the list first gives the two checks below their meaning: a count of 0 would also
  // hold on a screen not drawn yet.
  await expect(page.locator('.search-list')).toBeVisible();
  await expect(byFocusId(page, 'search-app-com.netflix.ninja')).toHaveCount(0);
  await expect(byFocusId(page, 'search-get-netflix')).toHaveCount(0);

  // Add to Home offers neither.
  await visit(page, '#/settings?section=home');
  await byFocusId(page, 'set-fav-add').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Add to Home' })).toBeVisible();
  await expect(byFocusId(page, 'set-add-com.vendor.promo')).toHaveCount(0);
  await expect(byFocusId(page, 'set-add-com.netflix.ninja')).toHaveCount(0);
  // Closes the dialog but stays in Settings, where the Hidden apps row is used further down.
  await page.keyboard.press('Escape');

  // The phone: its document hides both, and launchApp answers as for an app that isn't there.
  await expect
    .poll(async () => (await lastDocument(page)).layout.settings.hiddenApps)
    .toEqual(['com.netflix.ninja', 'com.vendor.promo']);
  expect((await lastDocument(page)).favoriteApps.map((a) => a.pkg)).not.toContain('com.netflix.ninja');
  await sendRemote(page, { type: 'launchApp', pkg: 'com.netflix.ninja' });
  await expect(
    page.locator('.kit-toast', { hasText: "Netflix isn't installed on the projector." }),
  ).toBeVisible();
  // The toast above shows that the command has been handled, so an empty list here means no launch
  // was tried.
  expect(await nativeCalls(page, 'launchApp')).toEqual([]);

  // Settings → Home → Hidden apps: OK on Netflix shows it again.
  await expect(byFocusId(page, 'set-hidden-apps')).toContainText('2');
  await byFocusId(page, 'set-hidden-apps').focus();
  await page.keyboard.press('Enter');
  await expectFocus(page, 'set-hidden-com.netflix.ninja');
  await page.keyboard.press('Enter');
  await expect(page.locator('.kit-toast', { hasText: 'Netflix is back in Apps' })).toBeVisible();
  // Netflix's row leaves the sheet once it is shown again, and the focus passes to the hidden app
  // that remains.
  await expectFocus(page, 'set-hidden-com.vendor.promo');
  await page.keyboard.press('Escape');
  await expect(byFocusId(page, 'set-hidden-apps')).toContainText('1');
  expect((await stored(page)).settings.hiddenApps).toEqual(['com.vendor.promo']);

  await visit(page, '#/home');
  // The middle place comes from the untouched favourites list, not from the order in which apps
  // were hidden or shown.
  await expect
    .poll(() => homeRows(page))
    .toEqual(['fav-com.spotify.tv.android', 'fav-com.netflix.ninja', 'fav-org.xbmc.kodi']);
  await visit(page, '#/apps');
  await expect(page.locator('.apps-rail')).toContainText('3 apps on');
  expect(Number(await railCount(page, 'watch'))).toBe(watchBefore);
});

// A value that isn't a list hides nothing, so all 4 apps stay. In the mixed list the one string
// counts and the number, the null and the record are passed over: 4 - 1 = 3.
for (const [what, hiddenApps, count] of [
  ['not a list', 'com.netflix.ninja', 4],
  ['a record', { a: 1 }, 4],
  ['mixed entries', [7, null, 'com.netflix.ninja', { pkg: 'x' }], 3],
] as const) {
  test(`a stored hiddenApps that is ${what} never breaks a start`, async ({ page }) => {
    await open(page, '#/apps', { hiddenApps });
    await expect(page.locator('.apps-rail')).toContainText(`${count} apps on`);
  });
}

/**
 * Saves a picture and attaches it to the test's report. It is compared with nothing, so a change
 * in looks alone does not fail a test.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  // Sheets fade in and the focus plate eases in: the picture is taken once they have settled.
  await page.waitForTimeout(600);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const theme of ['aurora', 'ember', 'mono']) {
  test(`the AppMenu's Hide row and the Hidden apps sheet in ${theme}`, async ({ page }, testInfo) => {
    // `gone.app` is not among the apps the double lists, so the sheet has to show a hidden id with
    // no app behind it. Netflix is left out of the hidden ones because its menu must offer the
    // Hide row.
    await open(page, '#/apps', { theme, hiddenApps: ['com.vendor.promo', 'gone.app'] });
    await byFocusId(page, 'apps-lead-netflix').focus();
    await page.keyboard.press('m');
    await byFocusId(page, 'appmenu-hide').focus();
    await shot(page, testInfo, `appmenu-${theme}`);
    await page.keyboard.press('Escape');
    await visit(page, '#/settings?section=home');
    await byFocusId(page, 'set-hidden-apps').focus();
    await shot(page, testInfo, `hidden-row-${theme}`);
    await page.keyboard.press('Enter');
    await expectFocus(page, 'set-hidden-com.vendor.promo');
    await expect(byFocusId(page, 'set-hidden-gone.app')).toContainText('Not installed');
    await shot(page, testInfo, `hidden-sheet-${theme}`);
    await page.keyboard.press('Escape');

    // The wall's word after a restore from the phone.
    const layout = { kind: 'qv418-layout', version: 1, favorites: ['org.xbmc.kodi'], settings: { theme } };
    // The layout names the theme under test, so the toast is pictured in that theme too.
    await sendRemote(page, { type: 'restoreLayout', layout });
    await expect(page.locator('.kit-toast')).toContainText('Layout restored from the phone.');
    await shot(page, testInfo, `restored-toast-${theme}`);
  });
}
