import { describe, expect, it } from 'vitest';
import { ambientAlbum, canAddAmbient, noticeText, SLEEP_CHOICES, sleepTimerView } from './ambientPhotos';
import type { StateData } from './state';

const NOW = 1_700_000_000_000;
const withDoc = (launcher: object): StateData => ({ launcher });

describe('the ambient album', () => {
  it('is absent from a launcher that does not send it, and then nothing can be added', () => {
    expect(ambientAlbum(withDoc({}))).toBeNull();
    expect(canAddAmbient(withDoc({ ambientPhotos: 'x' }))).toBe(false);
    expect(canAddAmbient(null)).toBe(false);
  });

  it('keeps only items with a photo id and a time', () => {
    const album = ambientAlbum(
      withDoc({
        ambientPhotos: {
          count: 3,
          bytes: 10,
          items: [
            { id: 'abc', addedAt: 1 },
            { id: '-bad', addedAt: 2 },
            { id: 'def' },
            'x',
            { id: 'ghi', addedAt: 3 },
          ],
        },
      }),
    );
    expect(album).toEqual({
      count: 3,
      items: [
        { id: 'abc', addedAt: 1 },
        { id: 'ghi', addedAt: 3 },
      ],
      notice: null,
    });
  });

  it.each([
    [{ kind: 'evicted', at: 1, removed: 1, text: '' }, 'The album was full, so the oldest photo went first.'],
    [
      { kind: 'evicted', at: 1, removed: 3, text: '' },
      'The album was full, so the 3 oldest photos went first.',
    ],
    [
      { kind: 'quota', at: 1, removed: 0, text: '' },
      'The projector’s storage is full. The photo wasn’t added.',
    ],
    [{ kind: 'damaged', at: 1, removed: 2, text: '' }, '2 photos that no longer opened were removed.'],
    [{ kind: 'quota', at: 1, removed: 0, text: ' Full. ' }, 'Full.'],
  ] as const)('tells the notice %j', (notice, text) => {
    const album = ambientAlbum(withDoc({ ambientPhotos: { count: 0, bytes: 0, items: [], notice } }));
    expect(album?.notice).toEqual(notice);
    expect(noticeText(album!.notice!)).toBe(text);
  });

  it('drops a notice of an unknown kind', () => {
    const notice = { kind: 'odd', at: 1, removed: 0, text: 'x' };
    expect(ambientAlbum(withDoc({ ambientPhotos: { items: [], notice } }))?.notice).toBeNull();
  });
});

describe('the sleep timer', () => {
  it('offers Off, the minutes and End of film', () => {
    expect(SLEEP_CHOICES.map((choice) => choice.label)).toEqual([
      'Off',
      '15 min',
      '30 min',
      '45 min',
      '60 min',
      '90 min',
      '120 min',
      'End of film',
    ]);
    expect(SLEEP_CHOICES.at(-1)!.minutes).toBe(150);
  });

  it.each([
    ['a launcher without a timer', {}, null],
    ['none running', { sleepTimer: null }, { minutes: 0, line: 'Off' }],
    [
      '42 min left',
      { sleepTimer: { endsAt: NOW + 41.5 * 60_000, minutes: 60 } },
      { minutes: 60, line: 'Sleep in 42 min' },
    ],
    [
      'a few seconds left',
      { sleepTimer: { endsAt: NOW + 5000, minutes: 15 } },
      { minutes: 15, line: 'Sleep in 1 min' },
    ],
    [
      'its time come',
      { sleepTimer: { endsAt: NOW - 1, minutes: 15 } },
      { minutes: 15, line: 'Going to sleep now' },
    ],
    ['a malformed timer', { sleepTimer: { endsAt: 'soon' } }, { minutes: 0, line: 'Off' }],
  ])('with %s', (_name, launcher, view) => {
    expect(sleepTimerView(withDoc(launcher), NOW)).toEqual(view);
  });
});
