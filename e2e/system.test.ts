/*
 * Walks the launcher's System settings section in a browser, with the native bridge replaced by a
 * double that answers from a table and records calls. A test hands its answers to `openSection`,
 * which sets up the double and the saved state before the page loads, then moves focus, presses
 * keys or pushes host events. The outcome is read from the page, the focused id, the route and the
 * recorded calls. Answers can change in mid-test, so some tests count the calls first, to tell a
 * fresh question to the host from those asked while loading.
 */
import type { Page } from '@playwright/test';
import { statusWith } from './homeHelpers';
import {
  installNativeDouble,
  nativeCalls,
  powerState,
  pushNativeEvent,
  setNativeAnswer,
  type NativeDoubleOptions,
} from './support/nativeDouble';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';

/**
 * Already carries a query, so further parameters are appended with `&`, as in `&details=1`.
 */
const SECTION = '#/settings?section=system';
const current = { versionCode: 10, versionName: '0.6.0' };
const RELEASE = {
  versionCode: 11,
  versionName: '0.6.1',
  notes: '',
  size: 381_440,
  url: 'https://releases.example/qv418-os-0.6.1.apk',
  sha256: 'ab'.repeat(32),
  publishedAt: '',
};
const SYSTEM_INFO = {
  manufacturer: 'QV418',
  model: 'Pro',
  androidRelease: '14',
  qv418Version: '0.6.0',
  wifiSsid: 'Home-5G',
  ip: '192.168.1.48',
  bluetoothName: 'QV418 Pro',
  fingerprint: 'qv418/pro:14/release-keys',
};

/**
 * A test's `answers` are spread last and replace a default whole: `getSystemInfo: { model: 5 }`
 * leaves nothing of `SYSTEM_INFO`. The seeding script acts only on navigations that follow it, so
 * it has to be added before `goto`.
 */
async function openSection(page: Page, answers: NativeDoubleOptions['answers'] = {}, hash = SECTION) {
  await installNativeDouble(page, {
    answers: { getPowerState: powerState(), getSystemInfo: SYSTEM_INFO, isDefaultHome: false, ...answers },
  });
  await page.addInitScript(() => {
    // Init scripts run again on each load. The session flag limits seeding to the first one in
    // this tab, so a reload would keep whatever the app has saved since.
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem(
        'qv418-os:v1',
        JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 }),
      );
      sessionStorage.setItem('__seeded', '1');
    }
  });
  await page.goto(`/${hash}`);
  // Seeing the panel means the section has been drawn. A route such as `#/home` has no panel, so
  // waiting there would time out.
  if (hash.startsWith('#/settings')) await expect(page.locator('[data-update-phase]')).toBeVisible();
}

/**
 * The label must match from start to end, so `Model` doesn't also pick a fact whose label merely
 * contains that word.
 */
const fact = (page: Page, label: string) =>
  page
    .locator('.sys-facts .fact')
    .filter({ has: page.locator('.fact-label', { hasText: new RegExp(`^${label}$`) }) });
const route = (page: Page) => page.evaluate(() => location.hash);
const toast = (page: Page) => page.locator('.kit-toaster');
const homePanel = (page: Page) => page.locator('.sys-home');

