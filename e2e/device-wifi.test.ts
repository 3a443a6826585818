/*
 * Browser tests of the Wi-Fi screen, in the preview with `sim` scenarios and on a device played by
 * a native double. On the device, the screen reads `getWifiState`, may start a scan by itself, and
 * then follows pushed events: `network-changed` makes it read the state again, while `wifi-scan`
 * carries scan progress and results in its own payload. Device tests that open through the shared
 * helper run on a browser clock started at `NOW`, the base for `lastScanAt`, so the age of the
 * results is under their control. Calls recorded by the double show whether a scan or a new read
 * really took place.
 */
import type { Page } from '@playwright/test';
import type { WifiSecurity, WifiState } from '../protocol/shell';
import { THEMES, attachShot, column, focusIds, planeText, statusLine, waitForScreen } from './deviceHelpers';
import { installNativeDouble, nativeCalls, pushNativeEvent, setNativeAnswer } from './support/nativeDouble';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';

/**
 * A fixed start time shared by the browser clock and the fixtures; with the real time, the age of
 * `lastScanAt` would depend on when the tests run.
 */
const NOW = new Date('2026-03-04T15:00:00Z').getTime();

/**
 * The default results are 10 s old and not empty, so opening the screen starts no scan and any
 * recorded `scanWifi` call comes from the test's own steps. The patch is shallow: a patched
 * `permissions` or `results` replaces the default whole.
 */
const wifiState = (patch: Partial<WifiState> = {}): WifiState => ({
  supported: true,
  enabled: true,
  type: 'wifi',
  connected: true,
  validated: true,
  ssid: 'Attic',
  signal: 3,
  security: 'wpa2',
  ip: '192.168.1.20',
  linkSpeedMbps: 144,
  scanning: false,
  lastScanAt: NOW - 10_000,
  results: [
    { ssid: 'Attic', bssid: 'a', security: 'wpa2', level: 3, frequency: 5180, connected: true },
    { ssid: 'Cafe', bssid: 'b', security: 'open', level: 1, frequency: 2412 },
  ],
  permissions: { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: true },
  ...patch,
});

async function openWifi(
  page: Page,
  launcher: (o?: { hash?: string; state?: Record<string, unknown> }) => Promise<Page>,
  { sim = '', theme = 'aurora' }: { sim?: string; theme?: string } = {},
) {
  // The query is added just for a named scenario, so an empty `sim` opens the plain route. The
  // theme travels in the launcher's stored settings, not in the hash.
  await launcher({ hash: `#/wifi${sim ? `?sim=${sim}` : ''}`, state: { settings: { theme } } });
  await waitForScreen(page, 'wifi');
}

async function openOnDevice(
  page: Page,
  state: unknown,
  extra: Parameters<typeof installNativeDouble>[1] = {},
) {
  // The clock must be installed before the page loads, so that the screen's first look at the age
  // of the results already uses `NOW`.
  await page.clock.install({ time: NOW });
  // Scans succeed by default. The caller's answers are spread last, so a test can replace
  // `scanWifi` with a refusal or add answers of its own.
  await installNativeDouble(page, {
    ...extra,
    answers: { getWifiState: state, scanWifi: { ok: true }, ...extra.answers },
  });
  await page.goto('/#/wifi');
  await waitForScreen(page, 'wifi');
}

