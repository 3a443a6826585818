// The ambient photo album in real Chromium, on a page of its own: IndexedDB, the limits, the notices,
// damaged records and a full store.
import type { Page } from '@playwright/test';
import { join, normalize, sep } from 'node:path';
import { expect, test } from './support/test';
import { FIXTURES_DIR } from './fixtures/open';
import { AMBIENT_PHOTO_TEXTS, type AmbientPhotosState } from '../protocol/remote';

/**
 * The part of the album's interface that the tests use. `ready` is awaited before photos are added
 * or the state is read.
 */
interface FixtureAlbum {
  ready: Promise<void>;
  add(url: string): Promise<void>;
  remove(id: string): Promise<void>;
  clear(): Promise<void>;
  describe(): AmbientPhotosState;
}

/** What the album page puts on `window`, and the album a test opened last. */
interface AlbumWindow {
  albumFixture: {
    open(deps?: { dbName?: string; limits?: { count: number; bytes: number } }): FixtureAlbum;
    makeImage(width: number, height: number, hue: number): Promise<string>;
    thumbnails: Record<string, number | null>;
  };
  album: FixtureAlbum;
}

/**
 * Plain data, since `evaluate` can only hand back values that serialise; the album itself stays on
 * `window`. A missing notice becomes null.
 */
interface AlbumProbe {
  ids: string[];
  count: number;
  bytes: number;
  notice: { kind: string; removed: number; text: string } | null;
}

async function openAlbumPage(page: Page): Promise<void> {
  await page.route('**/fixtures/**', async (route) => {
    const path = normalize(
      join(FIXTURES_DIR, new URL(route.request().url()).pathname.replace(/^\/fixtures\//, '')),
    );
    // `normalize` has already resolved any `..`, so the prefix shows where the path really ends
    // up. The added separator keeps out a sibling folder whose name merely begins the same way.
    if (!path.startsWith(FIXTURES_DIR + sep)) return route.fulfill({ status: 404 });
    await route.fulfill({ path });
  });
  await page.goto('/fixtures/album.html');
  await page.waitForFunction(() => 'albumFixture' in window);
}

/** Opens the album (limits as given) and adds `sizes.length` generated images of those widths. */
async function run(
  page: Page,
  {
    limits,
    widths = [],
    db = 'album-test',
  }: { limits?: { count: number; bytes: number }; widths?: number[]; db?: string },
): Promise<AlbumProbe> {
  // The function runs in the page and cannot see this file's variables, so the options are passed
  // in as an argument.
  return page.evaluate(
    async ({ limits, widths, db }) => {
      const { open, makeImage } = (window as unknown as AlbumWindow).albumFixture;
      // `limits` is left out when not given, so that the album's own defaults apply.
      const album = open({ dbName: db, ...(limits && { limits }) });
      await album.ready;
      // One at a time, so the order of `widths` is the order of age that eviction goes by. The hue
      // step (0, 37, 74 and so on) makes the images differ.
      for (const [i, width] of widths.entries()) await album.add(await makeImage(width, 24, i * 37));
      const described = album.describe();
      // Kept for later `evaluate` calls on the same album; a reload discards it.
      (window as unknown as AlbumWindow).album = album;
      return {
        ids: described.items.map((item: { id: string }) => item.id),
        count: described.count,
        bytes: described.bytes,
        notice: described.notice ?? null,
      };
    },
    { limits, widths, db },
  );
}

test.beforeEach(async ({ page }) => {
  await openAlbumPage(page);
});

test('adds, removes and clears photos, and keeps them across a reload', async ({ page }) => {
  const added = await run(page, { widths: [40, 50, 60] });
  expect(added.count).toBe(3);
  expect(added.notice).toBeNull();
  // Each photo's thumbnail went to the remote server.
  const thumbs = await page.evaluate(() => (window as unknown as AlbumWindow).albumFixture.thumbnails);
  // A missing or null thumbnail counts as 0 and fails the check.
  expect(added.ids.every((id) => (thumbs[id] ?? 0) > 0)).toBe(true);
  await page.evaluate((id) => (window as unknown as AlbumWindow).album.remove(id), added.ids[1]!);
  // The reload throws away everything in memory, so the next `run`, which adds nothing, can only
  // report what IndexedDB kept.
  await page.reload();
  await page.waitForFunction(() => 'albumFixture' in window);
  const reloaded = await run(page, {});
  expect(reloaded.ids).toEqual([added.ids[0], added.ids[2]]);
  await page.evaluate(() => (window as unknown as AlbumWindow).album.clear());
  await page.reload();
  await page.waitForFunction(() => 'albumFixture' in window);
  expect((await run(page, {})).count).toBe(0);
});

test('past 50 photos the oldest goes first, and the notice says so', async ({ page }) => {
  test.setTimeout(60_000);
  // Widths 8 to 58, one photo more than the limit: 51 - 50 = 1 removed, hence the notice text for
  // a single photo.
  const widths = Array.from({ length: 51 }, (_, i) => 8 + i);
  const probe = await run(page, { widths });
  expect(probe.count).toBe(50);
  expect(probe.notice).toEqual(
    expect.objectContaining({ kind: 'evicted', removed: 1, text: AMBIENT_PHOTO_TEXTS.evictedOne }),
  );
});

test('past the size limit the oldest go first until the new photo fits', async ({ page }) => {
  // The size limit is given small, so that the test does not write 100 MB.
  const sizes = await run(page, { db: 'album-sizes', widths: [200, 200] });
  // Room for the two measured photos and 10 bytes more, so a third cannot go in until an older one
  // is removed.
  const limit = sizes.bytes + 10;
  await page.evaluate(() => indexedDB.deleteDatabase('album-sizes'));
  const probe = await run(page, {
    db: 'album-limited',
    limits: { count: 50, bytes: limit },
    widths: [200, 200, 200],
  });
  expect(probe.count).toBe(2);
  expect(probe.bytes).toBeLessThanOrEqual(limit);
  expect(probe.notice?.kind).toBe('evicted');
});

test('a damaged record is removed at start and the others stay', async ({ page }) => {
  const before = await run(page, { db: 'album-damaged', widths: [30, 40] });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The same version as the stored database, so no upgrade runs and the record goes straight
        // into the existing store.
        const request = indexedDB.open('album-damaged', 1);
        request.onsuccess = () => {
          const tx = request.result.transaction('photos', 'readwrite');
          // The id is well formed, but `addedAt` is a word and there is no image data.
          tx.objectStore('photos').put({ id: 'p-broken1', addedAt: 'yesterday' });
          // Resolving on completion, not on the request's success, makes sure the record is
          // committed before the reload.
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
        };
      }),
  );
  await page.reload();
  await page.waitForFunction(() => 'albumFixture' in window);
  const after = await run(page, { db: 'album-damaged' });
  expect(after.ids).toEqual(before.ids);
  expect(after.notice).toEqual(expect.objectContaining({ kind: 'damaged', removed: 1 }));
});

