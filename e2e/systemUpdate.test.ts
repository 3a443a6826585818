/*
 * Tests the update panel on its own fixture page, from the check through download and installation
 * to the restart. Most tests run on the native double, whose answers decide what a check or an
 * install returns, while `progress` plays the host's later events; the others let the preview
 * bridge act out a scenario chosen by the address query. The panel's phase attribute and status
 * line tell how far the flow has come. The helpers follow the focus as well, because the panel
 * moves it to the next useful row and Enter acts on whichever row has it.
 */
import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { buildFixturePage } from './fixtures/buildPage';
import { nativeCalls, setNativeAnswer, type NativeDoubleOptions } from './support/nativeDouble';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';
import { openSystemPage } from './systemPage';

// The page is built once for this file, so its tests share one worker.
test.describe.configure({ mode: 'default' });

let dir = '';
test.beforeAll(async () => {
  // Gives the hook two minutes, as building the page can take longer than the usual limit.
  test.setTimeout(120_000);
  dir = await buildFixturePage('system');
});
test.afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

const current = { versionCode: 10, versionName: '0.6.0' };
const RELEASE = {
  versionCode: 11,
  versionName: '0.6.1',
  notes: 'Faster Home and a quieter Remote.',
  size: 381_440,
  url: 'https://releases.example/qv418-os-0.6.1.apk',
  sha256: '9548787e330fe723736aab5f4ffb50833d8948b3ccc692a3f1df7288640aacf7',
  publishedAt: '2026-12-21T17:00:00Z',
};
/**
 * The patch is spread last, so `offered({ sha256: null })` spoils just the fingerprint and leaves
 * a release that is otherwise valid.
 */
const offered = (patch: Record<string, unknown> = {}) => ({
  status: 'available',
  current,
  latest: { ...RELEASE, ...patch },
});
/**
 * Serves twice: as the launcher's own refusal of a bad release, and as the words of a host that
 * refuses an install.
 */
const REFUSED = 'That update link is missing its fingerprint.';

/**
 * Installs are accepted unless a test's answers say otherwise. Waiting for the idle phase makes
 * sure the panel is drawn before a key is pressed or an event is sent.
 */
async function open(page: Page, answers: NativeDoubleOptions['answers'] = {}) {
  await openSystemPage(page, dir, { native: { answers: { installUpdate: { started: true }, ...answers } } });
  await expect(panel(page)).toHaveAttribute('data-update-phase', 'idle');
}
const panel = (page: Page) => page.locator('[data-update-phase]');
const status = (page: Page) => panel(page).getByRole('status');
// Through the page's event entry, so that it works on the preview bridge as on the double.
const progress = (page: Page, payload: object) =>
  page.evaluate((text) => {
    (window as unknown as { __qv418NativeEvent: (name: string, text: string) => void }).__qv418NativeEvent(
      'update',
      text,
    );
  }, JSON.stringify(payload));

async function press(page: Page, focusId: string) {
  await byFocusId(page, focusId).focus();
  // The panel moves the focus as the flow goes on; the key is pressed once the focus has stayed put.
  await expectFocus(page, focusId);
  await page.keyboard.press('Enter');
}

/**
 * Enter is pressed without focusing the install row by hand, so this also checks that a found
 * release brings the focus there.
 */
async function checkAndInstall(page: Page) {
  await press(page, 'set-sys-update-check');
  await expectFocus(page, 'set-sys-update-install');
  await page.keyboard.press('Enter');
  await expect(panel(page)).toHaveAttribute('data-update-phase', 'downloading');
}

test('an offline check shows the host’s words, and Try again checks again', async ({ page }) => {
  const offline = "Couldn't reach the update server. Check the projector's Wi-Fi and try again.";
  await open(page, { checkForUpdate: { status: 'error', current, error: offline } });
  await press(page, 'set-sys-update-check');
  await expect(status(page)).toHaveText(offline);
  await expectFocus(page, 'set-sys-update-retry');
  // The retry row names the step it repeats: a failed check offers a check, a failed install
  // offers an install.
  await expect(byFocusId(page, 'set-sys-update-retry')).toContainText('Check for updates again');
  // Changed before the key is pressed, so that only the second check gets the new answer.
  await setNativeAnswer(page, 'checkForUpdate', { status: 'up_to_date', current });
  await page.keyboard.press('Enter');
  await expect(status(page)).toHaveText('QV418 OS 0.6.0 is the latest.');
  expect(await nativeCalls(page, 'checkForUpdate')).toHaveLength(2);
  await expect(byFocusId(page, 'set-sys-update-retry')).toHaveCount(0);
});

