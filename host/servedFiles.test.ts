// The files both sides serve: pre-compressed copies chosen by Accept-Encoding, the phone page's
// headers, its manifest and icons.
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST_INFO_ELEMENT_ID } from '../protocol/remote';
import { PHONE_ICONS } from './manifest';
import { phoneIconPng } from './phoneIcon';
import { MIN_COMPRESS_BYTES, precompressFolder } from './precompress';
import { phonePagePolicy } from './pagePolicy';
import { startHost, type RunningHost } from './startHost';
import { makeBuildFolder, request, type Reply } from './testSupport';

const TOKEN = 'files-token_0123456789';
const PAGE = `<!doctype html><title>QV418 Remote</title><script type="module">document.title += '!';</script><p>${'The remote, once more. '.repeat(200)}</p>`;
const SCRIPT = `console.log(${JSON.stringify('launcher code '.repeat(300))});`;

let build: ReturnType<typeof makeBuildFolder>;
let host: RunningHost;
beforeAll(async () => {
  build = makeBuildFolder();
  writeFileSync(join(build.dist, 'phone', 'index.html'), PAGE);
  writeFileSync(join(build.dist, 'www', 'assets', 'big.js'), SCRIPT);
  // Large enough to have compressed copies, which must never stand in for the page with its info.
  writeFileSync(
    join(build.dist, 'www', 'index.html'),
    `<!doctype html><html><head></head><body>${PAGE}</body></html>`,
  );
  for (const icon of PHONE_ICONS)
    writeFileSync(join(build.dist, 'phone', icon.file), phoneIconPng(icon.size, icon.purpose === 'maskable'));
  for (const folder of ['www', 'phone']) precompressFolder(join(build.dist, folder));
  host = await startHost({
    phonePort: 0,
    launcherPort: 0,
    bind: '127.0.0.1',
    token: TOKEN,
    dist: build.dist,
  });
});
afterAll(async () => {
  await host.close();
  build.remove();
});

function decode(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  const body =
    coding === 'br'
      ? brotliDecompressSync(reply.body)
      : coding === 'gzip'
        ? gunzipSync(reply.body)
        : reply.body;
  return body.toString('utf8');
}

describe('pre-compressed files', () => {
  it('writes copies only of text files large enough to gain', () => {
    const compressed = precompressFolder(join(build.dist, 'www'));
    expect(compressed.map((path) => path.slice(build.dist.length)).sort()).toEqual([
      '/www/assets/big.js',
      '/www/index.html',
    ]);
    expect(precompressFolder(join(build.dist, 'phone')).map((path) => path.slice(build.dist.length))).toEqual(
      ['/phone/index.html'],
    );
    expect(Buffer.byteLength(SCRIPT)).toBeGreaterThan(MIN_COMPRESS_BYTES);
  });

  const sides = [
    ['the phone page', () => host.phonePort, '/', PAGE],
    ['a launcher file', () => host.launcherPort, '/assets/big.js', SCRIPT],
  ] as const;
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ] as const;

  describe.each(sides)('%s', (_, port, path, raw) => {
    it.each(cases)('Accept-Encoding %j is answered with %s', async (accept, coding) => {
      const reply = await request(port(), path, {
        headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers.vary).toMatch(/Accept-Encoding/);
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(reply)).toBe(raw);
      if (coding !== undefined) expect(reply.body.length).toBeLessThan(Buffer.byteLength(raw) / 2);
    });
  });

  it('serves the launcher page with the host info written into it, uncompressed', async () => {
    const reply = await request(host.launcherPort, '/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toContain(`id="${HOST_INFO_ELEMENT_ID}"`);
  });

  it('serves the plain page, not a compressed copy left from an older build', async () => {
    const newer = PAGE.replace('QV418 Remote', 'QV418 Remote, rebuilt');
    const page = join(build.dist, 'phone', 'index.html');
    writeFileSync(page, newer);
    const earlier = new Date(Date.now() - 60_000);
    for (const suffix of ['.br', '.gz']) utimesSync(page + suffix, earlier, earlier);
    const reply = await request(host.phonePort, '/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(decode(reply)).toBe(newer);
    writeFileSync(join(build.dist, 'phone', 'index.html'), PAGE);
    precompressFolder(join(build.dist, 'phone'));
  });
});

describe('the phone page and its manifest', () => {
  it('serves the page with a policy that allows only itself, and never inside a frame', async () => {
    const reply = await request(host.phonePort, '/');
    expect(reply.headers).toMatchObject({
      'content-security-policy': phonePagePolicy(PAGE),
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(reply.headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
  });

  it.each([
    ['a valid token', `?t=${TOKEN}`, `/?t=${TOKEN}`],
    ['a wrong token', '?t=wrong', '/'],
    ['no token', '', '/'],
  ])('serves the manifest; with %s it starts at %s', async (_, query, startUrl) => {
    const reply = await request(host.phonePort, `/manifest.webmanifest${query}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/manifest\+json/);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.json()).toMatchObject({
      name: 'QV418 Remote',
      short_name: 'QV418 Remote',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#000000',
      start_url: startUrl,
      scope: '/',
    });
  });

  it.each(PHONE_ICONS.map((icon) => [icon.file, icon.size] as const))(
    'serves /%s as a PNG of %i px',
    async (file, size) => {
      const reply = await request(host.phonePort, `/${file}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // The PNG header: width and height after the signature and the IHDR chunk's length and type.
      expect(reply.body.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect([reply.body.readUInt32BE(16), reply.body.readUInt32BE(20)]).toEqual([size, size]);
    },
  );
});
