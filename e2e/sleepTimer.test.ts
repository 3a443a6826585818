// The sleep timer from quick settings: its choices by keys, the last-minute notice, a key that keeps
// the projector on, a page that was in the background past the end, and power that is not set up.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { byFocusId, expectFocus } from './homeHelpers';
import { seedStore } from './support/launcher';
import {
  installNativeDouble,
  nativeCalls,
  pushNativeEvent,
  powerState,
  type NativeDoubleOptions,
} from './support/nativeDouble';

/**
 * `getByRole` matches this as part of the accessible name, so a reworded notice would make every
 * `toHaveCount(0)` check on it pass for nothing.
 */
const NOTICE = 'Going to sleep. Press any key to stay on.';
const panel = (page: Page) => page.getByRole('dialog', { name: 'Quick settings' });
const notice = (page: Page) => page.getByRole('alertdialog', { name: NOTICE });
const sleepRow = (page: Page) => byFocusId(page, 'qs-sleep');
/**
 * Counts the calls the double has recorded, so a test can tell no shut-off from exactly one.
 */
const shutOffs = async (page: Page) => (await nativeCalls(page, 'powerShutOff')).length;

/** Opens quick settings by Menu and walks down to the sleep timer row by keys. */
async function openSleepRow(page: Page, answers: NativeDoubleOptions['answers'] = {}) {
  // Installed before `goto`, so that the page's timers and its wall clock both move with `runFor`
  // and a 15 minute wait takes moments.
  await page.clock.install({ time: new Date(2027, 0, 2, 22, 0) });
  // `answers` is spread last, so a test can replace one default, such as the power state, and keep
  // the others.
  await installNativeDouble(page, {
    answers: { getPowerState: powerState(), powerShutOff: { ok: true }, ...answers },
  });
  await seedStore(page);
  await page.goto('/#/home');
  await expect(byFocusId(page, 'dock-home')).toBeVisible();
  await page.keyboard.press('q');
  await expect(panel(page)).toBeVisible();
  await expectFocus(page, 'qs-brightness');
  // The row's text depends on the power state, so the walk starts only once the page has asked for
  // it.
  await expect.poll(async () => (await nativeCalls(page, 'getPowerState')).length).toBeGreaterThan(0);
  // Looks before it presses, so it stops on the row without stepping past. The limit of 12 turns a
  // missing row into a failed focus check below instead of an endless loop.
  for (let i = 0; i < 12; i++) {
    if ((await page.evaluate(() => (document.activeElement as HTMLElement)?.dataset.focusId)) === 'qs-sleep')
      break;
    await page.keyboard.press('ArrowDown');
  }
  await expectFocus(page, 'qs-sleep');
}

/** Sets the timer to its first choice (15 min) and closes the panel. */
async function setFifteen(page: Page) {
  await page.keyboard.press('ArrowRight');
  await expect(sleepRow(page)).toContainText('Sleep in 15 min');
  // The panel must be gone before a test goes on, or its next keys would land in quick settings.
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
}

test('Left and Right choose the sleep time, from Off to "End of film"', async ({ page }) => {
  await openSleepRow(page);
  await expect(sleepRow(page)).toContainText('Off');
  // Listed in the order Right reaches them, without Off, where the row starts. "End of film" has a
  // fixed length too: 150 minutes.
  const choices: [string, string][] = [
    ['15 min', 'Sleep in 15 min'],
    ['30 min', 'Sleep in 30 min'],
    ['45 min', 'Sleep in 45 min'],
    ['60 min', 'Sleep in 60 min'],
    ['90 min', 'Sleep in 90 min'],
    ['120 min', 'Sleep in 120 min'],
    ['End of film', 'Sleep in 150 min'],
  ];
  // Label and time left are checked after each press, so a skipped or doubled step fails at its
  // own choice.
  for (const [label, left] of choices) {
    await page.keyboard.press('ArrowRight');
    await expect(sleepRow(page).locator('.kit-row__description')).toHaveText(label);
    await expect(sleepRow(page).locator('.kit-row__meta')).toHaveText(left);
  }
  // At the end Right is left to the focus engine; Left steps back, down to Off.
  await page.keyboard.press('ArrowRight');
  await expect(sleepRow(page).locator('.kit-row__description')).toHaveText('End of film');
  // Seven presses for seven choices: six go from "End of film" to 15 min, the seventh to Off. Had
  // the extra Right wrapped round, the count would not fit.
  for (let i = 0; i < choices.length; i++) await page.keyboard.press('ArrowLeft');
  await expect(sleepRow(page).locator('.kit-row__meta')).toHaveText('Off');
  await expectFocus(page, 'qs-sleep');
  // The time left counts down on the wall clock.
  await page.keyboard.press('ArrowRight');
  // 15 minutes less 3 leaves the 12 expected below.
  await page.clock.runFor(3 * 60_000);
  await expect(sleepRow(page).locator('.kit-row__meta')).toHaveText('Sleep in 12 min');
});

