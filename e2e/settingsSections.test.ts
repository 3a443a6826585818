// The Settings sections: picture fit, the choice rows, favourites, widgets, the weather place,
// the projector's built-ins, the network panel and the remote's links and polling.
import type { Page } from '@playwright/test';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';
import { installNativeDouble, nativeCalls, pushNativeEvent, setNativeAnswer } from './support/nativeDouble';
import { field, sheet, stored, toast } from './settingsHelpers';
import { NETFLIX, PLEX, SPOTIFY } from './homeHelpers';
import { readQr as readQrIn } from './support/screenPixels';

/**
 * Takes one reading of the attribute with no retry on its value, so a caller that must wait for a
 * change wraps it in expect.poll. A plain call asserts that the value is right at that moment.
 */
const valueText = (page: Page, id: string) => byFocusId(page, id).getAttribute('aria-valuetext');
/**
 * Returns the label of the checked option, not the stored value: a row showing "Auto" stores
 * "system". Locators are strict, so two checked radios in one row make this throw, and a row with
 * none checked makes it wait until it times out.
 */
const current = (page: Page, id: string) =>
  byFocusId(page, id).locator('[role="radio"][aria-checked="true"]').innerText();

test.describe('Display', () => {
  test('Fit to wall walks from Full to −8 %, storing 0 … 0.08, and stops at both ends', async ({
    launcher,
    page,
  }) => {
    await installNativeDouble(page);
    await launcher({ hash: '#/settings?section=display' });
    await byFocusId(page, 'set-overscan').focus();
    await expect(page.locator('[data-fit-guides] .fit-guide')).toHaveCount(4);
    await expect(page.getByText('Use ◀ ▶ until all four corner marks are visible')).toBeVisible();
    // "Full" is how the slider reads with no shrink at all, so this is its lower end and the next
    // Left has nowhere to go.
    expect(await valueText(page, 'set-overscan')).toBe('Full');
    // At the end of its range the slider keeps the key: neither the value nor the focus may move.
    // The choice rows behave differently and give the key up at their ends.
    await page.keyboard.press('ArrowLeft');
    expect(await valueText(page, 'set-overscan')).toBe('Full');
    await expectFocus(page, 'set-overscan');
    const seen: [string | null, unknown][] = [];
    for (let step = 1; step <= 8; step++) {
      await page.keyboard.press('ArrowRight');
      // The sign is a true minus (−), not a hyphen, and must match the slider's text exactly.
      // Polling here lets each step land before the pair is read, so seen[0] belongs to −1% and
      // seen[7] to −8%.
      await expect.poll(() => valueText(page, 'set-overscan')).toBe(`−${step}%`);
      seen.push([await valueText(page, 'set-overscan'), (await stored(page)).settings.overscan]);
    }
    // The comparison is exact, so the stored steps must be clean decimals. Adding 0.01 again and
    // again would drift: 0.05 + 0.01 gives 0.060000000000000005 in floating point and would fail
    // at the sixth entry.
    expect(seen.map(([, overscan]) => overscan)).toEqual([0.01, 0.02, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08]);
    // A ninth Right at the far end must leave both the shown and the stored value alone, so the
    // store is read again as well as the label.
    await page.keyboard.press('ArrowRight');
    expect(await valueText(page, 'set-overscan')).toBe('−8%');
    expect((await stored(page)).settings.overscan).toBe(0.08);
    // Leaving the slider takes the guides away.
    await page.keyboard.press('ArrowUp');
    await expect(page.locator('[data-fit-guides]')).toHaveCount(0);
    await expect(page.getByText('Edges cut off? Shrink the picture')).toBeVisible();
  });

  test('brightness reads the status, sends each step and is read again on resume; the caption shows the screen', async ({
    launcher,
    page,
  }) => {
    await installNativeDouble(page, {
      answers: {
        getSystemInfo: { displayWidth: 1920, displayHeight: 1080, densityDpi: 320, refreshRate: 59.94 },
      },
    });
    await launcher({ hash: '#/settings?section=display' });
    await byFocusId(page, 'set-brightness').focus();
    // The test sets no brightness itself, so 80% comes from the double's own status answer. It is
    // polled because that answer reaches the row after the page has opened.
    await expect.poll(() => valueText(page, 'set-brightness')).toBe('80%');
    await page.keyboard.press('ArrowRight');
    expect(await valueText(page, 'set-brightness')).toBe('85%');
    // Each recorded call is the method name followed by its arguments. Only the last one is
    // compared, so earlier calls do not matter. One Right adds five points, 80% to 85%, and is
    // sent as the fraction 0.85.
    await expect
      .poll(async () => (await nativeCalls(page, 'setBrightness')).at(-1))
      .toEqual(['setBrightness', 0.85]);
    // This only changes what the next getStatus returns. The resume event below is what makes the
    // row ask again, so the order matters: with the event first, the row could still read the old
    // value. The fraction 0.3 then shows as 30%.
    await setNativeAnswer(page, 'getStatus', { brightness: 0.3 });
    await pushNativeEvent(page, 'resume');
    await expect.poll(() => valueText(page, 'set-brightness')).toBe('30%');
    // The caption rounds the refresh rate to a whole number, so the 59.94 in the answer above
    // reads as 60 Hz. The other three numbers appear as given.
    await expect(page.getByText('Screen: 1920 × 1080, 320 dpi, 60 Hz')).toBeVisible();
  });

  test('a choice row: Left and Right stop at the ends and let the focus move on; OK wraps', async ({
    launcher,
    page,
  }) => {
    await launcher({ hash: '#/settings?section=display', state: { settings: { reduceMotion: 'bogus' } } });
    await byFocusId(page, 'set-motion').focus();
    // A value outside the options shows the first; Right then chooses the second.
    expect(await current(page, 'set-motion')).toBe('Auto');
    await page.keyboard.press('ArrowRight');
    expect(await current(page, 'set-motion')).toBe('On');
    expect((await stored(page)).settings.reduceMotion).toBe('on');
    await page.keyboard.press('ArrowRight');
    expect(await current(page, 'set-motion')).toBe('Off');
    await page.keyboard.press('ArrowRight');
    expect(await current(page, 'set-motion')).toBe('Off');
    // Not taken at the end: the focus engine moved on.
    await expect.poll(() => focusedId(page)).not.toBe('set-motion');
    // The last Right moved the focus off the row, so it has to come back before OK is tested. From
    // the last option, Off, OK wraps to the first, which shows as Auto and is stored as "system".
    await byFocusId(page, 'set-motion').focus();
    await page.keyboard.press('Enter');
    expect(await current(page, 'set-motion')).toBe('Auto');
    expect((await stored(page)).settings.reduceMotion).toBe('system');
    await page.keyboard.press('ArrowLeft');
    // Left at the first option is the focus engine's: out of the pane to the rail.
    await expectFocus(page, 'settings-nav-display');
    expect((await stored(page)).settings.reduceMotion).toBe('system');
  });

  test('Performance and the 24-hour clock follow their values', async ({ launcher, page }) => {
    // The clock must be installed before the launcher opens the page, so that the page's first
    // reading of the time is already the fixed one. The string names no zone and is parsed in the
    // test process's zone, so 15:07 shows as 3:07 PM only while the page uses the same zone.
    await page.clock.install({ time: new Date('2025-12-30T15:07:00') });
    await launcher({ hash: '#/settings?section=display' });
    await expect(byFocusId(page, 'set-clock24')).toContainText('Right now: 3:07 PM');
    await byFocusId(page, 'set-clock24').focus();
    await page.keyboard.press('Enter');
    await expect(byFocusId(page, 'set-clock24')).toContainText('Right now: 15:07');
    expect((await stored(page)).settings.clock24h).toBe(true);
    await byFocusId(page, 'set-perf').focus();
    await page.keyboard.press('ArrowRight');
    await expect(byFocusId(page, 'set-perf')).toContainText('Fastest. Ambient scenes run lighter');
  });
});

