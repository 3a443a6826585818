/*
 * Runs tables of sample values through checkCommand and isWallImageUrl. A command either comes
 * back as null, meaning ignored, or as a fresh object holding the fields of its type in their used
 * form: trimmed, clamped, defaulted or cut down. The tables therefore pin both the refusals and
 * the exact shape that passes. Many rows sit in pairs on the two sides of a limit, so a changed
 * limit or pattern shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { checkCommand, isWallImageUrl } from './commands';

const check = checkCommand;

describe('checkCommand', () => {
  // Each row is a list of arguments, so the doubly wrapped home row passes a list holding a valid
  // command, which isRecord refuses. The row with `reboot` gets past the type test and ends in the
  // default branch of the switch.
  it.each([[null], [[{ type: 'home' }]], [{}], [{ type: 'reboot' }], [{ type: 42 }]])(
    'ignores %j',
    (value) => {
      expect(check(value)).toBeNull();
    },
  );

  // Several rows lie one step past a limit: a package of 161 characters, and a URL of 20 + 2029 =
  // 2049. The announcement padded to 1003 characters fails although it trims to 999, because the
  // length is checked before the trim. Params given as text refuse the whole navigate command
  // instead of becoming an empty record, and NaN and Infinity are refused, not clamped.
  it.each([
    [{ type: 'navigate', route: 'onboarding' }],
    [{ type: 'navigate', route: 'calibrate' }],
    [{ type: 'navigate', route: 'settings-advanced' }],
    [{ type: 'navigate', route: 'apps', params: 'category=watch' }],
    [{ type: 'launchApp', pkg: '' }],
    [{ type: 'launchApp', pkg: 'a'.repeat(161) }],
    [{ type: 'openUrl', url: 'ftp://example.com' }],
    [{ type: 'openUrl', url: `https://example.com/${'a'.repeat(2029)}` }],
    [{ type: 'setTheme', id: 'tide' }],
    [{ type: 'setTheme', id: 'sunset' }],
    [{ type: 'announce', text: `  ${'a'.repeat(999)}  ` }],
    [{ type: 'announce', text: '   ' }],
    [{ type: 'announce', text: '' }],
    [{ type: 'showPhoto', url: 'http://192.168.1.5:8787/api/wall/abc123.jpg' }],
    [{ type: 'showPhoto', url: '/api/wall/abc123.JPG' }],
    [{ type: 'showPhoto', url: '/api/wall/ab.jpg' }],
    [{ type: 'showPhoto', url: '/api/wall/-abc.jpg' }],
    [{ type: 'setBrightness', v: Number.NaN }],
    [{ type: 'setBrightness', v: Number.POSITIVE_INFINITY }],
    [{ type: 'setVolume', v: '0.5' }],
    [{ type: 'setMuted' }],
    [{ type: 'setMuted', muted: 'true' }],
    [{ type: 'setMuted', muted: 1 }],
    [{ type: 'key' }],
    [{ type: 'key', key: 'home' }],
    [{ type: 'key', key: 'Up' }],
    [{ type: 'key', key: 'ArrowUp' }],
    [{ type: 'key', key: 1 }],
    [{ type: 'typeText', text: 'hi' }],
    [{ type: 'typeText', text: 'hi', mode: 'insert' }],
    [{ type: 'typeText', text: '', mode: 'append' }],
    [{ type: 'typeText', text: 'a'.repeat(201), mode: 'append' }],
    [{ type: 'typeText', text: 42, mode: 'append' }],
    [{ type: 'typeText', text: 'line\nbreak', mode: 'append' }],
    [{ type: 'typeText', text: 'tab\there', mode: 'replace' }],
    [{ type: 'typeText', text: 'bell\u0007', mode: 'append' }],
    [{ type: 'typeText', text: 'del\u007f', mode: 'append' }],
    [{ type: 'typeText', text: 'c1\u0085', mode: 'append' }],
    [{ type: 'typeText', text: 'sep\u2028', mode: 'append' }],
    [{ type: 'typeText', text: 'half\ud83d', mode: 'append' }],
    [{ type: 'typeText', text: '\ude00half', mode: 'append' }],
  ])('ignores a command that fails its checks: %j', (value) => {
    expect(check(value)).toBeNull();
  });

  // A package of 160 characters still passes. In the long params row the number `n` is skipped
  // without using up a place, so `a` to `f` fill the six places and `g` is dropped. Seconds given
  // as text fall back to the default of 20 without refusing the announcement, while levels outside
  // 0 to 1 are clamped: 1.7 becomes 1 and -0.2 becomes 0. The emoji passes because its two
  // surrogates form a pair; half of one is refused above.
  it.each([
    [
      { type: 'launchApp', pkg: 'a'.repeat(160) },
      { type: 'launchApp', pkg: 'a'.repeat(160) },
    ],
    [
      { type: 'openUrl', url: 'HTTPS://Example.com' },
      { type: 'openUrl', url: 'HTTPS://Example.com' },
    ],
    [
      { type: 'setTheme', id: 'ember' },
      { type: 'setTheme', id: 'ember' },
    ],
    [
      { type: 'navigate', route: 'apps' },
      { type: 'navigate', route: 'apps', params: {} },
    ],
    [
      {
        type: 'navigate',
        route: 'apps',
        params: { n: 1, a: 'a', b: 'b', c: 'c', d: 'd', e: 'e', f: 'f', g: 'g' },
      },
      { type: 'navigate', route: 'apps', params: { a: 'a', b: 'b', c: 'c', d: 'd', e: 'e', f: 'f' } },
    ],
    [
      { type: 'announce', text: '  Dinner!  ' },
      { type: 'announce', text: 'Dinner!', seconds: 20 },
    ],
    [
      { type: 'announce', text: 'Hi', seconds: 2 },
      { type: 'announce', text: 'Hi', seconds: 2 },
    ],
    [
      { type: 'announce', text: 'Hi', seconds: '30' },
      { type: 'announce', text: 'Hi', seconds: 20 },
    ],
    [
      { type: 'setBrightness', v: 1.7 },
      { type: 'setBrightness', v: 1 },
    ],
    [
      { type: 'setVolume', v: -0.2 },
      { type: 'setVolume', v: 0 },
    ],
    [{ type: 'getState', extra: true }, { type: 'getState' }],
    [
      { type: 'key', key: 'up', repeat: true },
      { type: 'key', key: 'up' },
    ],
    [
      { type: 'typeText', text: 'a'.repeat(200), mode: 'append' },
      { type: 'typeText', text: 'a'.repeat(200), mode: 'append' },
    ],
    [
      { type: 'typeText', text: ' ', mode: 'replace' },
      { type: 'typeText', text: ' ', mode: 'replace' },
    ],
    [
      { type: 'typeText', text: 'Café 😀 l’été', mode: 'append', extra: 1 },
      { type: 'typeText', text: 'Café 😀 l’été', mode: 'append' },
    ],
    [{ type: 'eraseText', count: 5 }, { type: 'eraseText' }],
  ])('takes %j as %j', (value, expected) => {
    // The whole object is compared, so a stray input field such as `repeat`, `extra` or `count`
    // copied into the result would fail its row.
    expect(check(value)).toEqual(expected);
  });
});

describe('the remote keys', () => {
  // The names are written out here instead of being taken from REMOTE_KEYS, so renaming or
  // removing one there fails a case. Matching is exact, which is why `Up` is refused in the table
  // above.
  it.each(['up', 'down', 'left', 'right', 'ok', 'back', 'menu'])('takes the key %s', (key) => {
    expect(check({ type: 'key', key })).toEqual({ type: 'key', key });
  });
});

describe('wall-image URLs', () => {
  // The id may be 3 to 40 characters long: `abc` and 40 letters match, while 41 letters here and
  // `ab` in the refused commands do not. The scheme must be in lower case, a colon after the host
  // needs a port, and `t` needs a value when it is given.
  it.each([
    ['/api/wall/abc', true],
    ['/api/wall/0a-b.webp?t=Tok_en-1', true],
    ['http://127.0.0.1:8787/api/wall/abc.jpg', true],
    ['https://localhost/api/wall/abc.jpeg', true],
    [`/api/wall/${'a'.repeat(40)}`, true],
    [`/api/wall/${'a'.repeat(41)}`, false],
    ['HTTP://127.0.0.1/api/wall/abc.jpg', false],
    ['http://127.0.0.1:/api/wall/abc.jpg', false],
    ['/api/wall/abc.png?t=', false],
    ['/api/wall/abc.png?x=1', false],
    ['/api/wall/abc.gif', false],
    ['/api/wall/ABC.png', false],
  ])('%s matches: %s', (url, expected) => {
    expect(isWallImageUrl(url)).toBe(expected);
  });
});

describe('layout commands', () => {
  // Apart from `settings.unknown`, this is already the form checkLayout returns, so the expected
  // result can be spread from it. The empty `exportedAt` passes because only its type is checked,
  // not whether it is a time.
  const layout = {
    kind: 'qv418-layout',
    version: 1,
    exportedAt: '',
    profile: {},
    favorites: ['a'],
    widgets: { enabled: [] },
    settings: { theme: 'mono', unknown: 1 },
  };
  // The unknown setting is dropped and the rest kept, whereas a version above LAYOUT_VERSION or a
  // favourite that is not text refuses the whole layout. checkCommand gives plain null in those
  // cases; the error text from checkLayout does not come through.
  it.each([
    [
      { type: 'restoreLayout', layout },
      { type: 'restoreLayout', layout: { ...layout, settings: { theme: 'mono' } } },
    ],
    [{ type: 'restoreLayout' }, null],
    [{ type: 'restoreLayout', layout: { ...layout, version: 9 } }, null],
    [{ type: 'restoreLayout', layout: { ...layout, favorites: [1] } }, null],
    [{ type: 'undoRestore', extra: 1 }, { type: 'undoRestore' }],
  ])('%j is checked as %j', (command, expected) => {
    expect(checkCommand(command)).toEqual(expected);
  });
});

describe('sleep timer and album commands', () => {
  // The minutes must be one of the listed numbers, so 20 is refused though it lies between 15 and
  // 30, and 0 is a valid choice, not a missing value. Photo URLs go through the same wall-image
  // check as `showPhoto` and keep their query.
  it.each<[unknown, unknown]>([
    ...[0, 15, 30, 45, 60, 90, 120, 150].map((minutes): [unknown, unknown] => [
      { type: 'setSleepTimer', minutes },
      { type: 'setSleepTimer', minutes },
    ]),
    [{ type: 'setSleepTimer', minutes: 20 }, null],
    [{ type: 'setSleepTimer', minutes: '30' }, null],
    [{ type: 'setSleepTimer', minutes: -15 }, null],
    [{ type: 'setSleepTimer' }, null],
    [
      { type: 'addAmbientPhoto', url: '/api/wall/abc123.jpg?t=tok' },
      { type: 'addAmbientPhoto', url: '/api/wall/abc123.jpg?t=tok' },
    ],
    [{ type: 'addAmbientPhoto', url: 'https://example.com/cat.jpg' }, null],
    [{ type: 'addAmbientPhoto', url: '/api/wall/ab.jpg' }, null],
    [{ type: 'addAmbientPhoto' }, null],
    [
      { type: 'removeAmbientPhoto', id: 'p-1a2b3c' },
      { type: 'removeAmbientPhoto', id: 'p-1a2b3c' },
    ],
    [{ type: 'removeAmbientPhoto', id: '../etc' }, null],
    [{ type: 'removeAmbientPhoto', id: 'ABC123' }, null],
    [{ type: 'removeAmbientPhoto', id: 7 }, null],
    [{ type: 'clearAmbientPhotos', all: true }, { type: 'clearAmbientPhotos' }],
  ])('%j is checked as %j', (command, expected) => {
    expect(checkCommand(command)).toEqual(expected);
  });
});
