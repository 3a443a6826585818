// The arrow-key focus move on the 180-control grid page, against the floor: a bare
// `focus({preventScroll: true})` on the same controls in the same order, on the same page.
import type { Browser } from '@playwright/test';
import { median, percentile } from './stats';
import { isolatedContext, movesAgainstFloor, repeat, type Direction } from './pageTools';

/** The CPU slow-down of a small projector. */
export const FOCUS_MOVE_THROTTLE = 4;

/** Down the grid and back, across its columns, out to the rail and back into the grid. */
const PATH: Direction[] = [
  ...repeat('down', 20),
  'right',
  ...repeat('down', 5),
  'right',
  ...repeat('up', 8),
  'left',
  'left',
  'left',
  ...repeat('down', 2),
  'right',
  ...repeat('up', 6),
  'right',
  ...repeat('down', 12),
  'left',
  'left',
  ...repeat('up', 2),
  'right',
];

export interface FocusMoveFigures {
  /** Keydown to focus moved, layout flushed, in milliseconds. */
  median: number;
  p95: number;
  /** `focus({preventScroll: true})` to layout flushed, along the same controls. */
  floorMedian: number;
  floorP95: number;
}

/**
 * `baseUrl` serves the built fixtures folder ($QV418_DIST/fixtures) at its root. The page is made
 * cross-origin isolated on the way in, so that `performance.now()` counts in microseconds.
 */
export async function measureFocusMove(browser: Browser, baseUrl: string): Promise<FocusMoveFigures> {
  const context = await isolatedContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(new URL('grid.html', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).href);
    await page.waitForFunction(() => 'kit' in window && document.querySelector('[data-focus-id="tile-1"]'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: FOCUS_MOVE_THROTTLE });

    const { engine, floor } = await movesAgainstFloor(page, {
      startId: 'tile-1',
      path: PATH,
      resetScroll: '[data-scroll]',
    });
    if (engine.length === 0) throw new Error('[bench] no arrow key moved the focus on the grid page');
    return {
      median: median(engine),
      p95: percentile(engine, 95),
      floorMedian: median(floor),
      floorP95: percentile(floor, 95),
    };
  } finally {
    await context.close();
  }
}
