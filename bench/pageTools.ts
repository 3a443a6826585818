// What the benchmark pages share: a cross-origin isolated context, the arrow-key paths and the walk
// that times arrow moves against bare focus calls.
import type { Browser, BrowserContext, Page } from '@playwright/test';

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
    async ({ startId, path, resetScroll, awaitMicrotask, rounds, settleFrames }) => {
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
      const engine: number[] = [];
      const floor: number[] = [];

      const pass = async (measured: boolean) => {
        byId(startId)!.focus({ preventScroll: true });
        for (const scroller of scrollers) scroller.scrollTo({ top: 0, left: 0, behavior: 'instant' });
        await settle();
        for (const direction of path) {
          const from = document.activeElement as HTMLElement;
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
    { ...walk, rounds: MOVE_ROUNDS, settleFrames: MOVE_SETTLE_FRAMES },
  );
}
