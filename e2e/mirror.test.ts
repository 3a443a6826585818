// The Mirror screen: the receiver and network checks, the overview's states, the guides with their
// steps and help codes (read back by an independent decoder), and the way Back leaves a guide.
import type { Page } from '@playwright/test';
import { byFocusId, expect, expectFocus, test } from './support/test';
import { waitForRemoteLink } from './support/launcher';
import {
  installNativeDouble,
  nativeCalls,
  pushNativeEvent,
  setNativeAnswer,
  type NativeDoubleOptions,
} from './support/nativeDouble';
import { readQr as readQrIn } from './support/screenPixels';

const THEMES = ['aurora', 'ember', 'mono'] as const;
/**
 * The connected case. Tests look for its ssid, "Loft", on the network row.
 */
const online = { connected: true, type: 'wifi', ssid: 'Loft', ip: '192.168.1.20', signal: 3 };
/**
 * A full status answer in which the network alone varies, so a difference between two tests comes
 * from the network.
 */
const statusWith = (network: unknown) => ({
  time: 0,
  network,
  bluetooth: { enabled: true, connectedDevices: 0 },
  volume: { level: 7, max: 15, muted: false },
  brightness: 0.8,
  storage: { freeBytes: 1, totalBytes: 2 },
  memory: { availBytes: 1, totalBytes: 2, lowMemory: false },
  isDefaultHome: true,
});
/**
 * An installed app as listApps reports it; the tests vary just the package and the label.
 */
const app = (pkg: string, label: string) => ({ pkg, label, isSystem: false, isTv: true });

/**
 * Opens the screen with a known device name, "Den projector", which the headings and guide steps
 * are checked against. Passing native runs the page against a native double; leaving it out runs
 * the browser preview, where the sim value in the hash takes effect.
 */
async function openMirror(
  page: Page,
  launcher: (o: { hash: string; state?: Record<string, unknown> }) => Promise<Page>,
  {
    hash = '#/mirror',
    theme = 'aurora',
    native,
  }: { hash?: string; theme?: string; native?: NativeDoubleOptions } = {},
) {
  // Has to come before the launch, or the screen's first checks would run without the prepared
  // answers.
  if (native) await installNativeDouble(page, native);
  await launcher({
    hash,
    state: { profile: { onboarded: true, deviceName: 'Den projector' }, settings: { theme } },
  });
}

const readQr = (page: Page) => readQrIn(page, page.locator('.mirror__qr'));

// "ipad" is not one of the guides, so the value is ignored and the overview takes its usual first
// focus.
test('a guide value that names no sender shows the overview', async ({ page, launcher }) => {
  await openMirror(page, launcher, { hash: '#/mirror?guide=ipad' });
  await expect(page.locator('.mirror--overview')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Den projector' })).toBeVisible();
  await expectFocus(page, 'mirror-primary');
});

test('offline without a receiver: "Not on Wi‑Fi", Open Wi‑Fi first and then Get AirScreen', async ({
  page,
  launcher,
}) => {
  // Both checks fail here: no apps, no network. The network problem takes the primary action and
  // the missing receiver moves to the secondary one.
  await openMirror(page, launcher, {
    native: {
      answers: { listApps: [], getStatus: statusWith({ connected: false, type: 'none', signal: 0 }) },
    },
  });
  await expect(page.getByRole('heading', { name: 'Not on Wi‑Fi' })).toBeVisible();
  await expect(byFocusId(page, 'mirror-primary')).toContainText('Open Wi‑Fi');
  await expect(byFocusId(page, 'mirror-secondary')).toContainText('Get AirScreen');
  await expect(byFocusId(page, 'mirror-secondary')).toContainText('Play Store');
  await expect(page.locator('.mirror-facts')).toContainText('Not connected');
  await expectFocus(page, 'mirror-primary');
  // The primary action is pressed as well as read, to show that it leads to the Wi‑Fi screen.
  await page.keyboard.press('Enter');
  await expect(page.locator('.screen')).toHaveAttribute('data-route', 'wifi');
});

test('Get AirScreen opens its store page, then the Play Store, then says to use a USB drive', async ({
  page,
  launcher,
}) => {
  // With openUrl and canLaunch both false, each way to the store fails in turn, which is what
  // brings up the USB drive message.
  await openMirror(page, launcher, {
    native: { answers: { listApps: [], openUrl: false, canLaunch: false } },
  });
  await byFocusId(page, 'mirror-primary').focus();
  await expect(byFocusId(page, 'mirror-primary')).toContainText('Get AirScreen');
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('Play Store isn’t available. Install AirScreen from a USB drive instead.'),
  ).toBeVisible();
  // The whole list is compared, so the store link must have been tried exactly once and no other
  // address opened.
  expect(await nativeCalls(page, 'openUrl')).toEqual([
    ['openUrl', 'market://details?id=com.ionitech.airscreen'],
  ]);
});

