import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How a stand-in answers: a JSON body (with Open-Meteo's CORS header unless told), held, or cut off. */
export type MeteoAnswer = { status?: number; body: unknown; cors?: boolean } | 'hang' | 'drop';

export interface MeteoStandIn {
  origin: string;
  /** Each request's path with its query, and its Accept header. */
  requests: { path: string; accept: string | undefined }[];
  answer(next: MeteoAnswer): void;
  /** Answers the held requests. */
  release(answer: Exclude<MeteoAnswer, 'hang'>): void;
  close(): Promise<void>;
}

function send(res: ServerResponse, answer: Exclude<MeteoAnswer, 'hang' | 'drop'>): void {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (answer.cors !== false) headers['Access-Control-Allow-Origin'] = '*';
  res.writeHead(answer.status ?? 200, headers).end(JSON.stringify(answer.body));
}

/** One Open-Meteo endpoint on a loopback port, answering GET `path` as the service documents it. */
export async function startMeteoStandIn(path: string, first: MeteoAnswer): Promise<MeteoStandIn> {
  let current = first;
  const held: ServerResponse[] = [];
  const requests: MeteoStandIn['requests'] = [];
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    requests.push({ path: url, accept: req.headers.accept });
    if (req.method !== 'GET' || new URL(url, 'http://stand-in').pathname !== path) {
      send(res, { status: 404, body: { error: true, reason: 'Not Found' } });
      return;
    }
    const answer = current;
    if (answer === 'hang') held.push(res);
    else if (answer === 'drop') req.socket.destroy();
    else send(res, answer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      current = next;
    },
    release(answer) {
      for (const res of held.splice(0)) {
        if (answer === 'drop') res.socket?.destroy();
        else if (!res.destroyed) send(res, answer);
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
