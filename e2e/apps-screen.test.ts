// The Apps screen against the test double: rail, content, opening, the AppMenu and the details sheet.
import type { Page } from '@playwright/test';
import { CATALOG } from '../www/src/catalog/catalog';
import { TIMEZONE, app, localTime, storedFavorites } from './homeHelpers';
import { installNativeDouble, nativeCalls, pushNativeEvent, setNativeAnswer } from './support/nativeDouble';
import { byFocusId, expect, expectFocus, test } from './support/test';
import { DEFAULT_FAVORITES } from '../www/src/core/store';

test.use({ timezoneId: TIMEZONE });

/**
 * One fixed afternoon in the test's time zone. It is both the page's clock and the base for the
 * recents' times, so ages such as '25 min ago' come out the same in any run.
 */
const NOW = localTime(15, 0);
const DEVICE = 'Den projector';
const YOUTUBE_TV = app('com.google.android.youtube.tv', 'YouTube');
const NETFLIX = app('com.netflix.ninja', 'Netflix');
const DISNEY = app('com.disney.disneyplus', 'Disney+');
const SPOTIFY = app('com.spotify.tv.android', 'Spotify');
const CHROME = app('com.android.chrome', 'Chrome');

/**
 * apps becomes the answer to listApps; answers adds or replaces the double's other answers, and
 * state is laid over the seeded store.
 */
interface OpenOptions {
  apps: unknown[];
  hash?: string;
  state?: Record<string, unknown>;
  answers?: Record<string, unknown>;
}

/**
 * Everything the launcher reads at its start is in place before the navigation: the clock, the
 * native double, then the store. The call returns once the rail is visible, while the content may
 * still be filling, so callers poll or wait for the focus.
 */
async function openApps(page: Page, { apps, hash = '#/apps', state = {}, answers = {} }: OpenOptions) {
  await page.clock.install({ time: NOW });
  await installNativeDouble(page, { answers: { listApps: apps, ...answers } });
  const { seedStore } = await import('./support/launcher');
  // The spread replaces whole keys: a state with its own profile drops this one completely, so it
  // has to bring onboarded along itself.
  await seedStore(page, { profile: { onboarded: true, deviceName: DEVICE }, ...state });
  await page.goto(`/${hash}`);
  await expect(page.locator('.apps-rail')).toBeVisible();
}

