import { describe, expect, it } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LauncherChannel } from './channel';
import { allowLoopbackOrigin, createThumbnailStore, thumbnailIdOfPath, withThumbnails } from './thumbnails';

/**
 * Seven bytes that open with the JPEG signature ff d8 ff; the store looks no further into the
 * image, so this is enough to be accepted.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
/**
 * Valid base64 of a PNG signature, so the store refuses it for its leading bytes and not for its
 * encoding.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

describe('thumbnail paths', () => {
  it.each([
    ['/api/ambient/p-1a2b3c.jpg', 'p-1a2b3c'],
    ['/api/ambient/p-1a2b3c', null],
    ['/api/ambient/p-1a2b3c.png', null],
    ['/api/ambient/../wall/abc.jpg', null],
    ['/api/ambient/P-ABC.jpg', null],
  ])('%s is the thumbnail of %s', (path, id) => {
    expect(thumbnailIdOfPath(path)).toBe(id);
  });
});

describe('the thumbnail store', () => {
  it.each([
    [{ id: 'p-abc', jpegBase64: JPEG }, true],
    [{ id: 'p-abc', jpegBase64: PNG }, false],
    [{ id: 'p-abc', jpegBase64: 'not base64!' }, false],
    [{ id: 'p-abc', jpegBase64: 'A'.repeat(100_000) }, false],
    [{ id: '../x', jpegBase64: JPEG }, false],
    [{ id: 'p-abc' }, false],
  ])('takes %j: %s', (post, taken) => {
    const store = createThumbnailStore();
    expect(store.receive(post)).toBe(taken);
    // A refused post must also leave nothing behind, so the size is checked along with the answer.
    expect(store.size()).toBe(taken ? 1 : 0);
  });

  it('drops a thumbnail on null and keeps the newest within its count', () => {
    const store = createThumbnailStore(2);
    // With room for two, the third thumbnail pushes out `p-aaa`, the oldest, leaving `p-bbb` and
    // `p-ccc`.
    for (const id of ['p-aaa', 'p-bbb', 'p-ccc']) store.receive({ id, jpegBase64: JPEG });
    expect(store.get('p-aaa')).toBeUndefined();
    // A null image is a valid post that removes the id, so the answer is true; the 7 bytes of
    // `p-ccc` stay.
    expect(store.receive({ id: 'p-bbb', jpegBase64: null })).toBe(true);
    expect([store.get('p-bbb'), store.get('p-ccc')?.length]).toEqual([undefined, 7]);
  });

  it('takes thumbnail posts off the channel and passes every other post on', () => {
    const seen: unknown[] = [];
    // The comma expression records the post and answers true. `withThumbnails` calls nothing but
    // `receive` here, so the cast can stand for the rest of the channel.
    const channel = { receive: (post: unknown) => (seen.push(post), true) } as unknown as LauncherChannel;
    const store = createThumbnailStore();
    const wrapped = withThumbnails(channel, store);
    expect(wrapped.receive({ kind: 'thumbnail', id: 'p-abc', jpegBase64: JPEG })).toBe(true);
    expect(wrapped.receive({ kind: 'ready' })).toBe(true);
    expect(seen).toEqual([{ kind: 'ready' }]);
    expect(store.size()).toBe(1);
  });
});

describe('the launcher origin of wall images', () => {
  // The text `null` is what browsers send for an opaque origin; it is refused like a network
  // address, while the undefined row stands for a request with no origin header.
  it.each([
    ['http://127.0.0.1:8788', 'http://127.0.0.1:8788'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://192.168.1.5:8788', undefined],
    ['https://evil.example', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('origin %s is allowed as %s', (origin, allowed) => {
    const headers: Record<string, string> = {};
    const res = {
      setHeader: (name: string, value: string) => (headers[name] = value),
    } as unknown as ServerResponse;
    allowLoopbackOrigin({ headers: origin ? { origin } : {} } as IncomingMessage, res);
    expect(headers['Access-Control-Allow-Origin']).toBe(allowed);
  });
});
