// A D-pad press on the phone page to the wall's next painted frame showing the focus move, through the
// real host on loopback with the launcher at 4x CPU throttling. Both ends are browser pages timed on
// one clock (`performance.timeOrigin + performance.now()`): the phone page's pointerdown on the pad, and
// the frame after the wall's focusin. Then a burst of presses sent as fast as the phone sends them,
// checked against the order of the moves.
import type { Browser, Page } from '@playwright/test';
import type { RemoteKey } from '../protocol/remote';
import { PHONE_WINDOW } from '../e2e/support/phoneHost';
import { median, percentile } from './stats';
import { loopbackHost } from './pageTools';

export const PHONE_KEY_THROTTLE = 4;
const PRESSES = Number(process.env.BENCH_PHONE_PRESSES ?? 120);
const BURST = 20;
const TOKEN = 'bench-token-0123456789abcdef';
/** Down the favourites twice, up twice: the focus comes back where it started every four presses. */
const CYCLE: RemoteKey[] = ['down', 'down', 'up', 'up'];
const PAD_NAMES: Partial<Record<RemoteKey, string>> = { down: 'Down', up: 'Up' };
/** What the wall writes to its console after each painted move; the bench never polls the wall. */
const PAINTED = 'qv418-bench:painted';

export interface PhoneKeyFigures {
  latencies: number[];
  burstInOrder: boolean;
  burstMoves: number;
}

const SEED = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });

// Plain strings: tsx's helpers do not exist inside the pages.
const WALL_PROBE = `
  localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});
  window.__moves = [];
  document.addEventListener('focusin', (event) => {
    const move = { id: event.target.dataset?.focusId ?? '?', at: performance.timeOrigin + performance.now() };
    window.__moves.push(move);
    // The frame drawn next shows the move; its end is when a message posted from its callback arrives.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        move.paintedAt = performance.timeOrigin + performance.now();
        console.debug(${JSON.stringify(PAINTED)});
      };
      channel.port2.postMessage(0);
    });
  }, true);
`;
const PHONE_PROBE = `
  window.__presses = [];
  window.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-pad]')) {
      window.__presses.push(performance.timeOrigin + performance.now());
    }
  }, true);
`;

type Move = { id: string; at: number; paintedAt?: number };

/** Resolves once the wall has painted `count` moves since the counter was made. */
function paintCounter(wall: Page) {
  let painted = 0;
  const waiting: { count: number; done: () => void }[] = [];
  wall.on('console', (message) => {
    if (message.text() !== PAINTED) return;
    painted += 1;
    for (const waiter of waiting.filter((w) => painted >= w.count)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.done();
    }
  });
  return {
    painted: () => painted,
    until: (count: number, timeoutMs = 20_000) =>
      new Promise<void>((done, fail) => {
        if (painted >= count) return done();
        const timer = setTimeout(
          () => fail(new Error(`[bench] the wall painted ${painted} moves, not ${count}`)),
          timeoutMs,
        );
        waiting.push({
          count,
          done: () => {
            clearTimeout(timer);
            done();
          },
        });
      }),
  };
}

export async function measurePhoneKeys(browser: Browser, dist: string): Promise<PhoneKeyFigures> {
  const host = await loopbackHost(dist, TOKEN, { holdMs: 1000, powerWaitMs: 2000 });
  const wallContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const phoneContext = await browser.newContext(PHONE_WINDOW);
  try {
    await wallContext.addInitScript(WALL_PROBE);
    await phoneContext.addInitScript(PHONE_PROBE);
    const wall = await wallContext.newPage();
    const cdp = await wallContext.newCDPSession(wall);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_KEY_THROTTLE });
    const counter = paintCounter(wall);
    await wall.goto(host.launcherUrl);
    const channel = host.handler.channel;
    const deadline = Date.now() + 20_000;
    while (!(channel.isConnected() && channel.document() !== null)) {
      if (Date.now() > deadline) throw new Error('the launcher never linked to the host');
      await new Promise((done) => setTimeout(done, 50));
    }
    await wall.waitForFunction(() => document.activeElement?.hasAttribute('data-focus-id'));

    const phone = await phoneContext.newPage();
    await phone.goto(`http://127.0.0.1:${host.phonePort}/?t=${TOKEN}`);
    await phone.getByRole('tab', { name: 'Remote' }).click();
    const pad = phone.getByRole('group', { name: 'Direction pad' });
    const moves = () => wall.evaluate(() => (window as unknown as { __moves: Move[] }).__moves.slice());
    const presses = () =>
      phone.evaluate(() => (window as unknown as { __presses: number[] }).__presses.slice());

    const latencies: number[] = [];
    const measured: string[] = [];
    const firstMove = (await moves()).length;
    const firstPress = (await presses()).length;
    for (let index = 0; index < PRESSES; index += 1) {
      const key = CYCLE[index % CYCLE.length]!;
      const target = counter.painted() + 1;
      await pad.getByRole('button', { name: PAD_NAMES[key]!, exact: true }).tap();
      await counter.until(target);
    }
    const wallMoves = (await moves()).slice(firstMove);
    const phonePresses = (await presses()).slice(firstPress);
    if (wallMoves.length !== PRESSES || phonePresses.length !== PRESSES) {
      throw new Error(
        `[bench] ${phonePresses.length} presses on the phone, ${wallMoves.length} moves on the wall`,
      );
    }
    wallMoves.forEach((move, i) => {
      latencies.push(move.paintedAt! - phonePresses[i]!);
      if (i < BURST) measured.push(move.id);
    });

    // The burst, through the host's own API: every press answered before the next is sent, none
    // waiting for the wall.
    const url = `http://127.0.0.1:${host.phonePort}/api/command`;
    const press = (key: RemoteKey) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
        body: JSON.stringify({ type: 'key', key }),
      }).then((reply) => {
        if (!reply.ok) throw new Error(`press answered ${reply.status}`);
      });
    const start = (await moves()).length;
    const painted = counter.painted();
    for (let index = 0; index < BURST; index += 1) await press(CYCLE[index % CYCLE.length]!);
    await counter.until(painted + BURST);
    const burst = (await moves()).slice(start).map((move) => move.id);
    return {
      latencies,
      burstMoves: burst.length,
      burstInOrder: JSON.stringify(burst) === JSON.stringify(measured),
    };
  } finally {
    await phoneContext.close();
    await wallContext.close();
    await host.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function reportPhoneKeys(browser: Browser, dist: string): Promise<void> {
  const keys = await measurePhoneKeys(browser, dist);
  console.log(
    `phone D-pad press to the wall's painted move, through the host, wall at ${PHONE_KEY_THROTTLE}x CPU, ` +
      `${keys.latencies.length} presses, both ends timed in their pages on one clock: ` +
      `p50 ${ms(median(keys.latencies))}, p95 ${ms(percentile(keys.latencies, 95))}  [budget 50 ms p50, 100 ms p95]; ` +
      `burst of 20: ${keys.burstMoves} moves, ${keys.burstInOrder ? 'in order' : 'OUT OF ORDER'}`,
  );
}