test('a receiver missing from the protocols table handles AirPlay, Miracast and DLNA', async ({
  page,
  launcher,
}) => {
  // This package is recognised as a receiver but has no protocol entry of its own. The sentence
  // therefore names three protocols, where AirScreen's in the next test also has Google Cast.
  await openMirror(page, launcher, {
    native: {
      answers: { listApps: [app('com.htc.samescreen', 'Same Screen')], getStatus: statusWith(online) },
    },
  });
  await expect(page.locator('.mirror__plane')).toContainText(
    'Same Screen found. It handles AirPlay, Miracast and DLNA. Open it, then pick the name above.',
  );
  await expect(byFocusId(page, 'mirror-secondary')).toContainText('Loft');
});

test('a receiver that fails to open turns the screen to its missing form at once', async ({
  page,
  launcher,
}) => {
  // The app list says AirScreen is there while launching it fails. The screen must therefore start
  // in its found form, and the failed launch alone can change it.
  await openMirror(page, launcher, {
    native: { answers: { listApps: [app('com.ionitech.airscreen', 'AirScreen')], launchApp: false } },
  });
  await expect(page.locator('.mirror__plane')).toContainText(
    'AirScreen found. It handles AirPlay, Google Cast, Miracast and DLNA.',
  );
  await expectFocus(page, 'mirror-primary');
  await page.keyboard.press('Enter');
  // The message and the changed heading are separate results of the one failed launch; both are
  // expected without another check being triggered.
  await expect(page.getByText('ScreenCast isn’t installed. Install a receiver app to mirror.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No receiver found' })).toBeVisible();
});

test('on Ethernet: the row says Ethernet, the fact is keyed Network, the steps say "the same network"', async ({
  page,
  launcher,
}) => {
  // A wired network has no ssid, so the row and the facts have to fall back on the type.
  const ethernet = statusWith({ connected: true, type: 'ethernet', ip: '10.1.2.3', signal: 0 });
  await openMirror(page, launcher, {
    native: { answers: { getStatus: ethernet, listApps: [app('com.ionitech.airscreen', 'AirScreen')] } },
  });
  await expect(byFocusId(page, 'mirror-secondary')).toContainText('Ethernet');
  await expect(page.locator('.mirror-facts')).toContainText('NetworkEthernet');
  await expect(page.locator('.mirror-facts')).toContainText('IP address10.1.2.3');
  await byFocusId(page, 'mirror-sender-android').focus();
  await page.keyboard.press('Enter');
  await expect(byFocusId(page, 'mirror-step-0')).toContainText(
    'Connect your phone or tablet to the same network.',
  );
  // The name comes from the profile that openMirror stores.
  await expect(byFocusId(page, 'mirror-step-2')).toContainText('Pick Den projector.');
});