/** Focus ids of the built words and lead rows, top to bottom. */
const contentIds = (page: Page) =>
  page
    .locator('.apps-content [data-focus-id]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.focusId!));
/**
 * The rail's focus ids in document order, Search included; categories that are left out show as
 * gaps in this list.
 */
const railIds = (page: Page) =>
  page
    .locator('.apps-rail [data-focus-id]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.focusId!));
/**
 * A locator's evaluate refuses more than one match, so this also fails when two categories are
 * marked as pressed at once.
 */
const current = (page: Page) =>
  page.locator('.apps-rail [aria-pressed="true"]').evaluate((el) => (el as HTMLElement).dataset.focusId);
const toast = (page: Page, text: string) =>
  expect(page.locator('.kit-toast', { hasText: text })).toBeVisible();

/**
 * Chooses a category by focus alone, as moving along the rail does, and returns once the rail
 * marks it. The focus stays on the rail.
 */
async function showCategory(page: Page, category: string) {
  await byFocusId(page, `apps-cat-${category}`).focus();
  await expect.poll(() => current(page)).toBe(`apps-cat-${category}`);
}

test.describe('content', () => {
  test('YouTube leads in All apps and Watch, never again among Watch’s words, and not in Tools', async ({
    page,
  }) => {
    await openApps(page, { apps: [DISNEY, YOUTUBE_TV, NETFLIX, CHROME] });
    await expectFocus(page, 'apps-lead-youtube');
    // Leads first, then the installed words without the two leads, then the first nine catalog
    // entries that are neither built in nor installed. An app to get goes by the first package of
    // its entry.
    await expect
      .poll(() => contentIds(page))
      .toEqual([
        'apps-lead-youtube',
        'apps-lead-netflix',
        'apps-app-com.disney.disneyplus',
        'apps-app-com.android.chrome',
        ...CATALOG.filter((e) => !e.builtIn && !['youtube', 'netflix', 'disney', 'chrome'].includes(e.id))
          .slice(0, 9)
          .map((e) => `apps-app-${e.pkgs[0]}`),
      ]);
    await showCategory(page, 'watch');
    // The whole list is compared, so this also shows that a category other than All apps has no
    // group of apps to get.
    await expect
      .poll(() => contentIds(page))
      .toEqual(['apps-lead-youtube', 'apps-lead-netflix', 'apps-app-com.disney.disneyplus']);
    await showCategory(page, 'tools');
    await expect.poll(() => contentIds(page)).toEqual(['apps-app-com.android.chrome']);
  });

  test('a recent of another YouTube build gives the lead its time; Netflix unopened has none', async ({
    page,
  }) => {
    // The recent names com.google.android.youtube while the installed build is
    // com.google.android.youtube.tv; both count as one app. With the page's clock at NOW, 25 ×
    // 60,000 ms before it reads as 25 min ago.
    await openApps(page, {
      apps: [YOUTUBE_TV, NETFLIX],
      state: { recents: [{ id: 'com.google.android.youtube', at: NOW.getTime() - 25 * 60_000 }] },
    });
    await expect(byFocusId(page, 'apps-lead-youtube').locator('.kit-row__meta')).toHaveText('25 min ago');
    // The age is shown beside the lead but stays out of its spoken name.
    await expect(byFocusId(page, 'apps-lead-youtube')).toHaveAttribute('aria-label', 'Open YouTube');
    await expect(byFocusId(page, 'apps-lead-netflix').locator('.kit-row__meta')).toHaveCount(0);
  });

  // With Spotify installed the asked-for category has a word and opens. With Chrome alone Listen
  // is empty, so the screen falls back to All apps.
  for (const [apps, shown] of [
    [[SPOTIFY, CHROME], 'apps-cat-listen'],
    [[CHROME], 'apps-cat-all'],
  ] as const) {
    test(`category=listen with ${apps.length === 2 ? 'a' : 'no'} listen app opens on ${shown}`, async ({
      page,
    }) => {
      await openApps(page, { apps: [...apps], hash: '#/apps?category=listen' });
      await expect.poll(() => current(page)).toBe(shown);
      // In the fallback the first control is the YouTube lead although YouTube is not installed:
      // All apps keeps its leads either way.
      const expected =
        shown === 'apps-cat-listen' ? ['apps-app-com.spotify.tv.android'] : ['apps-lead-youtube'];
      await expectFocus(page, expected[0]!);
      expect((await contentIds(page)).slice(0, expected.length)).toEqual(expected);
    });
  }

  test('ten apps to get: nine under Not installed in All apps, all ten in Get more, in catalog order', async ({
    page,
  }) => {
    // The last ten entries that are neither built in nor featured are left out, and everything
    // else in the catalog is installed. That makes ten apps to get, one more than All apps lists.
    const missing = CATALOG.filter((e) => !e.builtIn && !e.featured).slice(-10);
    const installed = CATALOG.filter((e) => !missing.includes(e)).map((e) => app(e.pkgs[0], e.label));
    await openApps(page, { apps: installed });
    const missingIds = missing.map((e) => `apps-app-${e.pkgs[0]}`);
    const group = page.locator('.apps-head', { hasText: 'Not installed' });
    // The list builds just the rows near the viewport, so the group must be scrolled into view
    // before its ids can be read.
    await group.scrollIntoViewIfNeeded();
    await expect(group).toContainText('Opens the Play Store');
    // The group ends the content, so the last nine ids must be the first nine missing apps; the
    // tenth must not be built at all.
    await expect.poll(async () => (await contentIds(page)).slice(-9)).toEqual(missingIds.slice(0, 9));
    expect(await contentIds(page)).not.toContain(missingIds[9]);
    await expect(byFocusId(page, missingIds[0]!)).toHaveAttribute(
      'aria-label',
      `${missing[0]!.label}, not installed`,
    );
    // The rail counts all ten, not the nine that All apps lists.
    await expect(byFocusId(page, 'apps-cat-get').locator('.kit-row__meta')).toHaveText('10');
    await showCategory(page, 'get');
    await expect.poll(() => contentIds(page)).toEqual(missingIds);
  });

  test('one installed app: the count line says 1 app', async ({ page }) => {
    await openApps(page, { apps: [CHROME] });
    await expect(page.locator('.apps-rail__count')).toHaveText(`1 app on ${DEVICE}`);
  });

  test('an empty list: the note, both leads to get, nine apps to get, and only All apps and Get more', async ({
    page,
  }) => {
    await openApps(page, { apps: [] });
    // The heading and the line under it are separate elements, and their texts are read as one
    // string with no space between them, hence 'yetPick'.
    await expect(page.locator('.apps-note')).toHaveText(
      `No apps on ${DEVICE} yetPick one to get it from the Play Store.`,
    );
    await expect(page.locator('.apps-rail__count')).toHaveText(`0 apps on ${DEVICE}`);
    // Watch, Listen, Tools and System have no installed app and drop out of the rail; Search
    // stays.
    await expect.poll(() => railIds(page)).toEqual(['apps-search', 'apps-cat-all', 'apps-cat-get']);
    await expect(byFocusId(page, 'apps-lead-netflix')).toHaveAttribute(
      'aria-label',
      'Get Netflix from the Play Store',
    );
    await expect(byFocusId(page, 'apps-lead-netflix').locator('.kit-row__meta')).toHaveText('Not installed');
    // The leads are not inside the rows, so they do not add to the nine.
    await expect(page.locator('.apps-row [data-focus-id]')).toHaveCount(9);
  });
});

test.describe('rail', () => {
  test('Search opens Search, OK on a category moves into it, Down from the last row reaches the dock', async ({
    page,
  }) => {
    await openApps(page, { apps: [SPOTIFY, CHROME] });
    await expectFocus(page, 'apps-lead-youtube');
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'apps-cat-all');
    // Nothing installed belongs to Watch, so Down from All apps goes straight to Listen.
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'apps-cat-listen');
    // Moving the focus has already switched the content, before Enter is pressed; Enter then only
    // carries the focus into it.
    await expect.poll(() => current(page)).toBe('apps-cat-listen');
    await expect(page.locator('.apps-content')).toHaveAttribute('aria-label', 'Listen');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'apps-app-com.spotify.tv.android');
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'apps-cat-listen');
    // System is empty and skipped as well, so Get more follows Tools, and one more Down leaves the
    // rail for the dock.
    for (const id of ['apps-cat-tools', 'apps-cat-get', 'dock-apps']) {
      await page.keyboard.press('ArrowDown');
      await expectFocus(page, id);
    }
    await byFocusId(page, 'apps-search').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/search');
  });

  test('changing the category scrolls the content back to the top', async ({ page }) => {
    // The two-digit numbers keep the order by label the same as the order by number, so the word
    // reached below can be worked out.
    const many = Array.from({ length: 60 }, (_, i) =>
      app(`com.example.tool${i}`, `Tool ${String(i).padStart(2, '0')}`),
    );
    await openApps(page, { apps: many });
    await byFocusId(page, 'apps-cat-tools').focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'apps-app-com.example.tool0');
    // A row holds three words, so 12 rows down from tool0 is tool36 in the same column.
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'apps-app-com.example.tool36');
    // Makes sure the content really has scrolled; without this the check for 0 below would prove
    // nothing.
    await expect
      .poll(() => page.locator('.apps-content').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(100);
    // Focus on the rail is enough to change the category and with it the scroll position.
    await byFocusId(page, 'apps-cat-all').focus();
    await expect.poll(() => page.locator('.apps-content').evaluate((el) => el.scrollTop)).toBe(0);
    await expect(byFocusId(page, 'apps-lead-youtube')).toBeVisible();
  });
});

