/*
 * Runs a real host for each test on two loopback ports and talks to it over HTTP, as a phone with
 * a bearer token and as a launcher page with the channel key. A typical test opens a command
 * stream and posts a snapshot in the launcher's place, sends a phone request, then checks both the
 * reply and what came out of the stream. The build folder is shared by all tests, while the host,
 * with its channel key, launcher state and wall images, is new each time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ERRORS, CHANNEL_KEY_HEADER, HOST_INFO_ELEMENT_ID } from '../protocol/remote';
import { startHost, type RunningHost } from './startHost';
import { makeBuildFolder, openCommandStream, request, type RequestOptions } from './testSupport';

const TOKEN = 'test-token_0123456789';
const AUTH = { Authorization: `Bearer ${TOKEN}` };
/**
 * Just the opening bytes of an image. The upload tests take them as image/jpeg and refuse the same
 * bytes when they are announced as image/png.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

let build: ReturnType<typeof makeBuildFolder>;
let host: RunningHost;

beforeAll(() => {
  build = makeBuildFolder();
});
afterAll(() => build.remove());

beforeEach(async () => {
  // Port 0 lets the system pick free ports, so requests must use host.phonePort and
  // host.launcherPort. The two waits are cut to 150 ms to let the timeout cases finish quickly,
  // and a limit of 2 images makes a third upload enough to push one out.
  host = await startHost({
    phonePort: 0,
    launcherPort: 0,
    bind: '127.0.0.1',
    token: TOKEN,
    dist: build.dist,
    holdMs: 150,
    powerWaitMs: 150,
    maxWallImages: 2,
  });
});
// Closing also cuts open connections, so a test that fails before its own stream.close() does not
// leave a stream behind for the next one.
afterEach(() => host.close());

/**
 * The port is read at call time, not when this is defined, because beforeEach puts a new host in
 * place for every test.
 */
const phone = (path: string, options?: RequestOptions) => request(host.phonePort, path, options);
const launcher = (path: string, options?: RequestOptions) => request(host.launcherPort, path, options);
/** A launcher-side request with the channel key that the host wrote into its page. */
const channelRequest = (path: string, options: RequestOptions = {}) =>
  launcher(path, {
    ...options,
    headers: { [CHANNEL_KEY_HEADER]: host.handler.channelKey, ...options.headers },
  });
/**
 * Takes any value as the body, so that malformed commands can be sent the same way as good ones.
 * Passing other headers replaces AUTH completely.
 */
const command = (body: unknown, headers: Record<string, string> = AUTH) =>
  phone('/api/command', { method: 'POST', headers, body: JSON.stringify(body) });
