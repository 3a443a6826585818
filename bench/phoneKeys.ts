// A D-pad press from the phone to the focus move on the wall, through the real host on loopback with
// the launcher at 4x CPU throttling: the time from the phone's request to the focus move, and a burst
// of presses sent as fast as the phone sends them, checked against the order of the moves.
import type { Browser } from '@playwright/test';
import { startHost } from '../host/startHost';
import type { RemoteKey } from '../protocol/remote';

export const PHONE_KEY_THROTTLE = 4;
const PRESSES = 200;
const BURST = 20;
const TOKEN = 'bench-token-0123456789abcdef';
/** Down the favourites twice, up twice: the focus comes back where it started every four presses. */
const CYCLE: RemoteKey[] = ['down', 'down', 'up', 'up'];

export interface PhoneKeyFigures {
  latencies: number[];
  burstInOrder: boolean;
  burstMoves: number;
}

export async function measurePhoneKeys(browser: Browser, dist: string): Promise<PhoneKeyFigures> {
  const host = await startHost({
    phonePort: 0,
    launcherPort: 0,
    bind: '127.0.0.1',
    token: TOKEN,
    dist,
    holdMs: 1000,
    powerWaitMs: 2000,
  });
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
  // A plain string: tsx's helpers do not exist inside the page.
  await context.addInitScript(`
    localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)});
    window.__moves = [];
    document.addEventListener('focusin', (event) => {
      window.__moves.push({ id: event.target.dataset?.focusId ?? '?', at: performance.timeOrigin + performance.now() });
    }, true);
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_KEY_THROTTLE });
  const url = `http://127.0.0.1:${host.phonePort}/api/command`;
  const press = (key: RemoteKey) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
      body: JSON.stringify({ type: 'key', key }),
    }).then((reply) => {
      if (!reply.ok) throw new Error(`press answered ${reply.status}`);
    });
  type Move = { id: string; at: number };
  const moves = () => page.evaluate(() => (window as unknown as { __moves: Move[] }).__moves.slice());
  try {
    await page.goto(host.launcherUrl);
    const channel = host.handler.channel;
    const deadline = Date.now() + 20_000;
    while (!(channel.isConnected() && channel.document() !== null)) {
      if (Date.now() > deadline) throw new Error('the launcher never linked to the host');
      await new Promise((done) => setTimeout(done, 50));
    }
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-focus-id'));
    await page.waitForTimeout(500);

    const latencies: number[] = [];
    const measured: string[] = [];
    for (let index = 0; index < PRESSES; index += 1) {
      const before = (await moves()).length;
      const sentAt = performance.timeOrigin + performance.now();
      await press(CYCLE[index % CYCLE.length]!);
      await page.waitForFunction(
        (count) => (window as unknown as { __moves: Move[] }).__moves.length > count,
        before,
      );
      const move = (await moves())[before]!;
      latencies.push(move.at - sentAt);
      if (index < BURST) measured.push(move.id);
    }

    // The burst: every press answered before the next is sent, none waiting for the wall.
    const start = (await moves()).length;
    for (let index = 0; index < BURST; index += 1) await press(CYCLE[index % CYCLE.length]!);
    await page.waitForFunction(
      (count) => (window as unknown as { __moves: Move[] }).__moves.length >= count,
      start + BURST,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(500);
    const burst = (await moves()).slice(start).map((move) => move.id);
    return {
      latencies,
      burstMoves: burst.length,
      burstInOrder: JSON.stringify(burst) === JSON.stringify(measured),
    };
  } finally {
    await context.close();
    await host.close();
  }
}
