import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson } from '../protocol/json';
import { acceptedCodings, type ContentCoding } from './encoding';

/** A failure that has its own status and JSON `error` text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

const BASE_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  close = false,
  type = 'application/json; charset=utf-8',
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
    ...(close ? { Connection: 'close' } : {}),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, error: string, close = false): void {
  sendJson(res, status, { ok: false, error }, close);
}

export function sendBytes(
  res: ServerResponse,
  type: string,
  bytes: Buffer,
  extra: Record<string, string> = {},
) {
  res.writeHead(200, {
    ...BASE_HEADERS,
    'Content-Type': type,
    'Content-Length': bytes.length,
    ...extra,
  });
  res.end(bytes);
}

/** The file name suffix of each pre-compressed coding, written beside the file at build time. */
export const CODING_SUFFIX: Record<Exclude<ContentCoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

const modifiedAt = (path: string) =>
  stat(path).then(
    (info) => (info.isFile() ? info.mtimeMs : null),
    () => null,
  );

/**
 * A built file in the best coding the request takes, from the `.br`/`.gz` beside it; a compressed
 * copy older than the file (left from an earlier build) is never served. Null when the file is missing.
 */
export async function readEncodedFile(
  path: string,
  acceptEncoding: string | undefined,
): Promise<{ bytes: Buffer; coding: ContentCoding } | null> {
  const builtAt = await modifiedAt(path);
  if (builtAt === null) return null;
  for (const coding of acceptedCodings(acceptEncoding)) {
    if (coding === 'identity') break;
    const copy = path + CODING_SUFFIX[coding];
    const copiedAt = await modifiedAt(copy);
    if (copiedAt === null || copiedAt < builtAt) continue;
    const bytes = await readFile(copy).catch(() => null);
    if (bytes) return { bytes, coding };
  }
  const bytes = await readFile(path).catch(() => null);
  return bytes ? { bytes, coding: 'identity' } : null;
}

/** Sends a file read by `readEncodedFile`, saying its coding and that the answer depends on it. */
export function sendEncoded(
  res: ServerResponse,
  type: string,
  file: { bytes: Buffer; coding: ContentCoding },
  extra: Record<string, string> = {},
) {
  sendBytes(res, type, file.bytes, {
    Vary: 'Accept-Encoding',
    ...(file.coding === 'identity' ? {} : { 'Content-Encoding': file.coding }),
    ...extra,
  });
}

/**
 * Reads a request body of at most `limit` bytes. A larger one (declared or streamed) fails with 413
 * as soon as it is known; what came so far is dropped.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 'too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        chunks.length = 0;
        reject(new HttpError(413, 'too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks, size));
    });
    req.on('error', () => {
      if (done) return;
      done = true;
      reject(new HttpError(400, 'bad request'));
    });
  });
}

/**
 * Answers a failure; a request whose body was not read to its end is answered with
 * `Connection: close`, and the rest of its body is not read.
 */
export function sendFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  const unread = !req.readableEnded;
  if (error instanceof HttpError) sendError(res, error.status, error.code, unread);
  else {
    console.error('[host] request failed:', error instanceof Error ? error.message : 'unknown error');
    sendError(res, 500, 'internal error', unread);
  }
  if (unread) {
    // Stop reading; the socket closes once the answer is out.
    req.pause();
    res.on('finish', () => req.socket.end());
  }
}

/** Parses a JSON body; 400 when it is not JSON. */
export function parseJson(body: Buffer): unknown {
  const value = readJson(body.toString('utf8'));
  if (value === undefined) throw new HttpError(400, 'invalid json');
  return value;
}
