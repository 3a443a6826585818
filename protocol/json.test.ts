/*
 * Checks which texts readJson turns into values and which into undefined, and how nesting is
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, nestsDeeperThan, readJson } from './json';

/**
 * Wraps the number 1 in `depth - 1` containers, so the number itself counts as a level: a depth of
 * 3 gives {"a":{"a":1}}.
 */
const nested = (depth: number, open = '{"a":', close = '}') =>
  `${open.repeat(depth - 1)}1${close.repeat(depth - 1)}`;

describe('readJson', () => {
  it.each([
    ['a record', '{"type":"home"}', { type: 'home' }],
    ['a list', '[1,2]', [1, 2]],
    ['text that does not parse', '{nope', undefined],
    ['no text', 42, undefined],
  ])('reads %s', (_name, text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });

  it.each([
    ['records', '{"a":', '}'],
    ['lists', '[', ']'],
  ])('takes %s nested to the limit and refuses one level more', (_name, open, close) => {
    // That makes 64 containers, which pass; the next line makes 65.
    expect(readJson(nested(MAX_JSON_DEPTH + 1, open, close))).toBeDefined();
    expect(readJson(nested(MAX_JSON_DEPTH + 2, open, close))).toBeUndefined();
  });

  it('refuses a record nested 100,000 deep without overflowing the stack', () => {
    expect(readJson(nested(100_000))).toBeUndefined();
  });

  it('counts depth along each branch, not across siblings', () => {
    // The record is level 1, the list 2, its entries 3 and each [1] level 4, however many siblings
    // there are.
    const wide = { list: Array.from({ length: 500 }, () => ({ a: [1] })) };
    expect(nestsDeeperThan(wide, 4)).toBe(false);
    expect(nestsDeeperThan(wide, 3)).toBe(true);
  });
});
