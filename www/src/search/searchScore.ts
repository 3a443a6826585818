// How well a title and its keywords answer a query: a fixed ladder of rules, the first that holds wins.

/** Lower case, accents dropped, anything but a–z, 0–9, "+" and space turned into a space, spaces collapsed. */
export function normalise(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9+ ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A title and its keywords, normalised once so that every query scores them cheaply. */
export interface Terms {
  title: string;
  words: string[];
  compact: string;
  initials: string;
  keywords: string[];
  keywordWords: string[];
}

export function prepareTerms(title: string, keywords: readonly string[] = []): Terms {
  const normalTitle = normalise(title);
  const words = normalTitle === '' ? [] : normalTitle.split(' ');
  const normalKeywords = keywords.map(normalise).filter((keyword) => keyword !== '');
  return {
    title: normalTitle,
    words,
    compact: words.join(''),
    initials: words.map((word) => word[0]).join(''),
    keywords: normalKeywords,
    keywordWords: normalKeywords.flatMap((keyword) => keyword.split(' ')),
  };
}

export const SCORES = {
  exact: 120,
  prefix: 100,
  wordPrefix: 86,
  compactPrefix: 80,
  contains: 70,
  keyword: 62,
  initials: 55,
  keywordWord: 45,
  letters: 24,
} as const;

/** How much a query of several words loses against the weakest of them. */
export const WORD_PENALTY = 10;

/** Whether every character of `query` occurs in `text` in the same order. */
function isSubsequence(query: string, text: string): boolean {
  let at = 0;
  for (const char of query) {
    at = text.indexOf(char, at);
    if (at < 0) return false;
    at += 1;
  }
  return true;
}

/** The title score of a normalised, non-empty query. */
export function scoreTerms(q: string, terms: Terms): number {
  const { title, words } = terms;
  if (title === q) return SCORES.exact;
  if (title.startsWith(q)) return SCORES.prefix;
  if (words.some((word) => word.startsWith(q))) return SCORES.wordPrefix;
  if (terms.compact.startsWith(q.replaceAll(' ', ''))) return SCORES.compactPrefix;
  if (title.includes(q)) return SCORES.contains;
  if (terms.keywords.some((keyword) => keyword.startsWith(q))) return SCORES.keyword;
  if (q.length >= 2 && words.length > 1 && terms.initials.startsWith(q)) return SCORES.initials;
  if (q.length >= 3 && terms.keywordWords.some((word) => word.startsWith(q))) return SCORES.keywordWord;
  if (q.length >= 3 && title[0] === q[0] && isSubsequence(q, terms.compact)) return SCORES.letters;
  return 0;
}

/**
 * The whole query's title score; when that is 0 and the query has several words, each word is scored
 * alone and, when every one of them matches, the weakest less the penalty.
 */
export function scoreResult(q: string, terms: Terms): number {
  const whole = scoreTerms(q, terms);
  if (whole > 0 || !q.includes(' ')) return whole;
  let lowest = Infinity;
  for (const word of q.split(' ')) {
    const score = scoreTerms(word, terms);
    if (score === 0) return 0;
    lowest = Math.min(lowest, score);
  }
  return lowest - WORD_PENALTY;
}

/** The title score of a raw query against a raw title and keywords. */
export const titleScore = (query: string, title: string, keywords?: readonly string[]): number =>
  scoreTerms(normalise(query), prepareTerms(title, keywords));

/** The result score of a raw query against a raw title and keywords. */
export const resultScore = (query: string, title: string, keywords?: readonly string[]): number =>
  scoreResult(normalise(query), prepareTerms(title, keywords));
