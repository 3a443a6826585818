// Right on a Settings rail item to the focused control inside that section's pane, at 6x CPU
// throttling: keydown to focus, and keydown to the next drawn frame.
import type { Browser } from '@playwright/test';
import { median, percentile } from './stats';

export const SETTINGS_THROTTLE = 6;
const SECTIONS = ['personalize', 'display', 'home', 'ambient', 'projector', 'network', 'remote'];
const ROUNDS = 3;

export interface SettingsEnterFigures {
  /** ArrowRight keydown to the pane control's focus event, in milliseconds. */
  focusMedian: number;
  focusP95: number;
  /** ArrowRight keydown to the next animation frame after the focus. */
  frameMedian: number;
  samples: number;
}

const medianOf = median;
const p95Of = (values: number[]) => percentile(values, 95);

export async function measureSettingsEnter(browser: Browser, baseUrl: string): Promise<SettingsEnterFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
  await context.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)});`);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/index.html#/settings`);
  await page.waitForSelector('[data-focus-id="settings-nav-personalize"]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SETTINGS_THROTTLE });
  const focus: number[] = [];
  const frame: number[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      for (const section of SECTIONS) {
        // The rail item takes the focus and its section's body is built and drawn before the key.
        await page.evaluate(async (id) => {
          (document.querySelector(`[data-focus-id="settings-nav-${id}"]`) as HTMLElement).focus();
          for (let i = 0; i < 4; i++) await new Promise((done) => requestAnimationFrame(done));
          const w = window as unknown as Record<string, unknown>;
          w.__keyAt = undefined;
          w.__focusAt = undefined;
          w.__frameAt = undefined;
          if (!w.__benchInstalled) {
            w.__benchInstalled = true;
            window.addEventListener('keydown', () => (w.__keyAt = performance.now()), true);
            document.addEventListener('focusin', (event) => {
              if (w.__keyAt === undefined || w.__focusAt !== undefined) return;
              if (!(event.target as Element).closest('[data-focus-zone^="settings-pane-"]')) return;
              w.__focusAt = performance.now();
              requestAnimationFrame(() => (w.__frameAt = performance.now()));
            });
          }
        }, section);
        await page.keyboard.press('ArrowRight');
        await page.waitForFunction(
          () => (window as unknown as { __frameAt?: number }).__frameAt !== undefined,
        );
        const [keyAt, focusAt, frameAt] = await page.evaluate(() => {
          const w = window as unknown as Record<string, number>;
          return [w.__keyAt!, w.__focusAt!, w.__frameAt!];
        });
        // The first round warms the code paths up.
        if (round > 0) {
          focus.push(focusAt - keyAt);
          frame.push(frameAt - keyAt);
        }
      }
    }
  } finally {
    await context.close();
  }
  return {
    focusMedian: medianOf(focus),
    focusP95: p95Of(focus),
    frameMedian: medianOf(frame),
    samples: focus.length,
  };
}

/** Measures and prints the figure, in the benchmark's line format. */
export async function reportSettingsEnter(browser: Browser, baseUrl: string): Promise<void> {
  const figures = await measureSettingsEnter(browser, baseUrl);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `Settings, Right on a rail item to the pane's focused control, ${SETTINGS_THROTTLE}x CPU: ` +
      `focus median ${ms(figures.focusMedian)}, p95 ${ms(figures.focusP95)}; ` +
      `next frame median ${ms(figures.frameMedian)} (${figures.samples} samples)  [budget one frame after the body is drawn]`,
  );
}
