// The Settings frame: the route's section, the rail and the pane, remembered focus and Back.
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';
import { enterSection, pane, sheet, walkTo } from './settingsHelpers';

test('the route names the section: its pane shows and its rail item has the focus', async ({
  launcher,
  page,
}) => {
  await launcher({ hash: '#/settings?section=remote' });
  await expectFocus(page, 'settings-nav-remote');
  await expect(pane(page, 'remote')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Settings sections' })).toBeVisible();
  // The same eight sections are listed by name in the last test of this file, so a section added
  // to the rail has to be added in both places.
  await expect(page.locator('[data-rail-item]')).toHaveCount(8);
});

test('a section param that is no section keeps the last used one', async ({ launcher, page }) => {
  await launcher({ hash: '#/settings?section=display' });
  await expectFocus(page, 'settings-nav-display');
  // Assigning the hash changes the route without reloading the page, so what the running app
  // remembers about the last section is kept.
  await page.evaluate(() => (location.hash = '#/home'));
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/settings?section=wifi'));
  await expect(pane(page, 'display')).toBeVisible();
  await expectFocus(page, 'settings-nav-display');
});

test('a fresh page with an unknown section starts at Personalize', async ({ launcher, page }) => {
  // Unlike the test above, no section was used before in this page, so there is nothing to return
  // to and Personalize is the fallback.
  await launcher({ hash: '#/settings?section=nope' });
  await expect(pane(page, 'personalize')).toBeVisible();
  await expectFocus(page, 'settings-nav-personalize');
});

test('walking the rail swaps the pane under it', async ({ launcher, page }) => {
  await launcher({ hash: '#/settings' });
  await expectFocus(page, 'settings-nav-personalize');
  // Moving the focus along the rail is enough to switch sections; no Enter is needed.
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'settings-nav-display');
  await expect(pane(page, 'display')).toBeVisible();
  // The old pane must be gone from the document, not merely hidden.
  await expect(pane(page, 'personalize')).toHaveCount(0);
  await page.keyboard.press('ArrowDown');
  await expect(pane(page, 'home')).toBeVisible();
});

test('Right enters the pane at the last focus; Back returns to the rail item, a second Back leaves', async ({
  launcher,
  page,
}) => {
  // Starting on Home puts a screen behind Settings, which the last Back of this test needs to land
  // on.
  await launcher({ hash: '#/home' });
  await page.evaluate(() => (location.hash = '#/settings?section=display'));
  await expectFocus(page, 'settings-nav-display');
  // First entry: the pane's first control.
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'set-brightness');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Leaves the focus on a control that is not the first, so that returning to it later can be told
  // apart from a first entry.
  await expectFocus(page, 'set-motion');
  await page.keyboard.press('Escape');
  await expectFocus(page, 'settings-nav-display');
  // Another section in between keeps its own memory.
  await page.keyboard.press('ArrowUp');
  await expect(pane(page, 'personalize')).toBeVisible();
  // Personalize has replaced Display's pane in between, so the memory of `set-motion` must outlive
  // the elements of that pane.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'set-motion');
  await page.keyboard.press('Escape');
  await expectFocus(page, 'settings-nav-display');
  // The same key now acts from the rail: in the pane it went to the rail item, here it leaves
  // Settings.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
});

test('OK on a rail item enters the pane at its autofocus control', async ({ launcher, page }) => {
  await launcher({ hash: '#/settings?section=remote' });
  await expectFocus(page, 'settings-nav-remote');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'set-remote-qr');
});

test('the remembered focus survives leaving Settings and coming back', async ({ launcher, page }) => {
  await launcher({ hash: '#/settings' });
  await enterSection(page, 'home', 'set-fav-com.google.android.youtube.tv');
  // `set-fav-add` is not where the pane was entered, so finding the focus there again proves that
  // it was remembered.
  await walkTo(page, 'ArrowDown', 'set-fav-add');
  // Two presses are needed: the first goes from the pane to the rail, the second leaves Settings.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  // This address names no section, so the Home section's pane appearing already shows that the
  // last section was kept.
  await page.evaluate(() => (location.hash = '#/settings'));
  await expect(pane(page, 'home')).toBeVisible();
  // Puts the focus on the rail by hand, so that Right is an entry into the pane wherever the focus
  // was after the return.
  await byFocusId(page, 'settings-nav-home').focus();
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'set-fav-add');
});

