// The text entry sheet, through the Settings rows that open it, and the names it saves.
import type { Page } from '@playwright/test';
import { byFocusId, expect, expectFocus, test } from './support/test';
import { field, sheet, stored, toast } from './settingsHelpers';

const NAME_SHEET = 'What should we call you?';
const DEVICE_SHEET = 'Name this projector';

/**
 * Works only for rows of the section now on screen. Waiting for the sheet matters because keys
 * sent too soon would still go to the row.
 */
async function openRow(page: Page, focusId: string, title: string): Promise<void> {
  await byFocusId(page, focusId).focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page, title)).toBeVisible();
}

/** Presses on-screen keys by focusing each and pressing OK. */
async function tap(page: Page, ...ids: string[]): Promise<void> {
  // The keys are pressed strictly one after another, since each press can change the Shift latch
  // and so the letter the next one types. Disabled keys can be focused too, which lets tests press
  // them and see that nothing happens.
  for (const id of ids) {
    await byFocusId(page, id).focus();
    await page.keyboard.press('Enter');
  }
}

/**
 * The counter reads as length, slash, limit, with spaces included in the length: "A B" in the name
 * sheet gives 3/20.
 */
const counter = (page: Page, title: string) => sheet(page, title).locator('.text-entry-counter');
/**
 * Reads the label as it is drawn, so it shows whether the keys are in upper or lower case at that
 * moment. It does not retry.
 */
const keyLabel = (page: Page, id: string) => byFocusId(page, id).innerText();

