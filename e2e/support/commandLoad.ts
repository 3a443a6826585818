// Load on the phone side of the real host: plain Node HTTP clients that send commands with the token,
// and a probe in the launcher page that records each command it has carried out. The browser tests
// and the benchmark share them.
import { Agent, request } from 'node:http';
import type { Page } from '@playwright/test';
import { API_PATHS } from '../../protocol/remote';

export interface CommandAnswer {
  status: number;
  body: unknown;
  /** Milliseconds from the request to its whole answer. */
  ms: number;
}

export interface CommandClient {
  /** Sends one command and resolves with the host's answer; rejects when the request fails. */
  send(command: unknown): Promise<CommandAnswer>;
  close(): void;
}

/** How long one command may take before the client gives up on it. */
const REQUEST_TIMEOUT_MS = 20_000;

/** A client of its own: one kept-alive connection, as a phone has. */
export function commandClient(port: number, token: string): CommandClient {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  return {
    send(command) {
      const body = Buffer.from(JSON.stringify(command));
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: API_PATHS.command,
            method: 'POST',
            agent,
            headers: {
              'Content-Type': 'application/json',
              'Content-Length': body.length,
              Authorization: `Bearer ${token}`,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('error', reject);
            res.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              let parsed: unknown;
              try {
                parsed = JSON.parse(text);
              } catch {
                parsed = text;
              }
              resolve({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started });
            });
          },
        );
        req.setTimeout(REQUEST_TIMEOUT_MS, () => req.destroy(new Error('command timed out')));
        req.on('error', reject);
        req.end(body);
      });
    },
    close: () => agent.destroy(),
  };
}

/** A brightness command whose level names it alone: client `client`, its `seq`-th command. */
export const taggedBrightness = (client: number, seq: number) => ({
  type: 'setBrightness',
  v: (client * 100_000 + seq + 1) / 100_000_000,
});

/** Who sent a tagged level: [client, seq]. */
export function untag(v: number): [number, number] {
  const n = Math.round(v * 100_000_000) - 1;
  return [Math.floor(n / 100_000), n % 100_000];
}

/**
 * A plain script (the page has none of tsx's helpers): wraps the command entry the launcher installs
 * on `window`, so that every brightness command it has carried out is recorded with its level and the
 * wall-clock time (milliseconds since the epoch) it finished.
 */
export const CARRIED_OUT_PROBE = `(() => {
  const carried = [];
  let entry;
  const wrapped = (command) => Promise.resolve(entry(command)).then((value) => {
    if (command && command.type === 'setBrightness') carried.push([command.v, performance.timeOrigin + performance.now()]);
    return value;
  });
  Object.defineProperty(window, '__qv418Remote', {
    configurable: true,
    get: () => (entry ? wrapped : undefined),
    set: (fn) => { entry = fn; },
  });
  window.__carriedOut = carried;
})();`;

/** The brightness commands the page has carried out so far, from the `from`-th on: [level, at]. */
export const carriedOut = (page: Page, from = 0) =>
  page.evaluate(
    (start) => (window as unknown as { __carriedOut: [number, number][] }).__carriedOut.slice(start),
    from,
  );

export const carriedOutCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __carriedOut: unknown[] }).__carriedOut.length);

/** The renderer's JS heap in use, in bytes, after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