const post = (body: unknown) =>
  channelRequest('/channel/post', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The type comes after the spread, so it wins over a Content-Type in the given headers.
 */
const upload = (type: string, body: Buffer, headers: Record<string, string> = AUTH) =>
  phone('/api/upload', { method: 'POST', headers: { ...headers, 'Content-Type': type }, body });

/**
 * What a launcher reports about itself. In the state reply, apps and device come back unchanged,
 * visible decides foreground, and power is cut down to two of its fields.
 */
const SNAPSHOT = {
  apps: [{ pkg: 'com.netflix.ninja', label: 'Netflix', isTv: true }],
  device: { model: 'QV418 Pro (preview)', manufacturer: 'Corvane', appVersion: '0.6.0', release: '14' },
  power: { state: 'awake', awake: true, canShutOff: true, canWake: true, method: 'standby' },
  visible: true,
};

/**
 * Plays a launcher that has opened its command stream and reported its state. With visible false
 * it is connected but hidden, the case in which commands are held. The caller closes the returned
 * stream.
 */
async function connectLauncher(visible = true) {
  const stream = await openCommandStream(host.launcherPort, host.handler.channelKey);
  expect((await post({ kind: 'snapshot', snapshot: { ...SNAPSHOT, visible } })).status).toBe(204);
  return stream;
}

describe('phone side', () => {
  // The page itself loads without a valid token, whereas the API requests in the table below are
  // answered with 401.
  it('serves the phone page at / without a token', async () => {
    const reply = await phone('/?t=');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body.toString()).toContain('QV418 Remote');
  });

  // The third row sends the right token without the Bearer scheme. The others also show that the
  // token is checked first: with a good token, the command would get 503 as no launcher is
  // connected, and the upload 415 for a body that is not a JPEG.
  it.each([
    ['GET', '/api/state', {}],
    ['GET', '/api/state', { Authorization: 'Bearer wrong' }],
    ['GET', '/api/state', { Authorization: TOKEN }],
    ['POST', '/api/command', {}],
    ['POST', '/api/upload', { 'Content-Type': 'image/jpeg' }],
    ['GET', '/api/wall/abc123.jpg?t=wrong', {}],
  ])('%s %s with a wrong or missing token gets 401 unauthorized', async (method, path, headers) => {
    const reply = await phone(path, {
      method,
      headers,
      body: method === 'POST' ? '{"type":"home"}' : undefined,
    });
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ ok: false, error: 'unauthorized' });
  });

  it('answers the state with the published document and the launcher snapshot', async () => {
    const stream = await connectLauncher();
    const document = { theme: 'ember', route: 'apps', updatedAt: 5 };
    // The document travels as JSON text inside the JSON post, and the state reply gives it back as
    // an object under launcher.
    expect((await post({ kind: 'state', document: JSON.stringify(document) })).status).toBe(204);
    const reply = await phone('/api/state', { headers: AUTH });
    expect(reply.status).toBe(200);
    // The whole reply is compared, so a field that slips through, such as canWake or method inside
    // power, fails the test.
    expect(reply.json()).toEqual({
      ok: true,
      running: true,
      launcher: document,
      apps: SNAPSHOT.apps,
      addresses: [{ ip: '127.0.0.1', kind: 'ethernet', iface: 'lo' }],
      device: SNAPSHOT.device,
      foreground: true,
      power: { state: 'awake', canShutOff: true },
    });
    stream.close();
  });

  it('refuses a command while no launcher is connected', async () => {
    // No stream at all gives 503 at once. A connected but hidden launcher gives 409 after the
    // hold, and a power command without a result gives 504.
    const reply = await command({ type: 'home' });
    expect(reply.status).toBe(503);
    expect(reply.json()).toEqual({ ok: false, error: API_ERRORS.unavailable });
  });

  it('passes a command to the launcher as an object', async () => {
    const stream = await connectLauncher();
    // An ordinary command is answered without any word back from the launcher, so the reply can be
    // awaited before the stream is read. Power commands differ, see below.
    const reply = await command({ type: 'launchApp', pkg: 'com.netflix.ninja' });
    expect(reply.json()).toEqual({ ok: true });
    expect(await stream.next()).toEqual({ type: 'launchApp', pkg: 'com.netflix.ninja' });
    stream.close();
  });

  // An unknown type, then known types with a value that is not accepted, and last a valid command
  // wrapped in an array. A launcher is connected each time, so the refusal comes from the command
  // and not from a 503.
  it.each([
    [{ type: 'reboot' }],
    [{ type: 'launchApp', pkg: '' }],
    [{ type: 'setTheme', id: 'sunset' }],
    [{ type: 'navigate', route: 'calibrate' }],
    [{ type: 'showPhoto', url: 'https://example.com/a.jpg' }],
    [[{ type: 'home' }]],
  ])('answers %j with 400 and passes nothing on', async (body) => {
    const stream = await connectLauncher();
    const reply = await command(body);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ ok: false, error: 'invalid command' });
    // The next command is the first the launcher sees.
    await command({ type: 'home' });
    expect(await stream.next()).toEqual({ type: 'home' });
    stream.close();
  });

  it('answers a small command nested 5,000 deep with 400 "invalid json", and the next command still reaches the launcher', async () => {
    const stream = await connectLauncher();
    // Well-formed JSON of 10,000 brackets, so neither syntax nor size explains the refusal: it is
    // the depth. The size limit is met further down, by a body of over 20,000 characters.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const reply = await phone('/api/command', {
      method: 'POST',
      headers: AUTH,
      body: `{"type":"powerOff","x":${deep}}`,
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ ok: false, error: 'invalid json' });
    const next = command({ type: 'home' });
    expect(await stream.next()).toEqual({ type: 'home' });
    expect((await next).status).toBe(200);
    stream.close();
  });

  it('passes a command on in its checked form', async () => {
    const stream = await connectLauncher();
    // The checked form is built anew: the text is trimmed, the missing seconds become 20 and the
    // unknown field extra is dropped.
    await command({ type: 'announce', text: '  Dinner!  ', extra: 1 });
    expect(await stream.next()).toEqual({ type: 'announce', text: 'Dinner!', seconds: 20 });
    stream.close();
  });

  it('holds a command for a hidden launcher until its next ready', async () => {
    const stream = await connectLauncher(false);
    // A single ready could arrive before the host holds the command and would then release
    // nothing, so ready is posted again until the command is answered. The flag is set in finally,
    // and the hold ends after 150 ms at the latest, so the loop stops even when the command is
    // refused.
    let answered = false;
    const pending = command({ type: 'home' }).finally(() => (answered = true));
    // The launcher comes back; it says so until the held command has gone out.
    while (!answered) await post({ kind: 'ready' });
    expect((await pending).json()).toEqual({ ok: true });
    expect(await stream.next()).toEqual({ type: 'home' });
    stream.close();
  });

  it('refuses a command when a hidden launcher does not come back', async () => {
    const stream = await connectLauncher(false);
    // Nothing posts ready here, so the 150 ms hold runs out and the command is refused instead of
    // being sent late.
    const reply = await command({ type: 'home' });
    expect(reply.status).toBe(409);
    expect(reply.json()).toEqual({ ok: false, error: API_ERRORS.notInForeground });
    stream.close();
  });

  // The phone gets one of the fixed API errors, never the launcher's own text: the 'x' in the
  // second row is dropped. For powerOff the reason no-write has its own error and the other
  // failure means no standby, while a failed powerOn means no wake.
  it.each([
    ['powerOff', { ok: true }, { ok: true }],
    [
      'powerOff',
      { ok: false, reason: 'no-write', error: 'x' },
      { ok: false, error: API_ERRORS.powerNotSetUp },
    ],
    ['powerOff', { ok: false, reason: 'error' }, { ok: false, error: API_ERRORS.noStandby }],
    ['powerOn', { ok: false }, { ok: false, error: API_ERRORS.noWake }],
  ])('answers %s with the power result %j', async (type, result, expected) => {
    const stream = await connectLauncher();
    // Not awaited yet, because the reply depends on the result posted below. Awaiting it here
    // would use up the 150 ms wait and end in 504.
    const pending = command({ type });
    expect(await stream.next()).toEqual({ type });
    await post({ kind: 'power-result', command: type, result });
    expect((await pending).json()).toEqual(expected);
    stream.close();
  });

  it('answers a power command without a result with an error', async () => {
    const stream = await connectLauncher();
    const reply = await command({ type: 'powerOn' });
    expect(reply.status).toBe(504);
    expect(reply.json()).toEqual({ ok: false, error: API_ERRORS.unavailable });
    stream.close();
  });

  // The last body is a valid announce apart from its length, so 413 comes from the size alone.
  it.each([
    ['not JSON', 'type=home', 400],
    ['not a command', '[1,2]', 400],
    ['too large', JSON.stringify({ type: 'announce', text: 'x'.repeat(20_000) }), 413],
  ])('refuses a body that is %s', async (_, body, status) => {
    const stream = await connectLauncher();
    const reply = await phone('/api/command', { method: 'POST', headers: AUTH, body });
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ ok: false });
    stream.close();
  });

  it('keeps an upload, shows it on the wall and serves it with the token', async () => {
    const stream = await connectLauncher();
    const reply = await upload('image/jpeg', JPEG);
    const body = reply.json() as { ok: boolean; shown: boolean; url: string };
    expect(body).toMatchObject({ ok: true, shown: true });
    // One character plus 2 to 39 more makes ids of 3 to 40 characters. That is why a two-character
    // id further down is answered as an unknown path and not as a missing photo.
    expect(body.url).toMatch(/^\/api\/wall\/[a-z0-9][a-z0-9-]{2,39}\.jpg$/);
    // The upload itself sends showPhoto to the launcher; the phone needs no second request.
    expect(await stream.next()).toEqual({ type: 'showPhoto', url: body.url });
    // Wall images take the token from the address: no Authorization header is sent here.
    const image = await phone(`${body.url}?t=${TOKEN}`);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.body.equals(JPEG)).toBe(true);
    stream.close();
  });

  it('keeps an upload but says it was not shown while no launcher is connected', async () => {
    const reply = await upload('image/png', PNG);
    expect(reply.json()).toMatchObject({ ok: true, shown: false });
    // The reply is still ok and the image is kept; shown tells the phone that no launcher
    // displayed it.
    expect(host.handler.walls.size()).toBe(1);
  });

  // Each row breaks one rule. The last starts with the accepted JPEG bytes and is 10 + 12,582,912
  // bytes long, ten over the limit. The empty body gets 400 rather than 415, although there are no
  // bytes to match its type.
  it.each([
    ['another image type', 'image/gif', Buffer.from('GIF89a'), 415],
    ['bytes of another type than it says', 'image/png', JPEG, 415],
    ['empty', 'image/jpeg', Buffer.alloc(0), 400],
    ['larger than 12 MiB', 'image/jpeg', Buffer.concat([JPEG, Buffer.alloc(12 * 1024 * 1024)]), 413],
  ])('keeps nothing of an upload that is %s', async (_, type, body, status) => {
    const reply = await upload(type, body);
    expect(reply.status).toBe(status);
    expect(host.handler.walls.size()).toBe(0);
  });

  it('keeps a bounded number of wall images', async () => {
    const urls = [];
    for (let i = 0; i < 3; i += 1)
      urls.push(((await upload('image/jpeg', JPEG)).json() as { url: string }).url);
    // With room for 2, the third upload pushes out the oldest. The three uploads have the same
    // bytes yet count as three images, or the first and third address could not answer
    // differently.
    expect((await phone(`${urls[0]}?t=${TOKEN}`)).status).toBe(404);
    expect((await phone(`${urls[2]}?t=${TOKEN}`)).status).toBe(200);
  });

  // A well-formed id that is not kept gets the photo error; a path that does not fit the id
  // pattern gets the general one. The valid token is sent along so that 401 cannot hide the
  // difference.
  it.each([
    ['an unknown well-formed id', '/api/wall/abc123def.jpg', 404, API_ERRORS.photoNotFound],
    ['an id of two characters', '/api/wall/ab.jpg', 404, 'not found'],
    ['a path that climbs', '/api/wall/..%2F..%2Fetc%2Fpasswd', 404, 'not found'],
  ])('answers a wall image with %s with 404', async (_, path, status, error) => {
    const reply = await phone(`${path}?t=${TOKEN}`, { headers: AUTH });
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ ok: false, error });
  });

  it('answers showPhoto of an unknown wall id with "photo not found"', async () => {
    const stream = await connectLauncher();
    // The address is well formed and a launcher is connected, so the refusal shows that the host
    // looks the id up among its kept images.
    const reply = await command({ type: 'showPhoto', url: '/api/wall/feedface00.jpg' });
    expect(reply.json()).toEqual({ ok: false, error: API_ERRORS.photoNotFound });
    stream.close();
  });
});