test.describe('home app', () => {
  test('Set as home asks again 400 ms later and then focuses All details', async ({ page }) => {
    // Installed before the page loads, so that the page's own timers run on this clock. Time still
    // flows until `pauseAt` stops it.
    await page.clock.install({ time: new Date('2026-12-30T12:00:00Z') });
    await openSection(page);
    await expect(homePanel(page)).toContainText('Make QV418 OS your home screen');
    await byFocusId(page, 'set-sys-home').focus();
    // A few seconds on, well before the screensaver would start.
    await page.clock.pauseAt(new Date('2026-12-30T12:00:15Z'));
    // Loading has asked this question already, so the test compares with this count and not with a
    // fixed number. It is taken before Enter, or the repeat could be counted in.
    const asked = (await nativeCalls(page, 'isDefaultHome')).length;
    await setNativeAnswer(page, 'isDefaultHome', true);
    await page.keyboard.press('Enter');
    // The bridge answers on the next turn of the event loop, which the paused clock holds.
    await page.clock.runFor(5);
    expect(await nativeCalls(page, 'setHome')).toHaveLength(1);
    // 5 + 390 = 395 ms after the key, still short of 400, so the host must not have been asked
    // again and the focus must not have moved.
    await page.clock.runFor(390);
    expect(await nativeCalls(page, 'isDefaultHome')).toHaveLength(asked);
    expect(await focusedId(page)).toBe('set-sys-home');
    // 395 + 10 = 405 ms. This passes the 400 ms mark even if the wait began only when the bridge
    // answered, up to 5 ms after the key.
    await page.clock.runFor(10);
    await expect.poll(async () => (await nativeCalls(page, 'isDefaultHome')).length).toBe(asked + 1);
    // The second answer also needs a turn of the stopped clock before the panel can change.
    await page.clock.runFor(20);
    await expectFocus(page, 'set-sys-about-details');
    await expect(homePanel(page)).toContainText('QV418 OS is your home screen');
    await expect(homePanel(page)).toContainText(
      'The Home button brings you here. The original launcher is still installed.',
    );
    await expect(byFocusId(page, 'set-sys-home')).toHaveCount(0);
  });

  // `isDefaultHome` keeps its default answer of false throughout, which is what the launcher finds
  // when the chooser was declined.
  test('a declined chooser leaves the button and the focus where they were', async ({ page }) => {
    await openSection(page);
    await byFocusId(page, 'set-sys-home').focus();
    const asked = (await nativeCalls(page, 'isDefaultHome')).length;
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await nativeCalls(page, 'isDefaultHome')).length).toBe(asked + 1);
    // Nothing is expected to change, so there is no new state to wait for. Two animation frames
    // give a wrong redraw or focus move time to show before the checks.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(byFocusId(page, 'set-sys-home')).toBeVisible();
    expect(await focusedId(page)).toBe('set-sys-home');
  });

  test('coming back from Android reads the home state again', async ({ page }) => {
    await openSection(page);
    await expect(byFocusId(page, 'set-sys-home')).toBeVisible();
    // The answer changes before the event is pushed, since the event is what makes the page ask
    // again.
    await setNativeAnswer(page, 'isDefaultHome', true);
    await pushNativeEvent(page, 'resume');
    await expect(homePanel(page)).toContainText('QV418 OS is your home screen');
    await expect(byFocusId(page, 'set-sys-home')).toHaveCount(0);
  });
});

test.describe('facts', () => {
  // Worked from the byte counts: 600 000 000 / 1 048 576 is about 572, and 3 100 000 000 / 1 000
  // 000 000 is 3.1. As shares of the 8 GB total, 7.5% free gives the warning tone and about 39%
  // the accent tone.
  for (const [free, tone, value] of [
    [600_000_000, 'warn', '572 MB free'],
    [3_100_000_000, 'accent', '3.1 GB free'],
  ] as const) {
    test(`${free} of 8 000 000 000 bytes free shows ${value} and the ${tone} meter`, async ({ page }) => {
      await openSection(page, {
        getStorageState: { internal: { freeBytes: free, totalBytes: 8_000_000_000 }, volumes: [], apps: [] },
      });
      await expect(fact(page, 'Storage').locator('.fact-value')).toHaveText(value);
      await expect(fact(page, 'Storage').locator(`.usage-meter--${tone}`)).toHaveCount(1);
      await expect(byFocusId(page, 'set-sys-storage').locator('.kit-row__meta')).toHaveText(
        `${value} of 8 GB`,
      );
    });
  }

  test('memory without a status record shows the RAM size and no meter', async ({ page }) => {
    const status = statusWith({});
    // Only the memory record goes; the rest of the status stays valid. The size must then come
    // from `totalRamBytes`: 1 073 741 824 / 1 000 000 000 rounds to 1.1. With no used share known,
    // there is nothing for a meter to show.
    delete (status as Record<string, unknown>).memory;
    await openSection(page, { getStatus: status, getSystemInfo: { totalRamBytes: 1_073_741_824 } });
    await expect(fact(page, 'Memory').locator('.fact-value')).toHaveText('1.1 GB');
    await expect(fact(page, 'Memory').locator('.usage-meter')).toHaveCount(0);
  });

  test('answers of the wrong types show "–" instead of blanking the section', async ({ page }) => {
    await openSection(page, {
      getInfo: { appVersion: 7, manufacturer: null, model: {}, displayWidth: 'wide' },
      getSystemInfo: { model: 5, uptimeMs: 'long', fingerprint: ['x'] },
      getStatus: { storage: 'full', memory: [] },
    });
    for (const label of ['Model', 'Uptime', 'Storage', 'Memory', 'Screen'])
      await expect(fact(page, label).locator('.fact-value')).toHaveText('–');
    // The text is compared whole, so this also proves that the number 7 given as `appVersion` is
    // not printed as a version.
    await expect(page.locator('.update-panel__title')).toHaveText('QV418 OS');
  });

  test('the update title names the running version before any check', async ({ page }) => {
    await openSection(page);
    await expect(page.locator('.update-panel__title')).toHaveText('QV418 OS 0.6.0');
  });
});

