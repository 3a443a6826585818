/*
 * Drives the Search screen from its on-screen keys and from the physical keyboard, and checks the
 * query, the result lists, the focus and what a chosen result sends out. Each test starts through
 * `openSearch`, which puts a native double and seeded state in place before the page loads, so the
 * app results follow from the list answered there. App launches and opened addresses are read back
 * from the calls the double recorded.
 */
import { nativeCalls } from './support/nativeDouble';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';
import { app, field, INSTALLED, lists, openSearch, pressKeys, resultsZone } from './searchHelpers';

const hash = (page: { url(): string }) => new URL(page.url()).hash;

test('OK on the keys types the query; YouTube leads the Apps section, which comes first', async ({
  page,
}) => {
  await openSearch(page);
  await expectFocus(page, 'kb-a');
  // Spreading the string gives one key name per letter, so this focuses and presses `kb-y`, `kb-o`
  // and so on.
  await pressKeys(page, [...'youtube']);
  await expect(field(page)).toHaveText('youtube');
  await expect(lists(page).first()).toHaveAttribute('aria-label', 'Apps');
  await expect(lists(page).first().getByRole('button').first()).toHaveAccessibleName(
    'YouTube, Subscriptions, Shorts and live',
  );
  await expect(lists(page).last()).toHaveAttribute('aria-label', 'Search elsewhere');
  // Delete and Clear.
  await pressKeys(page, ['delete']);
  await expect(field(page)).toHaveText('youtub');
  await pressKeys(page, ['clear']);
  await expect(field(page)).toHaveText('');
  await expect(page.getByText('Search apps and settings')).toBeVisible();
});

test('a space first or a second space in a row changes nothing, from the keys or the keyboard', async ({
  page,
}) => {
  await openSearch(page);
  await pressKeys(page, ['space']);
  await page.keyboard.press(' ');
  await expect(field(page)).toHaveText('');
  await pressKeys(page, ['n', 'space', 'space']);
  await page.keyboard.press(' ');
  await expect(field(page)).toHaveText('n ');
});

test('Space typed while a key is focused adds a space and does not press the key', async ({ page }) => {
  await openSearch(page);
  await pressKeys(page, ['b']);
  await expectFocus(page, 'kb-b');
  // The focus is still on `kb-b`, so a Space that pressed the focused key would give `bb`.
  await page.keyboard.press(' ');
  await expect(field(page)).toHaveText('b ');
});

