// The soak: hours of use in minutes. A real browser at full speed drives thousands of remote keys
// through the launcher served by the real host, as fast as the launcher settles, by a seeded random
// walk with Home, Back, Menu and the Dock, while the phone's side of the host opens ambient, pushes
// announcements and photos and changes themes. Every round of keys it records what could grow: the
// JS heap after a forced GC, DOM nodes, event listeners, live timers, the stored document, page
// errors, and whether a key ever left the focus on the page body. Run after `npm run build`.
//
// Settings: SOAK_KEYS (20,000 by default), SOAK_ROUND (keys between records, 1,000), SOAK_SEED, and
// SOAK_SNAPSHOTS=1 to write a heap snapshot at every record (to find what grew, in DevTools' Memory tab).
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { makePng } from '../e2e/support/png';
import { API_PATHS } from '../protocol/remote';
import { THEME_IDS } from '../protocol/themes';
import { mulberry32 } from '../www/src/ambient/random';
import { soakVerdict, type SoakRecord } from './soakReport';
import { soakChart } from './soakChart';
import { loopbackHost } from './pageTools';

const KEYS = Number(process.env.SOAK_KEYS ?? 20_000);
const ROUND = Number(process.env.SOAK_ROUND ?? 1_000);
const SEED = Number(process.env.SOAK_SEED ?? 418);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS === '1';
const TOKEN = 'soak-token_0123456789abcdef';
const dist = resolve(process.env.QV418_DIST ?? 'dist');
const outDir = join(dist, 'soak');

/**
 * Counts what the page keeps alive that a probe can see: timers set and not yet run or cleared, and
 * listeners added and not removed on the window and the document (the usual place for a leak).
 * Installed before the launcher's own script.
 */
const PROBE = `(() => {
  const timers = new Set();
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(window, (...a) => { timers.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest);
    timers.add(id); return id;
  };
  window.clearTimeout = function (id) { timers.delete(id); return ct.call(window, id); };
  window.setInterval = function (...a) { const id = si.apply(window, a); timers.add(id); return id; };
  window.clearInterval = function (id) { timers.delete(id); return ci.call(window, id); };
  const listeners = new Map([[window, new Set()], [document, new Set()]]);
  const key = (type, fn, options) => type + '|' + (typeof options === 'boolean' ? options : !!(options && options.capture));
  const fns = new WeakMap();
  const idOf = (fn) => { if (!fns.has(fn)) fns.set(fn, Math.random()); return fns.get(fn); };
  const add = EventTarget.prototype.addEventListener, remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    const set = listeners.get(this);
    if (set && fn) set.add(key(type, fn, options) + '|' + idOf(fn));
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    const set = listeners.get(this);
    if (set && fn) set.delete(key(type, fn, options) + '|' + idOf(fn));
    return remove.call(this, type, fn, options);
  };
  window.__soakProbe = () => ({ timers: timers.size, windowListeners: listeners.get(window).size + listeners.get(document).size });
})();`;

interface Probe {
  timers: number;
  windowListeners: number;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function record(page: Page, cdp: CDPSession, keys: number, errors: string[], bodyFocus: number) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // A toast or an overlay's own timer comes and goes: the lowest count over two seconds is what stays.
  const probe = await page.evaluate(async () => {
    const read = () => (window as unknown as { __soakProbe(): Probe }).__soakProbe();
    let low = read();
    for (let i = 0; i < 8; i++) {
      await new Promise((done) => setTimeout(done, 250));
      const now = read();
      low = {
        timers: Math.min(low.timers, now.timers),
        windowListeners: Math.min(low.windowListeners, now.windowListeners),
      };
    }
    return low;
  });
  const stored = await page.evaluate(() => (localStorage.getItem('qv418-os:v1') ?? '').length);
  if (SNAPSHOTS) await writeSnapshot(cdp, join(outDir, `heap-${keys}.heapsnapshot`));
  const result: SoakRecord = {
    keys,
    heapMb: usedSize / 1024 / 1024,
    nodes: await page.evaluate(() => {
      let count = 0;
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      while (walker.nextNode()) count++;
      return count;
    }),
    liveNodes: await metric(cdp, 'Nodes'),
    listeners: await metric(cdp, 'JSEventListeners'),
    windowListeners: probe.windowListeners,
    timers: probe.timers,
    storedBytes: stored,
    errors: errors.length,
    bodyFocus,
  };
  return result;
}

async function writeSnapshot(cdp: CDPSession, path: string) {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path, chunks.join(''));
}

const ARROWS = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'] as const;

