// The sleep timer and the photo album through the real preview host: the phone's commands over HTTP,
// the state document from GET /api/state, and the album's thumbnails under the token rules.
import { expect, test, type Page } from '@playwright/test';
import { ambientThumbnailPath, type AmbientPhotosState } from '../protocol/remote';
import { collectErrors } from './support/launcher';
import { openLauncher, phoneApi, startPhoneHost, TOKEN, type PhoneHost } from './support/phoneHost';
import { makePng } from './support/png';

/**
 * These three are filled anew before each test; the helpers below read them when called, so none
 * of them may be used while the file is still loading.
 */
let phone: PhoneHost;
let page: Page;
let errors: string[];
test.beforeEach(async ({ browser }) => {
  phone = await startPhoneHost();
  ({ page } = await openLauncher(browser, phone));
  errors = collectErrors(page);
});
// The page goes first, so the launcher is not left running against a host that has closed. The
// error check comes last, because a failed expectation would otherwise skip the closing.
test.afterEach(async () => {
  await page.context().close();
  await phone.close();
  expect(errors).toEqual([]);
});

/**
 * A function rather than a constant, because the port belongs to the host started for the current
 * test.
 */
const api = (path: string) => `http://127.0.0.1:${phone.host.phonePort}${path}`;

/**
 * Posts a generated PNG under the phone's token and returns the url from the reply, which
 * addAmbientPhoto then takes. Different widths give two different pictures.
 */
async function uploadPng(width: number): Promise<string> {
  const reply = await fetch(api('/api/upload'), {
    method: 'POST',
    headers: { 'Content-Type': 'image/png', Authorization: `Bearer ${TOKEN}` },
    body: new Uint8Array(makePng({ width, height: 36, noise: true })),
  });
  return ((await reply.json()) as { url: string }).url;
}

/**
 * Gives undefined while the state document has no launcher part or no album in it; the callers
 * choose a fallback number for that case.
 */
const album = async () =>
  ((await phoneApi(phone).state()).launcher as { ambientPhotos?: AmbientPhotosState } | null)?.ambientPhotos;

test('setSleepTimer from the phone shows in the state document, and 0 cancels it', async () => {
  const { command, state } = phoneApi(phone);
  const before = Date.now();
  expect(await command({ type: 'setSleepTimer', minutes: 30 })).toEqual({ status: 200, body: { ok: true } });
  await expect.poll(async () => (await state()).launcher?.sleepTimer?.minutes ?? null).toBe(30);
  const timer = (await state()).launcher!.sleepTimer!;
  // 30 minutes are 1,800,000 ms. The end must lie between that much after the time before the
  // command and that much after now, with a second of slack at both ends.
  expect(timer.endsAt).toBeGreaterThanOrEqual(before + 30 * 60_000 - 1000);
  expect(timer.endsAt).toBeLessThanOrEqual(Date.now() + 30 * 60_000 + 1000);
  // Not every number of minutes is taken: 20 is answered with 400, where 30 got 200.
  expect((await command({ type: 'setSleepTimer', minutes: 20 })).status).toBe(400);
  await command({ type: 'setSleepTimer', minutes: 0 });
  await expect
    .poll(async () => {
      // A cancelled timer must be present as null. A missing launcher or a missing key reads as
      // 'absent', which keeps the poll going instead of passing as cancelled.
      const launcher = (await state()).launcher;
      return launcher && 'sleepTimer' in launcher ? launcher.sleepTimer : 'absent';
    })
    .toBeNull();
});

test('photos added from the phone are listed with thumbnails that need the token', async () => {
  const { command } = phoneApi(phone);
  for (const width of [64, 80]) {
    const url = await uploadPng(width);
    expect((await command({ type: 'addAmbientPhoto', url })).status).toBe(200);
  }
  await expect.poll(async () => (await album())?.count ?? 0).toBe(2);
  const listed = (await album())!;
  expect(listed.items.map((item) => typeof item.addedAt)).toEqual(['number', 'number']);
  const path = ambientThumbnailPath(listed.items[0]!.id);
  // Polled, because the listing and the thumbnail need not arrive at the same moment.
  await expect.poll(async () => (await fetch(api(`${path}?t=${TOKEN}`))).status).toBe(200);
  const thumbnail = await fetch(api(`${path}?t=${TOKEN}`));
  expect(thumbnail.headers.get('content-type')).toBe('image/jpeg');
  expect((await thumbnail.arrayBuffer()).byteLength).toBeGreaterThan(100);
  expect((await fetch(api(path))).status).toBe(401);
  expect((await fetch(api(`${path}?t=wrong-token`))).status).toBe(401);

  expect((await command({ type: 'removeAmbientPhoto', id: listed.items[0]!.id })).status).toBe(200);
  // The fallback is -1 here, so that a missing album cannot pass for an empty one when the last
  // check waits for 0.
  await expect.poll(async () => (await album())?.count ?? -1).toBe(1);
  // The token is still right, so 404 says the picture itself is gone, unlike the 401 above.
  await expect.poll(async () => (await fetch(api(`${path}?t=${TOKEN}`))).status).toBe(404);

  // The photos style shows the one that is left, over the whole stage.
  await page.evaluate(() => (location.hash = '#/ambient?style=photos'));
  await expect(page.locator('.ambient-photo[data-painted="true"]')).toHaveCount(1);
  // The first item was removed, so the second of the earlier listing is the one on the stage.
  await expect(page.locator('.ambient-photo')).toHaveAttribute('data-photo', listed.items[1]!.id);

  await command({ type: 'clearAmbientPhotos' });
  await expect.poll(async () => (await album())?.count ?? -1).toBe(0);
});
