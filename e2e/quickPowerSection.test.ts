/*
 * Checks the power rows of a small fixture page against a faked native shell, reading back the
 * words each row shows. The page is built once into a directory, which the tests share and the
 * last hook deletes. For each test the browser's requests are answered from that directory, the
 * double is installed, and only then is the page opened. A test steers the rows through the answer
 * to getPowerState or through events pushed into the page, and the recorded native calls tell
 * whether the page asked again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFile, rm } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { buildFixturePage } from './fixtures/buildPage';
import { byFocusId, expectFocus } from './homeHelpers';
import {
  installNativeDouble,
  nativeCalls,
  pushNativeEvent,
  type NativeDoubleOptions,
  powerState,
} from './support/nativeDouble';

// The page is built once for this file, so its tests share one worker.
test.describe.configure({ mode: 'default' });

/**
 * No server is needed behind this origin, since the route in showPowerGroup answers the requests
 * made to it.
 */
const ORIGIN = 'http://power.test';
/**
 * Other extensions go out as text/plain. Browsers refuse a module script without a JavaScript
 * type, so the .js entry matters most.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Stays empty until the build has finished, so the cleanup has nothing to delete when the build
 * failed.
 */
let fixtureDir = '';
test.beforeAll(async () => {
  // Called inside the hook, this lengthens the hook's own limit to two minutes and not the limit
  // of the tests.
  test.setTimeout(120_000);
  fixtureDir = await buildFixturePage('power');
});
test.afterAll(async () => {
  if (fixtureDir) await rm(fixtureDir, { recursive: true, force: true });
});

/**
 * Routing and double both come before the navigation, because the page requests its files and may
 * call the shell as soon as it loads.
 */
async function showPowerGroup(page: Page, options: NativeDoubleOptions = {}): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    // The pathname leaves the query out, so /index.html?x=1 reads index.html in the fixture
    // directory.
    const path = normalize(join(fixtureDir, new URL(route.request().url()).pathname));
    // The separator matters: without it a sibling directory such as power-2 would pass as part of
    // power. The comparison expects fixtureDir in normalized form with no separator at its end.
    if (!path.startsWith(fixtureDir + sep)) return route.fulfill({ status: 404, body: '' });
    try {
      await route.fulfill({ body: await readFile(path), contentType: TYPES[extname(path)] ?? 'text/plain' });
    } catch {
      // A file that can't be read becomes a plain 404, so the request is still answered and
      // doesn't hang.
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await installNativeDouble(page, options);
  await page.goto(`${ORIGIN}/index.html`);
}

const row = (page: Page, focusId: string) => byFocusId(page, focusId);
/**
 * Matches nothing when the row has no trailing value, so tests check for absence with a count of 0
 * and not with empty text.
 */
const value = (page: Page, focusId: string) => row(page, focusId).locator('.kit-row__meta');

test('a power-state event changes the rows to Asleep and Wake without a new request', async ({ page }) => {
  await showPowerGroup(page, { answers: { getPowerState: powerState() } });
  await expect(page.getByRole('region', { name: 'Power' })).toBeVisible();
  await expect(row(page, 'set-sys-shutoff')).toContainText(
    'Lamp off, projector in standby. Wi-Fi stays on for the remote.',
  );
  await expect(value(page, 'set-sys-shutoff')).toHaveCount(0);
  await expect(value(page, 'set-sys-poweron')).toHaveText('Already on');
  await pushNativeEvent(page, 'power-state', JSON.stringify(powerState({ state: 'asleep', awake: false })));
  await expect(value(page, 'set-sys-shutoff')).toHaveText('Asleep');
  await expect(value(page, 'set-sys-poweron')).toHaveText('Wake');
  await expect(row(page, 'set-sys-poweron')).toContainText('Wake the projector from standby.');
  // The single call is the one from loading: the event carries the whole new state, so the rows
  // change without asking.
  expect(await nativeCalls(page, 'getPowerState')).toHaveLength(1);
});

test('a resume asks for the state again', async ({ page }) => {
  await showPowerGroup(page, { answers: { getPowerState: powerState() } });
  await expect(value(page, 'set-sys-poweron')).toHaveText('Already on');
  await pushNativeEvent(page, 'resume');
  // Polled because the request follows the event at its own pace. One call comes from loading and
  // the second from the resume.
  await expect.poll(async () => (await nativeCalls(page, 'getPowerState')).length).toBe(2);
});

test.describe('row values', () => {
  // The second case shows that the rows are judged separately: canShutOff changes only the
  // shut-off row, while the wake row still follows the awake state.
  for (const { name, options, shutOff, powerOn } of [
    {
      name: 'a shell without power control reads Not available',
      options: { missing: ['getPowerState'] } as NativeDoubleOptions,
      shutOff: 'Not available',
      powerOn: 'Not available',
    },
    {
      name: 'power control not set up reads Needs setup',
      options: { answers: { getPowerState: powerState({ canShutOff: false, writeRequestable: true }) } },
      shutOff: 'Needs setup',
      powerOn: 'Already on',
    },
  ]) {
    test(name, async ({ page }) => {
      await showPowerGroup(page, options);
      await expect(value(page, 'set-sys-shutoff')).toHaveText(shutOff);
      await expect(value(page, 'set-sys-poweron')).toHaveText(powerOn);
    });
  }
});

test('Shut off in the group opens the setup form when power control is not set up', async ({ page }) => {
  await showPowerGroup(page, {
    answers: { getPowerState: powerState({ canShutOff: false, writeRequestable: true }) },
  });
  // Waits until the answer is drawn, so that Enter acts on a row already known to need setup.
  await expect(value(page, 'set-sys-shutoff')).toHaveText('Needs setup');
  await row(page, 'set-sys-shutoff').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Turn on power control' })).toBeVisible();
  await expectFocus(page, 'power-cancel');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an action row shows its value over the external mark, and the mark alone without a value', async ({
  page,
}) => {
  await showPowerGroup(page, { answers: { getPowerState: powerState() } });
  await expect(value(page, 'row-both')).toHaveText('A value');
  // The row has both a value and an external mark, and the value takes the one trailing place.
  await expect(row(page, 'row-both').getByRole('img', { name: 'Opens Android' })).toHaveCount(0);
  await expect(row(page, 'row-external').getByRole('img', { name: 'Opens Android' })).toBeVisible();
  await expect(value(page, 'row-plain')).toHaveCount(0);
  const head = page.getByRole('region', { name: 'Rows' });
  await expect(head.locator('.settings-group-hint')).toHaveText('Trailing marks');
  const height = await row(page, 'row-plain').evaluate((el) => el.getBoundingClientRect().height);
  // Measured on the row with neither value nor mark, so nothing at its end can be what gives it
  // the height.
  expect(height).toBeGreaterThanOrEqual(60);
});
