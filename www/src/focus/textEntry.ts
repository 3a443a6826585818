// The text entry field's rules: what the on-screen keys and a hardware keyboard do to the text and the
// shift latch, and what Save keeps. Pure; the sheet and Search's field call them.
import { readTypedKey, type KeyPress } from './typedKey';

export const DEFAULT_MAX_LENGTH = 24;

export interface EntryState {
  text: string;
  /** The shift latch: the next on-screen letter is typed in upper case. */
  upper: boolean;
}

/** Lengths count characters (code points), so a letter outside the basic plane counts once. */
export const textLength = (text: string): number => Array.from(text).length;
const cut = (text: string, max: number) => Array.from(text).slice(0, Math.max(0, max)).join('');
const latchAfter = (text: string) => text === '' || text.endsWith(' ');

/** A field opens with the latch on only when it is empty. */
export const openEntry = (initial: string): EntryState => ({ text: initial, upper: initial === '' });

/** An on-screen key or Space: appended (in upper case while latched); the latch is then on after a space only. */
export function typeKey(state: EntryState, character: string, maxLength: number): EntryState {
  if (textLength(state.text) >= maxLength) return state;
  const typed = state.upper ? character.toUpperCase() : character;
  return { text: state.text + typed, upper: character === ' ' };
}

/** Delete: the last character goes; the latch is on when what is left is empty or ends with a space. */
export function deleteLast(state: EntryState): EntryState {
  const characters = Array.from(state.text);
  characters.pop();
  const text = characters.join('');
  return { text, upper: latchAfter(text) };
}

export const clearEntry = (): EntryState => ({ text: '', upper: true });

export const flipShift = (state: EntryState): EntryState => ({ ...state, upper: !state.upper });

/** A suggestion chip replaces the text, cut to the limit. */
export const chooseSuggestion = (suggestion: string, maxLength: number): EntryState => ({
  text: cut(suggestion, maxLength),
  upper: false,
});

/** A typed character goes in exactly as typed, when there is room; the latch goes off either way. */
export function typeHardware(state: EntryState, character: string, maxLength: number): EntryState {
  if (textLength(state.text) >= maxLength) return { ...state, upper: false };
  return { text: state.text + character, upper: false };
}

/** What Save keeps: the text trimmed, every inner run of white space made one space. */
export const savedText = (text: string): string => text.trim().replace(/\s+/g, ' ');

export type { KeyPress } from './typedKey';

/** Besides letters, digits and the space, a name may hold an apostrophe, a hyphen, a full stop or an ampersand. */
const NAME_MARKS = "'-.&";

/**
 * What a hardware key press does to a text field: "delete" for Backspace, the character for an
 * accepted one, null for every other press (arrows, Enter, Back, "#", any press with Meta, Control or
 * Alt held), which goes on to the focus engine.
 */
export function typedKey(press: KeyPress): 'delete' | string | null {
  const typed = readTypedKey(press, NAME_MARKS);
  if (typed === null) return null;
  return typed.kind === 'delete' ? 'delete' : typed.character;
}

/** Text from the phone, typed character by character as a hardware keyboard types it. */
export function typeFromPhone(
  state: EntryState,
  text: string,
  mode: 'append' | 'replace',
  maxLength: number,
): EntryState {
  let next: EntryState = mode === 'replace' ? { text: '', upper: false } : state;
  for (const character of Array.from(text)) {
    const typed = typedKey({ key: character });
    if (typed !== null && typed !== 'delete') next = typeHardware(next, typed, maxLength);
  }
  return next;
}
