import { describe, expect, it } from 'vitest';
import { THEME_LIST, THEMES, applyTheme, hexToRgba, resolveTheme, type ThemeTarget } from './themes';

function recordingRoot() {
  const writes: string[] = [];
  const root: ThemeTarget = {
    style: { setProperty: (name, value) => writes.push(`${name}=${value}`) },
    setAttribute: (name, value) => writes.push(`@${name}=${value}`),
  };
  return { root, writes };
}

describe('hexToRgba', () => {
  it.each([
    ['#1D2EBD', 0.32, 'rgba(29, 46, 189, 0.32)'],
    ['#7C420E', 0.32, 'rgba(124, 66, 14, 0.32)'],
    ['#abc', 0.5, 'rgba(170, 187, 204, 0.5)'],
    ['000000', 1, 'rgba(0, 0, 0, 1)'],
    ['#ffffff', 0, 'rgba(255, 255, 255, 0)'],
  ])('%s at %s gives %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe('resolveTheme', () => {
  it.each([
    ['aurora', 'aurora', 'Signal'],
    ['ember', 'ember', 'Tungsten'],
    ['mono', 'mono', 'Daylight'],
    ['tide', 'tide', 'Signal'],
    ['sunset', 'aurora', 'Signal'],
    ['toString', 'aurora', 'Signal'],
    ['', 'aurora', 'Signal'],
    [undefined, 'aurora', 'Signal'],
  ])('%s is drawn as %s', (id, expectedId, expectedName) => {
    const theme = resolveTheme(id);
    expect(theme.id).toBe(expectedId);
    expect(theme.name).toBe(expectedName);
  });

  it('draws tide with every colour of aurora', () => {
    const { id: _tide, ...tide } = THEMES.tide!;
    const { id: _aurora, ...aurora } = THEMES.aurora!;
    expect(tide).toEqual(aurora);
  });
});

it('offers aurora, ember and mono, in that order, and never tide', () => {
  expect(THEME_LIST.map((theme) => theme.id)).toEqual(['aurora', 'ember', 'mono']);
});

describe('applyTheme', () => {
  it('writes the seven properties of ember in order, then data-theme', () => {
    const { root, writes } = recordingRoot();
    applyTheme(root, 'ember');
    expect(writes).toEqual([
      '--theme-signal=#7C420E',
      '--theme-signal-2=#F0C9A6',
      '--theme-signal-ink=#F6E7D2',
      '--theme-signal-soft=rgba(124, 66, 14, 0.32)',
      '--theme-lamp=#F4E6D0',
      '--theme-lamp-2=#B0A08A',
      '--theme-lamp-3=#837562',
      '@data-theme=ember',
    ]);
  });

  it.each([
    ['tide', 'tide'],
    ['neon', 'aurora'],
  ])('stored %s paints the aurora colours with data-theme %s', (id, attribute) => {
    const { root, writes } = recordingRoot();
    applyTheme(root, id);
    expect(writes[0]).toBe('--theme-signal=#1D2EBD');
    expect(writes[3]).toBe('--theme-signal-soft=rgba(29, 46, 189, 0.32)');
    expect(writes.at(-1)).toBe(`@data-theme=${attribute}`);
  });
});
