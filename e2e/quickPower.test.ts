/*
 * Drives the power buttons of quick settings by keyboard and checks the dialogs, toasts, focus and
 * native calls that follow. Most tests go through `openPower`, which fakes the native shell with
 * chosen answers, opens the panel and leaves focus on Shut off, so the next Enter presses it. The
 * last two tests set up the page themselves: one for a shell that lacks the power methods, one for
 * the preview, which has no native double.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { byFocusId, expectFocus } from './homeHelpers';
import { seedStore } from './support/launcher';
import {
  installNativeDouble,
  nativeCalls,
  pushNativeEvent,
  type NativeDoubleOptions,
  powerState,
} from './support/nativeDouble';

const asleep = powerState({ state: 'asleep', awake: false });

const panel = (page: Page) => page.getByRole('dialog', { name: 'Quick settings' });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * `hasText` matches part of the text and the locator may find several toasts, so a test can also
 * count repeats.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text });

/** Opens quick settings on a route, with the power state ready, and focuses Shut off. */
async function openPower(page: Page, answers: NativeDoubleOptions['answers'] = {}, hash = '#/home') {
  // The spread comes second, so a test's own `getPowerState` replaces the default one. The double
  // and the stored data must both be in place before `goto`, since the launcher uses them as it
  // starts.
  await installNativeDouble(page, { answers: { getPowerState: powerState(), ...answers } });
  await seedStore(page);
  await page.goto(`/${hash}`);
  // Waits until the launcher is drawn, so that the key press below is not lost.
  await expect(byFocusId(page, 'dock-home')).toBeVisible();
  await page.keyboard.press('q');
  await expect(panel(page)).toBeVisible();
  // The buttons act on the power state, so the request for it has to be made before a test presses
  // one. Exactly one call is expected, and the power-state event test counts on that.
  await expect.poll(async () => (await nativeCalls(page, 'getPowerState')).length).toBe(1);
  await byFocusId(page, 'qs-shutoff').focus();
}

test('a shut off from quick settings closes everything and ends on Home with "Going to standby…"', async ({
  page,
}) => {
  // Starts on Settings, so that ending on Home is a real change of route.
  await openPower(page, { powerShutOff: { ok: true, state: asleep } }, '#/settings');
  await page.keyboard.press('Enter');
  const confirm = dialog(page, 'Shut off the projector');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByRole('heading')).toHaveText('Shut off the projector?');
  // Focus starts on Cancel, so a second Enter by itself would not shut the projector off; the test
  // has to move right first.
  await expectFocus(page, 'power-cancel');
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'power-confirm');
  await page.keyboard.press('Enter');
  await expect(toast(page, 'Going to standby…')).toBeVisible();
  // The panel and the dialog must both go, whereas cancelling leaves the panel open.
  await expect(panel(page)).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
  expect(await nativeCalls(page, 'powerShutOff')).toHaveLength(1);
});

test('a shut off that reports no-write says power control is not set up', async ({ page }) => {
  await openPower(page, {
    powerShutOff: { ok: false, reason: 'no-write', error: "Power control isn't set up yet." },
  });
  await page.keyboard.press('Enter');
  await byFocusId(page, 'power-confirm').focus();
  await page.keyboard.press('Enter');
  // The toast adds what to do next to the `error` text of the answer.
  await expect(toast(page, "Power control isn't set up yet. Open Shut off to turn it on.")).toBeVisible();
});

test.describe('the setup form', () => {
  const hint = /doesn't show the system-settings permission screen/;

  test('with the permission screen available offers Cancel and Turn on power control', async ({ page }) => {
    // Without write access Shut off opens the setup form in place of the confirmation.
    // `writeRequestable` then decides whether the form has a button to ask for access or only the
    // hint.
    await openPower(page, {
      getPowerState: powerState({ canShutOff: false, canWrite: false, writeRequestable: true }),
      powerRequestWrite: { ok: true },
    });
    await page.keyboard.press('Enter');
    const setup = dialog(page, 'Turn on power control');
    await expect(setup.getByRole('heading')).toHaveText('Turn on power control');
    // Given an array, `toHaveText` checks the number and order of the buttons too, so an extra
    // button fails.
    await expect(setup.getByRole('button')).toHaveText(['Cancel', 'Turn on power control']);
    await expect(setup.getByText(hint)).toHaveCount(0);
    await expectFocus(page, 'power-cancel');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(
      toast(page, 'Allow system settings access for QV418 OS in the Android screen, then come back.'),
    ).toBeVisible();
    await expect(setup).toHaveCount(0);
    // Asking for access closes only the form; the panel stays for when the user comes back from
    // the Android screen.
    await expect(panel(page)).toBeVisible();
    expect(await nativeCalls(page, 'powerRequestWrite')).toHaveLength(1);
  });

  test('without it shows the hint and only Cancel', async ({ page }) => {
    await openPower(page, {
      getPowerState: powerState({ canShutOff: false, canWrite: false, writeRequestable: false }),
    });
    await page.keyboard.press('Enter');
    const setup = dialog(page, 'Turn on power control');
    await expect(setup.getByText(hint)).toBeVisible();
    await expect(setup.getByRole('button')).toHaveText(['Cancel']);
    // Enter is pressed without moving focus first, so this also shows that Cancel, the only
    // button, had it. Focus then returns to the button that opened the form.
    await page.keyboard.press('Enter');
    await expect(setup).toHaveCount(0);
    await expectFocus(page, 'qs-shutoff');
  });
});