test.describe('Home', () => {
  test('with one favourite its dialog offers only Remove and Done', async ({ launcher, page }) => {
    await installNativeDouble(page, { answers: { listApps: [NETFLIX] } });
    await launcher({ hash: '#/settings?section=home', state: { favorites: ['com.netflix.ninja'] } });
    // Row ids are "set-fav-" followed by the favourite's id as stored, so the package name in the
    // state above has to be the one the app list reports for Netflix.
    await byFocusId(page, 'set-fav-com.netflix.ninja').focus();
    await page.keyboard.press('Enter');
    const dialog = sheet(page, 'Netflix');
    await expect(dialog).toContainText('Number 1 of 1 on Home');
    // A single favourite is both first and last, so neither move can apply. Remove is then the
    // button that gets the focus when the dialog opens, which the Enter below depends on.
    await expect(byFocusId(page, 'set-fav-left')).toHaveAttribute('aria-disabled', 'true');
    await expect(byFocusId(page, 'set-fav-right')).toHaveAttribute('aria-disabled', 'true');
    await expectFocus(page, 'set-fav-remove');
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Netflix removed from Home')).toBeVisible();
    expect((await stored(page)).favorites).toEqual([]);
    // The row that opened the dialog went away with the favourite, so the focus cannot return to
    // it and goes to the Add button instead.
    await expectFocus(page, 'set-fav-add');
  });

  test('Move down on the first favourite swaps it with the second and keeps the dialog on it', async ({
    launcher,
    page,
  }) => {
    await installNativeDouble(page, { answers: { listApps: [NETFLIX, SPOTIFY, PLEX] } });
    await launcher({
      hash: '#/settings?section=home',
      state: { favorites: [NETFLIX.pkg, SPOTIFY.pkg, PLEX.pkg] },
    });
    await byFocusId(page, `set-fav-${NETFLIX.pkg}`).focus();
    // The m key opens the same dialog that OK opens on a favourite row. Netflix is first in the
    // list, so Move up is disabled and the focus starts on Move down.
    await page.keyboard.press('m');
    const dialog = sheet(page, 'Netflix');
    await expectFocus(page, 'set-fav-right');
    await page.keyboard.press('Enter');
    await expect(dialog).toContainText('Number 2 of 3 on Home');
    // The dialog follows the app, not the position: Netflix goes from index 0 to index 1 while
    // Spotify takes its place, and the third entry is untouched.
    expect((await stored(page)).favorites).toEqual([SPOTIFY.pkg, NETFLIX.pkg, PLEX.pkg]);
    await expect(byFocusId(page, 'set-fav-left')).not.toHaveAttribute('aria-disabled', 'true');
    // The focus is still on Move down after the first move, so a second Enter takes Netflix from 2
    // to 3 without any navigation in between.
    await page.keyboard.press('Enter');
    await expect(dialog).toContainText('Number 3 of 3 on Home');
    // Move down turned disabled under the focus: Move up takes it.
    await expectFocus(page, 'set-fav-left');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(byFocusId(page, `set-fav-${NETFLIX.pkg}`)).toContainText('3');
  });

  test('Add an app lists the apps not on Home; the last one added leaves "Every installed app is already on Home."', async ({
    launcher,
    page,
  }) => {
    await installNativeDouble(page, { answers: { listApps: [NETFLIX, SPOTIFY] } });
    await launcher({ hash: '#/settings?section=home', state: { favorites: [NETFLIX.pkg] } });
    await byFocusId(page, 'set-fav-add').focus();
    await page.keyboard.press('Enter');
    const dialog = sheet(page, 'Add to Home');
    // Netflix is already a favourite, so it gets no row here. That leaves Spotify as the only row,
    // and therefore the one with the focus.
    await expect(byFocusId(page, `set-add-${NETFLIX.pkg}`)).toHaveCount(0);
    await expectFocus(page, `set-add-${SPOTIFY.pkg}`);
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Spotify added to Home')).toBeVisible();
    // Adding keeps the dialog open. With its last row gone the list gives way to the message, and
    // the focus has to move to the close button because the row that held it no longer exists.
    await expect(dialog).toContainText('Every installed app is already on Home.');
    await expectFocus(page, 'set-add-close');
    // A new favourite goes to the end of the list, so the order already chosen for Home is kept.
    expect((await stored(page)).favorites).toEqual([NETFLIX.pkg, SPOTIFY.pkg]);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
  });

  test('when every installed app is a favourite, Add an app says so at once', async ({ launcher, page }) => {
    await installNativeDouble(page, { answers: { listApps: [NETFLIX] } });
    // The list mixes three kinds of entry: an installed app, a "feature:" id and a package that is
    // not installed. Only Netflix is in the app list, so nothing is left to add although the
    // favourites outnumber the installed apps.
    await launcher({
      hash: '#/settings?section=home',
      state: { favorites: [NETFLIX.pkg, 'feature:screencast', 'gone.app'] },
    });
    await expect(byFocusId(page, 'set-fav-feature:screencast')).toContainText('ScreenCast');
    // A favourite with no matching app still gets a row, and its raw id serves as the label. It is
    // not dropped from the list.
    await expect(byFocusId(page, 'set-fav-gone.app')).toContainText('gone.app');
    await byFocusId(page, 'set-fav-add').focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page, 'Add to Home')).toContainText('Every installed app is already on Home.');
    await expectFocus(page, 'set-add-close');
  });

  test('turning weather on puts it first; turning clock off then leaves weather and up next', async ({
    launcher,
    page,
  }) => {
    // Weather is left out at the start, so its place after being turned on shows how it is
    // inserted: ahead of the two enabled widgets rather than after them.
    await launcher({
      hash: '#/settings?section=home',
      state: { widgets: { enabled: ['clock', 'up-next'] } },
    });
    await byFocusId(page, 'set-widget-weather').focus();
    await page.keyboard.press('Enter');
    await expect(byFocusId(page, 'set-widget-weather')).toHaveAttribute('aria-checked', 'true');
    expect((await stored(page)).widgets.enabled).toEqual(['weather', 'clock', 'up-next']);
    await byFocusId(page, 'set-widget-clock').focus();
    await page.keyboard.press('Enter');
    expect((await stored(page)).widgets.enabled).toEqual(['weather', 'up-next']);
  });

  test('a weather place of only spaces cannot be saved and the stored place stays', async ({
    launcher,
    page,
  }) => {
    await launcher({ hash: '#/settings?section=home', state: { settings: { weatherPlace: 'Tokyo' } } });
    await byFocusId(page, 'set-weather-place').focus();
    await page.keyboard.press('Enter');
    const title = 'Weather place';
    await expect(field(page, title)).toHaveText('Tokyo');
    // The stored place equals the fifth suggestion, so that chip is marked. The ids count from 0,
    // which makes it number 4.
    await expect(byFocusId(page, 'kb-suggest-4')).toHaveClass(/chosen/);
    await byFocusId(page, 'kb-clear').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await page.keyboard.press(' ');
    await expect(field(page, title)).toHaveText('  ');
    await expect(byFocusId(page, 'kb-done')).toHaveAttribute('aria-disabled', 'true');
    // Done is disabled only through aria-disabled and can still take the focus. That is why the
    // test presses it anyway: the sheet staying open shows that OK on it had no effect.
    await byFocusId(page, 'kb-done').focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page, title)).toBeVisible();
    // Escape closes the sheet without saving, so whatever was typed is dropped and the checks
    // below still find Tokyo, both in the store and on the row.
    await page.keyboard.press('Escape');
    await expect(sheet(page, title)).toHaveCount(0);
    expect((await stored(page)).settings.weatherPlace).toBe('Tokyo');
    await expect(byFocusId(page, 'set-weather-place')).toContainText('Tokyo');
  });

  test('a chip sets the weather place; a stored place of spaces shows New York', async ({
    launcher,
    page,
  }) => {
    // Three spaces count as no place at all: the row falls back to New York instead of showing a
    // blank.
    await launcher({ hash: '#/settings?section=home', state: { settings: { weatherPlace: '   ' } } });
    await expect(byFocusId(page, 'set-weather-place')).toContainText('New York');
    await byFocusId(page, 'set-weather-place').focus();
    await page.keyboard.press('Enter');
    // Choosing a chip puts its text in the field. The place is saved by Done, so both presses are
    // needed before the toast and the stored value can be checked.
    await byFocusId(page, 'kb-suggest-2').focus();
    await page.keyboard.press('Enter');
    await byFocusId(page, 'kb-done').focus();
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Weather place set to London')).toBeVisible();
    expect((await stored(page)).settings.weatherPlace).toBe('London');
  });

  test('restoring the favourites stores the six defaults', async ({ launcher, page }) => {
    // Starting from an empty list means that all six entries found below were put there by the
    // restore. An empty list is a legitimate state in itself, as removing the last favourite also
    // leaves one.
    await launcher({ hash: '#/settings?section=home', state: { favorites: [] } });
    await byFocusId(page, 'set-fav-reset').focus();
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Favorites restored')).toBeVisible();
    expect((await stored(page)).favorites).toHaveLength(6);
  });
});

