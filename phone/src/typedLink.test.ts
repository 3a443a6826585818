/*
 * Checks normaliseLink from both sides: what it completes and returns in parsed form, and what it
 * turns into null. The first group covers schemes and the length limit, the second the host rules.
 */
import { describe, expect, it } from 'vitest';
import { normaliseLink } from './typedLink';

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

  // "localhost:8080" reads as a scheme named "localhost", so no https is put in front and the
  // protocol check refuses it.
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
    // The prefix is 20 characters, so a path of 2028 lands exactly on the limit of 2048.
    const path = 'a'.repeat(2048 - 'https://example.com/'.length);
    expect(normaliseLink(`example.com/${path}`)).toHaveLength(2048);
    expect(normaliseLink(`example.com/${path}b`)).toBeNull();
    // Escaping can lengthen a link that looked short enough.
    expect(normaliseLink(`example.com/${' '.repeat(700)}x`)).toBeNull();
  });
});

describe('the host of a link', () => {
  // The final dot is dropped only for the check; the returned link keeps it.
  it.each([
    ['a host name', 'a-b.example.co.uk/x', 'https://a-b.example.co.uk/x'],
    ['a single label', 'http://localhost:8080/', 'http://localhost:8080/'],
    ['a name ending in a dot', 'example.com./', 'https://example.com./'],
    ['a punycoded name', 'xn--bcher-kva.de', 'https://xn--bcher-kva.de/'],
    ['an IPv4 address', 'http://10.0.0.2/cast', 'http://10.0.0.2/cast'],
    ['an IPv6 address', 'http://[2001:db8::1]:8080/', 'http://[2001:db8::1]:8080/'],
    ['a label of 63 characters', `${'a'.repeat(63)}.com`, `https://${'a'.repeat(63)}.com/`],
  ])('accepts %s', (_name, typed, expected) => {
    expect(normaliseLink(typed)).toBe(expected);
  });

  // In the last case 26 labels of 9 letters with their dots, plus "com", make 263 characters, so
  // the total length fails although each label is valid.
  it.each([
    ['a space', 'not a link'],
    ['an escaped space', 'https://not%20a%20link/'],
    ['an underscore', 'my_host.example'],
    ['an empty label', 'example..com'],
    ['a leading hyphen', 'https://-example.com/'],
    ['a trailing hyphen', 'https://example-.com/'],
    ['a label over 63 characters', `${'a'.repeat(64)}.com`],
    ['a name over 253 characters', `${'abcdefghi.'.repeat(26)}com`],
  ])('refuses %s', (_name, typed) => {
    expect(normaliseLink(typed)).toBeNull();
  });
});
