/*
 * Drives Home in a browser against a fake clock, a native double with set answers and a seeded
 * store. The tests press keys and then check what the rows say, where the focus is, what the store
 * holds and which native calls were made. `openHome` puts these pieces in place before it loads
 * the page, and tests that need another clock time, double or address do the same steps
 * themselves. Row texts such as "2 min ago" depend on the fixed time, so a change to it also
 * changes the expected weekdays and dates.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seedStore } from './support/launcher';
import { installNativeDouble, nativeCalls, pushNativeEvent, setNativeAnswer } from './support/nativeDouble';
import {
  KODI,
  NETFLIX,
  PLEX,
  SPOTIFY,
  TIMEZONE,
  YOUTUBE_PHONE,
  app,
  byFocusId,
  expectFocus,
  focusedId,
  listRows,
  localTime,
  statusWith,
  storedFavorites,
} from './homeHelpers';

test.use({ timezoneId: TIMEZONE });

/**
 * Wednesday, December 30, at three in the afternoon. The expected weekdays and dates below are
 * counted back from here.
 */
const NOW = localTime(15, 0);
/**
 * Gives milliseconds, as the recents store them: `ago(60)` lies 3,600,000 ms before `NOW` and its
 * row reads "1 h ago".
 */
const ago = (minutes: number) => NOW.getTime() - minutes * 60_000;
const hash = (page: Page) => new URL(page.url()).hash;

/**
 * Both spreads come last, so a test's own value replaces the default whole: `{ listApps: [] }`
 * leaves no apps at all, and a `widgets` in `state` would drop the clock setting.
 */
async function openHome(page: Page, state: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  await page.clock.install({ time: NOW });
  await installNativeDouble(page, {
    answers: { listApps: [YOUTUBE_PHONE, NETFLIX, SPOTIFY, PLEX, KODI], ...answers },
  });
  await seedStore(page, { widgets: { enabled: ['clock'] }, ...state });
  await page.goto('/');
}

