/*
 * Table-driven checks of the pure functions in padRules, split into what typing sends and what a
 * launcher document yields. The first group feeds `textEdits` the text already sent, the field's
 * new value and a paste flag, and compares the exact command list, so command order matters as
 * well as content. The second group hands partly malformed documents to the readers, which must
 * answer null or a cleaned value and never throw.
 */
import { describe, expect, it } from 'vitest';
import { focusLine, padLevels, padTextEntry, sendableText, textEdits } from './padRules';

const append = (text: string) => ({ type: 'typeText', text, mode: 'append' });
const replace = (text: string) => ({ type: 'typeText', text, mode: 'replace' });
const erase = { type: 'eraseText' };

describe('what typing in the text row sends', () => {
  // Erasing counts code points, so dropping the two-unit emoji costs one Delete. Splitting counts
  // UTF-16 units against a limit of 200: 199 letters plus an emoji would make 201, so the emoji
  // opens the second piece. Only the first piece of a paste replaces; later ones append to it.
  it.each([
    ['', '', false, []],
    ['net', 'net', false, []],
    ['', 'n', false, [append('n')]],
    ['net', 'netflix', false, [append('flix')]],
    ['netflix', 'net', false, [erase, erase, erase, erase]],
    ['a😀', 'a', false, [erase]],
    ['net', '', false, [erase, erase, erase]],
    ['net', 'nut', false, [replace('nut')]],
    ['net', 'netflix', true, [replace('netflix')]],
    ['net', 'net', true, [replace('net')]],
    ['', 'two\nlines', true, [replace('two lines')]],
    ['', 'bell\u0007', false, [append('bell')]],
    ['', 'a'.repeat(250), false, [append('a'.repeat(200)), append('a'.repeat(50))]],
    ['', 'a'.repeat(199) + '😀b', true, [replace('a'.repeat(199)), append('😀b')]],
  ])('from %j to %j (pasted %s)', (sent, value, pasted, expected) => {
    expect(textEdits(sent, value, pasted)).toEqual(expected);
  });

  it.each([
    ['tab\there', 'tab here'],
    ['del\u007f', 'del'],
    ['half\ud83d', 'half'],
    ['Café 😀', 'Café 😀'],
  ])('sends %j as %j', (text, expected) => {
    expect(sendableText(text)).toBe(expected);
  });
});

describe('what the document tells the tab', () => {
  // A wrong `kind` or a non-string `text` rejects the entry, while a blank title or a string
  // `maxLength` only falls back, to 'Search' and 0.
  it.each([
    [undefined, null],
    [{ textEntry: null }, null],
    [{ textEntry: 'x' }, null],
    [{ textEntry: { kind: 'dialog', title: 'A', text: '', maxLength: 4 } }, null],
    [{ textEntry: { kind: 'sheet', title: 'A', text: 5, maxLength: 4 } }, null],
    [
      { textEntry: { kind: 'sheet', title: 'Name this projector', text: 'Den', maxLength: 28 } },
      { kind: 'sheet', title: 'Name this projector', text: 'Den', maxLength: 28 },
    ],
    [
      { textEntry: { kind: 'search', title: '', text: 'net', maxLength: '40' } },
      { kind: 'search', title: 'Search', text: 'net', maxLength: 0 },
    ],
  ])('text entry of %j is %j', (doc, expected) => {
    expect(padTextEntry(doc as never)).toEqual(expected);
  });

  it.each([
    [{}, null],
    [{ focus: { route: 'home' } }, null],
    [{ focus: { route: 'home', label: '  ' } }, 'Nothing is focused on the wall'],
    [{ focus: { route: 'home', label: 'Netflix' } }, 'Focus: Netflix'],
  ])('focus of %j reads %j', (doc, expected) => {
    expect(focusLine(doc as never)).toBe(expected);
  });

  // Out-of-range levels are clamped: volume 40 of 15 reads 15 and brightness 1.7 reads 100. A
  // `volumeMax` below 1 yields null.
  it.each([
    [{ status: null }, null],
    [{ status: { volume: 3, volumeMax: 0, brightness: 0.5 } }, null],
    [{ status: { volume: '3', volumeMax: 15, brightness: 0.5 } }, null],
    [
      { status: { volume: 9, volumeMax: 15, muted: false, brightness: 0.8 } },
      { volume: 9, volumeMax: 15, muted: false, brightness: 80 },
    ],
    [
      { status: { volume: 40, volumeMax: 15, muted: 'yes', brightness: 1.7 } },
      { volume: 15, volumeMax: 15, muted: false, brightness: 100 },
    ],
    [
      { status: { volume: -2, volumeMax: 15.4, muted: true, brightness: -1 } },
      { volume: 0, volumeMax: 15, muted: true, brightness: 0 },
    ],
  ])('levels of %j are %j', (doc, expected) => {
    expect(padLevels(doc as never)).toEqual(expected);
  });
});
