// The query Search works on: a page-wide store of its own, so that leaving Search and coming back
// finds it as it was. Its typing rules are the kit's.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { usePageService } from '../core/pageServices';
import { deleteLast, typeCharacter } from '../focus/queryText';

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