test.describe('a release the launcher may not install is never offered', () => {
  // Each patch breaks one field of a good release, so a refusal can only be due to that field.
  for (const [name, patch] of [
    ['a plain http link', { url: 'http://releases.example/qv418-os-0.6.1.apk' }],
    ['a short fingerprint', { sha256: 'abc123' }],
    ['no fingerprint', { sha256: null }],
    ['a link that is not text', { url: 42 }],
  ] as const) {
    test(`${name} is refused, and Try again checks again`, async ({ page }) => {
      await open(page, { checkForUpdate: offered(patch) });
      await press(page, 'set-sys-update-check');
      await expect(status(page)).toHaveText(REFUSED);
      await expect(byFocusId(page, 'set-sys-update-install')).toHaveCount(0);
      await expectFocus(page, 'set-sys-update-retry');
      await expect(byFocusId(page, 'set-sys-update-retry')).toContainText('Check for updates again');
      await setNativeAnswer(page, 'checkForUpdate', offered());
      await page.keyboard.press('Enter');
      await expectFocus(page, 'set-sys-update-install');
      await page.keyboard.press('Enter');
      await expect(panel(page)).toHaveAttribute('data-update-phase', 'downloading');
      // The whole record is compared: one call, with the good link and fingerprint in that order.
      // This proves that the refused release was not passed to the host earlier.
      expect(await nativeCalls(page, 'installUpdate')).toEqual([
        ['installUpdate', RELEASE.url, RELEASE.sha256],
      ]);
    });
  }
});

test('an install the host refuses ends in its words, and Try again installs again', async ({ page }) => {
  await open(page, { checkForUpdate: offered(), installUpdate: { started: false, error: REFUSED } });
  // The refusal can replace the downloading phase before the helper's last check sees it, so that
  // failure is let go; the lines below check the outcome.
  await checkAndInstall(page).catch(() => {});
  await expect(status(page)).toHaveText(REFUSED);
  await expectFocus(page, 'set-sys-update-retry');
  await expect(byFocusId(page, 'set-sys-update-retry')).toContainText('Download and install again');
  await setNativeAnswer(page, 'installUpdate', { started: true });
  await page.keyboard.press('Enter');
  await expect(status(page)).toHaveText('Downloading 0%');
  // Two installs but one check: trying again reuses the release already found and doesn't ask the
  // server for it anew.
  expect(await nativeCalls(page, 'installUpdate')).toHaveLength(2);
  expect(await nativeCalls(page, 'checkForUpdate')).toHaveLength(1);
});

test('the full run shows each step and reloads the page 2200 ms after success', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-30T12:00:00Z') });
  await open(page, { checkForUpdate: offered() });
  await checkAndInstall(page);
  await expectFocus(page, 'set-sys-update-check');
  for (const pct of [8, 21, 36, 42, 58, 73, 88, 100]) {
    await progress(page, { stage: 'downloading', pct });
    await expect(status(page)).toHaveText(`Downloading ${pct}%`);
  }
  await progress(page, { stage: 'installing' });
  await expect(status(page)).toHaveText('Installing… the launcher will restart.');
  // A reload gives the page a new window object, so this mark tells whether the page is still the
  // same one.
  await page.evaluate(() => Object.assign(window, { __beforeReload: true }));
  // From here the page's time moves only when the test says.
  await page.clock.pauseAt(new Date('2026-12-30T13:00:00Z'));
  // The wait for the restart begins with this event, on the stopped clock, so the 2199 ms and the
  // final 1 ms below add up to exactly 2200.
  await progress(page, { stage: 'success', versionName: '0.6.1', versionCode: 11 });
  await expect(status(page)).toHaveText('Updated to 0.6.1. Restarting…');
  await expect(panel(page).locator('.update-panel__icon--ok')).toBeVisible();
  await page.clock.runFor(2199);
  expect(await page.evaluate(() => '__beforeReload' in window)).toBe(true);
  // Listening starts before the last millisecond runs, or the load event could pass unnoticed.
  const reloaded = page.waitForEvent('load');
  await page.clock.runFor(1);
  await reloaded;
  await expect(panel(page)).toHaveAttribute('data-update-phase', 'idle');
  expect(await page.evaluate(() => '__beforeReload' in window)).toBe(false);
});

