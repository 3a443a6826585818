// Which hardware key presses count as typing: one printable character of an accepted kind, or
// Backspace; a press with Control, Alt or Meta held never does.

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

export type TypedKey = { kind: 'character'; character: string } | { kind: 'delete' } | null;

const LETTER_OR_DIGIT = /^[\p{L}\p{Nd}]$/u;

/**
 * A letter or decimal digit of any script, a space, or one of `extra` (such as "'-.&"), exactly as
 * typed; Backspace is a delete; everything else (arrows, Enter, Escape, "#") is no typing.
 */
export function readTypedKey(press: KeyPress, extra = ''): TypedKey {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  const { key } = press;
  if (key === 'Backspace') return { kind: 'delete' };
  if (Array.from(key).length !== 1) return null;
  if (key === ' ' || LETTER_OR_DIGIT.test(key) || extra.includes(key))
    return { kind: 'character', character: key };
  return null;
}
