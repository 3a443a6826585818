// The arrow-key focus move on the Apps screen with the preview's 48 extra apps, against the floor: a bare
// `focus({preventScroll: true})` of the same controls in the same order, on the same page; warm and
// cold, at 4x and 1x CPU.
import type { Browser } from '@playwright/test';
import { isolatedContext, repeat, reportMoves, type Direction } from './pageTools';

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

/** Measures and prints the figures beside the others; `baseUrl` serves the built launcher (dist/www). */
export async function reportAppsScreen(browser: Browser, baseUrl: string): Promise<void> {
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
    await reportMoves(
      page,
      cdp,
      { startId: START_ID, path: PATH, resetScroll: '.apps-content', awaitMicrotask: true },
      'arrow-key focus move, Apps screen with preview=many',
    );
  } finally {
    await context.close();
  }
}
