// The phone's keys and typing, through the real host: a key acts as the remote's key of that name
// (pushed content, sheets and the focused control take it first), typing goes into the open text
// entry by its own rules, and the state document says what is open and where the focus is.
import { expect, test, type Page } from '@playwright/test';
import type { RemoteKey, RemoteStateDocument, StateResponse } from '../protocol/remote';
import { collectErrors } from './support/launcher';
import { openLauncher, startPhoneHost, TOKEN, type PhoneHost } from './support/phoneHost';
import { byFocusId, focusedId } from './support/test';

let phone: PhoneHost;
let page: Page;
/**
 * Filled while the page runs and compared only in the teardown, so an error logged at any point of
 * a test fails it.
 */
let errors: string[];

// The host has to listen before the launcher opens, because the page is opened against it. The
// device name given here is the text the name sheet shows later, "Den".
test.beforeEach(async ({ browser }) => {
  phone = await startPhoneHost();
  ({ page } = await openLauncher(browser, phone, { profile: { onboarded: true, deviceName: 'Den' } }));
  errors = collectErrors(page);
});
// The page goes first, so it never sees its host disappear and logs no lost connection into the
// list checked last.
test.afterEach(async () => {
  await page.context().close();
  await phone.close();
  expect(errors).toEqual([]);
});

const api = (path: string) => `http://127.0.0.1:${phone.host.phonePort}${path}`;

/**
 * Gives back the status alone: 200 for a command that was carried out, 400 for one that fails its
 * checks. Awaiting it before sending the next command is what keeps a series of presses in order.
 */
async function command(body: unknown): Promise<number> {
  const reply = await fetch(api('/api/command'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(body),
  });
  return reply.status;
}

const key = (name: RemoteKey | 'home') => command({ type: 'key', key: name });

/**
 * Null when the host has no launcher state to serve. Callers read it with `?.`, so a poll tries
 * again instead of throwing.
 */
async function wallDocument(): Promise<RemoteStateDocument | null> {
  const reply = await fetch(api('/api/state'), { headers: { Authorization: `Bearer ${TOKEN}` } });
  return ((await reply.json()) as StateResponse).launcher;
}

/** Records the focus id of every focus move on the wall, in order. */
async function recordFocusMoves(target: Page): Promise<void> {
  // The list hangs on the page's window so that a later evaluate can read it; a reload would lose
  // it. An element without a focus id is noted as "?". Start it once the first focus has landed,
  // or that focus becomes the first entry.
  await target.evaluate(() => {
    const moves: string[] = [];
    (window as unknown as { focusMoves: string[] }).focusMoves = moves;
    document.addEventListener('focusin', (event) => {
      moves.push((event.target as HTMLElement).dataset.focusId ?? '?');
    });
  });
}
const focusMoves = (target: Page) =>
  target.evaluate(() => (window as unknown as { focusMoves: string[] }).focusMoves.slice());

/** Settings on the wall, once it has settled, with the projector-name row focused. */
async function focusDeviceNameRow(): Promise<void> {
  // Works from any route, since it navigates first. The wait for the rail matters: a row focused
  // earlier would lose the focus when the rail takes it.
  expect(await command({ type: 'navigate', route: 'settings' })).toBe(200);
  // Settings puts the focus on its rail first.
  await expect.poll(() => focusedId(page)).toMatch(/^settings-nav-/);
  await expect
    .poll(async () => {
      // Focusing is part of the polled step, so if the screen moves the focus away in between, the
      // next try puts it back before reading it.
      await byFocusId(page, 'set-device-name').focus();
      return focusedId(page);
    })
    .toBe('set-device-name');
}

const WALK: RemoteKey[] = ['down', 'right', 'right', 'down', 'left', 'up', 'right', 'down', 'down', 'left'];
/**
 * Typed over every RemoteKey, so a new remote key does not compile until it has a keyboard
 * counterpart here.
 */
const KEYBOARD: Record<RemoteKey, string> = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  ok: 'Enter',
  back: 'Escape',
  menu: 'ContextMenu',
};

