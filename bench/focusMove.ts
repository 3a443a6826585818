// The arrow-key focus move on the 180-control grid page, against the floor: a bare
// `focus({preventScroll: true})` on the same controls in the same order, on the same page; warm, and
// cold with the DOM changed before every move, at 4x and 1x CPU.
import type { Browser } from '@playwright/test';
import { isolatedContext, repeat, reportMoves, type Direction } from './pageTools';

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

/**
 * `baseUrl` serves the built fixtures folder ($QV418_DIST/fixtures) at its root. The page is made
 * cross-origin isolated on the way in, so that `performance.now()` counts in microseconds.
 */
export async function reportFocusMove(browser: Browser, baseUrl: string): Promise<void> {
  const context = await isolatedContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(new URL('grid.html', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).href);
    await page.waitForFunction(() => 'kit' in window && document.querySelector('[data-focus-id="tile-1"]'));
    const cdp = await context.newCDPSession(page);
    await reportMoves(
      page,
      cdp,
      { startId: 'tile-1', path: PATH, resetScroll: '[data-scroll]' },
      'arrow-key focus move, 180 controls',
    );
  } finally {
    await context.close();
  }
}
