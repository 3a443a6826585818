// The pushed state: `GET /api/state/stream` answers Server-Sent Events, an `event: state` whose data
// is one whole state reply. Read with `fetch` and a body reader, since EventSource cannot send the
// Authorization header and the key never goes into an address.

import { API_PATHS, STATE_STREAM_EVENT } from '../../protocol/remote';

export const STREAM_PATH = API_PATHS.stateStream;
export const STATE_EVENT = STATE_STREAM_EVENT;
/** A dropped stream is tried again after this long, doubling each time up to the cap. */
export const STREAM_RETRY_MS = 1000;
export const STREAM_RETRY_MAX_MS = 30_000;
/** A stream silent for this long (no state, no keep-alive) counts as dropped. */
export const STREAM_SILENCE_MS = 45_000;
/** Coming back to the front, a stream silent this long (past a keep-alive) is opened afresh. */
export const STREAM_STALE_MS = 20_000;

export interface StreamEvent {
  event: string;
  data: string;
}

/** Cuts a text stream into events by the Server-Sent Events rules; comments and ids are skipped. */
export function createEventParser(onEvent: (event: StreamEvent) => void) {
  let buffer = '';
  let event = '';
  let data: string[] = [];

  function line(text: string): void {
    if (text === '') {
      if (data.length > 0) onEvent({ event: event || 'message', data: data.join('\n') });
      event = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') event = value;
    else if (field === 'data') data.push(value);
  }

  return {
    push(chunk: string): void {
      buffer += chunk;
      for (;;) {
        const end = buffer.search(/\r\n|\r|\n/);
        // A lone "\r" at the end may be the first half of "\r\n": wait for the next chunk.
        if (end < 0 || (buffer[end] === '\r' && end === buffer.length - 1)) return;
        const breakLength = buffer.startsWith('\r\n', end) ? 2 : 1;
        line(buffer.slice(0, end));
        buffer = buffer.slice(end + breakLength);
      }
    },
  };
}

/** The wait before the next try of a stream that has failed `failures` times in a row. */
export function retryDelay(failures: number): number {
  return Math.min(STREAM_RETRY_MAX_MS, STREAM_RETRY_MS * 2 ** Math.max(0, failures - 1));
}

/** How an attempt to open the stream ended. */
export type StreamEnd =
  /** The server does not offer it (404, 405, another type): poll, and don't ask again. */
  | 'absent'
  | 'unauthorized'
  /** It failed or dropped: poll now, and try again later. */
  | 'dropped'
  /** The server could not be reached: poll, and try again once a load gets through. */
  | 'unreachable'
  | 'stopped';

/** Whether an answer is the stream: a 200 of type text/event-stream with a body. */
export function isStreamAnswer(status: number, type: string | null, hasBody: boolean): boolean {
  return (
    status === 200 && hasBody && (type ?? '').split(';')[0]!.trim().toLowerCase() === 'text/event-stream'
  );
}

/** How a refused answer is taken: a 401 is the key, a 5xx or 429 may pass, the rest means no stream. */
export function refusedAs(status: number): StreamEnd {
  if (status === 401) return 'unauthorized';
  if (status === 429 || status >= 500) return 'dropped';
  return 'absent';
}
