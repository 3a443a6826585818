import type { Page } from '@playwright/test';

export const STORE_KEY = 'qv418-os:v1';

/** Seeds the launcher's saved state before the page loads (onboarded unless told otherwise). */
export async function seedStore(page: Page, state: Record<string, unknown> = {}): Promise<void> {
  const document = { state: { profile: { onboarded: true }, ...state }, version: 1 };
  await page.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [STORE_KEY, JSON.stringify(document)] as const,
  );
}

/** Collects console errors and page errors; assert it is empty at the end of a test. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Waits until the remote link (started once the page is idle) takes commands from the shell. */
export async function waitForRemoteLink(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as { __qv418Remote?: unknown }).__qv418Remote === 'function',
  );
}