test.describe('Personalize and Ambient', () => {
  test('a theme card turns its theme on once; the card in use does nothing', async ({ launcher, page }) => {
    await launcher({ hash: '#/settings?section=personalize' });
    await byFocusId(page, 'set-theme-ember').focus();
    await page.keyboard.press('Enter');
    // The card's label and its id differ: the theme shown as Tungsten is stored as "ember". The
    // toast uses the label, the store keeps the id.
    await expect(toast(page, 'Tungsten is on')).toBeVisible();
    await expect(byFocusId(page, 'set-theme-ember')).toHaveAttribute('aria-pressed', 'true');
    expect((await stored(page)).settings.theme).toBe('ember');
    // A second OK on the active card must be silent. One toast on the page is still the one from
    // the first press, while a repeated switch would have added another.
    await page.keyboard.press('Enter');
    await expect(page.locator('.kit-toast')).toHaveCount(1);
  });

  test('Start after stores minutes and says when ambient is off; a style card stores its style', async ({
    launcher,
    page,
  }) => {
    await launcher({ hash: '#/settings?section=ambient', state: { settings: { screensaverMinutes: 5 } } });
    await byFocusId(page, 'set-ambient-after').focus();
    // One Left from 5 minutes reaches the lowest choice, which is stored as 0. Zero therefore
    // means that ambient mode never starts, not that it starts at once.
    await page.keyboard.press('ArrowLeft');
    await expect(byFocusId(page, 'set-ambient-after')).toContainText('Ambient mode is off');
    expect((await stored(page)).settings.screensaverMinutes).toBe(0);
    await byFocusId(page, 'set-ambient-gallery').focus();
    await page.keyboard.press('Enter');
    await expect(byFocusId(page, 'set-ambient-gallery')).toHaveAttribute('aria-pressed', 'true');
    expect((await stored(page)).settings.ambientStyle).toBe('gallery');
  });
});

