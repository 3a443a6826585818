// The arrow-key focus move on the Apps screen with the preview's 48 extra apps, at 4x CPU, against the
// floor: a bare `focus({preventScroll: true})` of the same controls in the same order, on the same page.
import type { Browser } from '@playwright/test';
import { FOCUS_MOVE_THROTTLE } from './focusMove';
import { median, percentile } from './stats';
import { isolatedContext, movesAgainstFloor, repeat, type Direction } from './pageTools';

const START_ID = 'apps-lead-youtube';

/** Down the leads and rows, across the columns, out to the rail and back, and up again. */
const PATH: Direction[] = [
  ...repeat('down', 16),
  'right',
  ...repeat('down', 4),
  'right',
  ...repeat('up', 6),
  'left',
  'left',
  'left',
  'right',
  ...repeat('down', 5),
  'right',
  ...repeat('up', 12),
  'left',
  ...repeat('up', 6),
];

export interface AppsScreenFigures {
  median: number;
  p95: number;
  floorMedian: number;
  floorP95: number;
  samples: number;
}

/** `baseUrl` serves the built launcher (dist/www) at its root. */
export async function measureAppsScreen(browser: Browser, baseUrl: string): Promise<AppsScreenFigures> {
  const context = await isolatedContext(browser);
  try {
    const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
    // Plain strings: tsx's helpers do not exist inside the page.
    await context.addInitScript(`
      globalThis.__name = (fn) => fn;
      localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)});
    `);
    const page = await context.newPage();
    await page.goto(`${baseUrl.replace(/\/$/, '')}/index.html#/apps?preview=many`);
    await page.waitForFunction(
      (id) => (document.activeElement as HTMLElement | null)?.dataset.focusId === id,
      START_ID,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: FOCUS_MOVE_THROTTLE });

    const { engine, floor } = await movesAgainstFloor(page, {
      startId: START_ID,
      path: PATH,
      resetScroll: '.apps-content',
      awaitMicrotask: true,
    });
    if (engine.length === 0) throw new Error('[bench] no arrow key moved the focus on the Apps screen');
    return {
      median: median(engine),
      p95: percentile(engine, 95),
      floorMedian: median(floor),
      floorP95: percentile(floor, 95),
      samples: engine.length,
    };
  } finally {
    await context.close();
  }
}

/** Measures and prints the figure beside the others. */
export async function reportAppsScreen(browser: Browser, baseUrl: string): Promise<void> {
  const move = await measureAppsScreen(browser, baseUrl);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `arrow-key focus move, Apps screen with preview=many, ${FOCUS_MOVE_THROTTLE}x CPU (${move.samples} moves): ` +
      `median ${ms(move.median)}, p95 ${ms(move.p95)}; floor focus(): median ${ms(move.floorMedian)}, ` +
      `p95 ${ms(move.floorP95)}; ratio ${(move.median / move.floorMedian).toFixed(2)}x  [goal 1.5x]`,
  );
}