test('returning from a guide: its sender is focused, Right from the primary action goes there; Back once to the overview and once more out', async ({
  page,
  launcher,
}) => {
  // Starting on Home puts a screen behind Mirror, so the last Back has somewhere to return to.
  await openMirror(page, launcher, { hash: '#/home' });
  // Gives Home time to settle. The failure is swallowed because which control Home focuses doesn't
  // matter to this test.
  await expectFocus(page, 'ctl-input').catch(() => undefined);
  // Changing the hash inside the page keeps the app running and its history intact, which a fresh
  // load would not show.
  await page.evaluate(() => (location.hash = '#/mirror'));
  await expectFocus(page, 'mirror-primary');
  await page.keyboard.press('ArrowRight');
  // Before any guide has been opened, Right goes to the first sender. After the Mac guide the same
  // key must go to the Mac, so the two presses together show that the sender is remembered.
  await expectFocus(page, 'mirror-sender-iphone');
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'mirror-sender-mac');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'mirror-step-0');
  await expect(page.getByRole('heading', { name: 'Show your Mac on the wall' })).toBeVisible();
  // The first Back leaves the guide for the overview, and the one at the end leaves the overview
  // for Home.
  await page.keyboard.press('Escape');
  await expectFocus(page, 'mirror-sender-mac');
  await page.keyboard.press('ArrowLeft');
  await expectFocus(page, 'mirror-primary');
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'mirror-sender-mac');
  await page.keyboard.press('Escape');
  await expect(page.locator('.screen')).toHaveAttribute('data-route', 'home');
});

test('a guide opened directly turns into the overview on Back; another tab replaces the guide', async ({
  page,
  launcher,
}) => {
  // No overview lies behind a guide opened by its address, so Back has to turn the guide into one.
  // The sim value works because no native double is installed.
  await openMirror(page, launcher, { hash: '#/mirror?guide=windows&sim=missing' });
  await expectFocus(page, 'mirror-step-0');
  await byFocusId(page, 'mirror-tab-android').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Show your Android phone on the wall' })).toBeVisible();
  await expect(byFocusId(page, 'mirror-tab-android')).toHaveAttribute('aria-pressed', 'true');
  await byFocusId(page, 'mirror-guide-back').focus();
  await page.keyboard.press('Enter');
  // The focus goes to Android, the guide last shown, and not to Windows, with which the screen was
  // opened.
  await expectFocus(page, 'mirror-sender-android');
  // The simulation went along: the overview still has no receiver.
  await expect(page.getByRole('heading', { name: 'No receiver found' })).toBeVisible();
  // One Back is enough to reach Home: neither the tab change nor the return to the overview left
  // an extra stop.
  await page.keyboard.press('Escape');
  await expect(page.locator('.screen')).toHaveAttribute('data-route', 'home');
});

test('steps: focus makes a step current, OK goes on, and OK on the last step focuses the receiver row', async ({
  page,
  launcher,
}) => {
  await openMirror(page, launcher, { hash: '#/mirror?guide=iphone' });
  await expectFocus(page, 'mirror-step-0');
  // Three presses of OK walk from step 0 to step 3, the last one.
  for (const next of ['mirror-step-1', 'mirror-step-2', 'mirror-step-3']) {
    await page.keyboard.press('Enter');
    await expectFocus(page, next);
  }
  // The steps before the current one count as done: three at step 3, and two after going up to
  // step 2 below.
  await expect(page.locator('.mirror__step--done')).toHaveCount(3);
  await expect(page.locator('.mirror-scene')).toHaveAttribute('data-scene', 'live');
  // There is no step after this one, so OK hands the focus to the receiver row.
  await page.keyboard.press('Enter');
  await expectFocus(page, 'mirror-guide-open');
  // Right from the receiver row returns to the step that was current, not to the first.
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'mirror-step-3');
  await page.keyboard.press('ArrowUp');
  await expectFocus(page, 'mirror-step-2');
  // The drawing follows the focused step back as well as forward.
  await expect(page.locator('.mirror-scene')).toHaveAttribute('data-scene', 'picker');
  await expect(page.locator('.mirror__step--done')).toHaveCount(2);
});

