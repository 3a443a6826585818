/*
 * Checks how environment variables become host settings, and how tokens are made, compared and
 * read from a header. Every `readHostConfig` call gets its own environment object and a fixed
 * token maker, so the results depend on neither the real process environment nor chance. Settings
 * are matched partially, which leaves `dist` unchecked.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readHostConfig } from './config';
import { bearerToken, createToken, isWellFormedToken, tokenMatches } from './token';

const made = () => 'made-up-token';

describe('readHostConfig', () => {
  it('uses the defaults when nothing is set', () => {
    expect(readHostConfig({}, made)).toMatchObject({
      phonePort: 8787,
      launcherPort: 8788,
      bind: null,
      token: 'made-up-token',
      stateStream: true,
    });
  });

  // Port `'0'` must survive as 0 instead of falling back to the default. `[::1]` loses its
  // brackets before the IP check.
  it.each([
    [
      { QV418_PORT: '0', QV418_LAUNCHER_PORT: '0' },
      { phonePort: 0, launcherPort: 0 },
    ],
    [{ QV418_BIND: '0.0.0.0' }, { bind: null }],
    [{ QV418_BIND: '127.0.0.1' }, { bind: '127.0.0.1' }],
    [{ QV418_BIND: '[::1]' }, { bind: '::1' }],
    [{ QV418_TOKEN: 'My_fixed-Token90' }, { token: 'My_fixed-Token90' }],
    [{ QV418_STATE_STREAM: 'off' }, { stateStream: false }],
    [{ QV418_STATE_STREAM: 'on' }, { stateStream: true }],
  ])('reads %j', (env, expected) => {
    expect(readHostConfig(env, made)).toMatchObject(expected);
  });

  // 65536 is one past the highest port; `80a` and `-1` fail the digits-only pattern.
  it.each([
    { QV418_PORT: '65536' },
    { QV418_PORT: '80a' },
    { QV418_LAUNCHER_PORT: '-1' },
    { QV418_BIND: 'example.com' },
    { QV418_TOKEN: 'has space' },
    { QV418_TOKEN: 'slash/token' },
  ])('refuses %j', (env) => {
    expect(() => readHostConfig(env, made)).toThrow(ConfigError);
  });

  // Both tokens use only allowed characters, so they pass the alphabet check and reach the length
  // check; the second has 15 characters, one short.
  it.each(['x', 'fifteen-chars_1'])('refuses the short token %j, saying how long it must be', (token) => {
    expect(() => readHostConfig({ QV418_TOKEN: token }, made)).toThrow(
      /^QV418_TOKEN is too short: it needs at least 16 characters(?!.*fifteen)/,
    );
  });

  it('never repeats a refused token in its message', () => {
    // The lookahead at the start fails the match if `secret` appears anywhere in the message.
    expect(() => readHostConfig({ QV418_TOKEN: 'secret value' }, made)).toThrow(/^(?!.*secret)/);
  });
});

describe('tokens', () => {
  it('makes random tokens of at least 128 bits in the token alphabet', () => {
    const a = createToken();
    expect(a).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    // Each character of the 64-symbol alphabet carries 6 bits: 22 give 132, while 21 would give
    // only 126.
    expect(a.length * 6).toBeGreaterThanOrEqual(128);
    expect(createToken()).not.toBe(a);
    expect(isWellFormedToken(a)).toBe(true);
  });

  it.each([
    ['abc', 'abc', true],
    ['abd', 'abc', false],
    ['abcd', 'abc', false],
    ['', 'abc', false],
    [null, 'abc', false],
  ])('tokenMatches(%j, %j) is %s', (given, expected, result) => {
    expect(tokenMatches(given, expected)).toBe(result);
  });

  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Basic abc', null],
    ['Bearer', null],
    ['Bearer a b', null],
    [undefined, null],
  ])('bearerToken(%j) is %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
