// The benchmark: sizes of the built pages and timings in headless Chromium. Run after `npm run build`.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import sirv from 'sirv';
import { ROUTE_IDS, type RouteId } from '../protocol/routes';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { reportFocusMove } from './focusMove';
import { measurePhonePage } from './phonePage';
import { reportPhoneKeys } from './phoneKeys';
import { reportStartup } from './startup';

/**
 * A relative path resolves against the working directory. The code below reads three folders in
 * it: www (the launcher), fixtures (the floor page) and phone.
 */
const dist = resolve(process.env.QV418_DIST ?? 'dist');
/**
 * Only start-up uses this, through Math.max(RUNS, 9), so it can raise the count but not lower it:
 * 5 still gives 9 runs, 20 gives 20.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** Start-up is measured at the projector's CPU (6x slower) and at full speed. */
const STARTUP_THROTTLES = [6, 1];
/** Other builds' folders (QV418_DIST layout, comma-separated) measured beside this one's launcher, e.g. before a change (start-up and Search). */
const compareDists = (process.env.BENCH_COMPARE_DIST ?? '')
  .split(',')
  .filter(Boolean)
  .map((dir) => resolve(dir));
/** Names of the figures to measure, comma-separated (`startup` measures start-up alone); all by default. */
const only = process.env.BENCH_ONLY;

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The start-up chunk: what index.html loads before anything is imported lazily. */
function startupSizes() {
  const wwwDir = join(dist, 'www');
  const html = readFileSync(join(wwwDir, 'index.html'), 'utf8');
  // The capture drops a leading "./" or "/", so both "./assets/a.js" and "/assets/a.js" become
  // "assets/a.js". That is the form the folder listing below is put in, and the lazy filter
  // depends on the two matching exactly.
  const startup = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const assets = readdirSync(join(wwwDir, 'assets')).map((name) => `assets/${name}`);
  // Only scripts are listed as lazy. A stylesheet that index.html doesn't name counts in neither
  // figure.
  const lazy = assets.filter((a) => a.endsWith('.js') && !startup.includes(a));
  return {
    startupGzip: startup.reduce((sum, file) => sum + gzipSize(join(wwwDir, file)), 0),
    startupFiles: startup,
    lazy: lazy.map((file) => ({ file, gzip: gzipSize(join(wwwDir, file)) })),
  };
}