test.describe('preview scenarios', () => {
  // An empty `status` means the status line is there with no text, while null means the line
  // itself is absent, as when Wi-Fi is off. `controls` is the exact list of action buttons in
  // order, so an extra or missing button fails the test too.
  for (const { sim, hero, sub, columnText, status, focus, controls } of [
    {
      sim: '',
      hero: 'Home-5G',
      sub: 'Connected',
      columnText: 'Networks nearby',
      status: '',
      focus: 'wifi-net-0',
      controls: ['wifi-panel', 'wifi-scan'],
    },
    {
      sim: 'off',
      hero: 'Wi\u2011Fi is off',
      sub: 'Off',
      columnText:
        'Wi\u2011Fi is off. Turn it on in the Wi\u2011Fi controls panel. You\u2019ll come right back here.'.replace(
          '\u2019',
          "'",
        ),
      status: null,
      focus: 'wifi-panel',
      controls: ['wifi-panel'],
    },
    {
      sim: 'noperm',
      hero: 'Connected',
      sub: 'Connected',
      columnText:
        "QV418 OS can't see network names yet. Allow Wi\u2011Fi access to list them, or use Wi\u2011Fi controls to join one.",
      status: '',
      focus: 'wifi-allow',
      controls: ['wifi-panel', 'wifi-allow'],
    },
    {
      sim: 'empty',
      hero: 'Home-5G',
      sub: 'Connected',
      columnText:
        'No networks found. Move closer to the router, or use Wi\u2011Fi controls to join a hidden network.',
      status: '',
      focus: 'wifi-panel',
      controls: ['wifi-panel', 'wifi-scan'],
    },
    {
      sim: 'scanning',
      hero: 'Home-5G',
      sub: 'Connected',
      columnText: 'Networks nearby',
      status: 'Looking for networks...',
      focus: 'wifi-net-0',
      controls: ['wifi-panel', 'wifi-scan'],
    },
    {
      sim: 'error',
      hero: 'Home-5G',
      sub: "Couldn't refresh networks.",
      columnText: 'Networks nearby',
      status: '',
      focus: 'wifi-net-0',
      controls: ['wifi-panel', 'wifi-scan'],
    },
    {
      sim: 'throttled',
      hero: 'Home-5G',
      sub: 'Connected',
      columnText: 'Networks nearby',
      status: 'Networks refresh every couple of minutes.',
      focus: 'wifi-net-0',
      controls: ['wifi-panel', 'wifi-scan'],
    },
    {
      sim: 'disconnected',
      hero: 'Not connected',
      sub: 'Not connected',
      columnText: 'Networks nearby',
      status: '',
      focus: 'wifi-net-0',
      controls: ['wifi-panel', 'wifi-scan'],
    },
  ]) {
    test(`sim ${sim || 'none'}: ${hero} / ${sub}, focus on ${focus}`, async ({ page, launcher }) => {
      await openWifi(page, launcher, { sim });
      await expect(page.locator('.device-plane__hero')).toHaveText(hero);
      await expect(page.locator('.device-plane__sub')).toHaveText(sub);
      // The expected texts spell Wi-Fi with U+2011, the non-breaking hyphen, so the same words
      // with an ordinary hyphen would not match.
      await expect(column(page)).toContainText(columnText);
      if (status === null) await expect(statusLine(page)).toHaveCount(0);
      else await expect(statusLine(page)).toHaveText(status);
      await expectFocus(page, focus);
      expect(await focusIds(page, '[data-focus-zone="wifi-actions"]')).toEqual(controls);
    });
  }

  test('scanning disables Scan again', async ({ page, launcher }) => {
    await openWifi(page, launcher, { sim: 'scanning' });
    await expect(byFocusId(page, 'wifi-scan')).toHaveAttribute('aria-disabled', 'true');
  });

  test('noperm asks for access; the permission result ends the scenario and the real state shows', async ({
    page,
    launcher,
  }) => {
    // In this scenario the hero reads just "Connected", because the name can't be seen. The change
    // to "Home-5G" below is therefore proof that the scenario has ended.
    await openWifi(page, launcher, { sim: 'noperm' });
    await expectFocus(page, 'wifi-allow');
    await page.keyboard.press('Enter');
    await expect(page.locator('.device-plane__hero')).toHaveText('Home-5G');
    await expect(byFocusId(page, 'wifi-allow')).toHaveCount(0);
    await expect(byFocusId(page, 'wifi-net-0')).toBeVisible();
  });

  test('a scenario stands only until the first scan event', async ({ page, launcher }) => {
    await openWifi(page, launcher, { sim: 'empty' });
    // Checked before the scan so that the closing negative check means something: the empty text
    // was there and then went away.
    await expect(column(page)).toContainText('No networks found.');
    await byFocusId(page, 'wifi-scan').focus();
    await page.keyboard.press('Enter');
    await expect(byFocusId(page, 'wifi-net-0')).toBeVisible();
    await expect(column(page)).not.toContainText('No networks found.');
  });
});