test.describe('details sheet', () => {
  test('details=1 opens the sheet with focus on Done, which closes it', async ({ page }) => {
    await openSection(page, {}, `${SECTION}&details=1`);
    const sheet = page.getByRole('dialog', { name: 'About this projector' });
    await expect(sheet).toBeVisible();
    await expectFocus(page, 'about-details-done');
    await expect(sheet).toContainText('Home-5G');
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // Opened by the address, the sheet gives the focus back to the section's rail item.
    await expectFocus(page, 'settings-nav-system');
  });

  test('advanced=1 opens the Advanced sheet on its first row; Back gives the focus back', async ({
    page,
  }) => {
    await openSection(page, {}, `${SECTION}&advanced=1`);
    // Enter and Escape act on the focused element, so waiting for the focus also makes sure that
    // the sheet is ready for the key.
    await expectFocus(page, 'adv-stock');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Advanced' })).toHaveCount(0);
    await expectFocus(page, 'settings-nav-system');
  });

  test('a host without a Wi‑Fi name, an address or a Bluetooth name leaves those facts out', async ({
    page,
  }) => {
    await openSection(page, { getSystemInfo: { ...SYSTEM_INFO, wifiSsid: '', ip: '', bluetoothName: '' } });
    await byFocusId(page, 'set-sys-about-details').focus();
    await page.keyboard.press('Enter');
    const terms = page.getByRole('dialog', { name: 'About this projector' }).locator('dt');
    // `allTextContents` doesn't wait for anything, so the first term is awaited before the list is
    // read.
    await expect(terms.first()).toHaveText('Model');
    const shown = await terms.allTextContents();
    // Entries are compared whole, so each label has to be spelled exactly as on the page, hyphen
    // included. A misspelt one would pass whatever the sheet shows.
    expect(shown).not.toContain('Wi‑Fi');
    expect(shown).not.toContain('IP address');
    expect(shown).not.toContain('Bluetooth name');
    // Shows that the list really was read; an empty one would satisfy the three checks above.
    expect(shown).toContain('Fingerprint');
    await page.keyboard.press('Escape');
    // Opened from its row, the sheet returns the focus to that row, unlike a sheet opened by the
    // address.
    await expectFocus(page, 'set-sys-about-details');
  });
});