test.describe('the keyboard', () => {
  test('an empty field latches Shift: a, Space, b types A B and the keys turn lower case', async ({
    launcher,
    page,
  }) => {
    await launcher({ hash: '#/settings', state: { profile: { onboarded: true, name: '' } } });
    await openRow(page, 'set-name', NAME_SHEET);
    await expect(field(page, NAME_SHEET)).toContainText('Start typing');
    expect(await keyLabel(page, 'kb-a')).toBe('A');
    await expect(byFocusId(page, 'kb-shift')).toHaveAttribute('aria-pressed', 'true');
    // The latch lasts for one letter. "A" is typed and the keys drop to lower case, the space
    // raises them again so that "B" follows, and after that they are lower once more.
    await tap(page, 'kb-a');
    expect(await keyLabel(page, 'kb-a')).toBe('a');
    await tap(page, 'kb-space');
    expect(await keyLabel(page, 'kb-b')).toBe('B');
    await tap(page, 'kb-b');
    await expect(field(page, NAME_SHEET)).toHaveText('A B');
    expect(await keyLabel(page, 'kb-q')).toBe('q');
    await expect(counter(page, NAME_SHEET)).toHaveText('3/20');
  });

  test('an initial text opens with lower-case keys and its count; the first chip has the focus', async ({
    launcher,
    page,
  }) => {
    await launcher({
      hash: '#/settings',
      state: { profile: { onboarded: true, deviceName: 'Living Room' } },
    });
    await openRow(page, 'set-device-name', DEVICE_SHEET);
    await expectFocus(page, 'kb-suggest-0');
    // "Living Room" is 11 characters with its space, and a projector name may have 28, against 20
    // for the user's name.
    await expect(counter(page, DEVICE_SHEET)).toHaveText('11/28');
    expect(await keyLabel(page, 'kb-l')).toBe('l');
    // The chip equal to the field is drawn as chosen.
    await expect(byFocusId(page, 'kb-suggest-2')).toHaveClass(/text-entry-chip--chosen/);
  });

  test('Delete sets the latch by what is left; Clear empties and latches', async ({ launcher, page }) => {
    await launcher({ hash: '#/settings', state: { profile: { onboarded: true, name: 'Al B' } } });
    await openRow(page, 'set-name', NAME_SHEET);
    const shift = byFocusId(page, 'kb-shift');
    // Deleting from "Al B" leaves text that ends in a space, so a new word is due and Shift
    // latches. The next Delete leaves "Al", which ends in a letter, and the latch goes off. An
    // empty field latches again.
    await tap(page, 'kb-backspace');
    await expect(field(page, NAME_SHEET)).toHaveText('Al ');
    await expect(shift).toHaveAttribute('aria-pressed', 'true');
    await tap(page, 'kb-backspace');
    await expect(shift).toHaveAttribute('aria-pressed', 'false');
    await tap(page, 'kb-clear');
    await expect(field(page, NAME_SHEET)).toContainText('Start typing');
    await expect(shift).toHaveAttribute('aria-pressed', 'true');
    await expect(byFocusId(page, 'kb-done')).toHaveAttribute('aria-disabled', 'true');
  });

  test('hardware keys: 7 and é are typed, Backspace deletes, # and arrows reach the focus engine', async ({
    launcher,
    page,
  }) => {
    await launcher({ hash: '#/settings', state: { profile: { onboarded: true, name: 'Jo' } } });
    await openRow(page, 'set-name', NAME_SHEET);
    // The name sheet puts its first focus on the q key, whereas the projector sheet starts on its
    // first chip. The ArrowRight at the end relies on this when it expects w.
    await expectFocus(page, 'kb-q');
    await page.keyboard.press('7');
    // A key outside the test keyboard's layout, as a phone or foreign keyboard sends it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'é', text: 'é' });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'é' });
    await page.keyboard.press('#');
    await page.keyboard.press('q');
    await expect(field(page, NAME_SHEET)).toHaveText('Jo7éq');
    // Sends # by hand so the test can see whether the sheet claimed it. The event must be
    // cancelable, because otherwise preventDefault would do nothing and the check would pass
    // regardless.
    const passedOn = await page.evaluate(() => {
      const event = new KeyboardEvent('keydown', { key: '#', bubbles: true, cancelable: true });
      document.activeElement!.dispatchEvent(event);
      return !event.defaultPrevented;
    });
    expect(passedOn).toBe(true);
    await expect(field(page, NAME_SHEET)).toHaveText('Jo7éq');
    await page.keyboard.press('Backspace');
    await expect(field(page, NAME_SHEET)).toHaveText('Jo7é');
    // Still open: Backspace was taken, not passed on as Back; quick settings did not open on q.
    await expect(sheet(page, NAME_SHEET)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Quick settings' })).toHaveCount(0);
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'kb-w');
  });

  test('at the limit keys and typing are ignored, a chip still replaces the text cut to the limit', async ({
    launcher,
    page,
  }) => {
    // 26 letters and two digits make exactly 28 characters, the limit for a projector name, so the
    // very next key is already one too many.
    const full = 'Abcdefghijklmnopqrstuvwxyz01';
    await launcher({
      hash: '#/settings',
      state: { profile: { onboarded: true, name: 'Maximilian Alexander', deviceName: full } },
    });
    await openRow(page, 'set-device-name', DEVICE_SHEET);
    await expect(counter(page, DEVICE_SHEET)).toHaveText('28/28');
    // The limit has to hold on both routes into the field, so a letter and a space come from the
    // on-screen keys and a digit from the hardware keyboard.
    await tap(page, 'kb-x', 'kb-space');
    await page.keyboard.press('9');
    await expect(field(page, DEVICE_SHEET)).toHaveText(full);
    // "Maximilian Alexander's Projector" is 32 characters.
    await tap(page, 'kb-suggest-0');
    // A chip replaces the text instead of adding to it, so a full field does not block it. Of its
    // 32 characters the last four, "ctor", are cut.
    await expect(field(page, DEVICE_SHEET)).toHaveText("Maximilian Alexander's Proje");
    await expect(counter(page, DEVICE_SHEET)).toHaveText('28/28');
  });

  test('Save is off for spaces only, and saves words joined by one space', async ({ launcher, page }) => {
    await launcher({ hash: '#/settings', state: { profile: { onboarded: true, name: '' } } });
    await openRow(page, 'set-name', NAME_SHEET);
    await tap(page, 'kb-space', 'kb-space');
    await expect(byFocusId(page, 'kb-done')).toHaveAttribute('aria-disabled', 'true');
    // Pressing the disabled Save must leave the sheet open. The field is not reset either, so the
    // letters that follow come after the two spaces already typed.
    await tap(page, 'kb-done');
    await expect(sheet(page, NAME_SHEET)).toBeVisible();
    // Only lower-case key ids are tapped, yet A and B come out as capitals because the spaces
    // before them latch Shift. Saving trims the ends and joins the words with one space. The toast
    // and the initial use that cleaned name, so the initial is "A" and not a space.
    await tap(page, 'kb-a', 'kb-n', 'kb-space', 'kb-space', 'kb-b', 'kb-o', 'kb-space');
    await expect(field(page, NAME_SHEET)).toHaveText('  An  Bo ');
    await tap(page, 'kb-done');
    await expect(sheet(page, NAME_SHEET)).toHaveCount(0);
    await expect(toast(page, 'Hi, An Bo')).toBeVisible();
    expect((await stored(page)).profile).toMatchObject({ name: 'An Bo', initial: 'A' });
  });
});