test.describe('on the device', () => {
  test('without Wi-Fi support: only the title and the update line, no controls', async ({ page }) => {
    await openOnDevice(page, undefined, { missing: ['getWifiState'] });
    // `toHaveText` with a string compares the whole text, so this also proves that the plane holds
    // no hero, sub line or facts beside the title.
    await expect(planeText(page)).toHaveText('Wi\u2011Fi');
    await expect(column(page)).toHaveText('Update QV418 OS to see Wi\u2011Fi details here.');
    await expect(page.locator('.device [data-focusable]')).toHaveCount(0);
  });

  test('sim changes nothing on the device', async ({ page }) => {
    // `openOnDevice` loads the plain route, so this test installs the double and navigates by
    // itself to get `sim=off` into the hash. "Attic" comes from the native answer, whereas the
    // scenario would have read "Wi‑Fi is off".
    await installNativeDouble(page, { answers: { getWifiState: wifiState() } });
    await page.goto('/#/wifi?sim=off');
    await waitForScreen(page, 'wifi');
    await expect(page.locator('.device-plane__hero')).toHaveText('Attic');
    await expect(byFocusId(page, 'wifi-net-1')).toBeVisible();
  });

  test('a connected Ethernet link reads Ethernet whether Wi-Fi is on or off; facts only while on', async ({
    page,
  }) => {
    // The link type decides the hero even though Wi-Fi is disabled; the facts depend on `enabled`
    // and so stay hidden until the next answer turns it on.
    await openOnDevice(page, wifiState({ type: 'ethernet', enabled: false }));
    await expect(page.locator('.device-plane__hero')).toHaveText('Ethernet');
    await expect(page.locator('.device-plane__sub')).toHaveText('Connected on Ethernet');
    await expect(page.locator('.device-facts')).toHaveCount(0);
    // Replace the answer first, then push the event, or the screen would read the old state again.
    // A speed of 0 and a missing security must each show as a dash, not as "0 Mbps" or an empty
    // gap.
    await setNativeAnswer(
      page,
      'getWifiState',
      wifiState({ type: 'ethernet', linkSpeedMbps: 0, security: undefined }),
    );
    await pushNativeEvent(page, 'network-changed');
    await expect(page.locator('.device-facts')).toHaveText(
      /IP address192\.168\.1\.20SignalGoodSecurity–Speed–/,
    );
    await expect(page.locator('.device-plane__hero')).toHaveText('Ethernet');
  });

  test('facts and rows: a connected network, and an unrecognised security reading Unknown', async ({
    page,
  }) => {
    // `wpa4` lies outside the known security values, hence the cast; it must read "Unknown" while
    // the row's signal is still shown. The three rows cover levels 3, 1 and 2, which read Good,
    // Weak and Fair.
    const results = [
      ...wifiState().results,
      { ssid: 'Lab', bssid: 'c', security: 'wpa4' as WifiSecurity, level: 2, frequency: 2412 },
    ];
    await openOnDevice(page, wifiState({ results }));
    await expect(page.locator('.device-facts')).toHaveText(
      'IP address192.168.1.20SignalGoodSecurityWPA2Speed144 Mbps',
    );
    await expect(byFocusId(page, 'wifi-net-0').locator('.kit-row__meta')).toHaveText('Connected, Good');
    await expect(byFocusId(page, 'wifi-net-1').locator('.kit-row__meta')).toHaveText('Open, Weak');
    await expect(byFocusId(page, 'wifi-net-2').locator('.kit-row__meta')).toHaveText('Unknown, Fair');
    await expectFocus(page, 'wifi-net-0');
    // Left and Right cross between the actions and the list, and coming back lands on the row that
    // was left.
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'wifi-panel');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'wifi-net-0');
    await page.keyboard.press('Enter');
    // Enter on a network row opens the system panel. The call is polled because it may be recorded
    // a moment after the key press.
    await expect.poll(async () => (await nativeCalls(page, 'openWifiPanel')).length).toBe(1);
  });

  test('canScan false: no Scan again, Allow Wi‑Fi access present and focused; Right with no list goes nowhere', async ({
    page,
  }) => {
    // All four permission fields are given because the patch replaces the whole record.
    const permissions = { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: false };
    // The `false` answer means no prompt was shown, which is what leads to the toast pointing at
    // Wi‑Fi controls.
    await openOnDevice(page, wifiState({ permissions, results: [] }), {
      answers: { requestPermission: false },
    });
    await expectFocus(page, 'wifi-allow');
    expect(await focusIds(page, '.device')).toEqual(['wifi-panel', 'wifi-allow']);
    await page.keyboard.press('Enter');
    await expect(page.locator('.kit-toast')).toHaveText(
      "Android didn't show the permission prompt. Use Wi\u2011Fi controls instead.",
    );
    await page.keyboard.press('ArrowUp');
    await expectFocus(page, 'wifi-panel');
    await page.keyboard.press('ArrowRight');
    expect(await focusedId(page)).toBe('wifi-panel');
    // An empty list would normally start a scan by itself; without permission to scan, none may be
    // requested.
    expect(await nativeCalls(page, 'scanWifi')).toEqual([]);
  });

  test('the panel not opening shows its toast', async ({ page }) => {
    await openOnDevice(page, wifiState(), { answers: { openWifiPanel: { ok: false, panel: 'none' } } });
    await byFocusId(page, 'wifi-panel').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.kit-toast')).toHaveText(
      "Wi\u2011Fi controls aren't available on this projector.",
    );
  });
});