test('Back with a text entry sheet open closes only the sheet', async ({ launcher, page }) => {
  await launcher({ hash: '#/settings' });
  await enterSection(page, 'personalize');
  await byFocusId(page, 'set-name').focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page, 'What should we call you?')).toBeVisible();
  await expectFocus(page, 'kb-q');
  // The first Back is used up by the sheet, which returns the focus to the control that opened it.
  // The next one makes the usual step from pane to rail.
  await page.keyboard.press('Escape');
  await expect(sheet(page, 'What should we call you?')).toHaveCount(0);
  await expectFocus(page, 'set-name');
  await page.keyboard.press('Escape');
  await expectFocus(page, 'settings-nav-personalize');
});

test('Fit to wall in Projector opens Display at the slider; Projector name in Network opens Personalize', async ({
  launcher,
  page,
}) => {
  await launcher({ hash: '#/settings?section=projector' });
  await byFocusId(page, 'set-proj-fit').focus();
  await page.keyboard.press('Enter');
  // Enter has to do two things here: change the section, and focus one particular control in it
  // instead of the rail item.
  await expectFocus(page, 'set-overscan');
  await expect(pane(page, 'display')).toBeVisible();
  // Focusing the rail item brings up the Network pane, without which `set-net-name` could not be
  // focused.
  await byFocusId(page, 'settings-nav-network').focus();
  await byFocusId(page, 'set-net-name').focus();
  await page.keyboard.press('Enter');
  await expectFocus(page, 'set-device-name');
  expect(await focusedId(page)).toBe('set-device-name');
});

test('stored values of the wrong type never blank a section', async ({ launcher, page }) => {
  // The bad values cover several kinds: numbers, strings, null, an array, an object and a boolean.
  // `screensaverMinutes` looks like a number but is the string `'10'`. Only `onboarded` is kept
  // valid, so that the start is not taken over by onboarding.
  await launcher({
    hash: '#/settings',
    state: {
      profile: { onboarded: true, name: ['x'], deviceName: 7 },
      settings: {
        theme: 5,
        reduceMotion: 1,
        perf: null,
        clock24h: 'yes',
        overscan: 'wide',
        screensaverMinutes: '10',
        ambientStyle: 3,
        tempUnit: {},
        weatherPlace: false,
      },
      favorites: 'netflix',
      widgets: { enabled: 'clock' },
    },
  });
  for (const section of [
    'personalize',
    'display',
    'home',
    'ambient',
    'projector',
    'network',
    'remote',
    'system',
  ]) {
    await byFocusId(page, `settings-nav-${section}`).focus();
    // A visible heading in each pane is the sign that the section rendered despite the stored
    // values.
    await expect(pane(page, section).locator('h2')).toBeVisible();
  }
  await byFocusId(page, 'settings-nav-display').focus();
  // Unusable values are shown as a default: the overscan `'wide'` reads as `Full`, and the place
  // `false` as `New York` further down.
  await expect(byFocusId(page, 'set-overscan')).toHaveAttribute('aria-valuetext', 'Full');
  await byFocusId(page, 'settings-nav-home').focus();
  await expect(byFocusId(page, 'set-weather-place')).toContainText('New York');
  // Writing has to work as well as reading: the widget can be switched on although `enabled` was
  // stored as the string `'clock'`.
  await byFocusId(page, 'set-widget-weather').focus();
  await page.keyboard.press('Enter');
  await expect(byFocusId(page, 'set-widget-weather')).toHaveAttribute('aria-checked', 'true');
});
