// A wall change shown on the phone: the launcher changes its route, and the phone page (through the
// real host on loopback) shows the new route name in its plane. Measured with the state stream and
// with the server offering none, where the phone finds the change with its five-second poll.
import type { Browser } from '@playwright/test';
import { median, percentile } from './stats';
import { loopbackHost } from './pageTools';

const TOKEN = 'bench-token-0123456789abcdef';
const CHANGES = 16;
/** The routes the wall goes back and forth between, and the name the phone shows for each. */
const ROUTES = [
  ['apps', 'Apps'],
  ['home', 'Home'],
] as const;

export interface PhoneStateFigures {
  p50: number;
  p95: number;
}

export async function measurePhoneState(
  browser: Browser,
  dist: string,
  stream: boolean,
): Promise<PhoneStateFigures> {
  const host = await loopbackHost(dist, TOKEN, { holdMs: 1000, powerWaitMs: 2000, stateStream: stream });
  const wallContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const seed = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });
  await wallContext.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(seed)});`);
  const phoneContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const wall = await wallContext.newPage();
  const phone = await phoneContext.newPage();
  try {
    await wall.goto(host.launcherUrl);
    const channel = host.handler.channel;
    const deadline = Date.now() + 20_000;
    while (!(channel.isConnected() && channel.document() !== null)) {
      if (Date.now() > deadline) throw new Error('the launcher never linked to the host');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await phone.goto(`http://127.0.0.1:${host.phonePort}/?t=${TOKEN}`);
    await phone.waitForFunction(() => document.getElementById('plane-route')?.textContent === 'Home');
    const latencies: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const [route, name] = ROUTES[i % ROUTES.length]!;
      // The phone notes when its plane first reads the new name, on the epoch clock both pages share.
      const shown = phone.evaluate(
        (name) =>
          new Promise<number>((resolve) => {
            const plane = document.getElementById('plane-route')!;
            const observer = new MutationObserver(() => {
              if (plane.textContent !== name) return;
              observer.disconnect();
              resolve(performance.timeOrigin + performance.now());
            });
            observer.observe(plane, { childList: true, characterData: true, subtree: true });
          }),
        name,
      );
      const changedAt = await wall.evaluate((route) => {
        location.hash = `#/${route}`;
        return performance.timeOrigin + performance.now();
      }, route);
      latencies.push((await shown) - changedAt);
    }
    return { p50: median(latencies), p95: percentile(latencies, 95) };
  } finally {
    await wallContext.close();
    await phoneContext.close();
    await host.close();
  }
}
