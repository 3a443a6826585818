// The query Search works on: a page-wide store of its own, so that leaving Search and coming back
// finds it as it was. Only edits are cut to the length limit; a query handed in by the route is not.
import { usePageService } from '../core/pageServices';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { readTypedKey } from '../focus/typedKey';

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

export interface SearchQueryState {
  text: string;
}

export interface SearchQuery extends StoreApi<SearchQueryState> {
  type(character: string): void;
  deleteLast(): void;
  clear(): void;
  /** Replaces the query whole, as a route's `q` does. */
  replace(text: string): void;
}

export function createSearchQuery(): SearchQuery {
  const store = createStore<SearchQueryState>()(() => ({ text: '' }));
  const edit = (next: string) => {
    if (next !== store.getState().text) store.setState({ text: next });
  };
  return {
    ...store,
    type: (character) => edit(typeCharacter(store.getState().text, character)),
    deleteLast: () => edit(deleteLast(store.getState().text)),
    clear: () => edit(''),
    replace: (text) => edit(text),
  };
}

/** The page's Search query, kept while the page lives. */
export const useSearchQuery = (): SearchQuery => usePageService(createSearchQuery);