test.describe('Home list', () => {
  test('with no favourites and no recents offers Add favorites, focused, and All apps', async ({ page }) => {
    await openHome(page, { favorites: [], recents: [] }, { listApps: [] });
    await expectFocus(page, 'fav-empty');
    await expect
      .poll(() => listRows(page))
      .toEqual([
        ['fav-empty', 'Add favorites', 'Press Menu on any app'],
        ['fav-all', 'All apps', '0'],
      ]);
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/apps');
  });

  test('shows one row per service, never the hidden features, and at most two new recents', async ({
    page,
  }) => {
    // The two YouTube recents get no rows of their own; the favourite shows the newer of their
    // times, 2 minutes rather than 3. The screencast recent is left out without using up one of
    // the two places, so Spotify and Plex fill them and Netflix, third in line, is dropped. Plex
    // was opened 2,880 minutes ago, which is Monday.
    await openHome(page, {
      favorites: [
        'com.google.android.youtube.tv',
        'feature:settings',
        'feature:stock-launcher',
        'feature:input-source',
      ],
      recents: [
        { id: 'com.google.android.youtube', at: ago(2) },
        { id: 'com.google.android.youtube.googletv', at: ago(3) },
        { id: SPOTIFY.pkg, at: ago(60) },
        { id: 'feature:screencast', at: ago(70) },
        { id: PLEX.pkg, at: ago(2 * 24 * 60) },
        { id: NETFLIX.pkg, at: ago(3 * 24 * 60) },
      ],
    });
    await expect
      .poll(() => listRows(page))
      .toEqual([
        ['fav-com.google.android.youtube.tv', 'YouTube', '2 min ago'],
        ['fav-feature:input-source', 'Input', null],
        [`recent-${SPOTIFY.pkg}`, 'Spotify', '1 h ago'],
        [`recent-${PLEX.pkg}`, 'Plex', 'Monday'],
        ['fav-all', 'All apps', '5'],
      ]);
    // The hidden features are left out of the rows only; all four favourites stay in the store.
    await expect.poll(() => storedFavorites(page)).toHaveLength(4);
  });

  test('writes a weekday for two to six days back and the short date from seven', async ({ page }) => {
    // Days are counted by the calendar, not in spans of 24 hours. The 24th is six days back and
    // reads Thursday. The 23rd at 23:59 is less than seven full days before `NOW`, yet seven dates
    // back, so it gets the short date. Spotify was opened 17 hours ago, but on the day before, so
    // it reads Yesterday.
    await openHome(page, {
      favorites: [NETFLIX.pkg, PLEX.pkg, SPOTIFY.pkg],
      recents: [
        { id: NETFLIX.pkg, at: localTime(12, 0, 24).getTime() },
        { id: PLEX.pkg, at: localTime(23, 59, 23).getTime() },
        { id: SPOTIFY.pkg, at: localTime(22, 0, 29).getTime() },
      ],
    });
    await expect
      .poll(() => listRows(page))
      .toEqual([
        [`fav-${NETFLIX.pkg}`, 'Netflix', 'Thursday'],
        [`fav-${PLEX.pkg}`, 'Plex', 'Dec 23'],
        [`fav-${SPOTIFY.pkg}`, 'Spotify', 'Yesterday'],
        ['fav-all', 'All apps', '5'],
      ]);
  });

  test('a favourite that is not installed says so and opens its store page', async ({ page }) => {
    // Disney+ is not among the apps that `openHome` lists. The row still has its proper name, so
    // that does not come from the installed apps.
    await openHome(page, { favorites: ['com.disney.disneyplus'], recents: [] });
    await expect
      .poll(() => listRows(page))
      .toContainEqual(['fav-com.disney.disneyplus', 'Disney+', 'Not installed']);
    await byFocusId(page, 'fav-com.disney.disneyplus').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText("Disney+ isn't installed. Opening the Play Store.")).toBeVisible();
    await expect
      .poll(() => nativeCalls(page, 'openUrl'))
      .toEqual([['openUrl', 'market://details?id=com.disney.disneyplus']]);
  });

  test('on a first arrival focuses the favourite opened most recently, in view far down the list', async ({
    page,
  }) => {
    const more = [
      'com.hulu.livingroomplus',
      'com.wbd.stream',
      'com.cbs.ott',
      'tv.pluto.android',
      'com.tubitv',
    ];
    // Kodi is ninth and last among the favourites, so the list has to scroll to show it. Opened 5
    // minutes ago against Netflix's 50, it wins the first focus over the row at the top.
    await openHome(
      page,
      {
        favorites: [NETFLIX.pkg, PLEX.pkg, SPOTIFY.pkg, ...more, KODI.pkg],
        recents: [
          { id: KODI.pkg, at: ago(5) },
          { id: NETFLIX.pkg, at: ago(50) },
        ],
      },
      { listApps: [NETFLIX, PLEX, SPOTIFY, KODI, ...more.map((pkg) => app(pkg, pkg))] },
    );
    await expectFocus(page, `fav-${KODI.pkg}`);
    const list = await page.locator('[data-focus-zone="home-list"]').boundingBox();
    await expect
      .poll(async () => {
        // The row must lie wholly inside the list's box. It is measured again on each try because
        // the list may still be scrolling, and a row without a box counts as not in view yet.
        const row = await byFocusId(page, `fav-${KODI.pkg}`).boundingBox();
        return !!row && !!list && row.y >= list.y && row.y + row.height <= list.y + list.height;
      })
      .toBe(true);
  });

  test('Menu on a recent adds it to the favourites', async ({ page }) => {
    await openHome(page, { favorites: [NETFLIX.pkg], recents: [{ id: SPOTIFY.pkg, at: ago(5) }] });
    await byFocusId(page, `recent-${SPOTIFY.pkg}`).focus();
    await page.keyboard.press('ContextMenu');
    await expect(page.getByText('Added Spotify to favorites')).toBeVisible();
    // The new favourite goes to the end of the list.
    await expect.poll(() => storedFavorites(page)).toEqual([NETFLIX.pkg, SPOTIFY.pkg]);
    await expect.poll(() => listRows(page)).toContainEqual([`fav-${SPOTIFY.pkg}`, 'Spotify', '5 min ago']);
    // The row's focus id changes from `recent-` to `fav-`, so the focus has to be carried over to
    // the new row.
    await expectFocus(page, `fav-${SPOTIFY.pkg}`);
  });

  test('OK on an app that does not open says so', async ({ page }) => {
    await openHome(page, { favorites: [NETFLIX.pkg], recents: [] }, { launchApp: false });
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
    await page.keyboard.press('Enter');
    await expect(page.getByText("Netflix didn't open. Try again from Apps.")).toBeVisible();
    // The launch was asked for exactly once; the refusal came from the double's answer and was not
    // followed by a second try.
    await expect.poll(() => nativeCalls(page, 'launchApp')).toEqual([['launchApp', NETFLIX.pkg]]);
  });
});

