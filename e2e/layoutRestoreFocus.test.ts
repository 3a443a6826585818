// A layout restored from the phone (or its undo) that takes away the focused favourite gives the
// screen its first focus again, and the state document's focus line names it.
import type { Page } from '@playwright/test';
import { waitForRemoteLink } from './support/launcher';
import { installNativeDouble, nativeCalls } from './support/nativeDouble';
import { expect, focusedId, test } from './support/test';

/**
 * The command goes in as an argument because the function runs in the browser and can't see test
 * variables. The returned promise is awaited, so the command has been handled before the test goes
 * on.
 */
const sendRemote = (page: Page, command: unknown) =>
  page.evaluate(
    (c) => (window as unknown as { __qv418Remote: (c: unknown) => Promise<void> }).__qv418Remote(c),
    command,
  );

/**
 * Reads the newest published document, whose JSON is the call's first argument after the method
 * name. With no call yet, the text "null" parses to null and the result is null.
 */
const lastFocusLine = async (page: Page) => {
  const calls = await nativeCalls(page, 'remotePublishState');
  const document = JSON.parse(String(calls.at(-1)?.[1] ?? 'null')) as { focus?: { label: string } } | null;
  return document?.focus?.label ?? null;
};

/**
 * Leaves out com.netflix.ninja, the favourite focused at the start, so restoring it removes the
 * control that holds the focus.
 */
const LAYOUT = { kind: 'qv418-layout', version: 1, favorites: ['org.xbmc.kodi'] };

test('a restore and its undo that replace the focused favourite give Home its first focus again', async ({
  page,
  launcher,
}) => {
  // Installed before the launch so that the page finds the native double as it starts.
  await installNativeDouble(page);
  await launcher({ state: { favorites: ['com.netflix.ninja', 'com.spotify.tv.android'] } });
  await expect.poll(() => focusedId(page)).toBe('fav-com.netflix.ninja');
  await waitForRemoteLink(page);

  await sendRemote(page, { type: 'restoreLayout', layout: LAYOUT });
  await expect(page.locator('[data-focus-id="fav-org.xbmc.kodi"]')).toBeVisible();
  await expect.poll(() => focusedId(page)).toBe('fav-org.xbmc.kodi');
  await expect.poll(() => lastFocusLine(page)).toMatch(/\S/);

  await sendRemote(page, { type: 'undoRestore' });
  await expect.poll(() => focusedId(page)).toBe('fav-com.netflix.ninja');
  await expect.poll(() => lastFocusLine(page)).toMatch(/\S/);
});
