// Shared steps of the Settings browser tests.
import type { Page } from '@playwright/test';
import { byFocusId, expect, expectFocus } from './support/test';

/** The launcher's saved state, as it is in local storage now. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stored document is read as the test expects it
type StoredState = Record<string, any>;

export const stored = (page: Page): Promise<StoredState> =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('qv418-os:v1') ?? '{}') as { state?: Record<string, unknown> })
        .state ?? {},
  );

export const pane = (page: Page, section: string) =>
  page.locator(`[data-focus-zone="settings-pane-${section}"]`);

/** Walks the rail to a section's item and steps into its pane. */
export async function enterSection(page: Page, section: string, firstFocus?: string): Promise<void> {
  await byFocusId(page, `settings-nav-${section}`).focus();
  await expect(pane(page, section)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  if (firstFocus) await expectFocus(page, firstFocus);
}

/** Moves with one arrow until a focus id is reached (a bounded number of presses). */
export async function walkTo(page: Page, key: string, focusId: string, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    const current = await page.evaluate(
      () => (document.activeElement as HTMLElement | null)?.dataset.focusId,
    );
    if (current === focusId) return;
    await page.keyboard.press(key);
  }
  await expectFocus(page, focusId);
}

export const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
export const field = (page: Page, name: string) => sheet(page, name).getByRole('textbox');
export const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text });
