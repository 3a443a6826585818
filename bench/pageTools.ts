// What the benchmark pages share: a cross-origin isolated context and the arrow-key paths.
import type { Browser, BrowserContext } from '@playwright/test';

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
