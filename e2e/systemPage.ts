// Serving the System section's fixture page, built once per test file, under a test origin.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { seedStore } from './support/launcher';
import { installNativeDouble, type NativeDoubleOptions } from './support/nativeDouble';

export const SYSTEM_ORIGIN = 'http://system.test';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export interface SystemPageOptions {
  /** The Qv418Native double's options; without them the page runs on the preview bridge. */
  native?: NativeDoubleOptions;
  query?: string;
  theme?: string;
}

/** Opens the fixture page built into `dir`. */
export async function openSystemPage(
  page: Page,
  dir: string,
  options: SystemPageOptions = {},
): Promise<void> {
  await page.route(`${SYSTEM_ORIGIN}/**`, async (route) => {
    const path = normalize(join(dir, new URL(route.request().url()).pathname));
    if (!path.startsWith(dir + sep)) return route.fulfill({ status: 404, body: '' });
    try {
      await route.fulfill({ body: await readFile(path), contentType: TYPES[extname(path)] ?? 'text/plain' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  if (options.native) await installNativeDouble(page, options.native);
  if (options.theme) await seedStore(page, { settings: { theme: options.theme } });
  await page.goto(`${SYSTEM_ORIGIN}/index.html${options.query ?? ''}`);
}