test.describe('opening', () => {
  test('OK opens an installed app and a missing one’s store page; a failed store page says so', async ({
    page,
  }) => {
    // openUrl answers false to whatever it is given, so both the store link and the web page fail.
    await openApps(page, { apps: [YOUTUBE_TV, CHROME], answers: { openUrl: false } });
    await byFocusId(page, 'apps-app-com.android.chrome').focus();
    await page.keyboard.press('Enter');
    // An installed app goes through launchApp with its package and asks for no link.
    await expect.poll(() => nativeCalls(page, 'launchApp')).toEqual([['launchApp', 'com.android.chrome']]);
    await byFocusId(page, 'apps-lead-netflix').focus();
    await page.keyboard.press('Enter');
    await toast(page, "Couldn't open the Play Store");
    // The order matters: the store's own link is tried first, the app's web page after it was
    // refused, and the message comes when both have failed.
    expect(await nativeCalls(page, 'openUrl')).toEqual([
      ['openUrl', 'market://details?id=com.netflix.ninja'],
      ['openUrl', 'https://www.netflix.com/'],
    ]);
  });
});

test.describe('AppMenu', () => {
  test('a favourite of the phone build stars the installed Netflix; removing it takes both ids', async ({
    page,
  }) => {
    // Two of the three favourites are builds of Netflix: the phone's com.netflix.mediaclient and
    // the installed com.netflix.ninja.
    await openApps(page, {
      apps: [YOUTUBE_TV, NETFLIX, CHROME],
      state: { favorites: ['com.netflix.mediaclient', 'com.android.chrome', 'com.netflix.ninja'] },
    });
    await expect(byFocusId(page, 'apps-lead-netflix').locator('.app-star')).toBeVisible();
    await expect(byFocusId(page, 'apps-lead-youtube').locator('.app-star')).toHaveCount(0);
    // A star is a picture, so the word's spoken name has to say the same in text.
    await expect(byFocusId(page, 'apps-app-com.android.chrome')).toHaveAttribute(
      'aria-label',
      'Chrome, on Home',
    );
    await byFocusId(page, 'apps-lead-netflix').focus();
    await page.keyboard.press('m');
    await expectFocus(page, 'appmenu-open');
    const menu = page.locator('[role="dialog"][aria-label="Netflix"]');
    await expect(menu).toContainText('Installed and on Home');
    await expect(byFocusId(page, 'appmenu-fav')).toHaveText('Remove from Home');
    await byFocusId(page, 'appmenu-fav').focus();
    await page.keyboard.press('Enter');
    await toast(page, 'Removed Netflix from Home');
    await expect(menu).toHaveCount(0);
    // The menu is gone by now, so the focus must be back on the lead it was opened from.
    await expectFocus(page, 'apps-lead-netflix');
    // Both Netflix ids are gone and Chrome stays; if one were left, the lead would keep its star.
    await expect.poll(() => storedFavorites(page)).toEqual(['com.android.chrome']);
    await expect(byFocusId(page, 'apps-lead-netflix').locator('.app-star')).toHaveCount(0);
  });

  test('Add to Home appends the app and stars its word', async ({ page }) => {
    // The favourite that is not an app shows that adding keeps what is there and puts the new id
    // at the end.
    await openApps(page, { apps: [CHROME], state: { favorites: ['feature:wifi'] } });
    await byFocusId(page, 'apps-app-com.android.chrome').focus();
    await page.keyboard.press('m');
    await expectFocus(page, 'appmenu-open');
    await expect(page.locator('[role="dialog"]')).toContainText('Installed');
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'appmenu-fav');
    await expect(byFocusId(page, 'appmenu-fav')).toHaveText('Add to Home');
    await page.keyboard.press('Enter');
    await toast(page, 'Added Chrome to Home');
    // Read from the store rather than the screen, so the change is known to be saved and not just
    // drawn.
    await expect.poll(() => storedFavorites(page)).toEqual(['feature:wifi', 'com.android.chrome']);
    await expect(byFocusId(page, 'apps-app-com.android.chrome').locator('.app-star')).toBeVisible();
  });

  test('an app to get offers Get from Play Store and Add to Home, no details; Back closes it', async ({
    page,
  }) => {
    await openApps(page, { apps: [], state: { favorites: [] } });
    await byFocusId(page, 'apps-lead-youtube').focus();
    await page.keyboard.press('m');
    await expectFocus(page, 'appmenu-get');
    await expect(page.locator('[role="dialog"]')).toContainText('Not installed');
    // A list of texts is matched by number and order, so a third entry such as details would fail
    // here.
    await expect(page.locator('[role="dialog"] [data-focus-id]')).toHaveText([
      'Get from Play Store',
      'Add to Home',
    ]);
    await page.keyboard.press('Escape');
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    await expectFocus(page, 'apps-lead-youtube');
    await page.keyboard.press('m');
    await expectFocus(page, 'appmenu-get');
    await page.keyboard.press('Enter');
    // One call is enough this time: the store link is not refused, so the web page is not tried as
    // it is when openUrl answers false.
    await expect
      .poll(() => nativeCalls(page, 'openUrl'))
      .toEqual([['openUrl', 'market://details?id=com.google.android.youtube.tv']]);
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  });
});

