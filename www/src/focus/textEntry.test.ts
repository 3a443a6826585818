import { describe, expect, it } from 'vitest';
import {
  chooseSuggestion,
  clearEntry,
  deleteLast,
  flipShift,
  openEntry,
  savedText,
  typedKey,
  typeFromPhone,
  typeHardware,
  typeKey,
  type EntryState,
  type KeyPress,
} from './textEntry';

/** Runs on-screen keys in order: a character, " " for Space, "⌫" for Delete, "⇧" for Shift. */
function press(state: EntryState, keys: string[], max = 24): EntryState {
  return keys.reduce((s, key) => {
    if (key === '⌫') return deleteLast(s);
    if (key === '⇧') return flipShift(s);
    return typeKey(s, key, max);
  }, state);
}

describe('the shift latch', () => {
  it('starts on only for an empty field', () => {
    expect(openEntry('')).toEqual({ text: '', upper: true });
    expect(openEntry('Living Room')).toEqual({ text: 'Living Room', upper: false });
  });

  it.each<[string, string[], EntryState]>([
    ['a, Space, b on an empty field', ['a', ' ', 'b'], { text: 'A B', upper: false }],
    ['two letters on an empty field', ['a', 'b'], { text: 'Ab', upper: false }],
    ['Shift then a letter', ['a', '⇧', 'b'], { text: 'AB', upper: false }],
    ['Shift twice', ['⇧', '⇧', 'a'], { text: 'A', upper: false }],
    ['punctuation while latched', ['-', 'a'], { text: '-a', upper: false }],
  ])('%s', (_name, keys, expected) => {
    expect(press(openEntry(''), keys)).toEqual(expected);
  });

  it.each<[string, EntryState]>([
    ['Ann B', { text: 'Ann ', upper: true }],
    ['A', { text: '', upper: true }],
    ['Ann', { text: 'An', upper: false }],
    ['', { text: '', upper: true }],
  ])('Delete on "%s"', (text, expected) => {
    expect(deleteLast({ text, upper: false })).toEqual(expected);
  });

  it('Clear empties the field and latches', () => {
    expect(clearEntry()).toEqual({ text: '', upper: true });
  });
});

describe('the limit', () => {
  const full = { text: 'abcd', upper: true };
  it('ignores keys and Space at the limit, latch included', () => {
    expect(typeKey(full, 'e', 4)).toBe(full);
    expect(typeKey(full, ' ', 4)).toBe(full);
  });
  it('ignores typed characters at the limit', () => {
    expect(typeHardware(full, '7', 4).text).toBe('abcd');
  });
  it('still lets a chip replace the text, cut to the limit', () => {
    expect(chooseSuggestion('Living Room', 4)).toEqual({ text: 'Livi', upper: false });
  });
  it('counts a character outside the basic plane once', () => {
    expect(typeKey({ text: '😀', upper: false }, 'a', 2).text).toBe('😀a');
  });
});

describe('typed keys', () => {
  it('go in exactly as typed and turn the latch off', () => {
    expect(typeHardware({ text: '', upper: true }, 'é', 24)).toEqual({ text: 'é', upper: false });
  });

  it.each<[KeyPress, string | null]>([
    [{ key: '7' }, '7'],
    [{ key: 'é' }, 'é'],
    [{ key: 'Ж' }, 'Ж'],
    [{ key: '٣' }, '٣'],
    [{ key: 'Q' }, 'Q'],
    [{ key: ' ' }, ' '],
    [{ key: "'" }, "'"],
    [{ key: '-' }, '-'],
    [{ key: '.' }, '.'],
    [{ key: '&' }, '&'],
    [{ key: 'Backspace' }, 'delete'],
    [{ key: '#' }, null],
    [{ key: '’' }, null],
    [{ key: ',' }, null],
    [{ key: 'Enter' }, null],
    [{ key: 'ArrowLeft' }, null],
    [{ key: 'Escape' }, null],
    [{ key: 'Tab' }, null],
    [{ key: 'F1' }, null],
    [{ key: 'a', ctrlKey: true }, null],
    [{ key: 'a', metaKey: true }, null],
    [{ key: 'a', altKey: true }, null],
    [{ key: 'Backspace', ctrlKey: true }, null],
  ])('%o is %s', (keyPress, result) => {
    expect(typedKey(keyPress)).toBe(result);
  });
});

describe('Save', () => {
  it.each([
    ['  Ann   Lee  ', 'Ann Lee'],
    ['Ann\t \nLee', 'Ann Lee'],
    ['   ', ''],
    ['Tokyo', 'Tokyo'],
  ])('keeps "%s" as "%s"', (text, saved) => {
    expect(savedText(text)).toBe(saved);
  });
});

describe('text from the phone', () => {
  it.each([
    ['Den', 'append', ' room', 24, 'Den room'],
    ['Den', 'replace', 'Loft', 24, 'Loft'],
    ['', 'append', 'Tom’s #1 den!', 24, 'Toms 1 den'],
    ['', 'append', 'Ünïcode-naïve', 24, 'Ünïcode-naïve'],
    ['abc', 'append', 'defghij', 6, 'abcdef'],
    ['abc', 'replace', '😀😀😀', 6, ''],
    ['', 'append', '日本語の名前です', 4, '日本語の'],
  ] as const)('%j %s %j (limit %d) gives %j', (text, mode, typed, max, expected) => {
    const next = typeFromPhone({ text, upper: text === '' }, typed, mode, max);
    expect(next.text).toBe(expected);
    expect(next.upper).toBe(false);
  });
});
