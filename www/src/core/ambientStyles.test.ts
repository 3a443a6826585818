import { describe, expect, it } from 'vitest';
import { chooseAmbientStyle } from './ambientStyles';

describe('chooseAmbientStyle', () => {
  it.each([
    ['gallery', 'clock', 'gallery'],
    [undefined, 'aurora', 'aurora'],
    ['nonsense', 'gallery', 'gallery'],
    ['', 'clock', 'clock'],
    [undefined, 42, 'clock'],
    ['toString', null, 'clock'],
  ])('route style %j over setting %j shows %s', (route, setting, shown) => {
    expect(chooseAmbientStyle(route, setting)).toBe(shown);
  });
});
