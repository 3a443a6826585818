// The text entries that are open on the wall (Search's query, a text entry sheet): each registers
// while it is open, so that the phone can type into the top one by that field's own rules.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RemoteTextEntry, TypeTextMode } from '../../../protocol/remote';

export interface TextEntryTarget {
  kind: RemoteTextEntry['kind'];
  title: string;
  maxLength: number;
  /** The text as the field shows it now. */
  text(): string;
  /** Types the text into the field, character by character, by the field's rules. */
  type(text: string, mode: TypeTextMode): void;
  /** Deletes one character, as Delete does. */
  erase(): void;
}

export interface TextEntriesState {
  /** Open entries, the top one last. */
  open: readonly TextEntryTarget[];
  /** Counts every change of an open entry's text, so that a watcher sees it. */
  revision: number;
}

export interface TextEntries extends StoreApi<TextEntriesState> {
  /** Registers an open entry; the returned function unregisters it. */
  register(target: TextEntryTarget): () => void;
  /** Says that an open entry's text changed. */
  changed(): void;
  top(): TextEntryTarget | null;
  /** What the state document says about the top entry. */
  describe(): RemoteTextEntry | null;
}

export function createTextEntries(): TextEntries {
  const store = createStore<TextEntriesState>()(() => ({ open: [], revision: 0 }));
  const top = () => store.getState().open.at(-1) ?? null;
  return {
    ...store,
    register(target) {
      store.setState((state) => ({ open: [...state.open, target] }));
      return () => store.setState((state) => ({ open: state.open.filter((entry) => entry !== target) }));
    },
    changed: () => store.setState((state) => ({ revision: state.revision + 1 })),
    top,
    describe() {
      const entry = top();
      if (!entry) return null;
      return { kind: entry.kind, title: entry.title, text: entry.text(), maxLength: entry.maxLength };
    },
  };
}
