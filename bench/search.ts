// Search at 4x CPU with many apps installed: a key press on the on-screen keyboard to the updated
// results (script, render and layout), and the arrow-key focus move on the keyboard against the floor,
// a bare `focus({preventScroll: true})` between the same keys on the same page.
import type { Browser, Page } from '@playwright/test';
import { installNativeDouble } from '../e2e/support/nativeDouble';
import { median, percentile } from './stats';
import { isolatedContext, movesAgainstFloor, repeat, type Direction } from './pageTools';

const THROTTLE = 4;
/** Installed apps: the usual streaming apps and 48 more, as the Apps screen's many-apps preview has. */
const SAMPLE_COUNT = 48;
/** Measured rounds of typing, after one to warm up. */
const ROUNDS = 3;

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
  return { context, page };
}

/** Keydown (first listener of the page) to the screen's changed tree, laid out. */
async function measureKeyPress(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressAt?: number; __pressTimes: number[] };
    w.__pressTimes = [];
    window.addEventListener('keydown', () => (w.__pressAt = performance.now()), true);
    const screen = document.querySelector('.search')!;
    new MutationObserver(() => {
      if (w.__pressAt === undefined) return;
      void document.body.offsetHeight;
      w.__pressTimes.push(performance.now() - w.__pressAt);
      w.__pressAt = undefined;
    }).observe(screen, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const press = async (key: string) => {
    await page.evaluate((id) => {
      document.querySelector<HTMLElement>(`[data-focus-id="kb-${id}"]`)!.focus({ preventScroll: true });
      (window as unknown as { __pressAt?: number }).__pressAt = undefined;
    }, key);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as { __pressAt?: number }).__pressAt === undefined);
  };
  for (const key of TYPED) await press(key); // warm-up
  await page.evaluate(() => ((window as unknown as { __pressTimes: number[] }).__pressTimes = []));
  for (let round = 0; round < ROUNDS; round++) for (const key of TYPED) await press(key);
  return page.evaluate(() => (window as unknown as { __pressTimes: number[] }).__pressTimes);
}

/** Each arrow move paired with the bare focus of the same two keys, as the 180-control figure is taken. */
const measureKeyboardMove = (page: Page) => movesAgainstFloor(page, { startId: 'kb-a', path: PATH });

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Prints the two Search figures; `baseUrl` serves the built launcher. */
export async function reportSearch(browser: Browser, baseUrl: string): Promise<void> {
  const { context, page } = await openSearch(browser, baseUrl);
  try {
    const presses = await measureKeyPress(page);
    if (presses.length === 0)
      throw new Error('[bench] no key press on the Search keyboard changed the screen');
    console.log(
      `Search key press to updated results, ${MANY_APPS.length} apps, ${THROTTLE}x CPU: ` +
        `median ${ms(median(presses))}, p95 ${ms(percentile(presses, 95))}  [budget 16.7 ms median]`,
    );
    const { engine, floor } = await measureKeyboardMove(page);
    if (engine.length === 0) throw new Error('[bench] no arrow key moved the focus on the Search keyboard');
    console.log(
      `Search keyboard focus move, ${THROTTLE}x CPU: median ${ms(median(engine))}, p95 ${ms(percentile(engine, 95))}; ` +
        `floor focus(): median ${ms(median(floor))}, p95 ${ms(percentile(floor, 95))}; ` +
        `ratio ${(median(engine) / median(floor)).toFixed(2)}x  [goal 1.5x]`,
    );
  } finally {
    await context.close();
  }
}
