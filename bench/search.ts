// Search at 4x CPU with many apps installed: a key press on the on-screen keyboard to the frame that
// shows the new text and results, and the arrow-key focus move on the keyboard against the floor, a
// bare `focus({preventScroll: true})` between the same keys on the same page (warm and cold, 4x and 1x).
import type { Browser, Page } from '@playwright/test';
import { installNativeDouble } from '../e2e/support/nativeDouble';
import { median, percentile } from './stats';
import { isolatedContext, repeat, reportMoves, type Direction } from './pageTools';

const THROTTLE = 4;
/** Installed apps: the usual streaming apps and 48 more, as the Apps screen's many-apps preview has. */
const SAMPLE_COUNT = 48;
/** Measured rounds of typing, after one to warm up. */
const ROUNDS = 4;

const app = (pkg: string, label: string, category = false) => ({
  pkg,
  label,
  isSystem: category,
  isTv: true,
});
const MANY_APPS = [
  app('com.google.android.youtube.tv', 'YouTube'),
  app('com.netflix.ninja', 'Netflix'),
  app('com.amazon.amazonvideo.livingroom', 'Prime Video'),
  app('com.disney.disneyplus', 'Disney+'),
  app('com.spotify.tv.android', 'Spotify'),
  app('com.plexapp.android', 'Plex'),
  app('org.xbmc.kodi', 'Kodi'),
  app('com.android.chrome', 'Chrome'),
  ...Array.from({ length: SAMPLE_COUNT }, (_, i) =>
    app(`preview.sample${i}`, `Sample app ${String(i + 1).padStart(2, '0')}`),
  ),
];

/** Typing "sample 1", deleting it again, then "spo" and back: every press changes the results. */
const TYPED = [
  ...'sample',
  'space',
  '1',
  ...Array(8).fill('delete'),
  's',
  'p',
  'o',
  'delete',
  'delete',
  'delete',
];

/** Across and down the keyboard from `a`, to Clear and back up. */
const PATH: Direction[] = [
  ...repeat('right', 5),
  ...repeat('down', 5),
  ...repeat('left', 5),
  ...repeat('down', 2),
  ...repeat('up', 7),
  'right',
  'right',
  ...repeat('down', 6),
];

async function openSearch(browser: Browser, baseUrl: string) {
  const context = await isolatedContext(browser);
  const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
  await context.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)});`);
  const page = await context.newPage();
  await installNativeDouble(page, { answers: { listApps: MANY_APPS } });
  await page.goto(`${baseUrl}/index.html#/search`);
  // The apps list has answered once YouTube stands among the suggestions.
  await page.waitForFunction(
    () => document.querySelector('[data-focus-id="search-app-com.google.android.youtube.tv"]') !== null,
  );
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-focus-id') === 'kb-a');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/** What the page writes to its console once a press's frame is shown; the bench never polls the page. */
const SHOWN = 'qv418-bench:search-shown';
/** Frames a press's query text waits for the results to change before it counts as the text alone. */
const RESULT_FRAMES = 10;

/**
 * Keydown (the page's first listener) to the frame that shows the new query text and the new results:
 * the first animation-frame callback after both changed. A press whose results stay the same is timed
 * at the text's first frame and counted.
 */