async function main() {
  const host = await loopbackHost(dist, TOKEN, { holdMs: 3000, powerWaitMs: 3000 });
  const api = (path: string, body: BodyInit, type = 'application/json') =>
    fetch(`http://127.0.0.1:${host.phonePort}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type, Authorization: `Bearer ${TOKEN}` },
      body,
    }).then(async (reply) => ({
      status: reply.status,
      body: (await reply.json()) as Record<string, unknown>,
    }));
  const command = (body: unknown) => api(API_PATHS.command, JSON.stringify(body));
  const state = () =>
    fetch(`http://127.0.0.1:${host.phonePort}${API_PATHS.state}`, {
      headers: { Authorization: `Bearer ${TOKEN}` },
    }).then((reply) => reply.json() as Promise<{ power: { state: string } | null }>);

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
  await page.addInitScript(`if (!sessionStorage.getItem('__soak')) {
    localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)}); sessionStorage.setItem('__soak', '1'); }`);
  await page.addInitScript(PROBE);
  // Functions handed to the page are compiled by tsx, which names them with `__name`.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(host.launcherUrl);
  await page.waitForFunction(
    () => typeof (window as { __qv418Remote?: unknown }).__qv418Remote === 'function',
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  const next = mulberry32(SEED);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const photo = makePng({ width: 320, height: 180, noise: true });
  const route = () => page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route'));
  /** Waits for the key's effect: two frames, then a control focused (a screen may still be loading). */
  const settle = () =>
    page.evaluate(async () => {
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      await frame();
      await frame();
      const started = performance.now();
      const onBody = () => document.activeElement === document.body || document.activeElement === null;
      const inAmbient = () => document.querySelector('[data-route="ambient"]') !== null;
      while (onBody() && !inAmbient() && performance.now() - started < 1500) await frame();
      return !onBody() || inAmbient();
    });

  // The first round of screens: each main place once through the phone, so that every lazy screen
  // and its data are in memory before the first record.
  for (const id of ['apps', 'search', 'mirror', 'settings', 'wifi', 'bluetooth', 'sound', 'storage']) {
    await command({ type: 'navigate', route: id });
    await page.waitForSelector(`[data-route="${id}"]`);
    await settle();
  }
  await command({ type: 'home' });
  await settle();
  await page.waitForTimeout(1000);

  const records: SoakRecord[] = [await record(page, cdp, 0, errors, 0)];
  const bodyFocusAt: string[] = [];
  let direction: (typeof ARROWS)[number] = 'ArrowRight';
  const started = Date.now();
  for (let n = 1; n <= KEYS; n++) {
    // Now and then the phone does something, as a person beside the wall would.
    if (n % 250 === 0) await command({ type: 'home' });
    if (n % 500 === 100) await command({ type: 'setTheme', id: pick(THEME_IDS) });
    if (n % 500 === 200) await command({ type: 'announce', text: `Soak round ${n}`, seconds: 4 });
    if (n % 500 === 300) {
      const upload = await api(API_PATHS.upload, new Uint8Array(photo), 'image/png');
      if (upload.status !== 200) errors.push(`upload answered ${upload.status}`);
    }
    if (n % 500 === 400) await command({ type: 'openAmbient' });
    if (n % 100 === 0 && (await state()).power?.state === 'asleep') await command({ type: 'powerOn' });

    const roll = next();
    let key: string;
    if (roll < 0.6) {
      // Arrows keep their way for a while, as a person walks along a row.
      if (next() < 0.3) direction = pick(ARROWS);
      key = direction;
    } else if (roll < 0.75) key = 'Enter';
    else if (roll < 0.88) key = 'Escape';
    else if (roll < 0.9) key = 'q';
    else key = pick(ARROWS);
    await page.keyboard.press(key);
    if (!(await settle())) bodyFocusAt.push(`key ${n} (${key}) on ${(await route()) ?? '?'}`);
    if (n % ROUND === 0) {
      // Every record is taken on Home, settled, so that one screen's nodes are held against the same screen's.
      await command({ type: 'home' });
      await settle();
      const entry = await record(page, cdp, n, errors, bodyFocusAt.length);
      records.push(entry);
      const minutes = ((Date.now() - started) / 60_000).toFixed(1);
      console.log(
        `${String(n).padStart(6)} keys  ${minutes} min  heap ${entry.heapMb.toFixed(2)} MB  nodes ${entry.nodes} (live ${entry.liveNodes})` +
          `  listeners ${entry.listeners} (window ${entry.windowListeners})  timers ${entry.timers}` +
          `  stored ${entry.storedBytes} B  errors ${entry.errors}  body focus ${entry.bodyFocus}`,
      );
    }
  }
  await browser.close();
  await host.close();

  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    join(outDir, 'soak.json'),
    JSON.stringify({ seed: SEED, records, bodyFocusAt, errors }, null, 2),
  );
  writeFileSync(join(outDir, 'soak.svg'), soakChart(records));
  const verdict = soakVerdict(records);
  console.log(
    '\n| keys | heap MB | document nodes | live nodes | listeners | window listeners | timers | stored B | errors | body focus |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const r of records) {
    console.log(
      `| ${r.keys} | ${r.heapMb.toFixed(2)} | ${r.nodes} | ${r.liveNodes} | ${r.listeners} | ${r.windowListeners} | ${r.timers} | ${r.storedBytes} | ${r.errors} | ${r.bodyFocus} |`,
    );
  }
  console.log('');
  for (const line of verdict.lines) console.log(line);
  for (const where of bodyFocusAt.slice(0, 20)) console.log(`focus left on the body: ${where}`);
  for (const error of errors.slice(0, 20)) console.log(`page error: ${error}`);
  console.log(`\nchart: ${join('dist', 'soak', 'soak.svg')}`);
  process.exitCode = verdict.ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