test.describe('automatic scans', () => {
  // The cases lie on both sides of the 60 s limit: 50 s is fresh and 61 s is stale. In the last
  // case the results are just 1 s old, so the empty list alone must be the cause of the scan.
  for (const { name, lastScanAt, results, scans } of [
    {
      name: 'results younger than 60 s start no scan',
      lastScanAt: NOW - 50_000,
      results: undefined,
      scans: 0,
    },
    { name: 'results older than 60 s start one', lastScanAt: NOW - 61_000, results: undefined, scans: 1 },
    { name: 'an empty list starts one', lastScanAt: NOW - 1000, results: [], scans: 1 },
  ]) {
    test(name, async ({ page }) => {
      // An empty array is truthy, so it does replace the default networks. An undefined `results`
      // is left out, since spreading it in would overwrite the defaults with undefined.
      await openOnDevice(page, wifiState({ lastScanAt, ...(results ? { results } : {}) }));
      await expect(page.locator('.device-plane__hero')).toHaveText('Attic');
      // Polling for a count of 0 would pass at once, so the test gives an unwanted scan some time
      // to appear before it counts.
      await page.waitForTimeout(100);
      expect(await nativeCalls(page, 'scanWifi')).toHaveLength(scans);
    });
  }

  test('two generations within 3 s start one scan; one after 3 s starts another', async ({ page }) => {
    // Results two minutes old make every read of the state a reason to scan, which leaves the 3 s
    // spacing as the thing that holds the second scan back.
    await openOnDevice(page, wifiState({ lastScanAt: NOW - 120_000 }));
    await expect.poll(async () => (await nativeCalls(page, 'scanWifi')).length).toBe(1);
    await page.clock.runFor(1000);
    await pushNativeEvent(page, 'network-changed');
    // Waiting for the second state read proves that the event was handled; otherwise the unchanged
    // scan count could simply mean that nothing had happened yet.
    await expect.poll(async () => (await nativeCalls(page, 'getWifiState')).length).toBe(2);
    await page.waitForTimeout(100);
    expect(await nativeCalls(page, 'scanWifi')).toHaveLength(1);
    // Together with the earlier 1000 ms this makes at least 3500 ms since the first scan, which is
    // past the 3 s window.
    await page.clock.runFor(2500);
    await pushNativeEvent(page, 'network-changed');
    await expect.poll(async () => (await nativeCalls(page, 'scanWifi')).length).toBe(2);
  });

  test('scan events stream in: while scanning an empty list keeps the networks', async ({ page }) => {
    await openOnDevice(page, wifiState());
    await expect(byFocusId(page, 'wifi-net-1')).toBeVisible();
    // An empty list during a scan means "nothing yet", not "no networks", so the rows on show must
    // survive it.
    await pushNativeEvent(page, 'wifi-scan', JSON.stringify({ scanning: true, results: [] }));
    await expect(statusLine(page)).toHaveText('Looking for networks...');
    await expect(byFocusId(page, 'wifi-net-1')).toBeVisible();
    // Once `scanning` is false the list is final and replaces the old one. Row ids are positions,
    // so Cafe moves from `wifi-net-1` to `wifi-net-0` and the old second id disappears.
    await pushNativeEvent(
      page,
      'wifi-scan',
      JSON.stringify({ scanning: false, results: [wifiState().results[1]], at: NOW }),
    );
    await expect(statusLine(page)).toHaveText('');
    await expect(byFocusId(page, 'wifi-net-1')).toHaveCount(0);
    await expect(byFocusId(page, 'wifi-net-0')).toHaveText(/Cafe/);
  });

  // Throttling is reported in the status line and an error in the sub line. The reasons
  // `permission` and `off` suggest that the known state is out of date, so they show no message
  // and read the state a second time instead.
  for (const { reason, sub, status, refetch } of [
    {
      reason: 'throttled',
      sub: 'Connected',
      status: 'Networks refresh every couple of minutes.',
      refetch: false,
    },
    { reason: 'error', sub: "Couldn't refresh networks.", status: '', refetch: false },
    { reason: 'permission', sub: 'Connected', status: '', refetch: true },
    { reason: 'off', sub: 'Connected', status: '', refetch: true },
  ]) {
    test(`a scan refused with ${reason}`, async ({ page }) => {
      await openOnDevice(page, wifiState(), { answers: { scanWifi: { ok: false, reason } } });
      await byFocusId(page, 'wifi-scan').focus();
      await page.keyboard.press('Enter');
      // The default results are fresh, so this one call is the button press and not an automatic
      // scan.
      await expect.poll(async () => (await nativeCalls(page, 'scanWifi')).length).toBe(1);
      await expect(page.locator('.device-plane__sub')).toHaveText(sub);
      await expect(statusLine(page)).toHaveText(status);
      await expect.poll(async () => (await nativeCalls(page, 'getWifiState')).length).toBe(refetch ? 2 : 1);
    });
  }

  test('a refused scan with an empty list points to Wi‑Fi controls', async ({ page }) => {
    // No key press is needed: the empty list starts a scan by itself, and that scan is refused.
    await openOnDevice(page, wifiState({ results: [] }), {
      answers: { scanWifi: { ok: false, reason: 'error' } },
    });
    await expect(column(page)).toContainText(
      'Use Wi\u2011Fi controls to turn Wi\u2011Fi on, join or forget a network.',
    );
  });
});