async function installPressProbe(page: Page): Promise<void> {
  await page.evaluate(
    ({ signal, resultFrames }) => {
      type Pending = {
        at: number;
        text: boolean;
        results: boolean;
        frames: number;
        waiting: boolean;
        /** The first frame drawn after the text changed. */
        textShownAt?: number;
      };
      const w = window as unknown as { __pending?: Pending; __pressTimes: number[]; __textOnly: number };
      w.__pressTimes = [];
      w.__textOnly = 0;
      window.addEventListener(
        'keydown',
        () =>
          (w.__pending = { at: performance.now(), text: false, results: false, frames: 0, waiting: false }),
        true,
      );
      const finish = (pending: Pending, shownAt: number) => {
        w.__pressTimes.push(shownAt - pending.at);
        if (!pending.results) w.__textOnly += 1;
        w.__pending = undefined;
        console.debug(signal);
      };
      // The frame that shows the change: its animation-frame callback, the first after the change.
      const frameShown = (pending: Pending) => {
        const shownAt = performance.now();
        pending.textShownAt ??= shownAt;
        if (pending.results) finish(pending, shownAt);
        else if (pending.frames >= resultFrames) finish(pending, pending.textShownAt);
        else frame();
      };
      const frame = () => {
        const pending = w.__pending;
        if (!pending || pending.waiting) return;
        pending.waiting = true;
        requestAnimationFrame(() => {
          pending.waiting = false;
          pending.frames += 1;
          frameShown(pending);
        });
      };
      const watch = (selector: string, part: 'text' | 'results') =>
        new MutationObserver(() => {
          const pending = w.__pending;
          if (!pending) return;
          pending[part] = true;
          if (pending.text) frame();
        }).observe(document.querySelector(selector)!, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      watch('.search-field', 'text');
      watch('.search-results', 'results');
    },
    { signal: SHOWN, resultFrames: RESULT_FRAMES },
  );
}

/** Types the whole sequence once, each press waiting for the frame that shows it. */
async function typeRound(page: Page): Promise<void> {
  for (const key of TYPED) {
    await page.evaluate((id) => {
      document.querySelector<HTMLElement>(`[data-focus-id="kb-${id}"]`)!.focus({ preventScroll: true });
    }, key);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout: 10_000 });
    await page.keyboard.press('Enter');
    await shown;
  }
}

/** The press times so far, and how many of them left the results as they were; then forgets them. */
function takePressTimes(page: Page): Promise<{ times: number[]; textOnly: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __pressTimes: number[]; __textOnly: number };
    const taken = { times: w.__pressTimes, textOnly: w.__textOnly };
    w.__pressTimes = [];
    w.__textOnly = 0;
    return taken;
  });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Prints the Search figures; `baseUrl` serves the built launcher, `compare` other builds whose key
 * presses are timed in the same rounds, a round of each in turn.
 */
export async function reportSearch(
  browser: Browser,
  baseUrl: string,
  compare: { name: string; url: string }[] = [],
): Promise<void> {
  const builds = [{ name: 'launcher', url: baseUrl }, ...compare];
  const opened = await Promise.all(builds.map((build) => openSearch(browser, build.url)));
  try {
    for (const { page } of opened) {
      await installPressProbe(page);
      await typeRound(page); // warm-up
      await takePressTimes(page);
    }
    const results = builds.map(() => ({ times: [] as number[], textOnly: 0 }));
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < opened.length; i++) {
        const at = (round + i) % opened.length;
        await typeRound(opened[at]!.page);
        const taken = await takePressTimes(opened[at]!.page);
        results[at]!.times.push(...taken.times);
        results[at]!.textOnly += taken.textOnly;
      }
    }
    builds.forEach((build, i) => {
      const { times, textOnly } = results[i]!;
      if (times.length === 0)
        throw new Error('[bench] no key press on the Search keyboard changed the screen');
      console.log(
        `Search key press to the frame showing its text and results, ${build.name}, ${MANY_APPS.length} apps, ` +
          `${THROTTLE}x CPU, ${times.length} presses${textOnly ? ` (${textOnly} with the results unchanged)` : ''}: ` +
          `median ${ms(median(times))}, p95 ${ms(percentile(times, 95))}  [budget 16.7 ms median, 33 ms p95]`,
      );
    });
    const { page, cdp } = opened[0]!;
    await reportMoves(page, cdp, { startId: 'kb-a', path: PATH }, "arrow-key focus move, Search's keyboard");
  } finally {
    for (const { context } of opened) await context.close();
  }
}