function serve(dir: string): Promise<Server> {
  // With dev off, sirv lists the folder once, here, so the build has to be complete before this
  // call.
  const files = sirv(dir, { dev: false, etag: true });
  const server = createServer((req, res) =>
    files(req, res, () => {
      // sirv calls this when no file matches. Without an answer here the request would stay open
      // until it timed out.
      res.writeHead(404).end();
    }),
  );
  // Port 0 lets the system pick a free port, so several builds can be served side by side. The
  // promise resolves only once the server listens, because callers read the port from address(),
  // which is null before that.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

// Every screen once, Home last; ambient and onboarding take the next key for themselves, so they stay out.
const HEAP_SKIPPED: readonly RouteId[] = ['home', 'ambient', 'onboarding'];
const ROUTES: RouteId[] = [...ROUTE_IDS.filter((id) => !HEAP_SKIPPED.includes(id)), 'home'];

/** The JS heap after every screen was shown once, measured after a garbage collection. */
async function measureHeap(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
  // An init script runs before the page's own scripts, so the profile is already stored when the
  // launcher starts. The seed is stringified twice: once to make the stored text, once more to
  // quote that text as a literal inside the script.
  await context.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)});`);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/index.html`);
  for (const route of ROUTES) {
    // Changing only the hash keeps the same document, so whatever earlier screens leave in memory
    // is still there when the heap is read.
    await page.evaluate((id) => (location.hash = `#/${id}`), route);
    await page.waitForFunction((id) => document.querySelector(`[data-route="${id}"]`) !== null, route);
    // The element's presence only shows that the screen was mounted; the pause leaves time for
    // work that follows.
    await page.waitForTimeout(300);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

/**
 * Prints the file sizes first, which need no browser, then starts Chromium and the two servers the
 * steps share, and runs the chosen steps one after another.
 */
async function main() {
  if (!existsSync(join(dist, 'www', 'index.html'))) throw new Error(`No build in ${dist}: run npm run build`);
  const sizes = startupSizes();
  console.log('QV418 OS benchmark');
  console.log(
    `start-up JS + CSS (gzip): ${kb(sizes.startupGzip)}  [budget 40 KB]  ${sizes.startupFiles.join(', ')}`,
  );
  for (const chunk of sizes.lazy) console.log(`  lazy chunk ${chunk.file}: ${kb(chunk.gzip)} gzip`);

  const phone = measurePhonePage(dist);
  console.log(`phone page, one file: ${kb(phone.bytes)}, gzip ${kb(phone.gzipBytes)}  [budget 90 KB gzip]`);

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const server = await serve(join(dist, 'www'));
  const fixtures = await serve(join(dist, 'fixtures'));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const fixturesUrl = `http://127.0.0.1:${(fixtures.address() as AddressInfo).port}/`;
  // Each figure by name: BENCH_ONLY=name[,name…] runs only those (the sizes are always printed).
  const steps: Record<string, () => Promise<void>> = {
    startup: async () => {
      // Promise.all keeps the order, so compared[i] serves compareDists[i], and the names and
      // folders below rely on that. With BENCH_COMPARE_DIST unset the list is empty and only this
      // build is measured.
      const compared = await Promise.all(compareDists.map((dir) => serve(join(dir, 'www'))));
      try {
        await reportStartup(browser, {
          launcherUrl: `${baseUrl}/index.html`,
          floorUrl: `${fixturesUrl}floor.html`,
          wwwDir: join(dist, 'www'),
          compare: compared.map((other, i) => ({
            name: compareDists[i]!,
            url: `http://127.0.0.1:${(other.address() as AddressInfo).port}/index.html`,
            wwwDir: join(compareDists[i]!, 'www'),
          })),
          runs: Math.max(RUNS, 9),
          throttles: STARTUP_THROTTLES,
        });
      } finally {
        for (const other of compared) other.close();
      }
    },
    heap: async () => {
      const heap = await measureHeap(browser, baseUrl);
      console.log(`JS heap after every screen once: ${(heap / 1024 / 1024).toFixed(1)} MB  [budget 24 MB]`);
    },
    // Imported inside the step, so the module loads only when this figure is chosen.
    settings: async () => (await import('./settings')).reportSettingsEnter(browser, baseUrl),
    focus: () => reportFocusMove(browser, fixturesUrl),
    search: async () => {
      const compared = await Promise.all(compareDists.map((dir) => serve(join(dir, 'www'))));
      try {
        await (
          await import('./search')
        ).reportSearch(
          browser,
          baseUrl,
          compared.map((other, i) => ({
            name: compareDists[i]!,
            url: `http://127.0.0.1:${(other.address() as AddressInfo).port}`,
          })),
        );
      } finally {
        for (const other of compared) other.close();
      }
    },
    ambient: async () => (await import('./ambient')).reportAmbient(browser, baseUrl),
    photos: async () => (await import('./ambientPhotos')).reportAmbientPhotos(browser, baseUrl),
    apps: async () => (await import('./appsScreen')).reportAppsScreen(browser, baseUrl),
    host: async () => (await import('./hostLoad')).reportHostLoad(browser, dist),
    walltophone: async () => (await import('./wallToPhone')).reportWallToPhone(browser, dist),
    'phone-state': () => reportPhoneState(dist),
    phone: async () => {
      // A browser of its own: the launcher it opens is served by the real host, not the bench's files.
      const keysBrowser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
      try {
        await reportPhoneKeys(keysBrowser, dist);
      } finally {
        await keysBrowser.close();
      }
    },
  };
  // Unset or empty means every step, in the order declared above. Otherwise the steps run in the
  // order given: "focus, heap" runs focus first, and a name given twice runs twice.
  const chosen = only ? only.split(',').map((name) => name.trim()) : Object.keys(steps);
  const unknown = chosen.filter((name) => !(name in steps));
  // Checked before the first step, so a misspelt name stops the run at once instead of after
  // minutes of measuring.
  if (unknown.length > 0) {
    throw new Error(`BENCH_ONLY names ${unknown.join(', ')}; known: ${Object.keys(steps).join(', ')}`);
  }
  try {
    // Awaited in turn so that steps don't compete for the CPU and distort each other's timings.
    // The first step to throw ends the run, and the finally still closes what they shared.
    for (const name of chosen) await steps[name]!();
  } finally {
    await browser.close();
    server.close();
    fixtures.close();
  }
}

/** A wall change shown on the phone, with the state stream and with polling alone. */
async function reportPhoneState(distDir: string): Promise<void> {
  const { measurePhoneState } = await import('./phoneState');
  const stateBrowser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // Both passes use one browser, but measurePhoneState opens and closes its own host and pages
    // on each call, so the polling pass inherits no connection from the stream pass.
    for (const stream of [true, false]) {
      const figures = await measurePhoneState(stateBrowser, distDir, stream);
      console.log(
        `a wall change shown on the phone, ${stream ? 'state stream' : 'polling alone'}: ` +
          `median ${figures.p50.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms  [budget 150 ms median]`,
      );
    }
  } finally {
    await stateBrowser.close();
  }
}

// A listening server keeps Node alive, so a failure exits explicitly, and status 1 tells the
// calling script or shell that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
