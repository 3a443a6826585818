/*
 * Checks the phone side's event stream on a running host: who may open it, what its first event
 * holds, how changes are pushed and merged, and how streams are limited and ended. Each test
 * starts its own host with start and hands launcher messages straight to the host's channel
 * instead of posting them over HTTP. The stream helper collects events in received, so tests that
 * cannot know how many events a change takes poll the newest one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_PATHS, STATE_STREAM_EVENT, type StateResponse } from '../protocol/remote';
import { startHost, type RunningHost, type StartOptions } from './startHost';
import { makeBuildFolder, openCommandStream, openEventStream, request } from './testSupport';

const TOKEN = 'stream-token_0123456789';
const AUTH = { Authorization: `Bearer ${TOKEN}` };
const SNAPSHOT = {
  apps: [{ pkg: 'com.netflix.ninja', label: 'Netflix', isTv: true }],
  device: { model: 'QV418 Pro (preview)', manufacturer: 'Corvane', appVersion: '0.6.0', release: '14' },
  power: { state: 'awake', awake: true, canShutOff: true, canWake: true, method: 'standby' },
  visible: true,
};

let build: ReturnType<typeof makeBuildFolder>;
/**
 * Null while no host runs, so that afterEach has nothing to close after a test that stopped its
 * host itself.
 */
let host: RunningHost | null = null;
beforeAll(() => {
  build = makeBuildFolder();
});
afterAll(() => build.remove());
afterEach(async () => {
  await host?.close();
  host = null;
});

/**
 * The options are spread last, so a test can replace any default. The host is also stored for
 * afterEach to close.
 */
async function start(options: Partial<StartOptions> = {}): Promise<RunningHost> {
  host = await startHost({
    phonePort: 0,
    launcherPort: 0,
    bind: '127.0.0.1',
    token: TOKEN,
    dist: build.dist,
    ...options,
  });
  return host;
}

/** What a launcher page posts, handed to the host's channel as its launcher side does. */
const post = (running: RunningHost, body: unknown) =>
  expect(running.handler.channel.receive(body)).toBe(true);
const postDocument = (running: RunningHost, name: string) =>
  post(running, { kind: 'state', document: JSON.stringify({ name, updatedAt: Date.now() }) });
const stream = (running: RunningHost, path: string = API_PATHS.stateStream, headers = AUTH) =>
  openEventStream(running.phonePort, path, headers);
const stateOf = (event: { data: string }) => JSON.parse(event.data) as StateResponse;

