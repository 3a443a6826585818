import { describe, expect, it } from 'vitest';
import { isValidHost, normaliseLink } from './link';

describe('normaliseLink', () => {
  it.each([
    ['youtube.com/watch?v=abc', 'https://youtube.com/watch?v=abc'],
    ['  https://example.com  ', 'https://example.com/'],
    ['HTTP://Example.COM/Path', 'http://example.com/Path'],
    ['192.168.1.20:8080/cast', 'https://192.168.1.20:8080/cast'],
    ['example.com/a b', 'https://example.com/a%20b'],
  ])('completes %j as %j', (typed, expected) => {
    expect(normaliseLink(typed)).toBe(expected);
  });

  it.each([
    ['empty', '   '],
    ['a mail address', 'mailto:someone@example.com'],
    ['another scheme', 'ftp://example.com/file'],
    ['a host and port without a scheme', 'localhost:8080'],
    ['no host', 'https://'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s', (_name, typed) => {
    expect(normaliseLink(typed)).toBeNull();
  });

  it('refuses a link whose normalised form is longer than 2048 characters', () => {
    const path = 'a'.repeat(2048 - 'https://example.com/'.length);
    expect(normaliseLink(`example.com/${path}`)).toHaveLength(2048);
    expect(normaliseLink(`example.com/${path}b`)).toBeNull();
    // Escaping can lengthen a link that looked short enough.
    expect(normaliseLink(`example.com/${' '.repeat(700)}x`)).toBeNull();
  });
});

describe('isValidHost', () => {
  it.each([
    'example.com',
    'localhost',
    'a-b.example.co.uk',
    'xn--bcher-kva.de',
    'example.com.',
    '192.168.1.20',
    '[::1]',
    '[2001:db8::8a2e:370:7334]',
    `${'a'.repeat(63)}.com`,
  ])('accepts %j', (host) => {
    expect(isValidHost(host)).toBe(true);
  });

  it.each([
    ['escaped spaces', 'not%20a%20link'],
    ['a space', 'not a link'],
    ['a percent escape', 'exa%41mple.com'],
    ['an empty label', 'example..com'],
    ['a leading hyphen', '-example.com'],
    ['a trailing hyphen', 'example-.com'],
    ['a label over 63 characters', `${'a'.repeat(64)}.com`],
    ['a name over 253 characters', `${'abcdefghi.'.repeat(26)}com`],
    ['an underscore', 'my_host.example'],
    ['nothing', ''],
    ['a lone dot', '.'],
    ['brackets around no address', '[]'],
  ])('refuses %s', (_name, host) => {
    expect(isValidHost(host)).toBe(false);
  });
});