test.describe('app details', () => {
  // Adds the two facts the details sheet shows beyond the package. Noon at -05:00 is 17:00 UTC, so
  // the date stays 1 March in zones some hours to either side.
  const KODI = {
    ...app('org.xbmc.kodi', 'Kodi'),
    versionName: '21.1',
    installedAt: new Date('2026-03-01T12:00:00-05:00').getTime(),
  };

  test('shows package, version and install date; Uninstall asks Android to delete the package', async ({
    page,
  }) => {
    await openApps(page, { apps: [KODI] });
    await byFocusId(page, 'apps-app-org.xbmc.kodi').focus();
    await page.keyboard.press('m');
    await expectFocus(page, 'appmenu-open');
    await byFocusId(page, 'appmenu-details').focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'appdetails-close');
    const sheet = page.locator('[role="dialog"][aria-label="Kodi details"]');
    // The three values are matched in the order package, version, install date.
    await expect(sheet.locator('dd')).toHaveText(['org.xbmc.kodi', '21.1', 'Mar 1, 2026']);
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'appdetails-uninstall');
    await page.keyboard.press('Enter');
    // A request that was accepted closes the sheet. The word is still there, because asking for
    // the removal does not take the app off the list.
    await expect(sheet).toHaveCount(0);
    await expectFocus(page, 'apps-app-org.xbmc.kodi');
    const calls = await nativeCalls(page, 'launchIntent');
    // The intent travels as JSON text; parsing it compares the content without depending on the
    // order of its keys. The single entry also shows that one press asks once.
    expect(calls.map(([, text]) => JSON.parse(text as string))).toEqual([
      { action: 'android.intent.action.DELETE', data: 'package:org.xbmc.kodi' },
    ]);
  });

  test('a refused uninstall keeps the sheet open and says so; missing facts show a dash', async ({
    page,
  }) => {
    // launchIntent answers false, standing for a system that will not open the uninstall screen.
    // Chrome comes without a version or install date here, which gives the two dashes.
    await openApps(page, { apps: [CHROME], answers: { launchIntent: false } });
    await byFocusId(page, 'apps-app-com.android.chrome').focus();
    await page.keyboard.press('m');
    await expectFocus(page, 'appmenu-open');
    await byFocusId(page, 'appmenu-details').focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('[role="dialog"][aria-label="Chrome details"]');
    await expect(sheet.locator('dd')).toHaveText(['com.android.chrome', '–', '–']);
    await byFocusId(page, 'appdetails-uninstall').focus();
    await page.keyboard.press('Enter');
    await toast(page, "Couldn't open the uninstall screen");
    // The sheet stays after the message, so the user can try again or close it.
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Escape ends the sheet and returns to the word, with no menu left in between.
    await expectFocus(page, 'apps-app-com.android.chrome');
  });
});