test('a full store leaves the album as it was and says why', async ({ page }) => {
  const before = await run(page, { db: 'album-quota', widths: [30, 40] });
  // The store refuses the next write as a browser does when the origin's quota is used up.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      // The stub puts the real method back on its first call, so exactly one write fails.
      IDBObjectStore.prototype.put = put;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const after = await page.evaluate(
    async (url) => {
      const album = (window as unknown as AlbumWindow).album;
      // `add` has to resolve even though the write failed: a rejection would fail the `evaluate`
      // and the test with it.
      await album.add(url);
      const described = album.describe();
      return { ids: described.items.map((item: { id: string }) => item.id), notice: described.notice };
    },
    await page.evaluate(() => (window as unknown as AlbumWindow).albumFixture.makeImage(50, 24, 200)),
  );
  expect(after.ids).toEqual(before.ids);
  expect(after.notice).toEqual(expect.objectContaining({ kind: 'quota', text: AMBIENT_PHOTO_TEXTS.quota }));
  // The check before this saw the album in memory; after a reload the stored records have to match
  // too.
  await page.reload();
  await page.waitForFunction(() => 'albumFixture' in window);
  expect((await run(page, { db: 'album-quota' })).ids).toEqual(before.ids);
});

test('an image that does not decode is not added', async ({ page }) => {
  const probe = await page.evaluate(async () => {
    const album = (window as unknown as AlbumWindow).albumFixture.open({ dbName: 'album-bad' });
    await album.ready;
    // Four bytes that are no PNG despite the declared type, so the failure comes from decoding and
    // not from the type.
    const url = URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }));
    await album.add(url);
    return album.describe();
  });
  expect(probe.count).toBe(0);
  expect(probe.notice).toEqual(expect.objectContaining({ kind: 'unavailable' }));
});