test('Back closes the dialog and leaves quick settings open', async ({ page }) => {
  await openPower(page);
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Shut off the projector')).toBeVisible();
  await expectFocus(page, 'power-cancel');
  // One Escape closes one layer: the dialog goes, the panel stays, and focus is back on Shut off
  // without `powerShutOff` being called.
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Shut off the projector')).toHaveCount(0);
  await expect(panel(page)).toBeVisible();
  await expectFocus(page, 'qs-shutoff');
  expect(await nativeCalls(page, 'powerShutOff')).toHaveLength(0);
});

test('power on while awake says so and calls nothing', async ({ page }) => {
  await openPower(page);
  await byFocusId(page, 'qs-poweron').focus();
  await page.keyboard.press('Enter');
  await expect(toast(page, 'The projector is already on.')).toBeVisible();
  // The known state is enough to answer, so the shell isn't asked to wake anything.
  expect(await nativeCalls(page, 'powerWake')).toHaveLength(0);
});

test('a power-state event changes what the buttons do without a new request', async ({ page }) => {
  await openPower(page, { powerWake: { ok: true, state: powerState() } });
  // The event carries the state as a JSON string. Focus is still on Shut off from `openPower`, so
  // the Enter that follows tests that button against the new state.
  await pushNativeEvent(page, 'power-state', JSON.stringify(asleep));
  await page.keyboard.press('Enter');
  await expect(toast(page, 'The projector is already asleep.')).toBeVisible();
  await byFocusId(page, 'qs-poweron').focus();
  await page.keyboard.press('Enter');
  // Power on, which calls nothing while awake, now does call the shell, because the pushed state
  // says asleep.
  await expect.poll(async () => (await nativeCalls(page, 'powerWake')).length).toBe(1);
  // Still the single request that `openPower` waited for, so the change of behaviour came from the
  // event alone.
  expect(await nativeCalls(page, 'getPowerState')).toHaveLength(1);
});

test('a shell without power control says to update', async ({ page }) => {
  // `openPower` can't be used here: it waits for a `getPowerState` call, and this shell has no
  // such method.
  await installNativeDouble(page, { missing: ['getPowerState', 'powerShutOff', 'powerWake'] });
  await seedStore(page);
  await page.goto('/');
  await expect(byFocusId(page, 'dock-home')).toBeVisible();
  await page.keyboard.press('q');
  await byFocusId(page, 'qs-shutoff').focus();
  await page.keyboard.press('Enter');
  await byFocusId(page, 'qs-poweron').focus();
  await page.keyboard.press('Enter');
  // One toast for each of the two buttons. The first must still be showing when the second
  // appears, or the count would not reach two.
  await expect(toast(page, 'Update QV418 OS to control power here.')).toHaveCount(2);
  await expect(page.getByRole('dialog', { name: 'Shut off the projector' })).toHaveCount(0);
});

test('in the preview with power=no-write, setting up turns the next Shut off into the confirmation', async ({
  page,
}) => {
  await seedStore(page);
  // The query goes before the hash, where it is part of the page's address and not of the route.
  await page.goto('/?power=no-write#/home');
  await expect(byFocusId(page, 'dock-home')).toBeVisible();
  await page.keyboard.press('q');
  await expect(panel(page)).toBeVisible();
  await byFocusId(page, 'qs-shutoff').focus();
  await page.keyboard.press('Enter');
  await byFocusId(page, 'power-enable').focus();
  await page.keyboard.press('Enter');
  await expect(toast(page, 'Power control set up (preview)')).toBeVisible();
  // Focus is back on the same button, so the next Enter is a second press of Shut off. It now
  // opens the confirmation, which shows that the preview remembered the setup.
  await expectFocus(page, 'qs-shutoff');
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Shut off the projector')).toBeVisible();
});
