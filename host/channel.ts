import type { ServerResponse } from 'node:http';
import type { LauncherSnapshot, RemoteCommand, StateApp, StateDevice } from '../protocol/remote';
import type { PowerResult, PowerState } from '../protocol/shell';
import { isRecord, readJson } from '../protocol/json';

/** How long a command waits for a hidden launcher to come back (its next `remoteReady`). */
export const HOLD_MS = 4000;
/** How long a power command waits for the launcher's power result. */
export const POWER_WAIT_MS = 5000;
const HEARTBEAT_MS = 15_000;
const MAX_APPS = 1000;

export type PowerCommand = 'powerOff' | 'powerOn';
export type Delivery = 'sent' | 'unavailable' | 'background';

export interface ChannelTimings {
  holdMs?: number;
  powerWaitMs?: number;
}

/** The launcher page as the host knows it: what it posted, and its stream of commands. */
export interface LauncherChannel {
  /** Takes one post of the launcher page; false when it is not a well-formed post. */
  receive(post: unknown): boolean;
  /** Keeps a response open as the page's command stream (Server-Sent Events). */
  openStream(res: ServerResponse): void;
  document(): Record<string, unknown> | null;
  snapshot(): LauncherSnapshot | null;
  isConnected(): boolean;
  isForeground(): boolean;
  /** Sends a command to the page, holding it while the page is hidden; a power command also waits for its result. */
  deliver(command: RemoteCommand): Promise<{ delivery: Delivery; power?: PowerResult | null }>;
  close(): void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readApps(value: unknown): StateApp[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((app): app is Record<string, unknown> => isRecord(app) && typeof app.pkg === 'string')
    .slice(0, MAX_APPS)
    .map((app) => ({ pkg: text(app.pkg), label: text(app.label) || text(app.pkg), isTv: app.isTv === true }));
}

function readDevice(value: unknown): StateDevice | null {
  if (!isRecord(value)) return null;
  return {
    model: text(value.model),
    manufacturer: text(value.manufacturer),
    appVersion: text(value.appVersion),
    release: text(value.release),
  };
}

function readPower(value: unknown): PowerState | null {
  if (!isRecord(value) || (value.state !== 'awake' && value.state !== 'asleep')) return null;
  return value as unknown as PowerState;
}

export function readSnapshot(value: unknown): LauncherSnapshot | null {
  if (!isRecord(value) || typeof value.visible !== 'boolean') return null;
  return {
    apps: readApps(value.apps),
    device: readDevice(value.device),
    power: readPower(value.power),
    visible: value.visible,
  };
}

export function createLauncherChannel(timings: ChannelTimings = {}): LauncherChannel {
  const holdMs = timings.holdMs ?? HOLD_MS;
  const powerWaitMs = timings.powerWaitMs ?? POWER_WAIT_MS;
  const streams = new Set<ServerResponse>();
  let lastDocument: Record<string, unknown> | null = null;
  let lastSnapshot: LauncherSnapshot | null = null;
  const readyWaiters = new Set<() => void>();
  const powerWaiters: { command: PowerCommand; resolve: (result: PowerResult) => void }[] = [];

  const heartbeat = setInterval(() => {
    for (const res of streams) res.write(': ping\n\n');
  }, HEARTBEAT_MS);
  heartbeat.unref();

  const isConnected = () => streams.size > 0;
  const isForeground = () => isConnected() && lastSnapshot?.visible !== false;

  function whenReady(): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (ready: boolean) => {
        clearTimeout(timer);
        readyWaiters.delete(onReady);
        resolve(ready);
      };
      const onReady = () => done(true);
      const timer = setTimeout(() => done(false), holdMs);
      readyWaiters.add(onReady);
    });
  }

  function whenPowerResult(command: PowerCommand): Promise<PowerResult | null> {
    return new Promise((resolve) => {
      const entry = {
        command,
        resolve: (result: PowerResult) => {
          clearTimeout(timer);
          resolve(result);
        },
      };
      const timer = setTimeout(() => {
        const at = powerWaiters.indexOf(entry);
        if (at >= 0) powerWaiters.splice(at, 1);
        resolve(null);
      }, powerWaitMs);
      powerWaiters.push(entry);
    });
  }

  function send(command: Record<string, unknown>): void {
    const line = `data: ${JSON.stringify(command)}\n\n`;
    for (const res of streams) res.write(line);
  }

  return {
    receive(post) {
      if (!isRecord(post)) return false;
      switch (post.kind) {
        case 'state': {
          if (typeof post.document !== 'string') return false;
          const parsed = readJson(post.document);
          if (!isRecord(parsed)) return false;
          lastDocument = parsed;
          return true;
        }
        case 'ready':
          // The command entry is installed again: the page is in front.
          if (lastSnapshot) lastSnapshot = { ...lastSnapshot, visible: true };
          for (const wake of [...readyWaiters]) wake();
          return true;
        case 'snapshot': {
          const snapshot = readSnapshot(post.snapshot);
          if (!snapshot) return false;
          lastSnapshot = snapshot;
          return true;
        }
        case 'power-result': {
          if ((post.command !== 'powerOff' && post.command !== 'powerOn') || !isRecord(post.result))
            return false;
          if (typeof post.result.ok !== 'boolean') return false;
          const at = powerWaiters.findIndex((w) => w.command === post.command);
          if (at >= 0) powerWaiters.splice(at, 1)[0]?.resolve(post.result as unknown as PowerResult);
          return true;
        }
        default:
          return false;
      }
    },
    openStream(res) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      streams.add(res);
      res.on('close', () => streams.delete(res));
    },
    document: () => lastDocument,
    snapshot: () => lastSnapshot,
    isConnected,
    isForeground,
    async deliver(command) {
      if (!isConnected()) return { delivery: 'unavailable' };
      if (!isForeground()) {
        const ready = await whenReady();
        if (!ready) return { delivery: 'background' };
        if (!isConnected()) return { delivery: 'unavailable' };
      }
      const type = command.type;
      if (type === 'powerOff' || type === 'powerOn') {
        const result = whenPowerResult(type);
        send(command);
        return { delivery: 'sent', power: await result };
      }
      send(command);
      return { delivery: 'sent' };
    },
    close() {
      clearInterval(heartbeat);
      for (const res of streams) res.end();
      streams.clear();
    },
  };
}
