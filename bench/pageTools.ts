// What the benchmark pages share: a cross-origin isolated context, the arrow-key paths and the walk
// that times arrow moves against bare focus calls.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { startHost, type RunningHost, type StartOptions } from '../host/startHost';
import { median, percentile } from './stats';

export type Direction = 'up' | 'down' | 'left' | 'right';

export const repeat = (direction: Direction, times: number): Direction[] => Array(times).fill(direction);

/**
 * A stage-sized context whose pages are cross-origin isolated, so that `performance.now()` counts in
 * microseconds. Functions handed to the page are compiled by tsx, which names them with `__name`.
 */
export async function isolatedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/** Measured passes along a path, after one to warm up. */
const MOVE_ROUNDS = 3;
/** Frames between two moves, about a held key's repeat interval. */
const MOVE_SETTLE_FRAMES = 3;

export interface MoveWalk {
  /** The control each pass starts from. */
  startId: string;
  path: Direction[];
  /** Scroll containers put back to their start before each pass. */
  resetScroll?: string;
  /** The page re-renders in a microtask after a focus change: both sides wait for it. */
  awaitMicrotask?: boolean;
  /**
   * Cold: an unrelated attribute of the stage changes before each move and before each floor focus, so
   * that no rectangle read before can be trusted.
   */
  cold?: boolean;
}

/**
 * Walks `path` with arrow keys in the page, each move paired with its floor in the same state: the
 * focus back on the control the move started from, then a bare `focus({preventScroll: true})` of the
 * control it reached. Times run from the key (or the bare focus) to the layout flushed, in ms.
 */
export function movesAgainstFloor(
  page: Page,
  walk: MoveWalk,
): Promise<{ engine: number[]; floor: number[] }> {
  return page.evaluate(
    async ({ startId, path, resetScroll, awaitMicrotask, cold, rounds, settleFrames }) => {
      const KEYS = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight' } as const;
      const byId = (id: string) => document.querySelector<HTMLElement>(`[data-focus-id="${id}"]`);
      const scrollers = resetScroll ? [...document.querySelectorAll<HTMLElement>(resetScroll)] : [];
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      // A key press arrives as a task between frames, after the last frame was drawn.
      const task = () => new Promise<void>((done) => setTimeout(done, 0));
      const settle = async () => {
        for (let i = 0; i < settleFrames; i++) await frame();
        await task();
      };
      const rendered = () =>
        awaitMicrotask ? new Promise<void>((done) => queueMicrotask(done)) : Promise.resolve();
      const flushLayout = () => document.body.offsetHeight;
      const stage = document.getElementById('stage') ?? document.body;
      let tick = 0;
      const touch = () => {
        if (cold) stage.setAttribute('data-bench-tick', String((tick += 1)));
      };
      const engine: number[] = [];
      const floor: number[] = [];

      const pass = async (measured: boolean) => {
        byId(startId)!.focus({ preventScroll: true });
        for (const scroller of scrollers) scroller.scrollTo({ top: 0, left: 0, behavior: 'instant' });
        await settle();
        for (const direction of path) {
          const from = document.activeElement as HTMLElement;
          touch();
          const t0 = performance.now();
          from.dispatchEvent(
            new KeyboardEvent('keydown', { key: KEYS[direction], bubbles: true, cancelable: true }),
          );
          await rendered();
          flushLayout();
          const t1 = performance.now();
          const to = document.activeElement as HTMLElement;
          await settle();
          // A press that moved nothing, or onto a control since replaced, is no sample.
          if (to === from || !to.isConnected) continue;
          // A virtual list may have drawn the start control anew: it is found again by its id.
          (byId(from.dataset.focusId!) ?? from).focus({ preventScroll: true });
          await settle();
          touch();
          const t2 = performance.now();
          to.focus({ preventScroll: true });
          await rendered();
          flushLayout();
          const t3 = performance.now();
          await settle();
          if (measured) {
            engine.push(t1 - t0);
            floor.push(t3 - t2);
          }
        }
      };

      await pass(false);
      for (let round = 0; round < rounds; round++) await pass(true);
      return { engine, floor };
    },
    { cold: false, ...walk, rounds: MOVE_ROUNDS, settleFrames: MOVE_SETTLE_FRAMES },
  );
}

export interface MoveFigures {
  median: number;
  p95: number;
  floorMedian: number;
  floorP95: number;
  samples: number;
}

export interface WarmAndCold {
  warm: MoveFigures;
  cold: MoveFigures;
}

const figures = ({ engine, floor }: { engine: number[]; floor: number[] }, what: string): MoveFigures => {
  if (engine.length === 0) throw new Error(`[bench] no arrow key moved the focus on ${what}`);
  return {
    median: median(engine),
    p95: percentile(engine, 95),
    floorMedian: median(floor),
    floorP95: percentile(floor, 95),
    samples: engine.length,
  };
};

/** The walk warm (nothing changed between moves) and cold (the DOM changed before every move). */
export async function warmAndColdMoves(page: Page, walk: MoveWalk, what: string): Promise<WarmAndCold> {
  const warm = figures(await movesAgainstFloor(page, { ...walk, cold: false }), what);
  const cold = figures(await movesAgainstFloor(page, { ...walk, cold: true }), what);
  return { warm, cold };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Two lines, warm and cold, each against its floor with the goal beside it. */
export function printMoves(label: string, throttle: number, { warm, cold }: WarmAndCold): void {
  const line = (kind: string, f: MoveFigures, goal: number) =>
    `${label}, ${throttle}x CPU, ${kind} (${f.samples} moves): median ${ms(f.median)}, p95 ${ms(f.p95)}; ` +
    `floor focus(): median ${ms(f.floorMedian)}, p95 ${ms(f.floorP95)}; ` +
    `ratio ${(f.median / f.floorMedian).toFixed(2)}x  [goal ${goal}x]`;
  console.log(line('warm', warm, 1.25));
  console.log(line('cold, the DOM changed before each move', cold, 2));
}

/** Arrow moves are measured at a small projector's CPU (4x slower) and at full speed. */
export const MOVE_THROTTLES = [4, 1];

/** The walk warm and cold at each of the move throttles, printed as it goes. */
export async function reportMoves(page: Page, cdp: CDPSession, walk: MoveWalk, label: string): Promise<void> {
  for (const rate of MOVE_THROTTLES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    printMoves(label, rate, await warmAndColdMoves(page, walk, label));
  }
}

/** The real preview host on free loopback ports, as the benchmarks and the soak start it. */
export function loopbackHost(
  dist: string,
  token: string,
  options: Partial<Pick<StartOptions, 'holdMs' | 'powerWaitMs' | 'stateStream'>> = {},
): Promise<RunningHost> {
  return startHost({ phonePort: 0, launcherPort: 0, bind: '127.0.0.1', token, dist, ...options });
}