describe('launcher side', () => {
  it('serves the launcher page with the remote info written into it', async () => {
    const reply = await launcher('/');
    const html = reply.body.toString();
    // The lazy group stops at the first closing script tag. If the element is missing, the
    // fallback 'null' makes the comparison fail with a readable difference instead of a parse
    // error.
    const match = new RegExp(
      `<script type="application/json" id="${HOST_INFO_ELEMENT_ID}">(.*?)</script>`,
    ).exec(html);
    expect(JSON.parse(match?.[1] ?? 'null')).toEqual({
      channelKey: host.handler.channelKey,
      remoteInfo: {
        port: host.phonePort,
        token: TOKEN,
        urls: [`http://127.0.0.1:${host.phonePort}/?t=${TOKEN}`],
        running: true,
        addresses: [{ ip: '127.0.0.1', kind: 'ethernet', iface: 'lo' }],
      },
    });
    expect(html.indexOf(HOST_INFO_ELEMENT_ID)).toBeLessThan(html.indexOf('</head>'));
  });

  it('serves the build files and nothing outside them', async () => {
    expect((await launcher('/assets/main.js')).body.toString()).toContain('launcher');
    // The same climb in three spellings: plain dots, encoded dots and encoded slashes.
    expect((await launcher('/../../etc/passwd')).status).toBe(404);
    expect((await launcher('/assets/%2e%2e/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
    expect((await launcher('/assets/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(404);
  });

  // The port is part of the Host check, so localhost alone is not enough. 'null' is the text
  // browsers send as the Origin of an opaque origin, and it must not count as a missing header.
  it.each([
    ['a foreign Host', { Host: 'evil.example:80' }],
    ['a loopback Host with another port', { Host: 'localhost:1' }],
    ['a foreign Origin', { Origin: 'http://evil.example' }],
    ['an opaque Origin', { Origin: 'null' }],
  ])('refuses a request with %s', async (_, headers) => {
    const page = await launcher('/', { headers });
    expect(page.status).toBe(403);
    // The correct channel key goes along, which shows that the key does not make up for a wrong
    // Host or Origin.
    const channel = await channelRequest('/channel/post', {
      method: 'POST',
      headers,
      body: '{"kind":"ready"}',
    });
    expect(channel.status).toBe(403);
  });

  it('takes posts from its own origin', async () => {
    const reply = await channelRequest('/channel/post', {
      method: 'POST',
      headers: { Origin: `http://localhost:${host.launcherPort}`, Host: `localhost:${host.launcherPort}` },
      body: JSON.stringify({ kind: 'state', document: '{"route":"home"}' }),
    });
    expect(reply.status).toBe(204);
    expect(host.handler.channel.document()).toEqual({ route: 'home' });
  });

  // The key is valid in all of these, so 400 is about the content. '[1]' parses as JSON but is an
  // array, and "a b" has a space that a channel id may not contain.
  it.each([
    ['not JSON', 'ready'],
    ['of an unknown kind', '{"kind":"other"}'],
    ['a document that is not a record', '{"kind":"state","document":"[1]"}'],
    ['a snapshot without visibility', '{"kind":"snapshot","snapshot":{"apps":[]}}'],
    ['of a malformed channel id', '{"kind":"ready","channel":"a b"}'],
  ])('refuses a post that is %s', async (_, body) => {
    expect((await channelRequest('/channel/post', { method: 'POST', body })).status).toBe(400);
  });

  it('serves every launcher-side answer with framing refused', async () => {
    // The statuses are left open on purpose of the check: a keyless channel request and an unknown
    // path must carry the headers just like the page.
    for (const path of ['/', '/channel/post', '/nope']) {
      const reply = await launcher(path);
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    }
  });

  // The second row is same-origin and still refused, so the frame destination counts by itself.
  it.each([
    ['from another site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['from inside a frame', { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Site': 'same-origin' }],
  ])('refuses channel requests made %s', async (_name, headers) => {
    const body = JSON.stringify({ kind: 'state', document: '{"route":"apps"}' });
    expect((await channelRequest('/channel/post', { method: 'POST', headers, body })).status).toBe(403);
    expect((await channelRequest('/channel/commands', { headers })).status).toBe(403);
    // Still null, so the refused post left no document behind.
    expect(host.handler.channel.document()).toBeNull();
  });

  it('refuses a state post over 512 KiB and says so once, with its size', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 600 KiB of padding is 614,400 bytes, over the limit of 524,288. The warning must name the
    // size of the whole body, not that of the part read before the refusal.
    const body = JSON.stringify({ kind: 'state', document: JSON.stringify({ pad: 'x'.repeat(600 * 1024) }) });
    for (let n = 0; n < 2; n++)
      expect((await channelRequest('/channel/post', { method: 'POST', body })).status).toBe(413);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain(`${Buffer.byteLength(body)} bytes`);
    warn.mockRestore();
  });

  // The wrong key has the length of a real one, so it fails by value. The const assertion keeps
  // 'query' a literal type, which lets the comparison below narrow given to a headers object.
  it.each([
    ['without the channel key', {}],
    ['with another key', { [CHANNEL_KEY_HEADER]: 'x'.repeat(32) }],
    ['with the key in the address instead', 'query'],
  ] as const)('refuses a channel request %s', async (_name, given) => {
    const query = given === 'query' ? `?key=${host.handler.channelKey}` : '';
    const headers = given === 'query' ? {} : given;
    const body = JSON.stringify({ kind: 'state', document: '{"route":"apps"}' });
    expect((await launcher(`/channel/post${query}`, { method: 'POST', headers, body })).status).toBe(403);
    expect((await launcher(`/channel/commands${query}`, { headers })).status).toBe(403);
    expect(host.handler.channel.document()).toBeNull();
    // The refused command stream must not count as a connected launcher either.
    expect(host.handler.channel.isConnected()).toBe(false);
  });

  it('makes a new channel key of 192 bits at each start', async () => {
    const other = await startHost({
      phonePort: 0,
      launcherPort: 0,
      bind: '127.0.0.1',
      token: TOKEN,
      dist: build.dist,
    });
    // afterEach closes just the shared host, so this second one has to be closed here even when an
    // expectation fails.
    try {
      // 32 characters of a 64-character alphabet carry 6 bits each, which gives 192 bits.
      expect(host.handler.channelKey).toMatch(/^[A-Za-z0-9_-]{32}$/);
      expect(other.handler.channelKey).not.toBe(host.handler.channelKey);
    } finally {
      await other.close();
    }
  });

  it('refuses a command stream with a malformed channel id', async () => {
    // The encoded id reads <x> and comes with a valid key, so the refusal is about the id.
    expect((await channelRequest('/channel/commands?channel=%3Cx%3E')).status).toBe(400);
  });

  it('sends no CORS headers', async () => {
    // Even the accepted own origin gets no such header, so browsers do not let pages of other
    // origins read the answers.
    const reply = await launcher('/', { headers: { Origin: `http://127.0.0.1:${host.launcherPort}` } });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
