// Helpers for the host's tests: a small build folder and plain HTTP requests over loopback.
import { CHANNEL_KEY_HEADER } from '../protocol/remote';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /**
   * Parses when called, so a reply whose body is not JSON still resolves and throws only if a test
   * asks for its JSON.
   */
  json(): unknown;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Resolves with the whole reply once its body has ended, whatever the status: a 404 or 500 is a
 * `Reply` to check, not a rejection. A request that fails, such as one to a closed port, rejects.
 */
export function request(port: number, path: string, options: RequestOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The chunks are joined as bytes before any decoding, so a character split across two
          // chunks still reads correctly in `json()`.
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A build folder with a launcher page, one asset and a phone page; removed by the returned function. */
export function makeBuildFolder(): { dist: string; remove: () => void } {
  // `mkdtempSync` adds a random suffix to the prefix, so tests that run side by side each get a
  // folder of their own.
  const dist = mkdtempSync(join(tmpdir(), 'qv418-host-'));
  mkdirSync(join(dist, 'www', 'assets'), { recursive: true });
  mkdirSync(join(dist, 'phone'), { recursive: true });
  writeFileSync(
    join(dist, 'www', 'index.html'),
    '<!doctype html><html><head><title>QV418 OS</title></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(join(dist, 'www', 'assets', 'main.js'), 'console.log("launcher");');
  writeFileSync(join(dist, 'phone', 'index.html'), '<!doctype html><title>QV418 Remote</title>');
  // With `force`, removing a folder that is already gone does not throw, so a second call does no
  // harm.
  return { dist, remove: () => rmSync(dist, { recursive: true, force: true }) };
}

/** A launcher stand-in: the command stream of the launcher side, read as it arrives. */
export function openCommandStream(
  port: number,
  channelKey: string,
): Promise<{ next(): Promise<unknown>; close(): void }> {
  // The promise settles when the response headers arrive, not at the first command, so a test can
  // open the stream first and then cause the command it waits for.
  return new Promise((resolve, reject) => {
    // At most one of `queue` and `waiting` holds anything: a value goes to the oldest waiter if
    // there is one, and `next()` waits only when the queue is empty. Values therefore come out in
    // the order they arrived.
    const queue: unknown[] = [];
    const waiting: ((value: unknown) => void)[] = [];
    let buffer = '';
    const headers = { [CHANNEL_KEY_HEADER]: channelKey };
    const req = httpRequest({ host: '127.0.0.1', port, path: '/channel/commands', headers }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        // Chunks need not match events. The chunk `data: 1\n\ndata: 2` gives one event, 1, and
        // leaves `data: 2` in the buffer until its blank line comes; one chunk may also complete
        // several events.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6))
            .join('\n');
          // A block without data, such as a comment, is passed over here because `JSON.parse`
          // would throw on the empty text.
          if (!data) continue;
          const value = JSON.parse(data) as unknown;
          const waiter = waiting.shift();
          if (waiter) waiter(value);
          else queue.push(value);
        }
      });
      resolve({
        next: () =>
          queue.length > 0 ? Promise.resolve(queue.shift()) : new Promise((done) => waiting.push(done)),
        close: () => req.destroy(),
      });
    });
    // `close()` destroys the request, and an error that follows from that is not reported as a
    // failure to open the stream.
    req.on('error', (error) => {
      if (!req.destroyed) reject(error);
    });
    req.end();
  });
}

/**
 * Here `data` stays the raw text of the event; unlike the values of `openCommandStream`, it is not
 * parsed as JSON.
 */
export interface StreamEvent {
  event: string;
  data: string;
  /** When it arrived, by `performance.now()`. */
  at: number;
}

export interface EventStream {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The next event that carries data (comments are skipped); rejects once the stream ended first. */
  next(): Promise<StreamEvent>;
  /** Every event that carried data, so far. */
  readonly received: StreamEvent[];
  /** Comment lines (such as pings) so far. */
  readonly comments: string[];
  /** Settles when the server ends the stream. */
  ended: Promise<void>;
  close(): void;
}

/** A phone stand-in for an event stream of the phone side, read as it arrives. */
export function openEventStream(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const received: StreamEvent[] = [];
    const comments: string[] = [];
    // Index in `received` of the next event to hand out. Events stay in `received` after they are
    // read, so a test can still look at the full list; `waiting` fills only while `read` equals
    // its length.
    let read = 0;
    const waiting: { resolve: (event: StreamEvent) => void; reject: (error: Error) => void }[] = [];
    let isEnded = false;
    let buffer = '';
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      res.setEncoding('utf8');
      // Listens for `close` rather than `end`, so `ended` also settles when the connection is cut
      // or the test itself calls `close()`.
      const ended = new Promise<void>((done) =>
        res.on('close', () => {
          isEnded = true;
          // `splice(0)` empties the list as it is walked, so each pending `next()` is rejected
          // once and no test hangs on a stream that is over.
          for (const waiter of waiting.splice(0)) waiter.reject(new Error('the stream ended'));
          done();
        }),
      );
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const lines = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          // Collects every line of one field and cuts off its name, colon and space: for `event:
          // state` that is 5 + 2 characters, leaving `state`. An absent field gives an empty
          // string.
          const field = (name: string) =>
            lines
              .filter((line) => line.startsWith(`${name}: `))
              .map((line) => line.slice(name.length + 2))
              .join('\n');
          // Comments are gathered before the data check below, since a block holding just a ping
          // has no data and is skipped there.
          comments.push(...lines.filter((line) => line.startsWith(':')));
          const data = field('data');
          if (!data) continue;
          // An event without a name is called `message`, the default of the event stream standard.
          const event = { event: field('event') || 'message', data, at: performance.now() };
          received.push(event);
          const waiter = waiting.shift();
          if (waiter) {
            // The event is already in `received`, so the index has to move past it; otherwise the
            // following `next()` would hand out the same event again.
            read += 1;
            waiter.resolve(event);
          }
        }
      });
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        received,
        comments,
        ended,
        next() {
          // Unread events come before the end check, so those that arrived before the stream
          // closed can still be read; only then does `next()` reject.
          if (read < received.length) return Promise.resolve(received[read++]!);
          if (isEnded) return Promise.reject(new Error('the stream ended'));
          return new Promise((done, fail) => waiting.push({ resolve: done, reject: fail }));
        },
        close: () => req.destroy(),
      });
    });
    req.on('error', (error) => {
      if (!req.destroyed) reject(error);
    });
    req.end();
  });
}
