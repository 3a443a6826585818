import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** 24 random bytes in base64url: 192 bits, written in letters, digits, `_` and `-`. */
const TOKEN_BYTES = 24;
const MAX_TOKEN_LENGTH = 256;
/** A fixed token shorter than this is refused: a phone on the network could guess it. */
export const MIN_TOKEN_LENGTH = 16;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]+$/;

export function createToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

export function isWellFormedToken(text: string): boolean {
  return text.length <= MAX_TOKEN_LENGTH && TOKEN_PATTERN.test(text);
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time: both sides are hashed first so that lengths leak nothing either. */
export function tokenMatches(given: string | null | undefined, expected: string): boolean {
  if (typeof given !== 'string' || given === '') return false;
  return timingSafeEqual(digest(given), digest(expected));
}

/** The token of an `Authorization: Bearer …` header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ ]+([^\s]+)\s*$/i.exec(header);
  return match ? (match[1] ?? null) : null;
}