test.describe('renaming', () => {
  test("renaming the user while the projector is still {name}'s Projector renames both", async ({
    launcher,
    page,
  }) => {
    // The projector's name is exactly the one made from the user's name, so it is taken as not
    // chosen separately and follows the rename: Ann's becomes Bob's.
    await launcher({
      hash: '#/settings',
      state: { profile: { onboarded: true, name: 'Ann', deviceName: "Ann's Projector" } },
    });
    await openRow(page, 'set-name', NAME_SHEET);
    // Clear latches Shift, so the first b comes out as a capital and the word as "Bob".
    await tap(page, 'kb-clear', 'kb-b', 'kb-o', 'kb-b', 'kb-done');
    await expect(toast(page, 'Hi, Bob')).toBeVisible();
    expect((await stored(page)).profile).toMatchObject({
      name: 'Bob',
      initial: 'B',
      deviceName: "Bob's Projector",
    });
    await expect(byFocusId(page, 'set-device-name')).toContainText("Bob's Projector");
  });

  test('with another projector name only the user is renamed', async ({ launcher, page }) => {
    await launcher({
      hash: '#/settings',
      state: { profile: { onboarded: true, name: 'Ann', deviceName: 'Den' } },
    });
    // "Den" does not follow the pattern made from the user's name, so it counts as a name of its
    // own and must survive the rename.
    await openRow(page, 'set-name', NAME_SHEET);
    await tap(page, 'kb-clear', 'kb-c', 'kb-y', 'kb-done');
    expect((await stored(page)).profile).toMatchObject({ name: 'Cy', initial: 'C', deviceName: 'Den' });
  });

  test('a name at its limit of 20 saves whole, and a 21st letter is not taken', async ({
    launcher,
    page,
  }) => {
    await launcher({
      hash: '#/settings',
      state: { profile: { onboarded: true, name: 'Abcdefghijklmnopqrs' } },
    });
    await openRow(page, 'set-name', NAME_SHEET);
    // The stored name has 19 letters, a to s. The t makes 20 and is kept, while the u would be the
    // 21st and is dropped without disturbing the text.
    await tap(page, 'kb-t', 'kb-u');
    await expect(counter(page, NAME_SHEET)).toHaveText('20/20');
    await tap(page, 'kb-done');
    expect((await stored(page)).profile.name).toBe('Abcdefghijklmnopqrst');
  });

  test('a chip names the projector', async ({ launcher, page }) => {
    await launcher({
      hash: '#/settings',
      state: { profile: { onboarded: true, name: 'Ann', deviceName: 'Den' } },
    });
    await openRow(page, 'set-device-name', DEVICE_SHEET);
    // The chips are built from the user's name, so the second one reads "Ann's Cinema" here. It
    // only reaches the profile once Done is pressed.
    await tap(page, 'kb-suggest-1', 'kb-done');
    await expect(toast(page, "Renamed to Ann's Cinema")).toBeVisible();
    expect((await stored(page)).profile.deviceName).toBe("Ann's Cinema");
  });

  test('a stored name of the wrong type shows as empty and can be set', async ({ launcher, page }) => {
    // The stored profile is not assumed to be well formed: the number 42 is not turned into the
    // text "42" but treated as no name. The sheet therefore opens empty with Shift latched, and
    // the z key gives "Z".
    await launcher({
      hash: '#/settings',
      state: { profile: { onboarded: true, name: 42, deviceName: null } },
    });
    await openRow(page, 'set-name', NAME_SHEET);
    await expect(counter(page, NAME_SHEET)).toHaveText('0/20');
    await tap(page, 'kb-z', 'kb-done');
    expect((await stored(page)).profile.name).toBe('Z');
  });
});