test.describe('Projector', () => {
  test('a built-in that nothing opens reads "Not available" and OK says so without launching', async ({
    launcher,
    page,
  }) => {
    // With no installed apps and canLaunch answering false, nothing is found that could open the
    // built-in, which is the case this row has to report.
    await installNativeDouble(page, { answers: { listApps: [], canLaunch: false } });
    await launcher({ hash: '#/settings?section=projector' });
    await expect(byFocusId(page, 'set-proj-screencast')).toContainText('Not available');
    // The count is taken before the press, so launches made while the page opened cannot spoil the
    // result. The prefix matches every method starting with "launch" but not canLaunch, so mere
    // checks for an app are not counted.
    const launches = (await nativeCalls(page)).filter(([name]) => String(name).startsWith('launch')).length;
    await byFocusId(page, 'set-proj-screencast').focus();
    await page.keyboard.press('Enter');
    await expect(toast(page, "ScreenCast isn't available on this projector.")).toBeVisible();
    // This comes after the toast on purpose: once the message is visible the press has been
    // handled, so an unchanged count means that it launched nothing.
    expect((await nativeCalls(page)).filter(([name]) => String(name).startsWith('launch'))).toHaveLength(
      launches,
    );
  });
});

test.describe('Network', () => {
  test('the panel reads the status and follows network-changed', async ({ launcher, page }) => {
    await installNativeDouble(page);
    await launcher({
      hash: '#/settings?section=network',
      state: { profile: { onboarded: true, deviceName: 'Den' } },
    });
    // No network is set in this test, so the name "Home" comes from the double's default status.
    // The device name in the next sentence comes from the stored profile instead.
    await expect(page.locator('.set-panel-title')).toHaveText('Home');
    await expect(page.getByText('Phones on this network can cast to Den.')).toBeVisible();
    await expect(byFocusId(page, 'set-net-wifi')).toContainText('Home');
    await expect(byFocusId(page, 'set-net-bt')).toContainText('On');
    // The new answer carries nothing but the network. Swapping it in shows nothing by itself; the
    // event that follows makes the panel read the status again.
    await setNativeAnswer(page, 'getStatus', { network: { connected: false, type: 'wifi', signal: 0 } });
    await pushNativeEvent(page, 'network-changed');
    await expect(page.locator('.set-panel-title')).toHaveText('Not connected');
    // "Wi‑Fi" here has a non-breaking hyphen, as the page does. Retyped with an ordinary hyphen,
    // the text would not be found.
    await expect(page.getByText('Connect to Wi‑Fi to stream and cast.')).toBeVisible();
    // The latest status says nothing about Bluetooth, and the row then shows Unknown. It does not
    // hold on to the "On" it had read before.
    await expect(byFocusId(page, 'set-net-bt')).toContainText('Unknown');
  });
});

