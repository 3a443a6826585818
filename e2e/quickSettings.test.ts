/*
 * Drives the quick settings panel with keys, as a remote would, over a faked native shell and a
 * seeded store. Most tests go through openPanel, which hands over a page with the panel open and
 * the focus on brightness, so arrow presses start from a known place. What the panel shows is read
 * from slider texts, pressed marks and row values, and what it sends is read from the double's
 * recorded calls. The double and the store have to be in place before the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { byFocusId, expectFocus, statusWith } from './homeHelpers';
import { seedStore } from './support/launcher';
import { installNativeDouble, nativeCalls, type NativeDoubleOptions } from './support/nativeDouble';

const panel = (page: Page) => page.getByRole('dialog', { name: 'Quick settings' });
const slider = (page: Page, name: string) => panel(page).getByRole('slider', { name });

/**
 * Options and hash choose the shell's answers and the screen underneath. On return the panel is
 * visible and brightness has the focus, which the tests rely on when they press arrows straight
 * away.
 */
async function openPanel(page: Page, options: NativeDoubleOptions = {}, hash = '#/home'): Promise<void> {
  await installNativeDouble(page, options);
  await seedStore(page);
  await page.goto(`/${hash}`);
  // The screen below is shown; Home has taken its first focus (`q` opens the panel whatever has it).
  await expect(byFocusId(page, 'dock-home')).toBeVisible();
  // Polled because the focus can arrive after the Dock is drawn. While nothing has the focus the
  // expression gives undefined or false, and the poll goes on.
  if (hash === '#/home')
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-focus-id')))
      .toBe(true);
  await page.keyboard.press('q');
  await expect(panel(page)).toBeVisible();
  await expectFocus(page, 'qs-brightness');
}

test('Menu opens the panel with brightness focused, reading the status once per opening; Menu closes it', async ({
  page,
}) => {
  await openPanel(page, {}, '#/apps');
  // 100% is the default when no status can be read, so 80% shows that the shell's answer was used.
  await expect(slider(page, 'Brightness')).toHaveAttribute('aria-valuetext', '80%');
  await page.keyboard.press('ContextMenu');
  await expect(panel(page)).toHaveCount(0);
  // Counted after the first closing, so that only reads made by the second opening make the
  // difference below.
  const reads = (await nativeCalls(page, 'getStatus')).length;
  // Menu on a control without a menu of its own.
  await byFocusId(page, 'dock-apps').focus();
  await page.keyboard.press('ContextMenu');
  await expect(panel(page)).toBeVisible();
  await expectFocus(page, 'qs-brightness');
  // Waiting for the value first gives the status read time to happen before the calls are counted.
  await expect(slider(page, 'Brightness')).toHaveAttribute('aria-valuetext', '80%');
  expect(await nativeCalls(page, 'getStatus')).toHaveLength(reads + 1);
  await page.keyboard.press('ContextMenu');
  await expect(panel(page)).toHaveCount(0);
  // Closing gives the focus back to the control that had it when the panel opened.
  await expectFocus(page, 'dock-apps');
});

// The percentage is level over max, rounded: 7 / 15 is 0.467 and reads 47%, 8 / 15 is 0.533 and
// reads 53%. One press moves one level of the device, not a fixed percentage.
test('a volume of 7 of 15 shows 47 % and Right sends 8 of 15 at once', async ({ page }) => {
  await openPanel(page);
  const volume = slider(page, 'Volume');
  await expect(volume).toHaveAttribute('aria-valuetext', '47%');
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'qs-volume');
  await page.keyboard.press('ArrowRight');
  await expect(volume).toHaveAttribute('aria-valuetext', '53%');
  const sent = await nativeCalls(page, 'setVolume');
  expect(sent).toHaveLength(1);
  // A recorded call is its name followed by its arguments, so index 1 is the volume. It is sent as
  // a fraction from 0 to 1, and compared to nine decimals because 8 / 15 has no exact binary form.
  expect(sent[0]![1]).toBeCloseTo(8 / 15, 9);
});

test.describe('status read', () => {
  // With a max of 0 there is no ratio to take, so the level of 4 is ignored and the volume reads
  // 50%. The offline case changes only brightness and network, hence the usual 47% for the volume.
  // With no readable status both sliders keep their own defaults, 100% and 50%.
  for (const { name, options, brightness, volume, wifi } of [
    {
      name: 'a volume max of 0 starts the volume at half',
      options: { answers: { getStatus: statusWith({ volume: { level: 4, max: 0, muted: false } }) } },
      brightness: '80%',
      volume: '50%',
      wifi: 'Home',
    },
    {
      name: 'an offline device shows Offline',
      options: {
        answers: {
          getStatus: statusWith({ brightness: 0.35, network: { connected: false, type: 'none', signal: 0 } }),
        },
      },
      brightness: '35%',
      volume: '47%',
      wifi: 'Offline',
    },
    {
      name: 'an unreadable status keeps the defaults and no network name',
      options: { nonJson: ['getStatus'] } as NativeDoubleOptions,
      brightness: '100%',
      volume: '50%',
      wifi: null,
    },
  ]) {
    test(name, async ({ page }) => {
      await openPanel(page, options);
      await expect(slider(page, 'Brightness')).toHaveAttribute('aria-valuetext', brightness);
      await expect(slider(page, 'Volume')).toHaveAttribute('aria-valuetext', volume);
      const meta = byFocusId(page, 'qs-wifi').locator('.kit-row__meta');
      // An unknown network leaves the value element out altogether, which differs from the word
      // Offline for a network known to be down.
      if (wifi === null) await expect(meta).toHaveCount(0);
      else await expect(meta).toHaveText(wifi);
    });
  }
});

