/*
 * Pins down how an Accept-Encoding header becomes a ranked list of codings, then one pick among
 * the available ones, and finally the reduced header handed to sirv. The last two build on the
 * ranking, so a change there can break all three tables.
 */
import { describe, expect, it } from 'vitest';
import { acceptedCodings, acceptEncodingForSirv, chooseCoding, type ContentCoding } from './encoding';

describe('acceptedCodings', () => {
  // In `br;q=0.5, gzip` the missing weight counts as 1, so gzip comes first. Entries with
  // unreadable weights, such as `q=2`, are dropped whole.
  it.each<[string | undefined, ContentCoding[]]>([
    [undefined, ['identity']],
    ['', ['identity']],
    ['gzip, deflate, br, zstd', ['br', 'gzip', 'identity']],
    ['gzip', ['gzip', 'identity']],
    ['x-gzip', ['gzip', 'identity']],
    ['BR', ['br', 'identity']],
    ['br;q=0.5, gzip', ['gzip', 'br', 'identity']],
    ['gzip;q=0', ['identity']],
    ['br;q=0, gzip', ['gzip', 'identity']],
    ['*', ['br', 'gzip', 'identity']],
    ['*;q=0', ['identity']],
    ['gzip, *;q=0', ['gzip']],
    ['br, identity;q=0', ['br']],
    ['identity;q=0', ['identity']],
    ['gzip;q=0.2, identity;q=0.5', ['identity', 'gzip']],
    ['gzip;q=2, br;q=abc', ['identity']],
    ['deflate', ['identity']],
    ['gzip;q=0.8', ['gzip', 'identity']],
  ])('%j takes %j', (header, expected) => {
    expect(acceptedCodings(header)).toEqual(expected);
  });
});

describe('chooseCoding', () => {
  // In the last row gzip is accepted but not available, so identity is the fallback although
  // `*;q=0` refuses it.
  it.each<[string, ContentCoding[], ContentCoding]>([
    ['br, gzip', ['br', 'gzip'], 'br'],
    ['br, gzip', ['gzip'], 'gzip'],
    ['br', ['gzip'], 'identity'],
    ['gzip, *;q=0', [], 'identity'],
  ])('%j with %j there gives %s', (header, available, expected) => {
    expect(chooseCoding(header, available)).toBe(expected);
  });
});

describe('acceptEncodingForSirv', () => {
  // For `br;q=0.5, gzip` br is left out, since sirv would try it before the preferred gzip.
  it.each([
    ['gzip, deflate, br', 'br, gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0', ''],
    ['*;q=0', ''],
    ['br, identity;q=0.8, gzip;q=0.5', 'br'],
    [undefined, ''],
  ])('%j becomes %j', (header, expected) => {
    expect(acceptEncodingForSirv(header)).toBe(expected);
  });
});