test.describe('Moving favourites', () => {
  test('with one favourite, Menu on it does nothing', async ({ page }) => {
    await openHome(page, { favorites: [NETFLIX.pkg], recents: [] });
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
    await page.keyboard.press('ContextMenu');
    await page.keyboard.press('ArrowDown');
    // Down reaching All apps shows that no move was started: during a move it would have kept the
    // focus on the favourite.
    await expectFocus(page, 'fav-all');
    await expect(page.getByText(/^Move /)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('with two, Menu then Down swaps them and Back puts the first order back', async ({ page }) => {
    await openHome(page, { favorites: [NETFLIX.pkg, PLEX.pkg], recents: [] });
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
    await page.keyboard.press('ContextMenu');
    await expect(page.getByText('Move Netflix with up and down. OK to drop.')).toBeVisible();
    await expect(byFocusId(page, `fav-${NETFLIX.pkg}`)).toHaveAttribute('aria-label', 'Netflix, moving');
    await page.keyboard.press('ArrowDown');
    // Each step of a move is stored at once, before OK drops the favourite. Back therefore has to
    // write the first order again, not just leave the move.
    await expect.poll(() => storedFavorites(page)).toEqual([PLEX.pkg, NETFLIX.pkg]);
    await expect
      .poll(() => listRows(page).then((rows) => rows.map((r) => r[1])))
      .toEqual(['Plex', 'Netflix', 'All apps']);
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
    // Down at the last favourite, Left and Right all stay put.
    for (const key of ['ArrowDown', 'ArrowLeft', 'ArrowRight']) await page.keyboard.press(key);
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
    // With Netflix already last, Down has nothing to swap with, and Left and Right neither end the
    // move nor leave the list.
    expect(await storedFavorites(page)).toEqual([PLEX.pkg, NETFLIX.pkg]);
    await page.keyboard.press('Escape');
    await expect.poll(() => storedFavorites(page)).toEqual([NETFLIX.pkg, PLEX.pkg]);
    await expect(page.getByText(/^Move /)).toHaveCount(0);
    // Back was used up by the move, so Home is still on screen.
    await expect(page.locator('.home')).toBeVisible();
  });

  test('Back after several moves keeps the focus on the favourite that moved', async ({ page }) => {
    await openHome(page, { favorites: [NETFLIX.pkg, PLEX.pkg, SPOTIFY.pkg, KODI.pkg], recents: [] });
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
    await page.keyboard.press('ContextMenu');
    // Netflix goes down one place per press, from first to second, third and fourth, while the
    // other three keep their order.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => storedFavorites(page)).toEqual([PLEX.pkg, SPOTIFY.pkg, KODI.pkg, NETFLIX.pkg]);
    await page.keyboard.press('Escape');
    await expect.poll(() => storedFavorites(page)).toEqual([NETFLIX.pkg, PLEX.pkg, SPOTIFY.pkg, KODI.pkg]);
    // The focus follows the favourite and not the position: Netflix jumps from fourth back to
    // first and still holds it.
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
  });

  test('OK drops the favourite where it is and skips hidden favourites on the way', async ({ page }) => {
    // The hidden feature sits between the two visible favourites. One press of Down must swap the
    // first and third entries and leave the second where it is; a swap with the direct neighbour
    // would look like nothing had happened.
    await openHome(page, { favorites: [NETFLIX.pkg, 'feature:settings', PLEX.pkg], recents: [] });
    await expectFocus(page, `fav-${NETFLIX.pkg}`);
    await page.keyboard.press('ContextMenu');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => storedFavorites(page)).toEqual([PLEX.pkg, 'feature:settings', NETFLIX.pkg]);
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^Move /)).toHaveCount(0);
    // OK ends the move here and must not also open the app that holds the focus.
    expect(await nativeCalls(page, 'launchApp')).toEqual([]);
    // The rows slide to their new places; focus moves by where they are once they are there.
    const netflix = byFocusId(page, `fav-${NETFLIX.pkg}`);
    await expect.poll(() => netflix.evaluate((row) => row.getAnimations().length)).toBe(0);
    await page.keyboard.press('ArrowUp');
    await expectFocus(page, `fav-${PLEX.pkg}`);
    await page.keyboard.press('Escape');
    // After the drop there is no move left to undo, so Back leaves the new order alone.
    expect(await storedFavorites(page)).toEqual([PLEX.pkg, 'feature:settings', NETFLIX.pkg]);
  });
});

