// Shared steps of the device screens' browser tests.
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './support/test';

export const THEMES = ['aurora', 'ember', 'mono'] as const;

/** The device screen's plane and column texts, as a user reads them. */
export const planeText = (page: Page) => page.locator('.device-plane');
export const column = (page: Page) => page.locator('.device-column');
export const statusLine = (page: Page) => page.locator('.device-status');

/** The focus ids of a container's controls, in order. */
export const focusIds = (page: Page, selector: string) =>
  page
    .locator(`${selector} [data-focus-id]`)
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.focusId));

/** Attaches a screenshot of the stage to the test report. */
export async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Let the sheet and toast animations settle.
  await page.waitForTimeout(300);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

export async function waitForScreen(page: Page, route: string): Promise<void> {
  await expect(page.locator(`.screen[data-route="${route}"] .device`)).toBeVisible();
}

type OpenLauncher = (o?: { hash?: string; state?: Record<string, unknown> }) => Promise<Page>;

/** A device screen in the preview, in a theme, with a `sim` scenario when given. */
export async function openDevicePreview(
  page: Page,
  launcher: OpenLauncher,
  route: string,
  { sim = '', theme = 'aurora' } = {},
): Promise<void> {
  await launcher({ hash: `#/${route}${sim ? `?sim=${sim}` : ''}`, state: { settings: { theme } } });
  await waitForScreen(page, route);
}
