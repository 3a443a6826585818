// The typing rules of Search's query, shared with the phone's text for Search: pure. Only edits are
// cut to the length limit; a query handed in by the route is not.
import { readTypedKey } from './typedKey';

export const MAX_QUERY_LENGTH = 40;

const cut = (text: string): string =>
  text.length > MAX_QUERY_LENGTH ? text.slice(0, MAX_QUERY_LENGTH) : text;

/**
 * A typed character, in lower case: a space only after something that is not a space, and nothing
 * once the query is at its limit.
 */
export function typeCharacter(query: string, character: string): string {
  const typed = character.toLowerCase();
  if (typed === ' ' && (query === '' || query.endsWith(' '))) return cut(query);
  if (query.length >= MAX_QUERY_LENGTH) return cut(query);
  return cut(query + typed);
}

/** The query without its last character (a whole character, never half a surrogate pair). */
export function deleteLast(query: string): string {
  return cut(Array.from(query).slice(0, -1).join(''));
}

/** Text from the phone, typed character by character as a hardware keyboard types it. */
export function typeText(query: string, text: string): string {
  let next = query;
  for (const character of Array.from(text)) {
    const typed = readTypedKey({ key: character, ctrlKey: false, altKey: false, metaKey: false });
    if (typed?.kind === 'character') next = typeCharacter(next, typed.character);
  }
  return next;
}
