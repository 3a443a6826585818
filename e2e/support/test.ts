// The browser tests' one fixture module: every test gets a console-error watch that fails it on any
// console error or page error; `launcher` opens the launcher with a seeded store; `phoneHost` starts
// the real preview host on free ports and closes it afterwards.
import { test as base, expect, type Page } from '@playwright/test';
import { collectErrors, seedStore } from './launcher';
import { startPhoneHost, type PhoneHost, type PhoneHostOptions } from './phoneHost';

export interface OpenLauncherOptions {
  /** The route hash, `#/home` unless told. */
  hash?: string;
  /** Saved state to seed; onboarded unless told otherwise. Null seeds nothing. */
  state?: Record<string, unknown> | null;
  /** Address query, such as `?perf=low`. */
  query?: string;
}

export interface Fixtures {
  /** Console and page errors seen so far; any left at the end fails the test. */
  consoleErrors: string[];
  /** Errors a test provokes on purpose (a refused request, a blocked script), set with `test.use`. */
  allowedErrors: RegExp[];
  /** Opens the launcher page at a route, its store seeded first. */
  launcher: (options?: OpenLauncherOptions) => Promise<Page>;
  /** Options for `phoneHost`, set with `test.use`. */
  phoneHostOptions: PhoneHostOptions;
  phoneHost: PhoneHost;
}

export const test = base.extend<Fixtures>({
  allowedErrors: [[], { option: true }],
  consoleErrors: [
    async ({ page, allowedErrors }, use) => {
      const errors = collectErrors(page);
      await use(errors);
      const unexpected = errors.filter((error) => !allowedErrors.some((allowed) => allowed.test(error)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  launcher: async ({ page }, use) => {
    await use(async ({ hash = '#/home', state = {}, query = '' } = {}) => {
      if (state) await seedStore(page, state);
      await page.goto(`/${query}${hash}`);
      return page;
    });
  },
  phoneHostOptions: [{}, { option: true }],
  phoneHost: async ({ phoneHostOptions }, use) => {
    const host = await startPhoneHost(phoneHostOptions);
    await use(host);
    await host.close();
  },
});

export { expect };

/** The focus id of the focused control, or null. */
export const focusedId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusId ?? null);

export async function expectFocus(page: Page, focusId: string): Promise<void> {
  await expect.poll(() => focusedId(page)).toBe(focusId);
}

export const byFocusId = (page: Page, focusId: string) => page.locator(`[data-focus-id="${focusId}"]`);
