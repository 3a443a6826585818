import { describe, expect, it } from 'vitest';
import { readTypedKey } from './typedKey';

const press = (key: string, held: Partial<Record<'ctrlKey' | 'altKey' | 'metaKey', boolean>> = {}) => ({
  key,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...held,
});

describe('which key presses are typing', () => {
  it.each([
    ['a', {}, '', { kind: 'character', character: 'a' }],
    ['Q', {}, '', { kind: 'character', character: 'Q' }],
    ['7', {}, '', { kind: 'character', character: '7' }],
    ['é', {}, '', { kind: 'character', character: 'é' }],
    ['ж', {}, '', { kind: 'character', character: 'ж' }],
    ['٣', {}, '', { kind: 'character', character: '٣' }],
    [' ', {}, '', { kind: 'character', character: ' ' }],
    ['Backspace', {}, '', { kind: 'delete' }],
    ["'", {}, "'-.&", { kind: 'character', character: "'" }],
    ['&', {}, "'-.&", { kind: 'character', character: '&' }],
    ["'", {}, '', null],
    ['#', {}, "'-.&", null],
    ['²', {}, '', null],
    ['a', { ctrlKey: true }, '', null],
    ['a', { altKey: true }, '', null],
    ['Backspace', { metaKey: true }, '', null],
    ['ArrowLeft', {}, '', null],
    ['Enter', {}, '', null],
    ['Escape', {}, '', null],
    ['Dead', {}, '', null],
    ['F1', {}, '', null],
  ])('%j %j with extra %j is %j', (key, held, extra, expected) => {
    expect(readTypedKey(press(key, held), extra)).toEqual(expected);
  });
});
