// Ambient mode runs for hours on a projector with a small CPU: the projector light's script time per
// frame, the share of one core each style takes, and the heap after ten minutes of the gallery.
import type { Browser } from '@playwright/test';
import { median, percentile } from './stats';
import { isolatedContext } from './pageTools';

/** The CPU slow-down of a small projector. */
export const AMBIENT_THROTTLE = 4;
/** Seconds each style runs for its share of a core. */
const SHARE_SECONDS = Number(process.env.BENCH_AMBIENT_S ?? 30);
/** Drawn frames measured for the per-frame figure, after a second to warm up. */
const FRAME_SAMPLES = 120;
const GALLERY_MINUTES = 10;

const SEED = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
// A plain string, since tsx's helpers do not exist inside the page. Each animation-frame callback that
// drew the field (it copies the beam with drawImage) is timed as one frame.
const FRAME_PROBE = `
  localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});
  window.__frames = [];
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  let drew = false;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) { drew = true; return drawImage.apply(this, args); };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    drew = false;
    const t0 = performance.now();
    cb(t);
    if (drew) window.__frames.push(performance.now() - t0);
  });
`;

async function openAmbient(browser: Browser, url: string, init: string) {
  const context = await isolatedContext(browser);
  await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: AMBIENT_THROTTLE });
  await page.goto(url);
  await page.waitForSelector('section.ambient', { timeout: 30_000 });
  return { context, page, cdp };
}

/** Script time of each drawn projector-light frame, at a performance level. */
async function frameTimes(browser: Browser, baseUrl: string, perf: 'high' | 'low') {
  const { context, page } = await openAmbient(
    browser,
    `${baseUrl}/index.html?perf=${perf}&motion=full#/ambient?style=aurora`,
    FRAME_PROBE,
  );
  try {
    await page.waitForTimeout(1000);
    await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames.length = 0));
    await page.waitForFunction(
      (n) => (window as unknown as { __frames: number[] }).__frames.length >= n,
      FRAME_SAMPLES,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  } finally {
    await context.close();
  }
}

/** The busy time of the page's main thread over a stretch of wall time, as a share of one core. */
async function coreShare(browser: Browser, baseUrl: string, style: string) {
  const { context, page, cdp } = await openAmbient(
    browser,
    `${baseUrl}/index.html?perf=high&motion=full#/ambient?style=${style}`,
    `localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});`,
  );
  try {
    await page.waitForTimeout(2000);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    const before = await busy();
    const t0 = Date.now();
    await page.waitForTimeout(SHARE_SECONDS * 1000);
    const after = await busy();
    return (after - before) / ((Date.now() - t0) / 1000);
  } finally {
    await context.close();
  }
}

/** The JS heap after the first step of the gallery and after ten minutes of it, under a fake clock. */
async function galleryHeap(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});`);
  const page = await context.newPage();
  try {
    await page.clock.install({ time: new Date(2026, 11, 30, 21, 0) });
    await page.goto(`${baseUrl}/index.html#/ambient?style=gallery`);
    await page.waitForSelector('.ambient-still');
    const cdp = await context.newCDPSession(page);
    // The used heap after a collection, and how many plain objects are alive (code and type feedback
    // that the engine keeps as it warms up count in the first, not in the second).
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
      const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId! });
      const { result: count } = await cdp.send('Runtime.callFunctionOn', {
        objectId: objects.objectId!,
        functionDeclaration: 'function () { return this.length; }',
        returnByValue: true,
      });
      await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
      await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
      return { bytes: usedSize, objects: count.value as number };
    };
    await page.clock.runFor(60_000);
    const start = await heap();
    for (let second = 60; second < GALLERY_MINUTES * 60; second += 20) await page.clock.runFor(20_000);
    return { start, end: await heap() };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Measures and prints the ambient figures. */
export async function reportAmbient(browser: Browser, baseUrl: string): Promise<void> {
  for (const perf of ['high', 'low'] as const) {
    const times = await frameTimes(browser, baseUrl, perf);
    console.log(
      `ambient projector-light frame, perf ${perf}, ${AMBIENT_THROTTLE}x CPU: script median ${ms(median(times))}, ` +
        `p95 ${ms(percentile(times, 95))} over ${times.length} frames  [budget 3 ms median of a ${perf === 'high' ? 41 : 66} ms frame; 4 ms house budget]`,
    );
  }
  for (const style of ['clock', 'aurora', 'gallery']) {
    const share = await coreShare(browser, baseUrl, style);
    console.log(
      `ambient ${style}, ${AMBIENT_THROTTLE}x CPU: ${(share * 100).toFixed(1)} % of one core over ${SHARE_SECONDS} s`,
    );
  }
  const { start, end } = await galleryHeap(browser, baseUrl);
  console.log(
    `ambient gallery JS heap under a fake clock: ${mb(start.bytes)} and ${start.objects} objects after 1 min, ` +
      `${mb(end.bytes)} and ${end.objects} objects after ${GALLERY_MINUTES} min  [must not grow]`,
  );
}