test.describe('help codes', () => {
  // A 92 px code of a long link has less than two pixels a module; the decoder reads it at a higher pixel density.
  test.use({ deviceScaleFactor: 4 });
  // The const assertion keeps each row a fixed pair, so guide and url are typed as those exact
  // strings.
  for (const [guide, url] of [
    ['iphone', 'https://support.apple.com/en-us/102661'],
    ['mac', 'https://support.apple.com/guide/mac-help/mchld7e543a0/mac'],
    [
      'windows',
      'https://support.microsoft.com/en-us/windows/hardware/display-graphics/screen-mirroring-and-projecting-to-your-pc-or-wireless-display',
    ],
  ] as const) {
    test(`the ${guide} guide's code reads back as its help link`, async ({ page, launcher }) => {
      await openMirror(page, launcher, { hash: `#/mirror?guide=${guide}` });
      // The size is checked along with the content: a larger code would be easier to decode and
      // hide a change in what people see.
      await expect(page.locator('.mirror__qr')).toHaveAttribute('width', '92');
      // The link is decoded from the drawn pixels, so the test covers the encoding and the drawing
      // together.
      expect(await readQr(page)).toBe(url);
    });
  }
});

test('the Android guide has no code; it shows the network facts', async ({ page, launcher }) => {
  // The facts are waited for first; a count of zero codes would also hold before the guide is
  // drawn.
  await openMirror(page, launcher, { hash: '#/mirror?guide=android' });
  await expect(page.locator('.mirror-facts')).toBeVisible();
  await expect(page.locator('.mirror__qr')).toHaveCount(0);
});

test('checks: at once, every 30 s while active, on resume and changes; none while inactive', async ({
  page,
  launcher,
}) => {
  // The clock is replaced before the page opens, so the screen's 30-second timer is set on it and
  // moves just when the test says.
  await page.clock.install();
  await openMirror(page, launcher, { native: { answers: { getStatus: statusWith(online) } } });
  await expect(byFocusId(page, 'mirror-secondary')).toContainText('Loft');
  // The remote link reads the status once as it starts; the checks are counted from then on.
  await waitForRemoteLink(page);
  const count = async () => (await nativeCalls(page, 'getStatus')).length;
  // Counts are compared with this baseline, because the number of reads during start-up is not
  // what is being tested.
  const first = await count();
  // One full period gives exactly one more read: first + 1.
  await page.clock.runFor(30_000);
  await expect.poll(count).toBe(first + 1);
  // No time is run here, so the second extra read can come from the event alone.
  await pushNativeEvent(page, 'network-changed');
  await expect.poll(count).toBe(first + 2);
  await pushNativeEvent(page, 'pause');
  // Others may read the status as the page goes; from then on nobody does.
  await page.clock.runFor(100);
  const paused = await count();
  // Ninety seconds would hold three periods. An unchanged count shows that the timer doesn't go on
  // while the app is paused.
  await page.clock.runFor(90_000);
  expect(await count()).toBe(paused);
  // Changed while paused, so the offline heading can appear only if resuming reads the status
  // afresh.
  await setNativeAnswer(page, 'getStatus', statusWith({ connected: false, type: 'none', signal: 0 }));
  await pushNativeEvent(page, 'resume');
  await expect(page.getByRole('heading', { name: 'Not on Wi‑Fi' })).toBeVisible();
});

test('sim has no effect when the native shell is present', async ({ page, launcher }) => {
  // The hash asks for offline while the native answers say connected, so whichever one the screen
  // follows is plain to see.
  await openMirror(page, launcher, {
    hash: '#/mirror?sim=offline',
    native: {
      answers: { listApps: [app('com.ionitech.airscreen', 'AirScreen')], getStatus: statusWith(online) },
    },
  });
  await expect(page.locator('.mirror__plane')).toContainText('AirScreen found.');
  // Checked after the receiver text has appeared; on a screen still loading, the absent heading
  // would prove nothing.
  await expect(page.getByRole('heading', { name: 'Not on Wi‑Fi' })).toHaveCount(0);
});

