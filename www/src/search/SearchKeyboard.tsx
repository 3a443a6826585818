import { Focusable } from '../focus/Focusable';
import { FocusZone } from '../focus/FocusZone';
import type { SearchQuery } from './searchQuery';

/** The character keys, in order: a to z, then 0 to 9. */
export const KEYBOARD_CHARACTERS = [...'abcdefghijklmnopqrstuvwxyz0123456789'];

export interface SearchKeyboardProps {
  query: SearchQuery;
  /** The `a` key takes the screen's first focus. */
  autoFocus: boolean;
}

/** Six columns of keys: the characters, then Space, Delete and Clear. */
export function SearchKeyboard({ query, autoFocus }: SearchKeyboardProps) {
  return (
    <FocusZone id="search-kb" class="search-kb" role="group" aria-label="Keyboard">
      {KEYBOARD_CHARACTERS.map((character) => (
        <Focusable
          key={character}
          focusId={`kb-${character}`}
          focusStyle="none"
          class="search-key"
          autoFocus={autoFocus && character === 'a'}
          onSelect={() => query.type(character)}
        >
          {character}
        </Focusable>
      ))}
      <Focusable
        focusId="kb-space"
        focusStyle="none"
        class="search-key search-key--space"
        onSelect={() => query.type(' ')}
      >
        Space
      </Focusable>
      <Focusable
        focusId="kb-delete"
        focusStyle="none"
        class="search-key search-key--wide"
        onSelect={() => query.deleteLast()}
      >
        Delete
      </Focusable>
      <Focusable
        focusId="kb-clear"
        focusStyle="none"
        class="search-key search-key--wide"
        onSelect={() => query.clear()}
      >
        Clear
      </Focusable>
    </FocusZone>
  );
}