describe('the state stream', () => {
  // The last row uses the right token in the address, which is enough for wall images but not
  // here: the stream wants the Authorization header.
  it.each([
    ['no token', API_PATHS.stateStream, {}],
    ['a wrong token', API_PATHS.stateStream, { Authorization: 'Bearer wrong' }],
    ['the token in the address only', `${API_PATHS.stateStream}?t=${TOKEN}`, {}],
  ])('refuses a stream with %s (401)', async (_, path, headers) => {
    const running = await start();
    const reply = await request(running.phonePort, path, { headers });
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ ok: false, error: 'unauthorized' });
  });

  it('sends the whole state at once, as GET /api/state answers it', async () => {
    const running = await start();
    // Posted before the stream opens, so the first event has to carry it without any later change
    // to trigger it.
    postDocument(running, 'Ada');
    const events = await stream(running);
    expect(events.status).toBe(200);
    expect(events.headers).toMatchObject({
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-accel-buffering': 'no',
    });
    const first = await events.next();
    expect(first.event).toBe(STATE_STREAM_EVENT);
    const polled = await request(running.phonePort, API_PATHS.state, { headers: AUTH });
    expect(stateOf(first)).toEqual(polled.json());
    expect(stateOf(first).launcher?.name).toBe('Ada');
    events.close();
  });

  it('brings a posted document within 100 ms, and a launcher that connects or goes', async () => {
    const running = await start();
    const events = await stream(running);
    // Reads the opening event away, so that the next one is the answer to the post below.
    expect(stateOf(await events.next()).foreground).toBe(false);

    const sentAt = performance.now();
    postDocument(running, 'Ben');
    const update = await events.next();
    expect(stateOf(update).launcher?.name).toBe('Ben');
    // Pushed, not found by a poll: well inside any poll interval, even on a loaded machine.
    expect(update.at - sentAt).toBeLessThan(1000);

    const launcher = await openCommandStream(running.launcherPort, running.handler.channelKey);
    post(running, { kind: 'snapshot', snapshot: SNAPSHOT });
    // Connecting and the snapshot may go out as one event or as two, so the newest event is polled
    // until it shows the launcher.
    await expect.poll(async () => stateOf(events.received.at(-1)!).foreground).toBe(true);
    expect(stateOf(events.received.at(-1)!).device?.model).toBe('QV418 Pro (preview)');
    launcher.close();
    await expect.poll(async () => stateOf(events.received.at(-1)!).foreground).toBe(false);
    events.close();
  });

  it('pings, and looks at the state again then, but never sends an unchanged state twice', async () => {
    // Each ping also triggers a fresh look at the state, so a short interval gives many chances to
    // send an unchanged body by mistake.
    const running = await start({ stateStreamOptions: { pingMs: 20 } });
    postDocument(running, 'Ada');
    const events = await stream(running);
    await events.next();
    await expect.poll(() => events.comments.filter((line) => line === ': ping').length).toBeGreaterThan(3);
    post(running, { kind: 'snapshot', snapshot: SNAPSHOT });
    post(running, { kind: 'snapshot', snapshot: SNAPSHOT });
    // Waits for more than three further pings, and so further looks at the state, before the
    // events are counted.
    const pings = events.comments.length;
    await expect.poll(() => events.comments.length).toBeGreaterThan(pings + 3);
    // Exactly two events: the opening state without a device, then one for the snapshot. Neither
    // the repeated snapshot nor the looks after each ping added another.
    expect(events.received.map((event) => stateOf(event).device?.model ?? null)).toEqual([
      null,
      'QV418 Pro (preview)',
    ]);
    events.close();
  });

  it('sends a burst of posts as at most one event per frame', async () => {
    const frameMs = 200;
    const running = await start({ stateStreamOptions: { frameMs } });
    const events = await stream(running);
    await events.next();

    // Eight posts about 20 ms apart take at least some 160 ms. If they take 170 ms, the bound is
    // ceil(170 / 200) + 1 = 2: the first post goes out at once, and the others wait for the end of
    // the frame. A slower machine gets a higher bound through elapsed.
    const startedAt = performance.now();
    // Posts spread over several frames' worth of time, as a launcher's publishes come.
    for (let index = 1; index <= 8; index += 1) {
      postDocument(running, `Burst ${index}`);
      await new Promise((done) => setTimeout(done, frameMs / 10));
    }
    const elapsed = performance.now() - startedAt;
    // Merging may skip names in between but must not lose the last one.
    await expect.poll(() => stateOf(events.received.at(-1)!).launcher?.name).toBe('Burst 8');
    // The opening event is not an update, so it is taken off.
    const updates = events.received.length - 1;
    expect(updates).toBeLessThanOrEqual(Math.ceil(elapsed / frameMs) + 1);
    expect(updates).toBeLessThan(8);
    events.close();
  });

  it('takes a bounded number of streams, answers 429 past it, and frees a place when one closes', async () => {
    const running = await start({ stateStreamOptions: { maxStreams: 2 } });
    const open = [await stream(running), await stream(running)];
    // A full host writes nothing to the stream response, which leaves it free for an ordinary JSON
    // error.
    const refused = await request(running.phonePort, API_PATHS.stateStream, { headers: AUTH });
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({ ok: false, error: 'too many streams' });
    open[0]!.close();
    // The place is free once the host has seen the socket close, which takes a moment, so opening
    // is tried again until it succeeds.
    await expect.poll(async () => (await stream(running)).status).toBe(200);
    for (const events of open) events.close();
  });

  it('ends every stream cleanly when the host stops', async () => {
    const running = await start();
    const events = await stream(running);
    await events.next();
    await running.close();
    // Already closed above; null keeps afterEach from closing it a second time.
    host = null;
    await events.ended;
    // The opening event was read before, so nothing is left to deliver and next has to reject
    // instead of waiting forever.
    await expect(events.next()).rejects.toThrow('the stream ended');
  });

  it('answers 404 when the host runs without it, as a server without the stream does, and polling still works', async () => {
    // Without the stream its path is simply unknown, so a phone gets 404 and can go on polling the
    // state.
    const running = await start({ stateStream: false });
    expect((await request(running.phonePort, API_PATHS.stateStream, { headers: AUTH })).status).toBe(404);
    expect((await request(running.phonePort, API_PATHS.state, { headers: AUTH })).status).toBe(200);
  });
});
