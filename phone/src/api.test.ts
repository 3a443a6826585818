import { describe, expect, it } from 'vitest';
import { createApi, type ApiDeps } from './api';

interface Call {
  path: string;
  init: RequestInit;
}

function harness(reply: (call: Call) => Promise<Response>) {
  const calls: Call[] = [];
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const deps: ApiDeps = {
    token: () => 'k3y_-',
    fetch: ((path: string, init: RequestInit) => {
      const call = { path, init };
      calls.push(call);
      return reply(call);
    }) as typeof fetch,
    setTimeout: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      (handle as unknown as { cleared: boolean }).cleared = true;
    },
  };
  return { api: createApi(deps), calls, timers };
}

const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('apiFetch', () => {
  it('sends the token, the JSON body and extra headers last, without caching', async () => {
    const { api, calls, timers } = harness(() => json(200, { ok: true }));
    const result = await api.apiFetch('/api/command', {
      method: 'POST',
      json: { type: 'home' },
      headers: { 'X-Extra': '1' },
    });
    expect(result).toEqual({ status: 200, ok: true, data: { ok: true } });
    const init = calls[0]!.init;
    expect(init.method).toBe('POST');
    expect(init.cache).toBe('no-store');
    expect(init.body).toBe('{"type":"home"}');
    expect(init.headers).toEqual({
      Authorization: 'Bearer k3y_-',
      'Content-Type': 'application/json',
      'X-Extra': '1',
    });
    expect(timers[0]!.ms).toBe(7000);
    expect(timers[0]!.cleared).toBe(true);
  });

  it('gives null data for a reply that is not JSON', async () => {
    const { api } = harness(() => Promise.resolve(new Response('<html>', { status: 502 })));
    expect(await api.apiFetch('/api/state')).toEqual({ status: 502, ok: false, data: null });
  });

  it('completes with status 0 when the time-out aborts the request', async () => {
    const { api, timers } = harness(
      ({ init }) =>
        new Promise((_resolve, reject) => {
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = api.loadState();
    expect(timers[0]!.ms).toBe(4500);
    timers[0]!.run();
    expect(await pending).toEqual({ status: 0, ok: false, data: null });
  });

  it('sends a photo with its own type and a long time-out', async () => {
    const { api, calls, timers } = harness(() => json(200, { ok: true, shown: true }));
    const blob = new Blob([new Uint8Array([1, 2, 3])]);
    await api.uploadPhoto(blob, 'image/png');
    expect(calls[0]!.path).toBe('/api/upload');
    expect(calls[0]!.init.body).toBe(blob);
    expect(calls[0]!.init.headers).toMatchObject({ 'Content-Type': 'image/png' });
    expect(timers[0]!.ms).toBe(30_000);
  });
});

describe('sendCommand', () => {
  it.each([
    ['accepted', 200, { ok: true }, { ok: true, data: { ok: true } }],
    [
      'refused with ok false',
      200,
      { ok: false, error: 'launcher unavailable' },
      { ok: false, message: "The projector didn't respond.", error: 'launcher unavailable' },
    ],
    [
      'a 401',
      401,
      { ok: false, error: 'unauthorized' },
      {
        ok: false,
        message: 'This link is no longer valid. Open it again from the projector.',
        error: 'unauthorized',
      },
    ],
    ['a success status without ok', 200, {}, { ok: false, message: "Couldn't reach the projector." }],
  ])('%s', async (_name, status, body, expected) => {
    const { api, calls } = harness(() => json(status, body));
    expect(await api.sendCommand({ type: 'home' })).toEqual(expected);
    expect(calls[0]!.path).toBe('/api/command');
  });

  it('reports a network failure as unreachable', async () => {
    const { api } = harness(() => Promise.reject(new TypeError('network')));
    const outcome = await api.sendCommand({ type: 'back' });
    expect(outcome).toEqual({ ok: false, message: "Couldn't reach the projector." });
  });
});