test.describe('Home plane', () => {
  // Sizes go by powers of 1000: counted in 1024s, 999e6 bytes would read about 953 MB. 3.1 GB
  // keeps its decimal, while 12.4 GB is written as 12.
  for (const [freeBytes, text] of [
    [999e6, '999 MB free'],
    [3.1e9, '3.1 GB free'],
    [12.4e9, '12 GB free'],
  ] as const) {
    test(`free storage of ${freeBytes} bytes reads ${text}`, async ({ page }) => {
      await openHome(page, {}, { getStatus: statusWith({ storage: { freeBytes, totalBytes: 16e9 } }) });
      await expect(page.locator('.home-plane__free')).toHaveText(text);
    });
  }

  test('without a device status shows no free storage and no network metas', async ({ page }) => {
    await page.clock.install({ time: NOW });
    // `openHome` only passes answers on, so the double is set up here by hand to make `getStatus`
    // return something that isn't JSON.
    await installNativeDouble(page, { nonJson: ['getStatus'] });
    await seedStore(page);
    await page.goto('/');
    // Checked first so that the control rows are known to be drawn before the counts of 0 below. A
    // missing status is not taken for being offline, which would read "Needs Wi-Fi".
    await expect(byFocusId(page, 'ctl-screencast').locator('.kit-row__meta')).toHaveText('AirPlay on');
    await expect(page.locator('.home-plane__free')).toHaveCount(0);
    await expect(byFocusId(page, 'ctl-wifi').locator('.kit-row__meta')).toHaveCount(0);
    await expect(byFocusId(page, 'ctl-bt').locator('.kit-row__meta')).toHaveCount(0);
  });

  test('greets by the hour and shows the long date, turning over with the minute clock', async ({ page }) => {
    // One minute before noon, so that running the clock on by 61 seconds crosses both the minute
    // and the change from morning to afternoon.
    await page.clock.install({ time: localTime(11, 59) });
    await installNativeDouble(page);
    await seedStore(page, { profile: { onboarded: true, name: 'Sam' } });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Good morning, Sam' })).toBeVisible();
    await expect(page.locator('.home-plane__date')).toHaveText('Wednesday, December 30');
    await page.clock.runFor(61_000);
    await expect(page.getByRole('heading', { name: 'Good afternoon, Sam' })).toBeVisible();
  });

  test('asks for the status every 30 seconds and on network changes, and again on resume only', async ({
    page,
  }) => {
    const wifi = (ssid: string) =>
      statusWith({ network: { connected: true, type: 'wifi', ssid, signal: 3 } });
    await openHome(page, {}, { getStatus: wifi('Attic') });
    const meta = byFocusId(page, 'ctl-wifi').locator('.kit-row__meta');
    await expect(meta).toHaveText('Attic');
    // The answer is swapped before anything asks for it. The row may change only when the app next
    // asks, which is what the following steps time.
    await setNativeAnswer(
      page,
      'getStatus',
      statusWith({ network: { connected: false, type: 'none', signal: 0 } }),
    );
    // 25 seconds is short of the 30-second interval, so the old name stays. The next 6 bring the
    // total to 31, just past it.
    await page.clock.runFor(25_000);
    await expect(meta).toHaveText('Attic');
    await page.clock.runFor(6_000);
    await expect(meta).toHaveText('Offline');
    await expect(byFocusId(page, 'ctl-screencast').locator('.kit-row__meta')).toHaveText('Needs Wi-Fi');
    await setNativeAnswer(page, 'getStatus', wifi('Cellar'));
    // The event brings the new name without the clock being run on to the next 30-second turn.
    await pushNativeEvent(page, 'network-changed');
    await expect(meta).toHaveText('Cellar');
    await pushNativeEvent(page, 'pause');
    await setNativeAnswer(page, 'getStatus', wifi('Garden'));
    // 65 seconds would cover two turns of the interval. Neither they nor the network event may
    // fetch the new name while paused, so Cellar stays.
    await page.clock.runFor(65_000);
    await pushNativeEvent(page, 'network-changed');
    await expect(meta).toHaveText('Cellar');
    // Resuming asks at once, without waiting for an interval to pass.
    await pushNativeEvent(page, 'resume');
    await expect(meta).toHaveText('Garden');
  });

  for (const [focusId, toast] of [
    ['ctl-screencast', "ScreenCast didn't open. Open Mirror for other ways to cast."],
    ['ctl-input', "The input switcher didn't open. Press Source on the projector's remote."],
    ['ctl-keystone', "Projector settings didn't open. Open Settings, then Projector."],
  ] as const) {
    test(`${focusId} says so when its feature does not open`, async ({ page }) => {
      // No app is listed and both other answers are false, so each of the three controls fails to
      // open its feature and has to show its own message.
      await openHome(page, {}, { listApps: [], canLaunch: false, openSettings: false });
      await byFocusId(page, focusId).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText(toast)).toBeVisible();
    });
  }

  test('the Wi-Fi and Bluetooth rows open their screens and Remote opens the connect sheet', async ({
    page,
  }) => {
    await openHome(
      page,
      {},
      { getStatus: statusWith({ bluetooth: { enabled: true, connectedDevices: 2 } }) },
    );
    await expect(byFocusId(page, 'ctl-bt').locator('.kit-row__meta')).toHaveText('2 connected');
    await byFocusId(page, 'ctl-wifi').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/wifi');
    await page.keyboard.press('Escape');
    await expect.poll(() => hash(page)).toBe('#/home');
    await byFocusId(page, 'ctl-bt').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/bluetooth');
    await page.keyboard.press('Escape');
    // Focusing waits until the control exists again, so the return from Bluetooth needs no check
    // of its own here.
    await byFocusId(page, 'ctl-remote').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.remote-connect')).toBeVisible();
    // The connect sheet lies over Home and is not a screen of its own, so the address stays the
    // same.
    expect(hash(page)).toBe('#/home');
  });

  test('Left and Right go between the halves to the control and row used last', async ({ page }) => {
    await openHome(page, {
      favorites: [NETFLIX.pkg, PLEX.pkg, SPOTIFY.pkg],
      recents: [{ id: PLEX.pkg, at: ago(5) }],
    });
    // Plex, the middle favourite, gets the first focus because it is the one opened last. Coming
    // back to it later can then be told from landing on the first row.
    await expectFocus(page, `fav-${PLEX.pkg}`);
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'ctl-screencast');
    await page.keyboard.press('ArrowLeft');
    // There is nothing further left, so a second press stays on the same control.
    await expectFocus(page, 'ctl-screencast');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'ctl-keystone');
    await page.keyboard.press('ArrowRight');
    // Right goes back to the remembered Plex row although the focus left from a different control
    // than the one it came to.
    await expectFocus(page, `fav-${PLEX.pkg}`);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'ctl-keystone');
    await page.keyboard.press('ArrowRight');
    // The memory is renewed with each visit: Down went from Plex to Spotify before Left, so Right
    // now returns to Spotify.
    await expectFocus(page, `fav-${SPOTIFY.pkg}`);
  });
});

test.describe('First Home', () => {
  test('fades in the first time only', async ({ page }) => {
    await openHome(page, {});
    await expect(page.locator('.home')).toHaveClass(/home--entrance/);
    await byFocusId(page, 'dock-apps').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/apps');
    await page.keyboard.press('Escape');
    await expect.poll(() => hash(page)).toBe('#/home');
    await expect(page.locator('.home')).toBeVisible();
    // The page was not reloaded between the two visits, so the running app itself has to remember
    // that the entrance was played.
    await expect(page.locator('.home')).not.toHaveClass(/home--entrance/);
  });

  test('shows at once with reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await installNativeDouble(page);
    await seedStore(page);
    // Reduced motion is asked for both through the media setting and in the address. `openHome`
    // loads the bare address, so the setup is written out here.
    await page.goto('/?motion=reduced');
    await expect(page.locator('.home')).toBeVisible();
    await expect(page.locator('.home-list')).toHaveCSS('opacity', '1');
    // Some element has to hold the focus even with the entrance left out, or the arrow keys would
    // have nowhere to start from.
    expect(await focusedId(page)).not.toBeNull();
  });
});
