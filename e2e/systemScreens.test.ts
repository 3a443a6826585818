// Screenshots of the System section, the update panel in each phase and both sheets, in every theme.
import type { Page, TestInfo } from '@playwright/test';
import { installNativeDouble, powerState, type NativeDoubleOptions } from './support/nativeDouble';
import { byFocusId, expect, expectFocus, test } from './support/test';

const THEMES = ['aurora', 'ember', 'mono'] as const;
const current = { versionCode: 10, versionName: '0.6.0' };
const RELEASE = {
  versionCode: 11,
  versionName: '0.6.1',
  notes: 'Faster Home, Weather widget fixes, and a quieter Remote.',
  size: 12_345_678,
  url: 'https://releases.example/qv418-os-0.6.1.apk',
  sha256: '9548787e330fe723736aab5f4ffb50833d8948b3ccc692a3f1df7288640aacf7',
  publishedAt: '2026-12-21T17:00:00Z',
};
const SYSTEM_INFO = {
  manufacturer: 'QV418',
  model: 'Pro',
  hardware: 'mt9669',
  androidRelease: '14',
  sdkInt: 34,
  securityPatch: '2026-11-05',
  buildId: 'QV1.241105.001',
  kernelVersion: '5.15.104-android14-11-g1a2b3c4d',
  abi: 'arm64-v8a',
  uptimeMs: 8_040_000,
  qv418Version: '0.6.0',
  qv418VersionCode: 10,
  bridgeVersion: 3,
  displayWidth: 1920,
  displayHeight: 1080,
  densityDpi: 320,
  refreshRate: 60,
  totalRamBytes: 2_000_000_000,
  availRamBytes: 900_000_000,
  storageTotalBytes: 8_000_000_000,
  storageFreeBytes: 600_000_000,
  wifiSsid: 'Home-5G',
  ip: '192.168.1.48',
  bluetoothName: 'QV418 Pro',
  fingerprint: 'qv418/qv418_pro/qv418_pro:14/QV1.241105.001/10:user/release-keys',
};
/**
 * `installUpdate` only reports that it has started, so the download stays where it is until a test
 * sends progress. That lets each phase be held for its picture.
 */
const ANSWERS: NativeDoubleOptions['answers'] = {
  isDefaultHome: false,
  getSystemInfo: SYSTEM_INFO,
  getPowerState: powerState(),
  installUpdate: { started: true },
  checkForUpdate: { status: 'available', current, latest: RELEASE },
};

async function openSystem(page: Page, theme: string, hash = '#/settings?section=system') {
  await installNativeDouble(page, { answers: ANSWERS });
  // The script runs inside the page and can't see this function's variables, so the theme is
  // passed to it as an argument.
  await page.addInitScript((t) => {
    localStorage.setItem(
      'qv418-os:v1',
      JSON.stringify({ state: { profile: { onboarded: true }, settings: { theme: t } }, version: 1 }),
    );
  }, theme);
  await page.goto(`/${hash}`);
  await expect(page.locator('[data-update-phase]')).toBeVisible();
}

/**
 * Saves the picture under the test's own output folder and attaches it to the report. Nothing is
 * compared with an earlier picture; a test fails only if a step before or during a shot does.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // Transitions and fades run out first, so the picture shows where they end.
  await page.evaluate(async () => {
    // Two frames let a change just made be drawn and start its transitions; asking sooner could
    // give a list without them.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // `finished` rejects when an animation is cancelled, for example because its element was
    // removed. That counts as ended here and must not fail the shot. Each animation is expected to
    // end, as an endless one would keep this waiting.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Hands the page an update event as JSON text, through the page's global event function.
 */
const progress = (page: Page, payload: object) =>
  page.evaluate((text) => {
    (window as unknown as { __qv418NativeEvent: (n: string, t: string) => void }).__qv418NativeEvent(
      'update',
      text,
    );
  }, JSON.stringify(payload));

// One page is taken through all the phases in order, as each one is reached from the one before: a
// check finds the release, Enter starts the install, and events then bring the download, the
// installation and the error.
for (const theme of THEMES) {
  test(`the System section in ${theme}`, async ({ page }, testInfo) => {
    await openSystem(page, theme);
    await byFocusId(page, 'set-sys-home').focus();
    await shoot(page, testInfo, `${theme}-top-home-focused`);
    await byFocusId(page, 'set-sys-about-details').focus();
    await shoot(page, testInfo, `${theme}-about-focused`);
    await byFocusId(page, 'set-sys-update-check').focus();
    await shoot(page, testInfo, `${theme}-update-idle`);
    await page.keyboard.press('Enter');
    await expectFocus(page, 'set-sys-update-install');
    await shoot(page, testInfo, `${theme}-update-available`);
    await page.keyboard.press('Enter');
    await progress(page, { stage: 'downloading', pct: 42 });
    // The install row had the focus and goes away with the download, so the picture waits until
    // the focus has settled on the check row.
    await expectFocus(page, 'set-sys-update-check');
    await shoot(page, testInfo, `${theme}-update-downloading`);
    await progress(page, { stage: 'installing' });
    await shoot(page, testInfo, `${theme}-update-installing`);
    await progress(page, {
      stage: 'error',
      error: "The update file didn't match its fingerprint. Nothing was installed. Try again.",
    });
    await expectFocus(page, 'set-sys-update-retry');
    await shoot(page, testInfo, `${theme}-update-error`);
    await byFocusId(page, 'set-sys-advanced').focus();
    await shoot(page, testInfo, `${theme}-apps-advanced-focused`);
  });

  test(`the sheets in ${theme}`, async ({ page }, testInfo) => {
    await openSystem(page, theme, '#/settings?section=system&details=1');
    await expectFocus(page, 'about-details-done');
    await shoot(page, testInfo, `${theme}-details`);
    // The details sheet has to close first, since the Advanced row lies in the section behind it.
    await page.keyboard.press('Escape');
    await byFocusId(page, 'set-sys-advanced').focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'adv-stock');
    await shoot(page, testInfo, `${theme}-advanced`);
  });
}
