/*
 * Pins how a query is matched to a title and its keywords, from the cleaning of raw text up to the
 * final score. The normalise cases come first because both score functions pass their input
 * through it. The title score table then takes the query as one piece, and the result score cases
 * add the word-by-word fallback for queries of several words. Each part has example rows, and two
 * properties cover random input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalise, resultScore, titleScore } from './searchScore';

describe('normalise', () => {
  it.each([
    ['YouTube', 'youtube'],
    ['  Café   Crème ', 'cafe creme'],
    ['Disney+', 'disney+'],
    ['Wi‑Fi', 'wi fi'],
    ['24-hour clock', '24 hour clock'],
    ['<b>"hi"</b>', 'b hi b'],
    ['\t\n', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normalise(text)).toBe(expected);
  });

  it('gives only a–z, 0–9, "+" and single inner spaces, and is its own fixed point', () => {
    // Groups of allowed characters joined by one space each, with none at the ends. The whole
    // pattern is optional, since text such as a lone tab normalises to the empty string.
    const shape = /^(?:[a-z0-9+]+(?: [a-z0-9+]+)*)?$/;
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 24 }), (text) => {
        const once = normalise(text);
        return shape.test(once) && normalise(once) === once;
      }),
    );
    // Unicode case and decomposition tables load on first use, which is slow on a busy machine.
  }, 20_000);
});

const YOUTUBE = ['yt', 'video', 'shorts', 'videos', 'youtube tv'];
const SCREENCAST = ['airplay', 'mirror', 'miracast', 'cast', 'dlna', 'iphone', 'mac', 'screen mirroring'];

// Expected numbers follow from the order of the rules. "primev" starts neither "prime video" nor
// one of its words, but it does start "primevideo", hence 80. "ytb" fails every earlier rule, yet
// y, t and b occur in that order in "youtube", hence 24.
describe('title score: the first rule that holds', () => {
  it.each([
    ['the title itself', 'youtube', 'YouTube', YOUTUBE, 120],
    ['the start of the title', 'you', 'YouTube', YOUTUBE, 100],
    ['the start of a word', 'vid', 'Prime Video', [], 86],
    ['the title without spaces', 'primev', 'Prime Video', [], 80],
    ['inside the title', 'tube', 'YouTube', YOUTUBE, 70],
    ['a catalog keyword', 'yt', 'YouTube', YOUTUBE, 62],
    ['the start of a keyword', 'shor', 'YouTube', YOUTUBE, 62],
    ['the initials of two words', 'pv', 'Prime Video', ['amazon', 'prime', 'amazonvideo livingroom'], 55],
    ['initials need two words', 'ne', 'Netflix', [], 100],
    ['a word of a keyword', 'mir', 'ScreenCast', ['screen mirroring'], 45],
    ['a keyword word needs three characters', 'mi', 'Zed', ['screen mirroring'], 0],
    ['first letter and letters in order', 'ytb', 'YouTube', YOUTUBE, 24],
    ['letters in order need the same first letter', 'tbe', 'YouTube', [], 0],
    ['letters in order need three characters', 'ye', 'YouTube', [], 0],
    ['no match', 'zzz', 'YouTube', YOUTUBE, 0],
    ['accents and case do not matter', 'CAFÉ', 'Café Noir', [], 100],
  ])('%s: %j on %j', (_rule, query, title, keywords, expected) => {
    expect(titleScore(query, title, keywords)).toBe(expected);
  });
});

describe('result score', () => {
  // For "mirror iphone" on the iPhone title, "mirror" starts the title (100) and "iphone" starts a
  // word (86), so the result is 86 - 10 = 76. On ScreenCast both words are keywords at 62, which
  // gives 52. One word without a match makes the result 0.
  it.each([
    ['youtube', 'YouTube', YOUTUBE, 120],
    ['yt', 'YouTube', YOUTUBE, 62],
    ['tube', 'YouTube', YOUTUBE, 70],
    ['ytb', 'YouTube', YOUTUBE, 24],
    ['pv', 'Prime Video', ['amazon', 'prime', 'amazonvideo livingroom'], 55],
    ['mirror iphone', 'Mirror from iPhone or iPad', ['iphone', 'ipad', 'ios', 'airplay', 'apple'], 76],
    ['mirror iphone', 'ScreenCast', SCREENCAST, 52],
    ['mirror iphone', 'Mirror a screen', ['airplay', 'cast', 'mirror', 'screen'], 0],
    ['prime video', 'Prime Video', [], 120],
    ['video zzz', 'Prime Video', [], 0],
  ])('%j on %j', (query, title, keywords, expected) => {
    expect(resultScore(query, title, keywords)).toBe(expected);
  });

  it('of a several-word query is never above its weakest word less ten, when the whole misses', () => {
    const word = fc.stringMatching(/^[a-z]{1,6}$/);
    fc.assert(
      fc.property(
        fc.array(word, { minLength: 2, maxLength: 3 }),
        fc.array(word, { maxLength: 4 }),
        (words, title) => {
          const query = words.join(' ');
          const text = title.join(' ');
          // A whole-query match is returned as it is, without the penalty, so such samples say
          // nothing about the fallback.
          if (titleScore(query, text) > 0) return;
          const score = resultScore(query, text);
          const weakest = Math.min(...words.map((w) => titleScore(w, text)));
          // The lowest score above zero is 24, so a query whose words all match still ends at 14
          // or more and stays distinct from a miss.
          expect(score).toBe(weakest === 0 ? 0 : weakest - 10);
        },
      ),
    );
  });
});