test('a label with markup, quotes and 200 characters stays plain text inside its cell', async ({ page }) => {
  // If the label were put in as markup, the broken image would run its onerror and set __pwned,
  // and the bold text would become an element. The part before the W's is 70 characters, so the
  // whole is 230.
  const label = `<img src=x onerror="window.__pwned=1"><b>bold</b> "quoted" 'single' & ${'W'.repeat(160)}`;
  expect(label.length).toBeGreaterThanOrEqual(200);
  await openApps(page, { apps: [app('com.example.odd', label), CHROME] });
  const word = byFocusId(page, 'apps-app-com.example.odd');
  await expect(word.locator('.app-word__label')).toHaveText(label);
  await expect(word).toHaveAttribute('aria-label', label);
  // The text was found unchanged above; here no element may have been made from it.
  expect(await page.locator('.apps-content img, .apps-content b').count()).toBe(0);
  // Measured in the page: the label's box stays within the cell, with half a pixel allowed for
  // rounding, while its full text is wider than the box and so is cut. Under 48 px high means one
  // line, and the cell takes no more than a third of its row.
  const fits = await word.evaluate((el) => {
    const cell = el.getBoundingClientRect();
    const text = el.querySelector('.app-word__label')!;
    const box = text.getBoundingClientRect();
    return {
      inside: box.left >= cell.left && box.right <= cell.right + 0.5 && box.bottom <= cell.bottom + 0.5,
      cut: text.scrollWidth > text.clientWidth,
      oneLine: box.height < 48,
      widthOfThird: cell.width < el.parentElement!.getBoundingClientRect().width / 3 + 1,
    };
  });
  expect(fits).toEqual({ inside: true, cut: true, oneLine: true, widthOfThird: true });
  // The neighbour keeps its own column.
  const chrome = await byFocusId(page, 'apps-app-com.android.chrome').boundingBox();
  const odd = await word.boundingBox();
  // Chrome starts where the long word's cell ends or further right, so the label has not pushed or
  // covered it.
  expect(chrome!.x).toBeGreaterThanOrEqual(odd!.x + odd!.width);

  // The same label goes through the menu and the details sheet next, since they draw it with
  // elements of their own.
  await word.focus();
  await page.keyboard.press('m');
  await expectFocus(page, 'appmenu-open');
  const menu = page.locator('[role="dialog"]');
  await expect(menu.locator('.app-menu__label')).toHaveText(label);
  await byFocusId(page, 'appmenu-details').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.app-details__title')).toHaveText(label);
  const sheetFits = await page.locator('.kit-sheet').evaluate((sheet) => {
    const box = sheet.getBoundingClientRect();
    // Elements with no width are passed over; all others must lie between the sheet's left and
    // right edges, give or take half a pixel.
    return [...sheet.querySelectorAll('*')].every((el) => {
      const r = el.getBoundingClientRect();
      return r.width === 0 || (r.left >= box.left - 0.5 && r.right <= box.right + 0.5);
    });
  });
  expect(sheetFits).toBe(true);
  expect(await page.locator('.kit-layer img, .kit-layer b').count()).toBe(0);
  // Checked last, after the list, the menu and the details have all shown the label, so a script
  // run by any of them would be noticed.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('saved favourites, recents and name of the wrong shape still show the screen', async ({ page }) => {
  // A string in place of the list, recents with a number as id, a bare string and a time that is
  // text, and a number as the name. The profile keeps onboarded, because it replaces the helper's
  // whole profile.
  await openApps(page, {
    apps: [YOUTUBE_TV, CHROME],
    state: {
      favorites: 'com.android.chrome',
      recents: [{ id: 7 }, 'x', { id: 'com.android.chrome', at: 'later' }],
      profile: { onboarded: true, deviceName: 5 },
    },
  });
  await expectFocus(page, 'apps-lead-youtube');
  // A name that is not text falls back to 'QV418 Projector', while the count of installed apps is
  // unaffected.
  await expect(page.locator('.apps-rail__count')).toHaveText('2 apps on QV418 Projector');
  await expect(byFocusId(page, 'apps-lead-youtube').locator('.kit-row__meta')).toHaveCount(0);
  await byFocusId(page, 'apps-app-com.android.chrome').focus();
  await page.keyboard.press('m');
  await expectFocus(page, 'appmenu-open');
  await byFocusId(page, 'appmenu-fav').focus();
  // Adding a favourite makes the launcher write the list back, which shows what it made of the
  // broken value.
  await page.keyboard.press('Enter');
  await toast(page, 'Added Chrome to Home');
  // Favourites that are no list are restored as the default favourites; Chrome joins them.
  await expect.poll(() => storedFavorites(page)).toEqual([...DEFAULT_FAVORITES, 'com.android.chrome']);
});

test('packages changing while the screen is open: a new app shows, a focused app that goes hands the focus on', async ({
  page,
}) => {
  const KODI = app('org.xbmc.kodi', 'Kodi');
  await openApps(page, { apps: [CHROME, KODI] });
  // The focus sits on the app that is about to go, which is the case that could leave the screen
  // with no focus.
  await byFocusId(page, 'apps-app-org.xbmc.kodi').focus();
  // The new answer is set before the event, because the event makes the launcher ask for the list
  // again. Kodi leaves and Spotify arrives in one step.
  await setNativeAnswer(page, 'listApps', [CHROME, SPOTIFY]);
  await pushNativeEvent(page, 'packages-changed');
  await expect(byFocusId(page, 'apps-app-com.spotify.tv.android')).toBeVisible();
  await expect(byFocusId(page, 'apps-app-org.xbmc.kodi')).toHaveCount(0);
  await expect(page.locator('.apps-rail__count')).toHaveText(`2 apps on ${DEVICE}`);
  // With its word gone the focus passes to the first control of the content, the YouTube lead,
  // which is there although YouTube is not installed.
  await expectFocus(page, 'apps-lead-youtube');
});