// No list of focus ids is written down: the same walk is pressed on a second page's keyboard, and
// the two records must match. A change of Home's layout therefore needs no change here.
test('a D-pad walk through the host moves the focus as the remote’s arrows do, in order', async ({
  browser,
}) => {
  await expect.poll(() => focusedId(page)).not.toBeNull();
  await recordFocusMoves(page);
  // Sent as fast as the phone can send them, each one answered before the next.
  for (const name of WALK) expect(await key(name)).toBe(200);
  // Guards against two nearly empty records agreeing with each other.
  await expect.poll(async () => (await focusMoves(page)).length).toBeGreaterThan(3);

  // Opened only after the whole walk was answered, because the host sends commands to the newest
  // visible page and this one would take them. The same profile gives it the same Home to walk
  // through.
  const other = await openLauncher(browser, phone, { profile: { onboarded: true, deviceName: 'Den' } });
  await expect.poll(() => focusedId(other.page)).not.toBeNull();
  await recordFocusMoves(other.page);
  for (const name of WALK) await other.page.keyboard.press(KEYBOARD[name]);
  const expected = await focusMoves(other.page);
  // With this page gone the host serves the first one again, which the focus check at the end
  // relies on.
  await other.context.close();
  await expect.poll(() => focusMoves(page)).toEqual(expected);
  // The phone learns where the focus is.
  const label = await page.evaluate(() => {
    // Builds the label the way the state document is expected to: aria-label first, else the
    // visible text with each run of white space made one space, so "Wi-Fi\n  On" becomes "Wi-Fi
    // On".
    const element = document.activeElement as HTMLElement;
    return (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim();
  });
  await expect.poll(async () => (await wallDocument())?.focus).toEqual({ route: 'home', label });
});

// Five keys four times over make the 20. A press that is lost, doubled or swapped and so bends the
// path gives a different list of focus ids.
test('a burst of 20 presses reaches the wall whole and in order', async ({ browser }) => {
  await expect.poll(() => focusedId(page)).not.toBeNull();
  await recordFocusMoves(page);
  const cycle: RemoteKey[] = ['right', 'right', 'down', 'left', 'up'];
  const burst = [...cycle, ...cycle, ...cycle, ...cycle];
  for (const name of burst) expect(await key(name)).toBe(200);

  const other = await openLauncher(browser, phone, { profile: { onboarded: true, deviceName: 'Den' } });
  await expect.poll(() => focusedId(other.page)).not.toBeNull();
  await recordFocusMoves(other.page);
  for (const name of burst) await other.page.keyboard.press(KEYBOARD[name]);
  const expected = await focusMoves(other.page);
  await other.context.close();
  await expect.poll(() => focusMoves(page)).toEqual(expected);
});

test('pushed content, the quick settings and a sheet take the keys first, as they take the remote’s', async () => {
  await expect.poll(() => focusedId(page)).not.toBeNull();
  // An announcement takes Back: it closes, the route stays.
  expect(await command({ type: 'announce', text: 'Dinner is ready' })).toBe(200);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await key('back')).toBe(200);
  await expect(page.getByRole('alertdialog')).toBeHidden();
  // Had Back gone past the announcement to the screen, the route could have changed.
  expect((await wallDocument())?.route).toBe('home');

  // With no control taking it, Menu reaches the key map and opens the quick settings; Back closes them.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  expect(await key('menu')).toBe(200);
  await expect.poll(async () => (await wallDocument())?.overlay).toBe('quick-settings');
  expect(await key('back')).toBe(200);
  await expect.poll(async () => (await wallDocument())?.overlay).toBeNull();

  // OK on a Settings row opens its sheet; Back closes the sheet only.
  await focusDeviceNameRow();
  expect(await key('ok')).toBe(200);
  const sheet = page.getByRole('dialog', { name: 'Name this projector' });
  await expect(sheet).toBeVisible();
  // The phone gets what it needs to mirror the entry: the current text, here the name from the
  // profile, and the limit of 28 characters.
  await expect
    .poll(async () => (await wallDocument())?.textEntry)
    .toEqual({
      kind: 'sheet',
      title: 'Name this projector',
      text: 'Den',
      maxLength: 28,
    });
  expect(await key('back')).toBe(200);
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await wallDocument())?.textEntry).toBeNull();
  // Back was used up by the sheet, so Settings is still the route below it.
  expect((await wallDocument())?.route).toBe('settings');
});

