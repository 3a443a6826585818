import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import {
  COMMAND_WINDOW,
  MAX_ACK_IDS,
  MAX_BATCH_REPORTS,
  type LauncherSnapshot,
  type RemoteCommand,
  type StateApp,
  type StateDevice,
} from '../protocol/remote';
import { readPowerResult, readPowerState } from '../protocol/deviceReaders';
import type { PowerResult } from '../protocol/shell';
import { isRecord, readJson } from '../protocol/json';

/** How long a command waits for a hidden launcher to come back (its next `remoteReady`). */
export const HOLD_MS = 4000;
/** How long a power command waits for the launcher's power result. */
export const POWER_WAIT_MS = 5000;
/**
 * How long the commands a page has not acknowledged wait for it to open its stream again once the
 * last one closed; they are sent again on the new stream, and the page runs each id once.
 */
export const REOPEN_GRACE_MS = 5000;
const HEARTBEAT_MS = 15_000;
const MAX_APPS = 1000;

export type PowerCommand = 'powerOff' | 'powerOn';
export type Delivery = 'sent' | 'unavailable' | 'background' | 'busy';

export interface ChannelTimings {
  holdMs?: number;
  powerWaitMs?: number;
  /** Commands sent to a page and not yet acknowledged, at most. */
  window?: number;
  reopenGraceMs?: number;
}

/**
 * The launcher pages as the host knows them, one record per page (its channel id): what each
 * posted, and its stream of commands. The phone sees the newest visible page, and its commands go
 * there alone.
 */
