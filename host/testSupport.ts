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
  json(): unknown;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function request(port: number, path: string, options: RequestOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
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
  const dist = mkdtempSync(join(tmpdir(), 'qv418-host-'));
  mkdirSync(join(dist, 'www', 'assets'), { recursive: true });
  mkdirSync(join(dist, 'phone'), { recursive: true });
  writeFileSync(
    join(dist, 'www', 'index.html'),
    '<!doctype html><html><head><title>QV418 OS</title></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(join(dist, 'www', 'assets', 'main.js'), 'console.log("launcher");');
  writeFileSync(join(dist, 'phone', 'index.html'), '<!doctype html><title>QV418 Remote</title>');
  return { dist, remove: () => rmSync(dist, { recursive: true, force: true }) };
}

/** A launcher stand-in: the command stream of the launcher side, read as it arrives. */
export function openCommandStream(
  port: number,
  channelKey: string,
): Promise<{ next(): Promise<unknown>; close(): void }> {
  return new Promise((resolve, reject) => {
    const queue: unknown[] = [];
    const waiting: ((value: unknown) => void)[] = [];
    let buffer = '';
    const headers = { [CHANNEL_KEY_HEADER]: channelKey };
    const req = httpRequest({ host: '127.0.0.1', port, path: '/channel/commands', headers }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6))
            .join('\n');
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
    req.on('error', (error) => {
      if (!req.destroyed) reject(error);
    });
    req.end();
  });
}