const readQr = (page: Page) => readQrIn(page, page.locator('.set-remote-qr'));

/**
 * The four URLs cover the sorting cases: a home address, one inside the range Tailscale uses (100
 * followed by 64 to 127), a repeat of the first, and one just below that range with 63. The patch
 * is spread last and replaces whole fields, so urls: [] empties the list rather than adding to it.
 */
const remoteInfo = (patch: Record<string, unknown> = {}) => ({
  port: 8787,
  token: 'tok',
  running: true,
  urls: [
    'http://192.168.1.20:8787/?t=tok',
    'http://100.100.3.4:8787/?t=tok',
    'http://192.168.1.20:8787/?t=tok',
    'http://100.63.1.2:8787/?t=tok',
  ],
  addresses: [],
  ...patch,
});

test.describe('Remote', () => {
  test('lists the Tailscale link first and a repeated URL once; 100.63 counts as Wi-Fi', async ({
    launcher,
    page,
  }) => {
    await installNativeDouble(page, { answers: { getRemoteInfo: remoteInfo() } });
    await launcher({ hash: '#/settings?section=remote' });
    const urls = page.locator('.set-remote-url');
    // Four URLs become three. The Tailscale one moves to the front, the others keep the order they
    // were given in, and the repeated home address stays only where it first appeared.
    await expect(urls).toHaveText([
      'http://100.100.3.4:8787/?t=tok',
      'http://192.168.1.20:8787/?t=tok',
      'http://100.63.1.2:8787/?t=tok',
    ]);
    await expect(page.locator('.set-remote-entry').first()).toHaveAttribute('data-kind', 'tailscale');
    await expect(page.locator('.set-remote-entry').nth(2)).toHaveAttribute('data-kind', 'wifi');
    await expect(page.getByText('Remote is running')).toBeVisible();
    await expect(page.getByText('Port 8787')).toBeVisible();
    const qr = page.getByRole('img', { name: 'QR code that opens QV418 Remote' }).locator('svg');
    await expect(qr).toHaveAttribute('width', '212');
    // The code carries the first link of the sorted list. The native answer put the home address
    // first, so this also shows that the code follows the sorted order.
    expect(await readQr(page)).toBe('http://100.100.3.4:8787/?t=tok');
    await expect(page.getByText('Away from home, use the Tailscale link.', { exact: false })).toBeVisible();
  });

  test('an address marked tailscale counts as Tailscale whatever its number', async ({ launcher, page }) => {
    // The number 63 falls outside the Tailscale range, so by number alone this address would count
    // as Wi-Fi. The explicit kind in the address list wins and moves it ahead of the home address.
    await installNativeDouble(page, {
      answers: {
        getRemoteInfo: remoteInfo({
          urls: ['http://192.168.1.20:8787/', 'http://100.63.1.2:8787/'],
          addresses: [{ ip: '100.63.1.2', kind: 'tailscale' }],
        }),
      },
    });
    await launcher({ hash: '#/settings?section=remote' });
    await expect(page.locator('.set-remote-url')).toHaveText([
      'http://100.63.1.2:8787/',
      'http://192.168.1.20:8787/',
    ]);
  });

  test('a stopped server and a missing one read as such', async ({ launcher, page }) => {
    // The URLs are still in this answer, so the missing card shows that running decides: a stopped
    // server offers no links even when addresses are known.
    await installNativeDouble(page, { answers: { getRemoteInfo: remoteInfo({ running: false }) } });
    await launcher({ hash: '#/settings?section=remote' });
    await expect(page.getByText('Remote is off')).toBeVisible();
    await expect(page.locator('.set-remote-card')).toHaveCount(0);
    // The fixture's default brings running back to true, leaving an empty URL list as the only
    // problem. Pressing refresh fetches the new answer without waiting for the next poll.
    await setNativeAnswer(page, 'getRemoteInfo', remoteInfo({ urls: [] }));
    await byFocusId(page, 'set-remote-refresh').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('No address yet.', { exact: false })).toBeVisible();
  });

  test('the poll runs every 12 s while active, stops while inactive and fetches at once on return', async ({
    launcher,
    page,
  }) => {
    // The fake clock has to be in place before the page loads, so that the poll's timer is created
    // on it and runFor can fire it without real waiting.
    await page.clock.install();
    await installNativeDouble(page, { answers: { getRemoteInfo: remoteInfo() } });
    await launcher({ hash: '#/settings?section=remote' });
    await expect(page.getByText('Remote is running')).toBeVisible();
    const count = async () => (await nativeCalls(page, 'getRemoteInfo')).length;
    // Opening the section has already fetched, so the test counts from here and looks only at
    // differences. One period of 12 seconds must then add exactly one call.
    const start = await count();
    await page.clock.runFor(12_000);
    await expect.poll(count).toBe(start + 1);
    await pushNativeEvent(page, 'pause');
    // The activity change itself fetches once; then no interval runs.
    await expect.poll(count).toBe(start + 2);
    const paused = await count();
    // Sixty seconds would hold five polls at 12 seconds each, so an unchanged count shows that the
    // timer is really gone and not just late.
    await page.clock.runFor(60_000);
    expect(await count()).toBe(paused);
    await pushNativeEvent(page, 'resume');
    // Only an increase is asked for, since the exact number of calls on return is not the point.
    // The count is then taken afresh, and one more call in the next 12 seconds shows that a single
    // timer runs again, not two.
    await expect.poll(count).toBeGreaterThan(paused);
    const resumed = await count();
    await page.clock.runFor(12_000);
    await expect.poll(count).toBe(resumed + 1);
  });

  test('leaving the section stops its poll', async ({ launcher, page }) => {
    await page.clock.install();
    await installNativeDouble(page, { answers: { getRemoteInfo: remoteInfo() } });
    await launcher({ hash: '#/settings?section=remote' });
    await expect(page.getByText('Remote is running')).toBeVisible();
    // The route's rail item takes the focus first; moving on before that would be undone by it.
    await expectFocus(page, 'settings-nav-remote');
    // Focusing a rail item is enough to switch the section, with no OK needed. This is what takes
    // the Remote pane away and should end its timer.
    await byFocusId(page, 'settings-nav-network').focus();
    const left = (await nativeCalls(page, 'getRemoteInfo')).length;
    // Four poll periods pass on the fake clock. A timer that outlived its pane would have added
    // calls by then.
    await page.clock.runFor(48_000);
    expect(await nativeCalls(page, 'getRemoteInfo')).toHaveLength(left);
    expect(await focusedId(page)).toBe('settings-nav-network');
  });

  test('Tailscale setup opens the download page', async ({ launcher, page }) => {
    await installNativeDouble(page);
    await launcher({ hash: '#/settings?section=remote' });
    await byFocusId(page, 'set-remote-tailscale').focus();
    await page.keyboard.press('Enter');
    // The whole list of calls is compared, so this also fails if one press opens the page twice.
    await expect
      .poll(() => nativeCalls(page, 'openUrl'))
      .toEqual([['openUrl', 'https://pkgs.tailscale.com/stable/#android']]);
  });
});

