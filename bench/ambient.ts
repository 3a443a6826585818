// Ambient mode runs for hours on a projector with a small CPU: the main thread's whole work per frame of
// each style (from a trace), the share of one core each style takes, and the heap after ten minutes of
// the gallery.
import type { Browser } from '@playwright/test';
import { median, percentile } from './stats';
import { isolatedContext } from './pageTools';

/** The CPU slow-down of a small projector. */
export const AMBIENT_THROTTLE = 4;
/** Seconds each style runs for its share of a core. */
const SHARE_SECONDS = Number(process.env.BENCH_AMBIENT_S ?? 30);
/** Seconds of each style traced for the per-frame figure, after two to warm up: the clock and the
 * gallery change the picture seldom, so they are traced for longer. */
const TRACE_SECONDS: Record<string, number> = { clock: 16, aurora: 4, gallery: 16 };
const GALLERY_MINUTES = 10;

const SEED = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
const STYLES = ['clock', 'aurora', 'gallery'];

async function openAmbient(browser: Browser, url: string) {
  const context = await isolatedContext(browser);
  await context.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: AMBIENT_THROTTLE });
  await page.goto(url);
  await page.waitForSelector('section.ambient', { timeout: 30_000 });
  return { context, page, cdp };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Every task the renderer's scheduler runs, whatever it does. */
const TASK = 'ThreadControllerImpl::RunTask';

/**
 * The renderer main thread's whole work in each frame, from a trace: every task that ran on it (script,
 * timers, style, layout, paint, commit) summed between one frame's begin and the next, in ms.
 */
export function workPerFrame(events: TraceEvent[]): number[] {
  // The page's renderer main thread: of the traced renderer main threads, the one that began frames.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const framesOf = (thread: TraceEvent) =>
    events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'BeginMainThreadFrame')
      .length;
  const main = mains.sort((x, y) => framesOf(y) - framesOf(x))[0];
  if (!main) throw new Error('[bench] the trace has no renderer main thread for the page');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const begins = own
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((x, y) => x - y);
  // The outermost tasks only: a task run inside another (a nested run loop) is in its time already.
  const tasks = own.filter((e) => e.name === TASK && e.ph === 'X').sort((x, y) => x.ts - y.ts);
  const outer: TraceEvent[] = [];
  for (const task of tasks) {
    const last = outer[outer.length - 1];
    if (!last || task.ts >= last.ts + (last.dur ?? 0)) outer.push(task);
  }
  const work: number[] = [];
  let next = 0;
  for (let i = 0; i + 1 < begins.length; i++) {
    let sum = 0;
    while (next < outer.length && outer[next]!.ts < begins[i]!) next += 1;
    for (let k = next; k < outer.length && outer[k]!.ts < begins[i + 1]!; k++) sum += outer[k]!.dur ?? 0;
    work.push(sum / 1000);
  }
  return work;
}

/** The main thread's work per frame of a style at a performance level, over a few seconds of a trace. */
async function frameWork(browser: Browser, baseUrl: string, style: string, perf: 'high' | 'low') {
  const { context, page, cdp } = await openAmbient(
    browser,
    `${baseUrl}/index.html?perf=${perf}&motion=full#/ambient?style=${style}`,
  );
  try {
    await page.waitForTimeout(2000);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      // The two lightest categories that hold every task and every frame: tracing costs time itself.
      categories: ['toplevel', 'disabled-by-default-devtools.timeline.frame'].join(','),
      transferMode: 'ReportEvents',
    });
    await page.waitForTimeout((TRACE_SECONDS[style] ?? 4) * 1000);
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    return workPerFrame(events);
  } finally {
    await context.close();
  }
}

/** The busy time of the page's main thread over a stretch of wall time, as a share of one core. */
async function coreShare(browser: Browser, baseUrl: string, style: string) {
  const { context, page, cdp } = await openAmbient(
    browser,
    `${baseUrl}/index.html?perf=high&motion=full#/ambient?style=${style}`,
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
  for (const style of STYLES) {
    for (const perf of ['high', 'low'] as const) {
      const work = await frameWork(browser, baseUrl, style, perf);
      if (work.length === 0) throw new Error(`[bench] ambient ${style} drew no frame`);
      console.log(
        `ambient ${style}, perf ${perf}, ${AMBIENT_THROTTLE}x CPU: main thread's whole work per frame (traced) ` +
          `median ${ms(median(work))}, p95 ${ms(percentile(work, 95))} over ${work.length} frames  [budget 3 ms median, 6 ms p95]`,
      );
    }
  }
  for (const style of STYLES) {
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