export interface LauncherChannel {
  /** Takes one post of a launcher page; false when it is not a well-formed post. */
  receive(post: unknown): boolean;
  /**
   * Keeps a response open as the command stream (Server-Sent Events) of the page with that id. It
   * takes the place of the page's older stream, and carries again what the page has not acknowledged.
   */
  openStream(res: ServerResponse, channel?: string): void;
  /** What the newest visible page published (else the newest connected one, else the newest). */
  document(): Record<string, unknown> | null;
  snapshot(): LauncherSnapshot | null;
  isConnected(): boolean;
  isForeground(): boolean;
  /**
   * Sends a command to the page, holding it while the page is hidden; a power command also waits for
   * its result. While the page has a full window of commands it has not acknowledged, the command is
   * refused as `busy`, so that a command answered "sent" is carried out, or about to be, in order.
   */
  deliver(command: RemoteCommand): Promise<{ delivery: Delivery; power?: PowerResult | null }>;
  /**
   * Calls the listener after anything that may change what the phone reads (a document, a
   * snapshot, a page that comes, goes, shows or hides); gives the function that stops it.
   */
  subscribe(listener: () => void): () => void;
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

export function readSnapshot(value: unknown): LauncherSnapshot | null {
  if (!isRecord(value) || typeof value.visible !== 'boolean') return null;
  return {
    apps: readApps(value.apps),
    device: readDevice(value.device),
    power: readPowerState(value.power),
    visible: value.visible,
  };
}

/** A launcher page's channel id: what its posts carry and its command stream's query names. */
const CHANNEL_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** The id of a page that names none. */
const UNNAMED = '';
/** Channels kept at most; the oldest without a stream go first. */
const MAX_CHANNELS = 16;

/** What the host knows of one launcher page: its streams, what it posted, and when it appeared. */
interface ChannelRecord {
  streams: Set<ServerResponse>;
  /** The commands sent to the page and not yet acknowledged, by id, as written, in the order sent. */
  unacked: Map<string, string>;
  /** Set while the page has no stream: when it fires, the unacknowledged commands are given up. */
  orphaned: ReturnType<typeof setTimeout> | null;
  document: Record<string, unknown> | null;
  snapshot: LauncherSnapshot | null;
  /** Grows with every new page: the largest is the newest. */
  order: number;
}

/** The channel id a post or stream names: absent is the unnamed channel, a malformed one is null. */
export function readChannelId(value: unknown): string | null {
  if (value === undefined || value === null) return UNNAMED;
  return typeof value === 'string' && CHANNEL_ID.test(value) ? value : null;
}

export function createLauncherChannel(timings: ChannelTimings = {}): LauncherChannel {
  const holdMs = timings.holdMs ?? HOLD_MS;
  const powerWaitMs = timings.powerWaitMs ?? POWER_WAIT_MS;
  const window = timings.window ?? COMMAND_WINDOW;
  const reopenGraceMs = timings.reopenGraceMs ?? REOPEN_GRACE_MS;
  // Ids differ from one start of the host to the next, so an ack from before a restart frees nothing.
  const idPrefix = randomBytes(4).toString('hex');
  let nextCommandId = 1;
  // One record per page, so that a page that closes or hides changes only its own.
  const records = new Map<string, ChannelRecord>();
  let nextOrder = 1;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const readyWaiters = new Set<() => void>();
  const powerWaiters: {
    channel: string;
    command: PowerCommand;
    id: string;
    resolve: (result: PowerResult) => void;
  }[] = [];

  const heartbeat = setInterval(() => {
    for (const record of records.values()) for (const res of record.streams) res.write(': ping\n\n');
  }, HEARTBEAT_MS);
  heartbeat.unref();

  function forget(id: string): void {
    const record = records.get(id);
    if (record?.orphaned) clearTimeout(record.orphaned);
    records.delete(id);
  }

  function recordOf(id: string): ChannelRecord {
    let record = records.get(id);
    if (!record) {
      record = {
        streams: new Set(),
        unacked: new Map(),
        orphaned: null,
        document: null,
        snapshot: null,
        order: nextOrder++,
      };
      records.set(id, record);
      const idle = [...records].filter(([, other]) => other.streams.size === 0 && other !== record);
      idle.sort(([, a], [, b]) => a.order - b.order);
      while (records.size > MAX_CHANNELS && idle.length > 0) forget(idle.shift()![0]);
    }
    return record;
  }

  const connected = (record: ChannelRecord) => record.streams.size > 0;
  const visible = (record: ChannelRecord) => connected(record) && record.snapshot?.visible !== false;
  const newest = (test: (record: ChannelRecord) => boolean): [string, ChannelRecord] | undefined => {
    let found: [string, ChannelRecord] | undefined;
    for (const entry of records)
      if (test(entry[1]) && (!found || entry[1].order > found[1].order)) found = entry;
    return found;
  };
  /** The page the phone talks to: the newest visible one, else the newest connected, else the newest. */
  const current = () =>
    (newest(visible) ?? newest(connected) ?? newest((record) => record.document !== null))?.[1] ?? null;

  const isConnected = () => newest(connected) !== undefined;
  const isForeground = () => newest(visible) !== undefined;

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

  function whenPowerResult(channel: string, command: PowerCommand, id: string): Promise<PowerResult | null> {
    return new Promise((resolve) => {
      const entry = {
        channel,
        command,
        id,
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

  /** Sends the command with a fresh id; the page acknowledges that id once it has carried it out. */
  function send(record: ChannelRecord, command: RemoteCommand): string {
    const id = `${idPrefix}-${nextCommandId++}`;
    const line = `id: ${id}\ndata: ${JSON.stringify(command)}\n\n`;
    record.unacked.set(id, line);
    for (const res of record.streams) res.write(line);
    return id;
  }

  /** Takes one report of the page with that channel id; false when it is not well formed. */
  function take(id: string, post: Record<string, unknown>): boolean {
    switch (post.kind) {
      case 'state': {
        if (typeof post.document !== 'string') return false;
        const parsed = readJson(post.document);
        if (!isRecord(parsed)) return false;
        recordOf(id).document = parsed;
        return true;
      }
      case 'ready': {
        // The command entry is installed again: the page is in front.
        const record = recordOf(id);
        if (record.snapshot) record.snapshot = { ...record.snapshot, visible: true };
        for (const wake of [...readyWaiters]) wake();
        return true;
      }
      case 'snapshot': {
        const snapshot = readSnapshot(post.snapshot);
        if (!snapshot) return false;
        recordOf(id).snapshot = snapshot;
        return true;
      }
      case 'power-result': {
        const result = readPowerResult(post.result);
        if ((post.command !== 'powerOff' && post.command !== 'powerOn') || !result) return false;
        if (post.id !== undefined && typeof post.id !== 'string') return false;
        // Each result answers the command that gave it; a page that names none answers the oldest.
        const at = powerWaiters.findIndex(
          (w) =>
            w.channel === id && w.command === post.command && (post.id === undefined || w.id === post.id),
        );
        if (at >= 0) powerWaiters.splice(at, 1)[0]?.resolve(result);
        return true;
      }
      case 'ack': {
        const ids = post.ids === undefined ? [post.id] : post.ids;
        if (!Array.isArray(ids) || ids.length > MAX_ACK_IDS) return false;
        if (!ids.every((ack) => typeof ack === 'string')) return false;
        const unacked = records.get(id)?.unacked;
        for (const ack of ids as string[]) unacked?.delete(ack);
        return true;
      }
      default:
        return false;
    }
  }

  const changesWhatPhonesRead = (kind: unknown) =>
    kind === 'state' || kind === 'snapshot' || kind === 'ready';

  return {
    receive(post) {
      if (!isRecord(post)) return false;
      const id = readChannelId(post.channel);
      if (id === null) return false;
      if (post.kind !== 'batch') {
        const taken = take(id, post);
        if (taken && changesWhatPhonesRead(post.kind)) changed();
        return taken;
      }
      const reports = post.reports;
      if (!Array.isArray(reports) || reports.length > MAX_BATCH_REPORTS) return false;
      // Each report is taken on its own: one that is not well formed leaves the others as they are.
      let allTaken = true;
      let change = false;
      for (const report of reports) {
        const taken = isRecord(report) && report.kind !== 'batch' && take(id, report);
        allTaken &&= taken;
        change ||= taken && changesWhatPhonesRead(report.kind);
      }
      if (change) changed();
      return allTaken;
    },
    openStream(res, channel = UNNAMED) {
      const record = recordOf(channel);
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      // One stream per page: an older one is a stream the page gave up on, perhaps not closed yet.
      for (const older of record.streams) older.end();
      record.streams.clear();
      record.streams.add(res);
      if (record.orphaned) clearTimeout(record.orphaned);
      record.orphaned = null;
      // What the page had not acknowledged when its stream died comes again; it runs each id once.
      for (const line of record.unacked.values()) res.write(line);
      res.on('close', () => {
        if (!record.streams.delete(res)) return;
        if (record.streams.size === 0 && record.unacked.size > 0) {
          // A page that does not come back within the grace is gone, with what it never acknowledged.
          record.orphaned = setTimeout(() => {
            record.orphaned = null;
            record.unacked.clear();
          }, reopenGraceMs);
          record.orphaned.unref?.();
        }
        changed();
      });
      changed();
    },
    document: () => current()?.document ?? null,
    snapshot: () => current()?.snapshot ?? null,
    isConnected,
    isForeground,
    async deliver(command) {
      if (!isConnected()) return { delivery: 'unavailable' };
      if (!isForeground()) {
        const ready = await whenReady();
        if (!ready) return { delivery: 'background' };
        if (!isConnected()) return { delivery: 'unavailable' };
      }
      const [channel, record] = (newest(visible) ?? newest(connected))!;
      if (record.unacked.size >= window) return { delivery: 'busy' };
      const id = send(record, command);
      const type = command.type;
      // The waiter is registered once its command is out, and matched by that command's id.
      if (type === 'powerOff' || type === 'powerOn')
        return { delivery: 'sent', power: await whenPowerResult(channel, type, id) };
      return { delivery: 'sent' };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      clearInterval(heartbeat);
      listeners.clear();
      for (const record of records.values()) {
        if (record.orphaned) clearTimeout(record.orphaned);
        for (const res of record.streams) res.end();
        record.streams.clear();
      }
    },
  };
}
