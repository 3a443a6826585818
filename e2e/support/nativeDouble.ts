import type { Page } from '@playwright/test';
import { OPTIONAL_NATIVE_METHODS, REQUIRED_NATIVE_METHODS, type FullNativeShell } from '../../protocol/shell';

type MethodName = keyof FullNativeShell;

export interface NativeDoubleOptions {
  /** Methods the double leaves out. */
  missing?: MethodName[];
  /** Methods that throw when called. */
  throwing?: MethodName[];
  /** Methods that answer text that is not JSON. */
  nonJson?: MethodName[];
  /** Answers by method: records and lists are sent as JSON text, booleans as they are. */
  answers?: Partial<Record<MethodName, unknown>>;
}

/** Answers of a plausible projector; tests override what they need. */
export const DOUBLE_DEFAULTS: Partial<Record<MethodName, unknown>> = {
  getInfo: {
    platform: 'android',
    bridgeVersion: 3,
    appVersion: '0.6.0',
    sdkInt: 34,
    release: '14',
    manufacturer: 'QV418',
    model: 'QV418 Mini',
    displayWidth: 1280,
    displayHeight: 720,
    totalRamBytes: 1_000_000_000,
  },
  getStatus: {
    time: 0,
    network: { connected: true, type: 'wifi', ssid: 'Home', ip: '192.168.1.20', signal: 3 },
    bluetooth: { enabled: true, connectedDevices: 0 },
    volume: { level: 7, max: 15, muted: false },
    brightness: 0.8,
    storage: { freeBytes: 5_000_000_000, totalBytes: 8_000_000_000 },
    memory: { availBytes: 400_000_000, totalBytes: 1_000_000_000, lowMemory: false },
    isDefaultHome: true,
  },
  listApps: [],
  launchApp: true,
  launchIntent: true,
  canLaunch: true,
  openUrl: true,
  openSettings: true,
  openWifiSettings: true,
  setHome: true,
  isDefaultHome: true,
  setBrightness: true,
  setVolume: true,
};

/**
 * Injects a `Qv418Native` written from the shell contract before the page's scripts run. Every call is
 * recorded in `window.__nativeCalls` as `[method, ...args]`; `window.__pushNative(name, text)` sends an event.
 */
export async function installNativeDouble(page: Page, options: NativeDoubleOptions = {}): Promise<void> {
  const config = {
    names: [...REQUIRED_NATIVE_METHODS, ...OPTIONAL_NATIVE_METHODS] as string[],
    missing: options.missing ?? [],
    throwing: options.throwing ?? [],
    nonJson: options.nonJson ?? [],
    answers: { ...DOUBLE_DEFAULTS, ...options.answers },
  };
  await page.addInitScript((cfg) => {
    const names = cfg.names;
    const w = window as unknown as Record<string, unknown>;
    const calls: unknown[][] = [];
    w.__nativeCalls = calls;
    w.__nativeAnswers = cfg.answers;
    const native: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of names) {
      if ((cfg.missing as string[]).includes(name)) continue;
      native[name] = (...args: unknown[]) => {
        calls.push([name, ...args]);
        if ((cfg.throwing as string[]).includes(name)) throw new Error(`${name} failed`);
        if ((cfg.nonJson as string[]).includes(name)) return 'not json{';
        const answers = w.__nativeAnswers as Record<string, unknown>;
        if (!(name in answers)) return name.startsWith('get') || name.startsWith('list') ? 'null' : undefined;
        const answer = answers[name];
        return typeof answer === 'boolean' || answer === undefined ? answer : JSON.stringify(answer);
      };
    }
    w.Qv418Native = native;
    w.__pushNative = (name: string, text?: string) =>
      (w.__qv418NativeEvent as (n: string, t?: string) => void)(name, text);
  }, config);
}

/** Calls the double recorded so far, optionally of one method. */
export async function nativeCalls(page: Page, method?: MethodName): Promise<unknown[][]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __nativeCalls: unknown[][] }).__nativeCalls,
  );
  return method ? calls.filter((c) => c[0] === method) : calls;
}

/** Changes an answer of the double while the page runs. */
export async function setNativeAnswer(page: Page, method: MethodName, answer: unknown): Promise<void> {
  await page.evaluate(
    ([m, a]) => {
      (window as unknown as { __nativeAnswers: Record<string, unknown> }).__nativeAnswers[m as string] = a;
    },
    [method, answer] as const,
  );
}

export async function pushNativeEvent(page: Page, name: string, text?: string): Promise<void> {
  await page.evaluate(
    ([n, t]) => (window as unknown as { __pushNative: (n: string, t?: string) => void }).__pushNative(n, t),
    [name, text] as const,
  );
}

export { powerState } from '../../testing/powerState';