test('typed letters and digits go into the query in lower case; a 41st character is not added', async ({
  page,
}) => {
  await openSearch(page);
  await page.keyboard.type('Net 4');
  await expect(field(page)).toHaveText('net 4');
  // Neither a Control shortcut nor a character that is no letter or digit may change the query.
  await page.keyboard.press('Control+a');
  await page.keyboard.press('#');
  await expect(field(page)).toHaveText('net 4');
  // `net 4` is 5 characters long, so 35 of these 40 fit before the limit of 40. The on-screen `z`
  // after them is refused in the same way.
  await page.keyboard.type('x'.repeat(40));
  await expect(field(page)).toHaveText(`net 4${'x'.repeat(35)}`);
  await pressKeys(page, ['z']);
  await expect(field(page)).toHaveText(`net 4${'x'.repeat(35)}`);
  // Typing never starts quick settings or a row's menu.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('qm');
  // Backspace left 34 of the x's and one free place: 5 + 34 + 1 = 40. The `q` takes that place and
  // the `m` is dropped.
  await expect(field(page)).toHaveText(`net 4${'x'.repeat(34)}q`);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('Backspace deletes, and on an empty query leaves Search like Back', async ({ page }) => {
  // Starts on Home and enters Search from the dock, so that leaving has both a screen and a
  // control to return to.
  await openSearch(page, { hash: '#/home' });
  await byFocusId(page, 'dock-search').focus();
  await page.keyboard.press('Enter');
  await expectFocus(page, 'kb-a');
  await page.keyboard.type('ab');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(field(page)).toHaveText('');
  // Emptying the query must not leave the screen by itself. Two presses delete `b` and `a`; the
  // third, made on the empty query, goes back.
  expect(hash(page)).toBe('#/search');
  await page.keyboard.press('Backspace');
  await expect.poll(() => hash(page)).toBe('#/home');
  await expectFocus(page, 'dock-search');
});

test('leaving Search and coming back shows the last query', async ({ page }) => {
  await openSearch(page);
  await page.keyboard.type('kod');
  await byFocusId(page, 'dock-home').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => hash(page)).toBe('#/home');
  await page.keyboard.press('/');
  await expect.poll(() => hash(page)).toBe('#/search');
  await expect(field(page)).toHaveText('kod');
  // The restored query must also be searched, not just shown in the field, so Kodi's row has to be
  // there again.
  await expect(byFocusId(page, 'search-app-org.xbmc.kodi')).toBeVisible();
});

test('opened with a query, the first result takes the focus and OK launches it', async ({ page }) => {
  await openSearch(page, { hash: '#/search?q=netflix' });
  await expectFocus(page, 'search-app-com.netflix.ninja');
  await page.keyboard.press('Enter');
  // Item 1 of a recorded `launchApp` call is the package name. Polling allows for the call being
  // recorded after the key press returns.
  await expect
    .poll(async () => (await nativeCalls(page, 'launchApp')).map((c) => c[1]))
    .toEqual(['com.netflix.ninja']);
});

test('a query with no match shows the empty state and both searches elsewhere', async ({ page }) => {
  await openSearch(page);
  await page.keyboard.type('qqqq');
  await expect(page.getByRole('heading', { name: 'Nothing matches “qqqq”' })).toBeVisible();
  await expect(page.getByText('Check the spelling, or search somewhere else.')).toBeVisible();
  await expect(lists(page)).toHaveCount(1);
  await expect(lists(page)).toHaveAttribute('aria-label', 'Try somewhere else');
  // Given an array, `toHaveText` checks the number of buttons and their order as well as each
  // text.
  await expect(lists(page).getByRole('button')).toHaveText([
    /Search YouTube for “qqqq”/,
    /Search the Play Store/,
  ]);
});

test('without YouTube installed only the Play Store search is offered', async ({ page }) => {
  const others = INSTALLED.filter((a) => !a.pkg.includes('youtube'));
  // This list replaces the default one, because `openSearch` spreads the caller's answers last.
  await openSearch(page, { native: { answers: { listApps: others } } });
  await page.keyboard.type('qqqq');
  await expect(lists(page).getByRole('button')).toHaveCount(1);
  await expect(byFocusId(page, 'search-web-play')).toBeVisible();
});

test('a query of markup and quotes stays text, and the web searches open only its encoded address', async ({
  page,
}) => {
  // Combines characters that mean something in HTML (a tag and quotes) with `&c=games`, which
  // unencoded would read as a separate URL parameter.
  const query = `<img src=x onerror="window.__hit=1">'&c=games`;
  await openSearch(page, { hash: `#/search?q=${encodeURIComponent(query)}` });
  await expect(field(page)).toHaveText(query);
  await expect(page.locator('.search img, .search b')).toHaveCount(0);
  // Had the text been parsed as an image, its failed load would have set `__hit`; this backs up
  // the element count above.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await byFocusId(page, 'search-web-youtube').focus();
  await page.keyboard.press('Enter');
  await byFocusId(page, 'search-web-play').focus();
  await page.keyboard.press('Enter');
  // Both calls must be recorded before they are taken apart by position: YouTube was pressed
  // first, the Play Store second.
  await expect.poll(async () => (await nativeCalls(page, 'openUrl')).length).toBe(2);
  const [youtube, play] = (await nativeCalls(page, 'openUrl')).map((c) => c[1] as string);
  const url = new URL(youtube!);
  expect([url.protocol, url.host, url.pathname]).toEqual(['https:', 'www.youtube.com', '/results']);
  // Comparing the whole parameter list shows that `&c=games` stayed inside the value and did not
  // become a second entry.
  expect([...url.searchParams.entries()]).toEqual([['search_query', query]]);
  // The `&` of the query is encoded as `%26`, which leaves `c=apps` as the one real `c` parameter.
  expect(play).toBe(`market://search?q=${encodeURIComponent(query)}&c=apps`);
});

test('the results scroll to keep the focused row clear of the edge', async ({ page }) => {
  await openSearch(page);
  await page.keyboard.type('e');
  await page.locator('[data-focus-id^="search-"]').first().focus();
  const zone = resultsZone(page);
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowDown');
  // The rows must overflow the zone for the edge check below to mean anything, so some scrolling
  // is required first.
  await expect.poll(() => zone.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const focused = page.locator(':focus');
  await expect
    .poll(async () => {
      const box = (await zone.boundingBox())!;
      const row = (await focused.boundingBox())!;
      // The row must end at least 56 pixels above the zone's lower edge, with one pixel of
      // tolerance: in a zone ending at 700, the row may end at 645 at most. Both boxes are
      // measured again on each poll, so a scroll still in progress does not fail the test.
      return row.y + row.height <= box.y + box.height - 56 + 1;
    })
    .toBe(true);
  // Left goes back to the keyboard.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await focusedId(page))?.startsWith('kb-')).toBe(true);
});

test('a focused result that a typed letter removes hands the focus to the first result', async ({ page }) => {
  await openSearch(page);
  await page.keyboard.type('n');
  await byFocusId(page, 'search-app-com.netflix.ninja').focus();
  // The query becomes `nx`, which removes the focused Netflix row. A browser does not pass the
  // focus of a removed element on to a neighbour, so the screen has to place it.
  await page.keyboard.type('x');
  await expect(byFocusId(page, 'search-app-com.netflix.ninja')).toHaveCount(0);
  await expect.poll(async () => (await focusedId(page))?.startsWith('search-')).toBe(true);
});

test('a theme result sets the theme with a toast; a missing feature says so with the projector name', async ({
  page,
}) => {
  await openSearch(page, {
    state: { profile: { onboarded: true, deviceName: 'Den projector' } },
    native: { answers: { canLaunch: false, listApps: INSTALLED } },
  });
  await page.keyboard.type('tungsten');
  // The theme shown as Tungsten has the id `ember`, which the focus id and `data-theme` both use.
  await byFocusId(page, 'search-theme-ember').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Theme set to Tungsten')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'ember');
  await expect(byFocusId(page, 'search-theme-ember')).toContainText('In use');
  // Choosing a theme leaves Search open with its query, so that has to go before the next word is
  // typed.
  await pressKeys(page, ['clear']);
  await page.keyboard.type('screencast');
  await byFocusId(page, 'search-feature-screencast').focus();
  await page.keyboard.press('Enter');
  await expect(
    page.getByText("ScreenCast isn't available on Den projector. Open Settings to check this projector."),
  ).toBeVisible();
});

test('an installed app labelled ScreenCast stands for the feature', async ({ page }) => {
  await openSearch(page, {
    native: { answers: { listApps: [...INSTALLED, app('com.htc.samescreen', 'ScreenCast', true)] } },
  });
  await page.keyboard.type('screencast');
  await expect(byFocusId(page, 'search-app-com.htc.samescreen')).toBeVisible();
  // The app's row takes the place of the feature's row, so the two are not offered side by side.
  await expect(byFocusId(page, 'search-feature-screencast')).toHaveCount(0);
});

test('with an empty query, Recent and Try stand under their titles', async ({ page }) => {
  await openSearch(page, {
    state: {
      recents: [
        { id: 'org.xbmc.kodi', at: 1 },
        { id: 'feature:screencast', at: 2 },
        { id: 'com.netflix.ninja', at: 3 },
      ],
    },
  });
  await expect(page.getByRole('heading', { name: 'Recent' })).toBeVisible();
  // Plain package names and the id with a `feature:` prefix all become rows, so three entries give
  // three buttons.
  await expect(page.getByRole('list', { name: 'Recent' }).getByRole('button')).toHaveCount(3);
  await expect(page.getByRole('list', { name: 'Try' }).getByRole('button')).toHaveCount(4);
});

test('stored recents and theme of the wrong type never blank the screen', async ({ page }) => {
  // None of these entries has a string as its `id`: the first has no `id`, the others hold a
  // number and an array. All three are dropped, and the Recent heading goes with them.
  await openSearch(page, {
    state: { recents: [{ at: 1 }, { id: 7 }, { id: ['x'] }], settings: { theme: 42 } },
  });
  // Try fills the room Recent leaves: 7 rows here, against 3 recent and 4 to try in the test
  // above.
  await expect(page.getByRole('list', { name: 'Try' }).getByRole('button')).toHaveCount(7);
  await expect(page.getByRole('heading', { name: 'Recent' })).toHaveCount(0);
});

test('typing is left alone while quick settings is open above Search', async ({ page }) => {
  await openSearch(page);
  await page.keyboard.type('ab');
  await page.keyboard.press('ContextMenu');
  await expect(page.getByRole('dialog', { name: 'Quick settings' })).toBeVisible();
  await page.keyboard.type('c');
  // This press closes quick settings and must not also delete from the query below; the `c` before
  // it must not be added either.
  await page.keyboard.press('Backspace');
  await expect(page.getByRole('dialog', { name: 'Quick settings' })).toHaveCount(0);
  await expect(field(page)).toHaveText('ab');
});
