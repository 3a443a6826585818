import type { ServerResponse } from 'node:http';
import { STATE_STREAM_EVENT } from '../protocol/remote';

/** Changes within one frame-sized interval go out as one event. */
export const STREAM_FRAME_MS = 20;
/** A comment line keeps idle connections (and the proxies between) from timing out. */
export const STREAM_PING_MS = 15_000;
/** Open state streams at most, over every phone together. */
export const MAX_STATE_STREAMS = 16;

export interface StateStreamOptions {
  /** The `GET /api/state` reply as it stands, as JSON text. */
  body: () => string;
  frameMs?: number;
  pingMs?: number;
  maxStreams?: number;
  now?: () => number;
}

export interface StateStream {
  /** Takes the response as a stream and sends the state at once; false (nothing written) when full. */
  open(res: ServerResponse): boolean;
  /** Something the state is made of may have changed. */
  changed(): void;
  /** Ends every stream and stops the timers. */
  close(): void;
  readonly size: number;
}

interface Subscriber {
  /** The body this stream last got; an equal body is not sent again. */
  sent: string;
  /** Whether it is waiting for its socket to drain before it gets the newest body. */
  waiting: boolean;
}

const STREAM_HEADERS = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Accel-Buffering': 'no',
  'X-Content-Type-Options': 'nosniff',
  Connection: 'keep-alive',
};

const eventOf = (body: string) => `event: ${STATE_STREAM_EVENT}\ndata: ${body}\n\n`;

export function createStateStream(options: StateStreamOptions): StateStream {
  const frameMs = options.frameMs ?? STREAM_FRAME_MS;
  const maxStreams = options.maxStreams ?? MAX_STATE_STREAMS;
  const now = options.now ?? Date.now;
  const streams = new Map<ServerResponse, Subscriber>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastFlushAt = -Infinity;
  let closed = false;

  function send(res: ServerResponse, subscriber: Subscriber, body: string): void {
    if (subscriber.sent === body) return;
    // A slow reader gets only the newest state once it has caught up, never a growing queue.
    if (res.writableNeedDrain) {
      if (!subscriber.waiting) {
        subscriber.waiting = true;
        res.once('drain', () => {
          subscriber.waiting = false;
          changed();
        });
      }
      return;
    }
    subscriber.sent = body;
    res.write(eventOf(body));
  }

  function flush(): void {
    timer = null;
    lastFlushAt = now();
    if (streams.size === 0) return;
    const body = options.body();
    for (const [res, subscriber] of streams) send(res, subscriber, body);
  }

  function changed(): void {
    if (closed || timer !== null) return;
    // Leading edge: the first change after a quiet frame goes out on the next turn.
    const wait = Math.max(0, lastFlushAt + frameMs - now());
    timer = setTimeout(flush, wait);
  }

  const ping = setInterval(() => {
    for (const res of streams.keys()) if (!res.writableNeedDrain) res.write(': ping\n\n');
    // The addresses come from the system and say nothing when they change; look again now and then.
    changed();
  }, options.pingMs ?? STREAM_PING_MS);
  ping.unref();

  return {
    open(res) {
      if (closed || streams.size >= maxStreams) return false;
      res.writeHead(200, STREAM_HEADERS);
      const subscriber: Subscriber = { sent: '', waiting: false };
      streams.set(res, subscriber);
      res.on('close', () => streams.delete(res));
      send(res, subscriber, options.body());
      return true;
    },
    changed,
    close() {
      closed = true;
      clearInterval(ping);
      if (timer !== null) clearTimeout(timer);
      timer = null;
      for (const res of streams.keys()) res.end();
      streams.clear();
    },
    get size() {
      return streams.size;
    },
  };
}