test.describe('download progress', () => {
  // Values over 100 are cut to 100. A missing percentage, or one sent as text, counts as 0; the
  // text '50' is not converted.
  for (const [name, payload, shown] of [
    ['pct 130 shows 100', { stage: 'downloading', pct: 130 }, 'Downloading 100%'],
    ['no pct shows 0', { stage: 'downloading' }, 'Downloading 0%'],
    ['pct as text shows 0', { stage: 'downloading', pct: '50' }, 'Downloading 0%'],
  ] as const) {
    test(name, async ({ page }) => {
      await open(page);
      // Starts from 21, so that a 0 afterwards proves the odd payload was taken up and didn't just
      // leave the old figure standing. No install was started here: the panel follows the host's
      // events all the same.
      await progress(page, { stage: 'downloading', pct: 21 });
      await expect(status(page)).toHaveText('Downloading 21%');
      await progress(page, payload);
      await expect(status(page)).toHaveText(shown);
    });
  }
});

test('Check for updates during a download does nothing', async ({ page }) => {
  await open(page, { checkForUpdate: offered() });
  await checkAndInstall(page);
  await progress(page, { stage: 'downloading', pct: 36 });
  await press(page, 'set-sys-update-check');
  // Pressed a second time while the focus is still on the row. The one check counted below is the
  // one that found the release.
  await page.keyboard.press('Enter');
  await expect(status(page)).toHaveText('Downloading 36%');
  expect(await nativeCalls(page, 'checkForUpdate')).toHaveLength(1);
  await expect(panel(page)).toHaveAttribute('data-update-phase', 'downloading');
});

test.describe('release size', () => {
  // Sizes count in thousands: 381 440 / 1000 gives 381 KB, and 12 345 678 / 1 000 000 gives 12.3
  // MB. A size of null or 0 counts as unknown, and the row then leaves the figure out.
  for (const [size, shown] of [
    [381_440, '381 KB'],
    [12_345_678, '12.3 MB'],
    [null, null],
    [0, null],
  ] as const) {
    test(`a release of ${size} bytes shows ${shown ?? 'no size'}`, async ({ page }) => {
      await open(page, { checkForUpdate: offered({ size }) });
      await press(page, 'set-sys-update-check');
      const install = byFocusId(page, 'set-sys-update-install');
      await expect(install).toContainText('Version 0.6.1');
      if (shown) await expect(install.locator('.kit-row__meta')).toHaveText(shown);
      else await expect(install.locator('.kit-row__meta')).toHaveCount(0);
      await expect(page.locator('.update-panel__notes')).toHaveText(RELEASE.notes);
      // Both rows must stay at least 60 CSS pixels high, with or without a size beside the text.
      for (const row of [install, byFocusId(page, 'set-sys-update-check')])
        expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(60);
    });
  }
});

test('a found release takes focus from the rows, never from the rail', async ({ page }) => {
  // The preview bridge answers a check after 500 ms; the held clock keeps the answer back meanwhile.
  await page.clock.install({ time: new Date('2026-12-30T12:00:00Z') });
  await openSystemPage(page, dir, { query: '?update=available' });
  await expect(panel(page)).toBeVisible();
  await page.clock.pauseAt(new Date('2026-12-30T12:00:10Z'));
  await press(page, 'set-sys-update-check');
  await expect(status(page)).toHaveText('Checking…');
  // Moved while the check is still pending, so that the answer arrives with the focus outside the
  // panel.
  await byFocusId(page, 'fx-rail').focus();
  // 600 ms passes the bridge's 500 ms, so the answer is in.
  await page.clock.runFor(600);
  await expect(panel(page)).toHaveAttribute('data-update-phase', 'available');
  // Gives a focus move that is put off by a timer the chance to happen, so that the check below
  // would catch it.
  await page.clock.runFor(50);
  expect(await focusedId(page)).toBe('fx-rail');
  // The same rule for a failure, whose retry row would otherwise take the focus.
  await progress(page, { stage: 'error', error: 'Disk full.' });
  await expect(status(page)).toHaveText('Disk full.');
  await page.clock.runFor(50);
  expect(await focusedId(page)).toBe('fx-rail');
});

