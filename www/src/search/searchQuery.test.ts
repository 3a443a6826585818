/*
 * Checks the Search query at two levels: the typing functions as plain text-in, text-out calls,
 * then the store built by createSearchQuery, which runs those functions on its current text. The
 * tables pin single edits, and a fast-check property pins what must hold after every step of a
 * random run of edits. The store cases show where a replaced query differs from a typed one, and
 * when subscribers are called.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_QUERY_LENGTH, deleteLast, typeCharacter, typeText } from '../focus/queryText';
import { createSearchQuery } from './searchQuery';

describe('typing into the query', () => {
  it.each([
    ['', 'a', 'a'],
    ['ab', 'C', 'abc'],
    ['', ' ', ''],
    ['ab ', ' ', 'ab '],
    ['ab', ' ', 'ab '],
    ['a'.repeat(39), 'b', `${'a'.repeat(39)}b`],
    ['a'.repeat(40), 'b', 'a'.repeat(40)],
    ['a'.repeat(40), ' ', 'a'.repeat(40)],
    // A route's longer query is cut by the next edit.
    ['a'.repeat(45), 'b', 'a'.repeat(40)],
  ])('%j + %j gives %j', (query, character, expected) => {
    expect(typeCharacter(query, character)).toBe(expected);
  });

  // Delete removes a whole emoji, though it takes two UTF-16 units. An over-long query is also cut
  // to the limit, so 45 letters become 40, not 44.
  it.each([
    ['abc', 'ab'],
    ['a', ''],
    ['', ''],
    ['ab😀', 'ab'],
    ['b'.repeat(45), 'b'.repeat(40)],
  ])('Delete on %j gives %j', (query, expected) => {
    expect(deleteLast(query)).toBe(expected);
  });

  it('any run of edits keeps the query at most 40 characters, lower case, without leading or double spaces', () => {
    // The two commands are words while each typed entry is a single character, so the loop below
    // can tell them apart by value.
    const edit = fc.oneof(
      fc.constantFrom('a', 'Z', '7', ' ', 'é'),
      fc.constant('delete' as const),
      fc.constant('clear' as const),
    );
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 80 }), (edits) => {
        const query = createSearchQuery();
        for (const e of edits) {
          if (e === 'delete') query.deleteLast();
          else if (e === 'clear') query.clear();
          else query.type(e);
          const { text } = query.getState();
          expect(text.length).toBeLessThanOrEqual(MAX_QUERY_LENGTH);
          expect(text).toBe(text.toLowerCase());
          // No leading space and no double space. A single trailing space passes, because "ab"
          // plus a space has to give "ab " before the next word can start.
          expect(text).not.toMatch(/^ | {2}/);
        }
      }),
    );
  });
});

describe('the query store', () => {
  it('a route query replaces it whole, longer than an edit allows, until the next edit', () => {
    const query = createSearchQuery();
    query.type('x');
    // 44 characters with capitals. One Delete brings it to 40 rather than 43, and the capitals
    // that remain are not lowered.
    const long = 'Mirror From My Laptop To The Big Wall Please';
    query.replace(long);
    expect(query.getState().text).toBe(long);
    query.deleteLast();
    expect(query.getState().text).toBe(long.slice(0, 40));
  });

  it('tells its listeners only of real changes', () => {
    const query = createSearchQuery();
    let changes = 0;
    query.subscribe(() => (changes += 1));
    // On an empty query all three calls produce the empty text again, and the store skips an edit
    // that leaves the text equal, so nobody is told.
    query.type(' ');
    query.deleteLast();
    query.clear();
    expect(changes).toBe(0);
    query.type('a');
    query.clear();
    expect(changes).toBe(2);
  });
});

describe('text from the phone', () => {
  // A run of spaces shrinks to one, and punctuation leaves no gap of its own. Text that passes the
  // limit keeps what fits: after 39 letters, "bc" adds only its "b".
  it.each([
    ['', 'Net Flix', 'net flix'],
    ['net', '  flix', 'net flix'],
    ['', '  Kodi!  & co.', 'kodi co'],
    ['', 'x'.repeat(45), 'x'.repeat(MAX_QUERY_LENGTH)],
    ['a'.repeat(39), 'bc', `${'a'.repeat(39)}b`],
    ['', 'Ärger', 'ärger'],
  ])('%j then %j gives %j', (query, text, expected) => {
    expect(typeText(query, text)).toBe(expected);
  });
});