test('brightness steps by 5 % and a failed send keeps the chosen value', async ({ page }) => {
  // The shell refuses the change, yet the slider stays at 75% and doesn't fall back to 80%.
  await openPanel(page, { answers: { setBrightness: false } });
  await page.keyboard.press('ArrowLeft');
  await expect(slider(page, 'Brightness')).toHaveAttribute('aria-valuetext', '75%');
  // Comparing the whole list proves a single send, with exactly 0.75 and no tolerance.
  expect(await nativeCalls(page, 'setBrightness')).toEqual([['setBrightness', 0.75]]);
});

test('a theme swatch keeps the panel open and moves the pressed mark', async ({ page }) => {
  await openPanel(page);
  const head = panel(page).locator('.quick-settings-theme-name');
  // Shown names differ from theme ids: aurora is headed Signal and ember is headed Tungsten.
  await expect(head).toHaveText('Signal');
  await expect(byFocusId(page, 'qs-theme-aurora')).toHaveAttribute('aria-pressed', 'true');
  await byFocusId(page, 'qs-theme-ember').focus();
  await page.keyboard.press('Enter');
  await expect(byFocusId(page, 'qs-theme-ember')).toHaveAttribute('aria-pressed', 'true');
  await expect(byFocusId(page, 'qs-theme-aurora')).toHaveAttribute('aria-pressed', 'false');
  await expect(head).toHaveText('Tungsten');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'ember');
  await expect(panel(page)).toBeVisible();
  await expectFocus(page, 'qs-theme-ember');
});

test('a stored theme outside the list marks no swatch and heads with the default name', async ({ page }) => {
  await installNativeDouble(page);
  // Needs a store of its own, so this test opens the panel itself and not through openPanel.
  await seedStore(page, { settings: { theme: 'tide' } });
  await page.goto('/');
  await page.keyboard.press('q');
  await expect(panel(page).locator('.quick-settings-theme-name')).toHaveText('Signal');
  // The heading falls back to a name, but no swatch is marked, since none of them is the stored
  // theme.
  await expect(panel(page).locator('[aria-pressed="true"]')).toHaveCount(0);
});

test.describe('shortcuts close the panel first', () => {
  test('Wi‑Fi opens the Wi‑Fi screen', async ({ page }) => {
    await openPanel(page);
    await byFocusId(page, 'qs-wifi').focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toHaveCount(0);
    // The pattern is tied to the end of the address, so a query or a deeper path after the
    // screen's name would fail.
    await expect(page).toHaveURL(/#\/wifi$/);
  });

  test('All settings opens Settings', async ({ page }) => {
    await openPanel(page, {}, '#/apps');
    await byFocusId(page, 'qs-all').focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/settings$/);
  });

  test('the remote row opens the connect sheet', async ({ page }) => {
    await openPanel(page);
    await byFocusId(page, 'qs-remote').focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toHaveCount(0);
    // The panel is a dialog too, so a count of one means that the sheet has replaced it and not
    // opened on top.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a feature that does not open is told after the panel closed', async ({ page }) => {
    // Each way of launching is refused, so the outcome doesn't depend on which one the feature
    // tries.
    await openPanel(page, {
      answers: { canLaunch: false, launchApp: false, launchIntent: false, openSettings: false },
    });
    await byFocusId(page, 'qs-screencast').focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toHaveCount(0);
    // Accepts a curly or a straight apostrophe, and leaves the feature's name at the start open.
    await expect(page.getByText(/isn’?'?t available on this projector\.$/)).toBeVisible();
  });
});

test.describe('the panel ends where its rows end', () => {
  // Each entry is a start, a key and the expected end. Where start and end match, the arrow points
  // past the edge and the focus must neither wrap round nor leave the panel. The two moves between
  // ember and mono show that arrows do work inside the swatch row.
  for (const [from, key, to] of [
    ['qs-theme-mono', 'ArrowRight', 'qs-theme-mono'],
    ['qs-theme-aurora', 'ArrowLeft', 'qs-theme-aurora'],
    ['qs-theme-ember', 'ArrowRight', 'qs-theme-mono'],
    ['qs-theme-mono', 'ArrowLeft', 'qs-theme-ember'],
    ['qs-all', 'ArrowDown', 'qs-all'],
    ['qs-all', 'ArrowLeft', 'qs-all'],
    ['qs-all', 'ArrowRight', 'qs-all'],
    ['qs-brightness', 'ArrowUp', 'qs-brightness'],
    ['qs-shutoff', 'ArrowLeft', 'qs-shutoff'],
    ['qs-poweron', 'ArrowRight', 'qs-poweron'],
    ['qs-wifi', 'ArrowRight', 'qs-wifi'],
  ] as const) {
    test(`${key} from ${from} goes to ${to}`, async ({ page }) => {
      await openPanel(page);
      await byFocusId(page, from).focus();
      // Makes sure the focus has settled on the start, or the key could act on brightness.
      await expectFocus(page, from);
      await page.keyboard.press(key);
      await expectFocus(page, to);
      // Moving over swatches must not apply a theme, and reaching the wake row must not send a
      // wake: both need a press of OK.
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'aurora');
      expect(await nativeCalls(page, 'powerWake')).toEqual([]);
    });
  }
});