test('leaving during a download and coming back shows the current percentage', async ({ page }) => {
  await open(page, { checkForUpdate: offered() });
  await checkAndInstall(page);
  await press(page, 'fx-toggle');
  await expect(panel(page)).toHaveCount(0);
  // Arrives while the panel is off the page, so 42 can only show later if the flow goes on without
  // it.
  await progress(page, { stage: 'downloading', pct: 42 });
  // The focus has stayed on the toggle, so the same key brings the panel back. The returning panel
  // must not take the focus either, as the last line checks.
  await page.keyboard.press('Enter');
  await expect(status(page)).toHaveText('Downloading 42%');
  expect(await focusedId(page)).toBe('fx-toggle');
});

test.describe('the preview’s update scenarios', () => {
  test('error: the check fails and offers a new check', async ({ page }) => {
    await openSystemPage(page, dir, { query: '?update=error' });
    await press(page, 'set-sys-update-check');
    await expect(status(page)).toHaveText(
      "Couldn't reach the update server. Check the projector's Wi-Fi and try again.",
    );
    await expect(byFocusId(page, 'set-sys-update-retry')).toContainText('Check for updates again');
  });

  test('up to date: the check names the running version', async ({ page }) => {
    await openSystemPage(page, dir, { query: '?update=none' });
    await press(page, 'set-sys-update-check');
    await expect(status(page)).toHaveText('QV418 OS 0.6.0 is the latest.');
    await expect(byFocusId(page, 'set-sys-update-install')).toHaveCount(0);
  });

  test('available: the release installs and the page restarts', async ({ page }) => {
    await openSystemPage(page, dir, { query: '?update=available' });
    // Every status line shown is kept, as the simulated steps come faster than a poll can see each.
    await status(page).evaluate((element) => {
      const seen: string[] = [];
      Object.assign(window, { __seen: seen });
      // Watches text changes as well as replaced nodes, since a redraw may do either.
      new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    await checkAndInstall(page);
    // Set up before the last status is awaited, as the page reloads by itself soon after showing
    // it.
    const reloaded = page.waitForEvent('load');
    await expect(status(page)).toHaveText('Updated to 0.6.1. Restarting…');
    // Has to be read before the reload, which discards the window and the list with it.
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // One status may be recorded several times in a row, so repeats next to each other are dropped
    // first. The last ten lines are then the eight percentages, the installing line and the
    // success line; what came before, such as the check, is cut off.
    expect(seen.filter((line, index) => line !== seen[index - 1]).slice(-10)).toEqual([
      ...[8, 21, 36, 42, 58, 73, 88, 100].map((pct) => `Downloading ${pct}%`),
      'Installing… the launcher will restart.',
      'Updated to 0.6.1. Restarting…',
    ]);
    await reloaded;
    await expect(panel(page)).toHaveAttribute('data-update-phase', 'idle');
  });

  test('install_error: the install breaks off, and Try again installs again', async ({ page }) => {
    await openSystemPage(page, dir, { query: '?update=install_error' });
    await checkAndInstall(page);
    await expect(status(page)).toHaveText(
      "The update file didn't match its fingerprint. Nothing was installed. Try again.",
    );
    await expectFocus(page, 'set-sys-update-retry');
    await expect(byFocusId(page, 'set-sys-update-retry')).toContainText('Download and install again');
    await page.keyboard.press('Enter');
    // The simulated download moves on by itself, so whichever percentage is showing will do.
    await expect(status(page)).toHaveText(/^Downloading \d+%$/);
  });
});
