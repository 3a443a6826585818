// Every control a screen shows can be reached with the four arrows from where the screen puts its
// first focus: a walk over key presses whose recorded paths never go through the Dock. The walk goes
// on from the controls shown at first; a press that lands on the Dock, off the screen's controls, or
// on a control that was not shown at first (another Settings section's, another Apps category's) is
// a dead end. The walk then takes the opposite arrow when that lands back where it left (the screen's
// zone memory is then as it was), else it opens the screen afresh and replays the presses of a
// control it has reached.
import type { Page } from '@playwright/test';
import { seedStore } from './support/launcher';
import { expect, test } from './support/test';

const ARROWS = ['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft'] as const;
type Arrow = (typeof ARROWS)[number];
const OPPOSITE: Record<Arrow, Arrow> = {
  ArrowDown: 'ArrowUp',
  ArrowUp: 'ArrowDown',
  ArrowLeft: 'ArrowRight',
  ArrowRight: 'ArrowLeft',
};
/** How often, and how many times in a row, the first state is read before it counts as settled. */
const SETTLE_POLL_MS = 150;
const SETTLE_READS = 3;
const RETURN_POLL_MS = 50;
const MAX_DETOURS = 3;
/** Longer than a press waits for a first focus (the key layers' hold). */
const NOWHERE_WAIT_MS = 600;

interface Probe {
  /** The focused control's id, or null when the focus is not on a control of the screen. */
  id: string | null;
  /** The ids of every enabled control the screen shows, in document order. */
  shown: string;
}

/**
 * Reads, after the next frame, where the focus is and which controls the screen shows. While the
 * focus is nowhere (a section or list being drawn anew) a press waits for the next first focus, so
 * the reading waits for it too, a little longer than a press would.
 */
const probe = (page: Page): Promise<Probe> =>
  page.evaluate(async (waitMs) => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const started = performance.now();
    await frame();
    while (document.activeElement === document.body && performance.now() - started < waitMs) await frame();
    // A press that waited plays a task after the focus came.
    await new Promise<void>((done) => setTimeout(done, 0));
    const screen = document.querySelector('.screen');
    const active = document.activeElement as HTMLElement | null;
    const onScreen =
      !!screen && !!active && screen.contains(active) && !active.closest('[data-focus-zone="dock"]');
    const shown = screen
      ? [
          ...screen.querySelectorAll<HTMLElement>(
            '[data-focusable][data-focus-id]:not([data-disabled="true"])',
          ),
        ]
          .filter((element) => {
            const rect = element.getBoundingClientRect();
            return rect.width > 0 && rect.height > 0 && element.checkVisibility({ visibilityProperty: true });
          })
          .map((element) => element.dataset.focusId!)
      : [];
    return { id: onScreen ? (active!.dataset.focusId ?? null) : null, shown: shown.join(' ') };
  }, NOWHERE_WAIT_MS);

let opened = 0;

/** Opens the screen afresh and waits until its first focus and its controls stay put. */
async function open(page: Page, hash: string, firstId?: string): Promise<Probe> {
  // A fresh page each time: an address that differs only in its hash would not load again.
  opened += 1;
  await page.goto(`/?walk=${opened}${hash}`);
  // Opened again, the first focus is known: it only has to arrive and stay (Settings moves it to the
  // section's rail item a few frames in), so the reads can come quicker.
  let last: Probe | null = null;
  let same = 0;
  await expect
    .poll(
      async () => {
        const now = await probe(page);
        const steady = !!last && now.id !== null && now.id === last.id && now.shown === last.shown;
        same = steady && (firstId === undefined || now.id === firstId) ? same + 1 : 0;
        last = now;
        return same;
      },
      { intervals: [firstId === undefined ? SETTLE_POLL_MS : RETURN_POLL_MS] },
    )
    .toBeGreaterThanOrEqual(SETTLE_READS - 1);
  return last!;
}

async function press(page: Page, arrow: Arrow): Promise<Probe> {
  await page.keyboard.press(arrow);
  return probe(page);
}