test('a built-in that opens says what opens it', async ({ launcher, page }) => {
  // An installed casting app is found for the built-in, so its label appears on the row and its
  // package is what gets launched. This is the counterpart of the "Not available" case above.
  await installNativeDouble(page, {
    answers: { listApps: [{ pkg: 'com.hpplay.happycast', label: 'HappyCast', isSystem: true, isTv: true }] },
  });
  await launcher({ hash: '#/settings?section=projector' });
  await expect(byFocusId(page, 'set-proj-screencast')).toContainText('Opens HappyCast');
  await byFocusId(page, 'set-proj-screencast').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => nativeCalls(page, 'launchApp')).toEqual([['launchApp', 'com.hpplay.happycast']]);
});

test('Show big QR to scan opens the connect sheet; closing it returns to the row', async ({
  launcher,
  page,
}) => {
  await installNativeDouble(page, { answers: { getRemoteInfo: remoteInfo() } });
  await launcher({ hash: '#/settings?section=remote' });
  // Here press focuses the rail item and then sends Enter, which moves from the rail into the
  // pane. The QR row is where the focus lands, so the next Enter opens the sheet.
  await byFocusId(page, 'settings-nav-remote').press('Enter');
  await expectFocus(page, 'set-remote-qr');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Connect with your phone' })).toBeVisible();
  // Escape is used up by the sheet: it closes that and nothing more, so the Remote section stays
  // open and its row can take the focus back.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Connect with your phone' })).toHaveCount(0);
  await expectFocus(page, 'set-remote-qr');
});
