// The photos style of ambient mode on a small projector's CPU: the main thread's script time per
// frame across a cross-fade (a new photo is decoded and painted once per step, then only the
// compositor moves it), and the JS heap after ten minutes of cross-fades with a full album of 50.
import type { Browser, Page } from '@playwright/test';
import { median } from './stats';

const THROTTLE = 4;
const ALBUM_SIZE = 50;
const HEAP_MINUTES = 10;
const STEP_MS = 40_000;
const SEED = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
// A plain string, since tsx's helpers do not exist inside the page: a frame counter.
const FRAME_COUNTER = `
  localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});
  window.__frameCount = 0;
  const count = () => { window.__frameCount++; requestAnimationFrame(count); };
  requestAnimationFrame(count);
`;

/** Fills the launcher's album with `count` photo-sized JPEGs (1600 by 1000), straight in its database. */
async function fillAlbum(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1000;
    const ctx = canvas.getContext('2d')!;
    const records: Record<string, unknown>[] = [];
    for (let i = 0; i < n; i++) {
      const sky = ctx.createLinearGradient(0, 0, 1600, 1000);
      sky.addColorStop(0, `hsl(${(i * 47) % 360} 60% 30%)`);
      sky.addColorStop(1, `hsl(${(i * 47 + 120) % 360} 60% 60%)`);
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, 1600, 1000);
      for (let k = 0; k < 40; k++) {
        ctx.fillStyle = `hsl(${(i * 13 + k * 29) % 360} 70% 50% / 0.5)`;
        ctx.beginPath();
        ctx.arc((k * 397) % 1600, (k * 211 + i * 17) % 1000, 30 + ((k * 7) % 90), 0, Math.PI * 2);
        ctx.fill();
      }
      const image = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.85),
      );
      records.push({
        id: `p-bench${String(i).padStart(3, '0')}`,
        addedAt: i + 1,
        bytes: image.size,
        type: image.type,
        image,
        thumbnail: null,
      });
    }
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('qv418-album', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('photos', { keyPath: 'id' });
      request.onsuccess = () => {
        const tx = request.result.transaction('photos', 'readwrite');
        for (const record of records) tx.objectStore('photos').put(record);
        tx.oncomplete = () => {
          request.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, count);
}

async function openPhotos(browser: Browser, baseUrl: string, init: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(init);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/index.html#/home`);
  await page.waitForSelector('[data-focus-id="dock-home"]');
  await fillAlbum(page, ALBUM_SIZE);
  return { context, page };
}

/**
 * Script time per frame, in one-second windows over twelve seconds that hold a cross-fade: the page's
 * ScriptDuration over the window divided by the frames drawn in it.
 */
async function frameScript(browser: Browser, baseUrl: string) {
  const { context, page } = await openPhotos(browser, baseUrl, FRAME_COUNTER);
  try {
    await page.clock.install();
    await page.goto(`${baseUrl}/index.html?perf=high&motion=full#/ambient?style=photos`);
    await page.waitForSelector('.ambient-photo[data-painted="true"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Performance.enable');
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const frames = await page.evaluate(() => (window as unknown as { __frameCount: number }).__frameCount);
      return { script: (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000, frames };
    };
    // Close to the next step, so that the windows hold its decode, paint and fade.
    await page.clock.fastForward(STEP_MS - 4000);
    const perFrame: number[] = [];
    let last = await read();
    for (let second = 0; second < 12; second++) {
      await page.waitForTimeout(1000);
      const now = await read();
      const frames = now.frames - last.frames;
      if (frames > 0) perFrame.push((now.script - last.script) / frames);
      last = now;
    }
    const stepped = await page.locator('.ambient-photo[data-step="1"]').count();
    return { perFrame, stepped };
  } finally {
    await context.close();
  }
}

/** The used JS heap after a collection, after the first minute and after ten, under a fake clock. */
async function photosHeap(browser: Browser, baseUrl: string) {
  const { context, page } = await openPhotos(
    browser,
    baseUrl,
    `localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});`,
  );
  try {
    await page.clock.install({ time: new Date(2027, 0, 2, 21, 0) });
    // A new address, not a new hash: the page loads afresh and reads the album it was given.
    await page.goto(`${baseUrl}/index.html?motion=full#/ambient?style=photos`);
    await page.waitForSelector('.ambient-photo[data-painted="true"]');
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.clock.runFor(60_000);
    const start = await heap();
    for (let second = 60; second < HEAP_MINUTES * 60; second += 20) {
      await page.clock.runFor(20_000);
      // Each step's photo is decoded and painted for real; wait for it before the clock moves on.
      await page.waitForSelector('.ambient-photo:last-child[data-painted="true"]');
    }
    const canvases = await page.locator('.ambient-photo').count();
    return { start, end: await heap(), canvases };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export async function reportAmbientPhotos(browser: Browser, baseUrl: string): Promise<void> {
  const { perFrame, stepped } = await frameScript(browser, baseUrl);
  console.log(
    `ambient photos frame, ${THROTTLE}x CPU: script per frame median ${median(perFrame).toFixed(2)} ms, ` +
      `worst second ${Math.max(...perFrame).toFixed(2)} ms over ${perFrame.length} one-second windows ` +
      `across a cross-fade (${stepped ? 'stepped' : 'NO STEP SEEN'})  [budget 3 ms median]`,
  );
  const { start, end, canvases } = await photosHeap(browser, baseUrl);
  console.log(
    `ambient photos JS heap with ${ALBUM_SIZE} photos under a fake clock: ${mb(start)} after 1 min, ` +
      `${mb(end)} after ${HEAP_MINUTES} min, ${canvases} photo canvas(es) alive  [budget flat, ≤ 40 MB]`,
  );
}
