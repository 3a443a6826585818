import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

const port = Number(process.env.PW_PORT ?? 4318);
const dist = process.env.QV418_DIST ?? resolve('dist');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Unit tests of the browser tests' own helpers run under Vitest.
  testIgnore: '**/*.unit.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // A test that fails and then passes on its retry is reported as flaky in the summary, not hidden.
  retries: 1,
  timeout: 30_000,
  // Several flows cross processes (phone, host, wall); on a loaded machine 5 s is too tight for them.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 720 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    // The built launcher, served as files; host tests start their own host on free ports.
    command: `npx vite preview --config www/vite.config.ts --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    env: { QV418_DIST: dist },
  },
});
