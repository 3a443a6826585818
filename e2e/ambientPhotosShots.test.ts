// Pictures of the photos style (with photos and empty) and of quick settings' sleep timer row, in all
// three themes, attached to the report.
import type { Page, TestInfo } from '@playwright/test';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';

const THEMES = ['aurora', 'ember', 'mono'];

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Paints a landscape-like picture on a canvas and keeps it as an album record, straight in the database. */
async function storePainting(page: Page) {
  // This function runs inside the page, so it can use nothing from the test file; the store name
  // and the record's shape are written out in it.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1000;
    const ctx = canvas.getContext('2d')!;
    const sky = ctx.createLinearGradient(0, 0, 0, 1000);
    // The stops run down the 1000 px height: blue at the top, orange at 550, dark at the foot. The
    // sun's centre at y 560 sits by the orange band.
    sky.addColorStop(0, '#1d2f6f');
    sky.addColorStop(0.55, '#f29e4c');
    sky.addColorStop(1, '#3b1f2b');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 1600, 1000);
    ctx.fillStyle = '#fff3c4';
    ctx.beginPath();
    ctx.arc(1100, 560, 90, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#20141c';
    ctx.beginPath();
    ctx.moveTo(0, 1000);
    // A ridge of 41 points, 40 px apart, waving between y 640 and 760. The path starts and ends at
    // the bottom corners, so filling it closes the hill along the lower edge.
    for (let x = 0; x <= 1600; x += 40) ctx.lineTo(x, 700 + Math.sin(x / 130) * 60);
    ctx.lineTo(1600, 1000);
    ctx.fill();
    // The JPEG is finished before the transaction opens, because an IndexedDB transaction commits
    // by itself once it has no request waiting.
    const image = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('qv418-album', 1);
      // Runs when the database does not exist yet at version 1; a store the launcher has already
      // made is left as it is.
      request.onupgradeneeded = () => request.result.createObjectStore('photos', { keyPath: 'id' });
      request.onsuccess = () => {
        const tx = request.result.transaction('photos', 'readwrite');
        tx.objectStore('photos').put({
          id: 'p-sunset01',
          addedAt: 1,
          bytes: image.size,
          type: image.type,
          image,
          thumbnail: null,
        });
        // Waits for the whole transaction rather than the put, so the record is stored before the
        // reload that follows.
        tx.oncomplete = () => {
          request.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  });
}

for (const theme of THEMES) {
  test(`the photos style and the sleep timer row in the ${theme} theme`, async ({ launcher }, testInfo) => {
    const page = await launcher({
      hash: '#/ambient?style=photos',
      query: '?motion=reduced',
      state: { settings: { theme } },
    });
    await expect(page.getByText('Add photos from QV418 Remote', { exact: true })).toBeVisible();
    await shoot(page, testInfo, `${theme}-photos-empty`);
    await storePainting(page);
    // The record went into the database without the launcher being told, so the page is loaded
    // again to pick it up.
    await page.reload();
    await expect(page.locator('.ambient-photo[data-painted="true"]')).toHaveCount(1);
    await shoot(page, testInfo, `${theme}-photos`);

    await page.evaluate(() => (location.hash = '#/home'));
    await expect(byFocusId(page, 'dock-home')).toBeVisible();
    await page.keyboard.press('q');
    await expectFocus(page, 'qs-brightness');
    // Stops as soon as the row has the focus and gives up after ten presses; the check below then
    // fails with the control that was reached instead.
    for (let i = 0; i < 10 && (await focusedId(page)) !== 'qs-sleep'; i++)
      await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'qs-sleep');
    // Two steps to the right bring the row to 30 minutes, the value the picture shows.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(byFocusId(page, 'qs-sleep')).toContainText('Sleep in 30 min');
    await shoot(page, testInfo, `${theme}-quick-sleep`);
  });
}