test('sim=checking keeps both checks waiting in the preview', async ({ page, launcher }) => {
  await openMirror(page, launcher, { hash: '#/mirror?sim=checking' });
  // Both checks stay unanswered, so the receiver sentence and the network fact are each expected
  // in their waiting form.
  await expect(page.locator('.mirror__plane')).toContainText('Looking for the projector’s ScreenCast app…');
  await expect(page.locator('.mirror-facts')).toContainText('Checking…');
});

// Fourteen shots in three themes give 42 images. They are attached to the report and not compared
// with stored ones, so this fails when a screen or focus can't be reached, not when it looks
// different.
for (const theme of THEMES) {
  test(`screenshots in ${theme}`, async ({ page, launcher }, testInfo) => {
    // Each row is a file name, a route and the control to focus, or null to leave the focus alone.
    // Focusing a step also chooses the scene drawn, which is why one guide appears several times
    // with different steps.
    const shots: [string, string, string | null][] = [
      ['overview', '#/mirror', 'mirror-primary'],
      ['overview-offline', '#/mirror?sim=offline', 'mirror-sender-windows'],
      ['overview-missing', '#/mirror?sim=missing', 'mirror-secondary'],
      ['guide-iphone', '#/mirror?guide=iphone', 'mirror-step-0'],
      ['guide-iphone-cc', '#/mirror?guide=iphone', 'mirror-step-1'],
      ['guide-mac-picker', '#/mirror?guide=mac', 'mirror-step-2'],
      ['guide-mac-wifi', '#/mirror?guide=mac&sim=missing', 'mirror-guide-open'],
      ['guide-android-qs', '#/mirror?guide=android', 'mirror-step-1'],
      ['guide-android-live', '#/mirror?guide=android', 'mirror-step-3'],
      ['guide-windows-keys', '#/mirror?guide=windows', 'mirror-step-1'],
      ['guide-windows-picker', '#/mirror?guide=windows', 'mirror-tab-mac'],
      ['guide-windows-live', '#/mirror?guide=windows', 'mirror-step-3'],
      ['guide-mac-tab-pressed', '#/mirror?guide=mac', 'mirror-tab-mac'],
      ['guide-android-back', '#/mirror?guide=android', 'mirror-guide-back'],
    ];
    // One launch serves all the shots; the routes are then changed by hash, so the theme stays as
    // set here.
    await openMirror(page, launcher, { hash: '#/home', theme });
    for (const [name, hash, focus] of shots) {
      // Two rows in a row may share a hash, as the two iPhone ones do. Setting it again then
      // changes nothing, and the focus below makes the difference.
      await page.evaluate((h) => (location.hash = h), hash);
      await expect(page.locator('.mirror')).toBeVisible();
      if (focus) {
        await byFocusId(page, focus).focus();
        await expectFocus(page, focus);
      }
      // A fixed pause for movement to end before the picture is taken.
      await page.waitForTimeout(300);
      const path = testInfo.outputPath(`mirror-${name}-${theme}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`mirror-${name}-${theme}`, { path, contentType: 'image/png' });
    }
  });
}

test('a stored device name of the wrong type never blanks the screen', async ({ page, launcher }) => {
  // Calls the launcher directly, because openMirror would store a proper text name in place of
  // this object.
  await launcher({
    hash: '#/mirror?guide=iphone',
    state: { profile: { onboarded: true, deviceName: { x: 1 } } },
  });
  await expect(page.getByRole('heading', { name: 'Show your iPhone on the wall' })).toBeVisible();
  await expectFocus(page, 'mirror-step-0');
  // The object is passed over for the default name, in the step's text here and in the overview's
  // heading after Back.
  await expect(byFocusId(page, 'mirror-step-2')).toContainText('Choose QV418 Projector.');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'QV418 Projector' })).toBeVisible();
});