test.describe('advanced sheet', () => {
  // Each case gives the row to press, the host's answers, the call expected in the record (name
  // first, then its argument) and the toast shown when that call fails.
  for (const [focusId, answers, call, message] of [
    [
      'adv-android',
      { openSettings: false },
      ['openSettings', 'main'],
      "Android settings aren't available on this projector.",
    ],
    [
      'adv-home',
      { openSettings: false },
      ['openSettings', 'home'],
      "Android home settings aren't available on this projector.",
    ],
    [
      'adv-apps',
      { openSettings: false },
      ['openSettings', 'apps'],
      "Android app list isn't available on this projector.",
    ],
  ] as const) {
    test(`${focusId} that fails closes the sheet and says so`, async ({ page }) => {
      await openSection(page, answers, `${SECTION}&advanced=1`);
      await expectFocus(page, 'adv-stock');
      await byFocusId(page, focusId).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Advanced' })).toHaveCount(0);
      await expect(toast(page)).toContainText(message);
      // Read after the toast, by which time the call has been made and refused. The three rows
      // share one method, so the argument is what tells them apart.
      expect(await nativeCalls(page, 'openSettings')).toContainEqual(call);
    });
  }

  test('the original launcher opens through the stock home app, with no toast', async ({ page }) => {
    const stock = {
      pkg: 'com.google.android.tvlauncher',
      cls: 'com.google.android.tvlauncher.MainActivity',
      label: 'Home',
    };
    await openSection(page, { listHomeApps: [stock], launchIntent: true }, `${SECTION}&advanced=1`);
    await expectFocus(page, 'adv-stock');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Advanced' })).toHaveCount(0);
    // The launch call's argument is only searched for the package name, so the test doesn't depend
    // on how the rest of the intent is written.
    await expect
      .poll(async () => (await nativeCalls(page, 'launchIntent')).map((call) => String(call[1])).join())
      .toContain(stock.pkg);
    await expect(toast(page)).toHaveText('');
  });

  test('without any original launcher the sheet closes and says so', async ({ page }) => {
    await openSection(
      page,
      { listHomeApps: [], canLaunch: false, launchIntent: false, openSettings: false },
      `${SECTION}&advanced=1`,
    );
    await expectFocus(page, 'adv-stock');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Advanced' })).toHaveCount(0);
    await expect(toast(page)).toContainText("The original launcher isn't available on this projector.");
  });
});

test.describe('apps and setup', () => {
  // A null message means that the case makes no claim about the toast.
  for (const [focusId, hash, message] of [
    ['set-sys-storage', '#/storage', null],
    ['set-sys-apps', '#/apps', null],
    ['set-sys-welcome', '#/onboarding', 'Starting setup'],
  ] as const) {
    test(`${focusId} opens ${hash}`, async ({ page }) => {
      await openSection(page);
      await byFocusId(page, focusId).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => route(page)).toBe(hash);
      if (message) await expect(toast(page)).toContainText(message);
    });
  }
});

test('leaving Settings during a download and coming back shows the current percentage', async ({ page }) => {
  await openSection(page, {
    checkForUpdate: { status: 'available', current, latest: RELEASE },
    installUpdate: { started: true },
  });
  await byFocusId(page, 'set-sys-update-check').focus();
  await page.keyboard.press('Enter');
  await expectFocus(page, 'set-sys-update-install');
  await page.keyboard.press('Enter');
  await pushNativeEvent(page, 'update', JSON.stringify({ stage: 'downloading', pct: 21 }));
  // Changing the hash switches routes without reloading, so what the page knows about the download
  // can outlive the panel.
  await page.evaluate(() => (location.hash = '#/home'));
  await expect(page.locator('[data-update-phase]')).toHaveCount(0);
  // Sent while no panel is on the page. Showing 58 and not 21 afterwards proves that progress is
  // followed outside the section.
  await pushNativeEvent(page, 'update', JSON.stringify({ stage: 'downloading', pct: 58 }));
  await page.evaluate(() => (location.hash = '#/settings?section=system'));
  await expect(page.locator('[data-update-phase]')).toHaveAttribute('data-update-phase', 'downloading');
  await expect(page.locator('.update-panel__status')).toHaveText('Downloading 58%');
  // Coming back must join the running install, not start a second one.
  expect(await nativeCalls(page, 'installUpdate')).toHaveLength(1);
});

test('the update flow follows the host from the first idle moment, before Settings first opens', async ({
  page,
}) => {
  await openSection(page, {}, '#/home');
  // Looks for the module by its file name in the list of loaded resources, so the built file's
  // name has to keep containing `updateFlow`.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('updateFlow')),
  );
  // The module has run by the next task after its file arrived.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  // Settings hasn't been opened yet. If the flow began listening only when its panel appeared,
  // this event would be lost and 36% could not show.
  await pushNativeEvent(page, 'update', JSON.stringify({ stage: 'downloading', pct: 36 }));
  await page.evaluate(() => (location.hash = '#/settings?section=system'));
  await expect(page.locator('.update-panel__status')).toHaveText('Downloading 36%');
});
