// The ambient photos style in the launcher: the hint with no photos, a photo that no longer decodes,
// and the Settings card, each reached by keys from where its screen puts the focus.
import type { Page } from '@playwright/test';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';

/** Writes album records straight into the launcher's database, as an older or damaged page left them. */
async function storeRecords(page: Page, records: { id: string; bytes: number[]; type: string }[]) {
  await page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('qv418-album', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('photos', { keyPath: 'id' });
        request.onsuccess = () => {
          const tx = request.result.transaction('photos', 'readwrite');
          list.forEach((record, i) =>
            tx.objectStore('photos').put({
              id: record.id,
              addedAt: 1000 + i,
              bytes: record.bytes.length,
              type: record.type,
              image: new Blob([new Uint8Array(record.bytes)], { type: record.type }),
              thumbnail: null,
            }),
          );
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    records,
  );
}

/** Presses a key until the focus is on the control, at most `limit` times. */
async function pressUntil(page: Page, key: string, focusId: string, limit = 8) {
  for (let i = 0; i < limit && (await focusedId(page)) !== focusId; i++) await page.keyboard.press(key);
  await expectFocus(page, focusId);
}

test('with no photos the style shows the clock and says where photos come from', async ({ launcher }) => {
  const page = await launcher({ hash: '#/ambient?style=photos' });
  await expect(page.locator('section.ambient[data-style="photos"]')).toBeVisible();
  await expect(page.getByText('Add photos from QV418 Remote', { exact: true })).toBeVisible();
  await expect(page.locator('.ambient-clock')).toBeVisible();
});

test('a photo that no longer decodes is skipped and removed, and the show goes on', async ({ launcher }) => {
  const page = await launcher({ hash: '#/home' });
  await expect(byFocusId(page, 'dock-home')).toBeVisible();
  await storeRecords(page, [
    { id: 'p-broken00', bytes: [0x89, 0x50, 0x4e, 0x47, 1, 2, 3], type: 'image/png' },
  ]);
  await page.evaluate(() => (location.hash = '#/ambient?style=photos'));
  await page.reload();
  await expect(page.getByText('Add photos from QV418 Remote', { exact: true })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const request = indexedDB.open('qv418-album', 1);
            request.onsuccess = () => {
              const count = request.result.transaction('photos').objectStore('photos').count();
              count.onsuccess = () => {
                request.result.close();
                resolve(count.result);
              };
            };
          }),
      ),
    )
    .toBe(0);
});

test('Settings → Ambient shows Your photos with its count, reached and chosen by keys', async ({
  launcher,
}) => {
  const page = await launcher({ hash: '#/settings?section=ambient' });
  const card = byFocusId(page, 'set-ambient-photos');
  await expect(card).toHaveAccessibleName('Your photos, No photos yet. Add them from QV418 Remote.');
  await expect(page.locator('.set-style', { has: card })).toContainText('No photos yet');
  // From the section's rail entry, Right goes into the pane; the style cards lie below the timing row.
  await expect.poll(() => focusedId(page)).not.toBeNull();
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'set-ambient-after');
  // Down lands on the style in use; Right walks the cards to Your photos.
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'set-ambient-clock');
  await pressUntil(page, 'ArrowRight', 'set-ambient-photos', 3);
  await page.keyboard.press('Enter');
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.set-style', { has: card })).toContainText('In use');
});