/** Walks the screen at `hash`; answers the controls it shows at first that no walk reached. */
async function unreachedControls(page: Page, hash: string): Promise<string[]> {
  await seedStore(page);
  const first = await open(page, hash);
  const required = new Set(first.shown.split(' ').filter(Boolean));
  // The walk goes on from the controls shown at first; any other control it reaches is a dead end.
  const isExplorable = (id: string) => required.has(id);
  const pathTo = new Map<string, Arrow[]>([[first.id!, []]]);
  const tried = new Map<string, Set<Arrow>>();
  const edges = new Map<string, Map<Arrow, string>>();
  const untried = (id: string) => ARROWS.filter((arrow) => !tried.get(id)?.has(arrow));
  const unreplayable = new Set<string>();
  let current: string | null = first.id;

  /** The nearest control with arrows left to try, by known presses from `from`. */
  const route = (from: string): { to: string; presses: Arrow[] } | null => {
    const queue: { at: string; presses: Arrow[] }[] = [{ at: from, presses: [] }];
    const seen = new Set([from]);
    while (queue.length > 0) {
      const { at, presses } = queue.shift()!;
      if (untried(at).length > 0) return { to: at, presses };
      for (const [arrow, next] of edges.get(at) ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        queue.push({ at: next, presses: [...presses, arrow] });
      }
    }
    return null;
  };

  /** Opens the screen again and replays the presses to a control with arrows left to try. */
  const restart = async (): Promise<string | null> => {
    for (const [target] of pathTo) {
      if (!isExplorable(target) || untried(target).length === 0 || unreplayable.has(target)) continue;
      let now = await open(page, hash, first.id!);
      for (const arrow of pathTo.get(target)!) now = await press(page, arrow);
      if (now.id === target) return target;
      unreplayable.add(target);
    }
    return null;
  };

  /** Where the walk goes on after `arrow` from `from` gave `now`. */
  const land = async (from: string, arrow: Arrow, now: Probe): Promise<string | null> => {
    if (now.id !== null) {
      if (!pathTo.has(now.id)) pathTo.set(now.id, [...pathTo.get(from)!, arrow]);
      if (isExplorable(now.id)) {
        if (!edges.has(from)) edges.set(from, new Map());
        edges.get(from)!.set(arrow, now.id);
        return now.id;
      }
    }
    // A dead end: the opposite arrow undoes it only when it lands back where it left.
    const back = await press(page, OPPOSITE[arrow]);
    return back.id === from ? from : restart();
  };

  // Known presses can lead elsewhere as zones remember; after a few such detours in a row, start over.
  let detours = 0;
  while (current !== null) {
    const arrow = untried(current)[0];
    if (arrow === undefined) {
      // Along known presses to the nearest control with arrows left; a press that lands elsewhere
      // (a zone remembered another control) goes on from there.
      const next = detours < MAX_DETOURS ? route(current) : null;
      if (next === null) {
        current = await restart();
        continue;
      }
      detours += 1;
      let at: string | null = current;
      for (const step of next.presses) {
        const now = await press(page, step);
        const expected: string | undefined = edges.get(at!)?.get(step);
        if (now.id === expected) {
          at = expected;
          continue;
        }
        at = await land(at!, step, now);
        break;
      }
      current = at;
      continue;
    }
    const from = current;
    if (!tried.has(from)) tried.set(from, new Set());
    tried.get(from)!.add(arrow);
    detours = 0;
    current = await land(from, arrow, await press(page, arrow));
  }
  return [...required].filter((id) => !pathTo.has(id));
}

const SCREENS = ['home', 'apps', 'search', 'mirror', 'wifi', 'bluetooth', 'sound', 'storage'];
const SECTIONS = ['personalize', 'display', 'home', 'ambient', 'projector', 'network', 'remote', 'system'];

test.describe('every control is reached by the arrows from the first focus', () => {
  // A walk is some hundreds of presses and a few fresh openings; the longest run near 20 s alone.
  test.describe.configure({ timeout: 60_000 });
  for (const screen of SCREENS) {
    test(`on ${screen}`, async ({ page }) => {
      expect(await unreachedControls(page, `#/${screen}`)).toEqual([]);
    });
  }
  for (const section of SECTIONS) {
    test(`in Settings → ${section}`, async ({ page }) => {
      expect(await unreachedControls(page, `#/settings?section=${section}`)).toEqual([]);
    });
  }
});
