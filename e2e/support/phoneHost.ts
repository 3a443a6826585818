import type { StateResponse } from '../../protocol/remote';
// The real preview host for the phone page's browser tests: started on free ports inside a test,
// with the launcher page (served by its loopback side) opened in a projector-sized window.
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startHost, type RunningHost } from '../../host/startHost';
import { seedStore } from './launcher';

export const PHONE_WINDOW = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;

export const TOKEN = 'phone-test_token-0123456789';

export interface PhoneHost {
  host: RunningHost;
  /** The phone page's address, with the host's token unless told otherwise. */
  phoneUrl(token?: string | null): string;
  close(): Promise<void>;
}

export interface PhoneHostOptions {
  token?: string;
  /** A fixed phone-side port, to start a second host in the place of the first. */
  phonePort?: number;
  /** A fixed launcher-side port, so that an open launcher page finds the second host too. */
  launcherPort?: number;
  /** How long a command waits for a hidden launcher. */
  holdMs?: number;
  /** False: a server that offers no state stream, as a native shell with only the plain contract. */
  stateStream?: boolean;
}

export async function startPhoneHost(options: PhoneHostOptions = {}): Promise<PhoneHost> {
  const token = options.token ?? TOKEN;
  const host = await startHost({
    phonePort: options.phonePort ?? 0,
    launcherPort: options.launcherPort ?? 0,
    bind: '127.0.0.1',
    token,
    dist: resolve(process.env.QV418_DIST ?? 'dist'),
    holdMs: options.holdMs ?? 1000,
    powerWaitMs: 2000,
    stateStream: options.stateStream ?? true,
  });
  return {
    host,
    phoneUrl: (given = token) => `http://127.0.0.1:${host.phonePort}/${given === null ? '' : `?t=${given}`}`,
    close: () => host.close(),
  };
}

/** Opens the launcher page of the host and waits until it has published its state and listens for commands. */
export async function openLauncher(
  browser: Browser,
  phoneHost: PhoneHost,
  store: Record<string, unknown> = {},
  /** A script run in the page before its own, such as a probe around its command entry. */
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await seedStore(page, store);
  if (initScript) await page.addInitScript(initScript);
  await page.goto(phoneHost.host.launcherUrl);
  const channel = phoneHost.host.handler.channel;
  await expect
    .poll(() => channel.isConnected() && channel.document() !== null, { timeout: 15_000 })
    .toBe(true);
  return { context, page };
}

/** The phone side's API as a phone calls it, with the host's token. */
export function phoneApi(phone: PhoneHost) {
  const url = (path: string) => `http://127.0.0.1:${phone.host.phonePort}${path}`;
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` };
  return {
    async command(body: unknown): Promise<{ status: number; body: unknown }> {
      const reply = await fetch(url('/api/command'), { method: 'POST', headers, body: JSON.stringify(body) });
      return { status: reply.status, body: (await reply.json()) as unknown };
    },
    async state(): Promise<StateResponse> {
      return (await (await fetch(url('/api/state'), { headers })).json()) as StateResponse;
    },
  };
}