test('at the end the notice shows for a minute, then the projector goes to standby as Shut off does', async ({
  page,
}) => {
  await openSleepRow(page);
  await setFifteen(page);
  await page.clock.runFor(15 * 60_000);
  await expect(notice(page)).toBeVisible();
  expect(await shutOffs(page)).toBe(0);
  // The notice's minute and one second more, so the end is surely past.
  await page.clock.runFor(61_000);
  await expect.poll(() => shutOffs(page)).toBe(1);
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('.kit-toast', { hasText: 'Going to standby…' })).toBeVisible();
  // The next test finds ambient mode open during the notice; after the shut-off the launcher has
  // to be on Home.
  await expect(page).toHaveURL(/#\/home$/);
});

test('a key in the last minute keeps the projector on and ends the timer', async ({ page }) => {
  await openSleepRow(page);
  await setFifteen(page);
  // 20 seconds into the notice, with 40 of its seconds left.
  await page.clock.runFor(15 * 60_000 + 20_000);
  await expect(notice(page)).toBeVisible();
  // By then the screensaver has opened ambient mode; the key that keeps the projector on does
  // nothing else, so ambient mode stays.
  await expect(page).toHaveURL(/#\/ambient/);
  await page.keyboard.press('ArrowDown');
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('section.ambient')).toBeVisible();
  // Far longer than the 40 seconds that were left, so a timer that only hid its notice would shut
  // off here.
  await page.clock.runFor(5 * 60_000);
  expect(await shutOffs(page)).toBe(0);
  // With the notice gone keys work as usual again, and Enter leaves ambient mode.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
  await page.keyboard.press('q');
  await expect(byFocusId(page, 'qs-sleep').locator('.kit-row__meta')).toHaveText('Off');
});

test('Back from the shell in the last minute keeps the projector on and leaves the screen as it was', async ({
  page,
}) => {
  await openSleepRow(page);
  await setFifteen(page);
  // Changing the hash moves to Settings without a reload, so the running timer survives.
  await page.evaluate(() => (location.hash = '#/settings'));
  await expect(page).toHaveURL(/#\/settings/);
  await page.clock.runFor(15 * 60_000 + 5_000);
  await expect(notice(page)).toBeVisible();
  const before = page.url();
  // Back arrives here as a native event and not as a key press, so the notice has to catch it on
  // that path too.
  await pushNativeEvent(page, 'back');
  await expect(notice(page)).toHaveCount(0);
  expect(page.url()).toBe(before);
  await page.clock.runFor(2 * 60_000);
  expect(await shutOffs(page)).toBe(0);
});

test('a page in the background past the end goes to sleep as soon as it is back', async ({ page }) => {
  await openSleepRow(page);
  await setFifteen(page);
  await pushNativeEvent(page, 'pause');
  // 40 minutes is past both the end at 15 and the notice's minute up to 16, so no notice is due on
  // return.
  await page.clock.runFor(40 * 60_000);
  // Page timers stop in the background; nothing happened yet.
  expect(await shutOffs(page)).toBe(0);
  await pushNativeEvent(page, 'resume');
  await expect.poll(() => shutOffs(page)).toBe(1);
});

test('a page back within the last minute shows the notice for what is left of it', async ({ page }) => {
  await openSleepRow(page);
  await setFifteen(page);
  await pushNativeEvent(page, 'pause');
  await page.clock.runFor(15 * 60_000 + 30_000);
  await pushNativeEvent(page, 'resume');
  await expect(notice(page)).toBeVisible();
  // Reaches 16:01 after the timer was set, just past the end of the minute. A notice that began a
  // full minute on resume would still have 29 seconds to go, and the count would be 0.
  await page.clock.runFor(31_000);
  await expect.poll(() => shutOffs(page)).toBe(1);
});

test('waking from standby ends a running timer', async ({ page }) => {
  await openSleepRow(page);
  await setFifteen(page);
  // Asleep and then awake again is what the page sees as a wake-up.
  await pushNativeEvent(page, 'power-state', JSON.stringify(powerState({ state: 'asleep', awake: false })));
  await pushNativeEvent(page, 'power-state', JSON.stringify(powerState()));
  // An untouched timer would have shut off after 16 minutes, so 20 show that it ended.
  await page.clock.runFor(20 * 60_000);
  await expect(notice(page)).toHaveCount(0);
  expect(await shutOffs(page)).toBe(0);
});

test('without power control set up the row reads "Needs setup" and opens the setup dialog', async ({
  page,
}) => {
  await openSleepRow(page, { getPowerState: powerState({ canShutOff: false, writeRequestable: true }) });
  await expect(sleepRow(page).locator('.kit-row__meta')).toHaveText('Needs setup');
  // Right must not start a timer that could not shut off at its end; the row keeps its text.
  await page.keyboard.press('ArrowRight');
  await expect(sleepRow(page).locator('.kit-row__meta')).toHaveText('Needs setup');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Turn on power control' })).toBeVisible();
});
