// The arrow-key focus move on the 180-control grid page, against the floor: a bare
// `focus({preventScroll: true})` on the same controls in the same order, on the same page.
import type { Browser } from '@playwright/test';
import { median, percentile } from './stats';
import { isolatedContext, repeat, type Direction } from './pageTools';

/** The CPU slow-down of a small projector. */
export const FOCUS_MOVE_THROTTLE = 4;
/** Measured passes along the path, after one to warm up. */
const ROUNDS = 3;
/** Frames between two moves, about a held key's repeat interval. */
const SETTLE_FRAMES = 3;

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

    const { engine, floor } = await page.evaluate(
      async ({ path, rounds, settleFrames }) => {
        const KEYS = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight' } as const;
        const start = document.querySelector<HTMLElement>('[data-focus-id="tile-1"]')!;
        const scrollers = [...document.querySelectorAll<HTMLElement>('[data-scroll]')];
        const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
        // A key press arrives as a task between frames, after the last frame was drawn.
        const task = () => new Promise<void>((done) => setTimeout(done, 0));
        const settle = async () => {
          for (let i = 0; i < settleFrames; i++) await frame();
          await task();
        };
        const flushLayout = () => document.body.offsetHeight;
        const engineTimes: number[] = [];
        const floorTimes: number[] = [];

        // Each move is paired with its floor in the same state: focus back on the control the move
        // started from, then the bare focus of the control it reached.
        const pass = async (measured: boolean) => {
          start.focus({ preventScroll: true });
          for (const scroller of scrollers) scroller.scrollTo({ top: 0, left: 0, behavior: 'instant' });
          await settle();
          for (const direction of path) {
            const from = document.activeElement as HTMLElement;
            const t0 = performance.now();
            from.dispatchEvent(
              new KeyboardEvent('keydown', { key: KEYS[direction], bubbles: true, cancelable: true }),
            );
            flushLayout();
            const t1 = performance.now();
            const to = document.activeElement as HTMLElement;
            await settle();
            // A press that moved nothing is no sample.
            if (to === from) continue;
            from.focus({ preventScroll: true });
            await settle();
            const t2 = performance.now();
            to.focus({ preventScroll: true });
            flushLayout();
            const t3 = performance.now();
            await settle();
            if (measured) {
              engineTimes.push(t1 - t0);
              floorTimes.push(t3 - t2);
            }
          }
        };

        await pass(false);
        for (let round = 0; round < rounds; round++) await pass(true);
        return { engine: engineTimes, floor: floorTimes };
      },
      { path: PATH, rounds: ROUNDS, settleFrames: SETTLE_FRAMES },
    );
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