test.describe('answers and events of the wrong shape', () => {
  // A null `hero` means the whole answer is rejected and the screen looks as it does without
  // support. An object with bad fields is still used: `enabled: 'yes'` doesn't count as on, and
  // bad entries in `results` don't harm the valid `ssid`.
  for (const { name, answer, nonJson, hero } of [
    { name: 'text that is not JSON', answer: undefined, nonJson: true, hero: null },
    { name: 'a list', answer: [1, 2], nonJson: false, hero: null },
    {
      name: 'fields of the wrong types',
      answer: { enabled: 'yes', results: 'many', permissions: 3, ssid: 5 },
      nonJson: false,
      hero: 'Wi\u2011Fi is off',
    },
    {
      name: 'networks of the wrong shape',
      answer: { ...wifiState(), results: [null, 4, { ssid: 9 }, { ssid: 'Ok', level: 'x' }] },
      nonJson: false,
      hero: 'Attic',
    },
  ]) {
    test(`a state answer of ${name} leaves a sound screen`, async ({ page }) => {
      await openOnDevice(page, answer, nonJson ? { nonJson: ['getWifiState'] } : {});
      if (hero) await expect(page.locator('.device-plane__hero')).toHaveText(hero);
      else await expect(column(page)).toHaveText('Update QV418 OS to see Wi\u2011Fi details here.');
    });
  }

  test('scan and permission events of the wrong shape are ignored', async ({ page }) => {
    await openOnDevice(page, wifiState());
    await expect(byFocusId(page, 'wifi-net-1')).toBeVisible();
    // The texts cover broken JSON, a bare number, fields of the wrong type and a list. Each is
    // sent as both events, and the networks and hero must come through unchanged.
    for (const text of ['not json{', '42', '{"scanning":"yes"}', '{"scanning":true,"results":"x"}', '[]']) {
      await pushNativeEvent(page, 'wifi-scan', text);
      await pushNativeEvent(page, 'permission-result', text);
    }
    await expect(byFocusId(page, 'wifi-net-1')).toBeVisible();
    await expect(page.locator('.device-plane__hero')).toHaveText('Attic');
  });
});

