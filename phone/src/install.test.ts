/*
 * Checks that manifestHref adds a well-formed key to the manifest address and leaves out an empty
 * or malformed one.
 */
import { describe, expect, it } from 'vitest';
import { manifestHref } from './install';

describe('manifestHref', () => {
  it.each([
    ['phone-test_token-01', '/manifest.webmanifest?t=phone-test_token-01'],
    ['', '/manifest.webmanifest'],
    ['a b&c', '/manifest.webmanifest'],
  ])('for the key %j is %s', (token, href) => {
    expect(manifestHref(token)).toBe(href);
  });
});
