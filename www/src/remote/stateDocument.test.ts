import { describe, expect, it } from 'vitest';
import { spokenLabel } from './stateDocument';

describe('the spoken label of the focus', () => {
  it.each([
    ['Wi‑Fi', 'ignored', 'Wi‑Fi'],
    ['  ', '  Sound\n  settings ', 'Sound settings'],
    [null, '', ''],
    [undefined, 'a'.repeat(80), 'a'.repeat(80)],
    [undefined, 'a'.repeat(81), `${'a'.repeat(79)}…`],
    ['😀'.repeat(90), '', `${'😀'.repeat(79)}…`],
  ])('names %j with text %j as %j', (name, text, expected) => {
    expect(spokenLabel(name, text)).toBe(expected);
  });
});