test('ambient takes a key first: the key leaves ambient for Home', async () => {
  expect(await command({ type: 'openAmbient' })).toBe(200);
  await expect.poll(async () => (await wallDocument())?.route).toBe('ambient');
  await page.waitForTimeout(400);
  expect(await key('down')).toBe(200);
  await expect.poll(async () => (await wallDocument())?.route).toBe('home');
  // Read once, without polling: by the time the state says "home", the ambient element must
  // already be out of the page.
  expect(await page.evaluate(() => document.querySelector('[data-route="ambient"]'))).toBeNull();
});

test('typing into the projector-name sheet follows its rules and stops at its limit', async () => {
  await focusDeviceNameRow();
  expect(await key('ok')).toBe(200);
  const sheet = page.getByRole('dialog', { name: 'Name this projector' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox');
  await expect(field).toHaveText('Den');
  // The "#" is dropped and the spaces stay: "Den" plus " #1 room" gives "Den 1 room". The command
  // still counts as done, with 200.
  expect(await command({ type: 'typeText', text: ' #1 room', mode: 'append' })).toBe(200);
  await expect(field).toHaveText('Den 1 room');
  expect(await command({ type: 'eraseText' })).toBe(200);
  await expect(field).toHaveText('Den 1 roo');
  expect(await command({ type: 'typeText', text: 'Loft', mode: 'replace' })).toBe(200);
  await expect(field).toHaveText('Loft');
  // "Loft" has 4 characters and the addition 28, 32 together. The first 28 are kept and the last
  // four, "deed", are cut off without an error.
  expect(await command({ type: 'typeText', text: ' and a very long name indeed', mode: 'append' })).toBe(200);
  await expect(field).toHaveText('Loft and a very long name in');
  await expect(sheet.locator('.text-entry-counter')).toHaveText('28/28');
  await expect.poll(async () => (await wallDocument())?.textEntry?.text).toBe('Loft and a very long name in');
});

// Starts on Home with no entry open, so the first command has to open Search and also deliver its
// text there. Capitals become small letters and the space is kept: "Net Flix" arrives as "net
// flix".
test('typing into Search follows its rules and stops at its limit; with nothing open it opens Search', async () => {
  expect(await command({ type: 'typeText', text: 'Net Flix', mode: 'append' })).toBe(200);
  await expect.poll(async () => (await wallDocument())?.route).toBe('search');
  const query = page.locator('.search-field__text');
  await expect(query).toHaveText('net flix');
  expect(await command({ type: 'eraseText' })).toBe(200);
  await expect(query).toHaveText('net fli');
  // Replacing drops "net fli" first, so all 40 places are free and 40 of the 50 letters fit.
  expect(await command({ type: 'typeText', text: 'x'.repeat(50), mode: 'replace' })).toBe(200);
  await expect(query).toHaveText('x'.repeat(40));
  await expect
    .poll(async () => (await wallDocument())?.textEntry)
    .toEqual({
      kind: 'search',
      title: 'Search',
      text: 'x'.repeat(40),
      maxLength: 40,
    });
});

test.describe('commands that fail their checks', () => {
  // One fault each: a key the remote does not have, a line break in the text, and a missing mode.
  for (const body of [
    { type: 'key', key: 'home' },
    { type: 'typeText', text: 'a\nb', mode: 'append' },
    { type: 'typeText', text: 'ab' },
  ]) {
    test(`are refused with 400 and do nothing: ${JSON.stringify(body)}`, async () => {
      expect(await command(body)).toBe(400);
      // Typing with nothing open would lead to Search, so a route that is still "home" shows that
      // the refused text was not acted on.
      expect((await wallDocument())?.route).toBe('home');
    });
  }
});