for (const theme of THEMES) {
  test(`screenshots of every state in the ${theme} theme`, async ({ page, launcher }, testInfo) => {
    for (const sim of ['', 'off', 'noperm', 'empty', 'scanning']) {
      await openWifi(page, launcher, { sim, theme });
      await expect(page.locator('.device-plane__sub')).toBeVisible();
      await attachShot(page, testInfo, `wifi-${sim || 'on'}-${theme}`);
      // Focus starts on the access button in this scenario, so the panel button needs a picture of
      // its own to show its focused look.
      if (sim === 'noperm') {
        await byFocusId(page, 'wifi-panel').focus();
        await attachShot(page, testInfo, `wifi-${sim}-panel-focused-${theme}`);
      }
    }
  });
}

for (const theme of THEMES) {
  test(`screenshots of the device-only states in the ${theme} theme`, async ({
    page,
    launcher,
  }, testInfo) => {
    // Installed before the launcher opens the page, so that the screen starts without
    // `getWifiState` and shows the update line for the first picture.
    await installNativeDouble(page, { missing: ['getWifiState'] });
    await launcher({ hash: '#/wifi', state: { settings: { theme } } });
    await expect(column(page)).toHaveText('Update QV418 OS to see Wi\u2011Fi details here.');
    await attachShot(page, testInfo, `wifi-unavailable-${theme}`);
    // The method was left out of the double, so a new answer alone would have nothing to serve it.
    // The method is added to the live page together with its answer, which is stored as JSON text,
    // and it looks the answer up at the time of the call.
    await page.evaluate(() => {
      const answers = (window as unknown as { __nativeAnswers: Record<string, unknown> }).__nativeAnswers;
      answers.getWifiState = JSON.stringify({
        supported: true,
        enabled: false,
        type: 'ethernet',
        connected: true,
        results: [],
        permissions: {},
      });
      (window as unknown as { Qv418Native: Record<string, unknown> }).Qv418Native.getWifiState = () =>
        answers.getWifiState;
    });
    // The screen doesn't notice the added method by itself; this event makes it read the state, so
    // it has to come after the method is in place.
    await pushNativeEvent(page, 'network-changed');
    await expect(page.locator('.device-plane__hero')).toHaveText('Ethernet');
    await attachShot(page, testInfo, `wifi-ethernet-${theme}`);
  });
}
