// A focus move on the wall to the phone page showing it: keys go to the launcher through the real
// host, and the time runs from the wall's focus move to the phone's next animation frame after its
// focus line changed. Both pages run at 4x CPU in one browser and read one clock
// (`performance.timeOrigin + performance.now()`).
import type { Browser, Page } from '@playwright/test';
import type { RemoteKey } from '../protocol/remote';
import { median, percentile } from './stats';
import { loopbackHost } from './pageTools';

export const WALL_TO_PHONE_THROTTLE = 4;
const MOVES = 40;
const TOKEN = 'bench-token-wall-to-phone-0123';
/** Down the favourites twice, up twice: each move lands on a control with another label. */
const CYCLE: RemoteKey[] = ['down', 'down', 'up', 'up'];
/** The phone page's line that says what is focused on the wall. */
const FOCUS_LINE = '#pad-focus';
/** A move the phone has not shown by then is counted as lost, not waited for. */
const MOVE_TIMEOUT_MS = 15_000;

interface Mark {
  text: string;
  at: number;
}

// Beside each focus move, when the page hands a state document to the host: the wall's own share.
const WALL_PROBE = `
  window.__marks = [];
  window.__publishes = [];
  document.addEventListener('focusin', (event) => {
    window.__marks.push({ text: event.target.dataset?.focusId ?? '?', at: performance.timeOrigin + performance.now() });
  }, true);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (String(input).includes('/channel/post') && String(init?.body ?? '').includes('"kind":"state"'))
      window.__publishes.push(performance.timeOrigin + performance.now());
    return send(input, init);
  };
`;

// The phone's line is read on every change of the page; the clock stops at the frame that shows it.
const PHONE_PROBE = `
  window.__marks = [];
  let shown = null;
  const look = () => {
    const line = document.querySelector(${JSON.stringify(FOCUS_LINE)});
    const text = line && !line.hidden ? line.textContent : null;
    if (text === shown) return;
    shown = text;
    if (text !== null) requestAnimationFrame(() => window.__marks.push({ text, at: performance.timeOrigin + performance.now() }));
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

const publishes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __publishes: number[] }).__publishes.slice());
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Mark[] }).__marks.slice());
const waitForMarks = (page: Page, count: number) =>
  page.waitForFunction((n) => (window as unknown as { __marks: Mark[] }).__marks.length > n, count, {
    timeout: MOVE_TIMEOUT_MS,
  });

async function throttledPage(browser: Browser, options: Parameters<Browser['newContext']>[0], probe: string) {
  const context = await browser.newContext(options);
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: WALL_TO_PHONE_THROTTLE });
  return { context, page };
}

export interface WallToPhoneFigures {
  /** Wall focus move to the phone's frame showing it. */
  latencies: number[];
  /** Of that, the wall's share: its focus move to its post of the state document. */
  publishDelays: number[];
  lost: number;
}

export async function measureWallToPhone(browser: Browser, dist: string): Promise<WallToPhoneFigures> {
  const host = await loopbackHost(dist, TOKEN);
  const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
  const wall = await throttledPage(
    browser,
    { viewport: { width: 1280, height: 720 } },
    `localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)});${WALL_PROBE}`,
  );
  const phone = await throttledPage(
    browser,
    { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    PHONE_PROBE,
  );
  const press = (key: RemoteKey) =>
    fetch(`http://127.0.0.1:${host.phonePort}/api/command`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
      body: JSON.stringify({ type: 'key', key }),
    }).then((reply) => {
      if (!reply.ok) throw new Error(`the key was answered ${reply.status}`);
    });
  try {
    await wall.page.goto(host.launcherUrl);
    await wall.page.waitForFunction(() => document.activeElement?.hasAttribute('data-focus-id'));
    await phone.page.goto(`http://127.0.0.1:${host.phonePort}/?t=${TOKEN}`);
    await phone.page.getByRole('tab', { name: 'Remote' }).click({ timeout: 20_000 });
    await phone.page.waitForSelector(FOCUS_LINE, { state: 'attached' });
    // The first key makes the wall publish its focus; the phone shows a line from then on.
    await press(CYCLE[0]!);
    await waitForMarks(phone.page, 0);

    const latencies: number[] = [];
    const publishDelays: number[] = [];
    let lost = 0;
    for (let index = 1; index <= MOVES; index += 1) {
      const [wallBefore, phoneBefore] = [(await marks(wall.page)).length, (await marks(phone.page)).length];
      await press(CYCLE[index % CYCLE.length]!);
      await waitForMarks(wall.page, wallBefore);
      const moved = (await marks(wall.page))[wallBefore]!;
      try {
        await waitForMarks(phone.page, phoneBefore);
      } catch {
        lost += 1;
        continue;
      }
      latencies.push((await marks(phone.page))[phoneBefore]!.at - moved.at);
      const published = (await publishes(wall.page)).find((at) => at >= moved.at);
      if (published !== undefined) publishDelays.push(published - moved.at);
    }
    return { latencies, publishDelays, lost };
  } finally {
    await wall.context.close();
    await phone.context.close();
    await host.close();
  }
}

export async function reportWallToPhone(browser: Browser, dist: string): Promise<void> {
  const { latencies, publishDelays, lost } = await measureWallToPhone(browser, dist);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `wall focus move to the phone's focus line, through the host, ${WALL_TO_PHONE_THROTTLE}x CPU on both, ` +
      `${latencies.length} moves${lost > 0 ? ` (${lost} never shown)` : ''}: ` +
      `p50 ${ms(median(latencies))}, p95 ${ms(percentile(latencies, 95))}  [goal p50 150 ms, p95 300 ms]` +
      (publishDelays.length > 0
        ? `; of it the wall's move to its publish: p50 ${ms(median(publishDelays))}, p95 ${ms(percentile(publishDelays, 95))}`
        : ''),
  );
}
