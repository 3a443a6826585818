// Start-up: navigation to the first `focusin` inside the page's root and to the first contentful paint,
// the launcher against a floor page (a bare Preact page that renders and focuses one button in its first
// commit) served the same way. Both times are taken inside the page. Cold loads, each in a
// fresh browser context, alternating between the pages so that the machine's load falls on all alike.
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface StartupPage {
  name: string;
  /** The page's address, served from its built folder. */
  url: string;
}

export interface StartupFigures {
  throttle: number;
  /** Every page's cold-load times to the first focus, in milliseconds, in the order given. */
  times: Record<string, number[]>;
  /** Every page's cold-load times to its first contentful paint, in milliseconds. */
  paints: Record<string, number[]>;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const SEED = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
/** What the page writes to its console once it has both figures; the bench never polls the page. */
const DONE_SIGNAL = 'qv418-bench:startup-done';

// Installed before any script of the page: one capture listener on the window and one paint observer,
// each taking its time in the page as the event happens. Once both have it, one console line tells the
// bench, which reads the figures after the fact.
const TIMING_SCRIPT = `
  localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});
  (function () {
    var told = false;
    var tell = function () {
      if (!told && window.__focusedAt !== undefined && window.__paintedAt !== undefined) {
        told = true;
        console.debug(${JSON.stringify(DONE_SIGNAL)});
      }
    };
    window.addEventListener('focusin', function first(event) {
      var root = document.getElementById('root');
      if (root && root.contains(event.target)) {
        window.__focusedAt = performance.now();
        window.removeEventListener('focusin', first, true);
        tell();
      }
    }, true);
    new PerformanceObserver(function (list, observer) {
      var entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) {
        window.__paintedAt = entry.startTime;
        observer.disconnect();
        tell();
      }
    }).observe({ type: 'paint', buffered: true });
  })();
`;

async function coldLoad(
  browser: Browser,
  url: string,
  throttle: number,
): Promise<{ focus: number; paint: number }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    await context.addInitScript(TIMING_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const done = page.waitForEvent('console', {
      predicate: (message) => message.text() === DONE_SIGNAL,
      timeout: 60_000,
    });
    // Should the load itself fail, its error is the one to report, not the wait's.
    done.catch(() => {});
    await page.goto(url, { timeout: 60_000 });
    await done;
    return await page.evaluate(() => {
      const w = window as unknown as { __focusedAt: number; __paintedAt: number };
      return { focus: w.__focusedAt, paint: w.__paintedAt };
    });
  } finally {
    await context.close();
  }
}

/** `runs` rounds; each round loads every page once, the first page of a round moving on by one. */
export async function measureStartupPages(
  browser: Browser,
  pages: StartupPage[],
  throttle: number,
  runs: number,
): Promise<StartupFigures> {
  const times: Record<string, number[]> = Object.fromEntries(pages.map((p) => [p.name, []]));
  const paints: Record<string, number[]> = Object.fromEntries(pages.map((p) => [p.name, []]));
  // One load of each first, not counted: the browser's own first-use costs fall on no page.
  for (const page of pages) await coldLoad(browser, page.url, throttle);
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < pages.length; i++) {
      const page = pages[(run + i) % pages.length]!;
      const load = await coldLoad(browser, page.url, throttle);
      times[page.name]!.push(load.focus);
      paints[page.name]!.push(load.paint);
    }
  }
  return { throttle, times, paints };
}

/** The script and style sheets index.html loads at start, gzip sizes in bytes. */
export function startupChunkSizes(wwwDir: string) {
  const html = readFileSync(join(wwwDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const gzip = (file: string) => gzipSync(readFileSync(join(wwwDir, file)), { level: 9 }).length;
  const js = files.filter((f) => f.endsWith('.js'));
  const css = files.filter((f) => f.endsWith('.css'));
  const sum = (list: string[]) => list.reduce((total, file) => total + gzip(file), 0);
  return { files, jsGzip: sum(js), cssGzip: sum(css) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export interface StartupReportOptions {
  launcherUrl: string;
  floorUrl: string;
  wwwDir: string;
  /** Other launcher builds to measure in the same rounds (e.g. before a change), by name. */
  compare?: { name: string; url: string; wwwDir: string }[];
  runs: number;
  throttles: number[];
}

/** Prints the start-up chunk's size, then every page's median at each throttle and its ratio to the floor. */
export async function reportStartup(browser: Browser, options: StartupReportOptions): Promise<void> {
  const printSizes = (name: string, dir: string) => {
    const sizes = startupChunkSizes(dir);
    console.log(
      `${name} start-up chunk (gzip): JS ${kb(sizes.jsGzip)} [goal 40 KB], CSS ${kb(sizes.cssGzip)}, ` +
        `together ${kb(sizes.jsGzip + sizes.cssGzip)}  ${sizes.files.join(', ')}`,
    );
  };
  printSizes('launcher', options.wwwDir);
  for (const other of options.compare ?? []) printSizes(other.name, other.wwwDir);

  const pages: StartupPage[] = [
    { name: 'launcher', url: options.launcherUrl },
    ...(options.compare ?? []).map(({ name, url }) => ({ name, url })),
    { name: 'floor', url: options.floorUrl },
  ];
  for (const throttle of options.throttles) {
    const { times, paints } = await measureStartupPages(browser, pages, throttle, options.runs);
    const goal = throttle >= 6 ? 1.5 : 1.6;
    const line = (what: string, figures: Record<string, number[]>) => {
      const floor = median(figures.floor!);
      const parts = pages
        .filter((p) => p.name !== 'floor')
        .map((p) => {
          const m = median(figures[p.name]!);
          return `${p.name} ${m.toFixed(1)} ms (${(m / floor).toFixed(2)}x)`;
        });
      return (
        `start-up to ${what}, ${throttle}x CPU, median of ${options.runs} alternating cold loads, timed in the page: ` +
        `${parts.join(', ')}; floor ${floor.toFixed(1)} ms`
      );
    };
    console.log(`${line('first focus', times)}  [goal ${goal}x]`);
    console.log(line('first contentful paint', paints));
  }
}
