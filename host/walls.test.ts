/*
 * Checks the rules for wall ids in paths and URLs, the bound of the wall store and the detection
 * of image types from leading bytes. Paths made by the store are read back through `wallIdOfPath`,
 * so the two must agree on the form of an id.
 */
import { describe, expect, it } from 'vitest';
import { wallIdOfUrl } from '../protocol/commands';
import { createWallStore, looksLike, wallIdOfPath } from './walls';

describe('wall ids', () => {
  it.each([
    ['/api/wall/abc', 'abc'],
    ['/api/wall/0f-photo.jpeg', '0f-photo'],
    ['/api/wall/ab.jpg', null],
    ['/api/wall/-abc.jpg', null],
    ['/api/wall/ABC.jpg', null],
    ['/api/wall/abc.JPG', null],
    ['/api/wall/abc.gif', null],
    [`/api/wall/${'a'.repeat(41)}`, null],
    ['/api/wall/abc/../x', null],
  ])('wallIdOfPath(%j) is %j', (path, id) => {
    expect(wallIdOfPath(path)).toBe(id);
  });

  // Takes any value, not just a path: a loopback URL passes with either scheme, another host does
  // not, and a `t` parameter that is present must not be empty.
  it.each([
    ['/api/wall/abc.png?t=x_y-1', 'abc'],
    ['http://127.0.0.1:8787/api/wall/abc.webp', 'abc'],
    ['https://localhost/api/wall/abc', 'abc'],
    ['http://example.com/api/wall/abc.jpg', null],
    ['/api/wall/abc.jpg?t=', null],
    [42, null],
  ])('wallIdOfUrl(%j) is %j', (url, id) => {
    expect(wallIdOfUrl(url)).toBe(id);
  });
});

describe('createWallStore', () => {
  it('keeps the newest images up to its bound, under well-formed ids', () => {
    const walls = createWallStore(2);
    const bytes = Buffer.from([1]);
    // Three images enter a store for two, so the first leaves. The single byte is no real PNG:
    // `add` keeps what it is given without looking at it.
    const paths = [0, 1, 2].map(() => walls.add({ type: 'image/png', bytes }));
    const ids = paths.map((path) => wallIdOfPath(path));
    expect(ids.every((id) => id !== null)).toBe(true);
    expect(walls.size()).toBe(2);
    // No id is null after the check above; the fallback just satisfies the parameter type of
    // `has`.
    expect(ids.map((id) => walls.has(id ?? ''))).toEqual([false, true, true]);
  });
});

describe('looksLike', () => {
  // The last two rows share the `RIFF` start, so bytes 8 to 11 decide between them.
  it.each([
    ['image/jpeg', [0xff, 0xd8, 0xff, 0xe0], true],
    ['image/jpeg', [0x89, 0x50, 0x4e, 0x47], false],
    ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['image/webp', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], true],
    ['image/webp', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')], false],
  ] as const)('%s of %j is %s', (type, bytes, expected) => {
    expect(looksLike(type, Buffer.from(bytes))).toBe(expected);
  });
});
