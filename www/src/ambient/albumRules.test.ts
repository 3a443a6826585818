/*
 * Checks the album's rules and the daily photo order with small literal inputs, without opening a
 * database. The eviction cases run mostly against the shared limits, so they also pin those
 * values. Notices are compared whole, text included, and record checks start from one good record
 * that is spoiled a field at a time.
 */
import { describe, expect, it } from 'vitest';
import { AMBIENT_PHOTO_LIMITS, AMBIENT_PHOTO_TEXTS } from '../../../protocol/remote';
import { albumNotice, isAlbumRecord, planEviction, type AlbumItem } from './albumRules';
import { dayOrder } from './photoOrder';

const MB = 1024 * 1024;
/**
 * Ids and times follow the position, so the array is oldest first: the first item is `p-000` at
 * 1000, the second `p-100` at 1001.
 */
const items = (sizes: number[]): AlbumItem[] =>
  sizes.map((bytes, i) => ({ id: `p-${i}00`, addedAt: 1000 + i, bytes }));

describe('planEviction', () => {
  it.each([
    ['room for it', [1, 2], 1, [] as string[]],
    ['50 photos: the oldest goes', Array(50).fill(1), 1, ['p-000']],
    ['100 MB: the oldest go until it fits', [40 * MB, 40 * MB, 10 * MB], 30 * MB, ['p-000']],
    ['100 MB exactly fits', [50 * MB, 40 * MB], 10 * MB, []],
    [
      'a large photo takes the room of several',
      [30 * MB, 30 * MB, 30 * MB],
      80 * MB,
      ['p-000', 'p-100', 'p-200'],
    ],
  ])('%s', (_, sizes, bytes, expected) => {
    // In the 30 MB case 90 MB are held and 120 would be needed; without `p-000` it is 50 + 30 =
    // 80, so one goes. In the 80 MB case the sums run 170, 140, 110, 80, so three go.
    expect(planEviction(items(sizes), bytes, AMBIENT_PHOTO_LIMITS)).toEqual(expected);
  });

  it('refuses a photo larger than the album may hold', () => {
    expect(planEviction([], 101 * MB, AMBIENT_PHOTO_LIMITS)).toBeNull();
  });

  it('goes by age, not by the order it was given', () => {
    const given = [
      { id: 'p-new', addedAt: 9, bytes: 1 },
      { id: 'p-old', addedAt: 1, bytes: 1 },
    ];
    // Two held plus one new is three against a count of 2, so one must go, and the older one
    // stands second in the array.
    expect(planEviction(given, 1, { count: 2, bytes: 100 })).toEqual(['p-old']);
  });
});

describe('albumNotice', () => {
  it.each([
    ['evicted', 1, AMBIENT_PHOTO_TEXTS.evictedOne],
    ['evicted', 3, 'The album was full, so the 3 oldest photos went first.'],
    ['damaged', 2, '2 photos that no longer opened were removed.'],
    ['quota', 0, AMBIENT_PHOTO_TEXTS.quota],
  ] as const)('%s of %i says %s', (kind, removed, text) => {
    expect(albumNotice(kind, removed, 5)).toEqual({ kind, removed, at: 5, text });
  });
});

describe('dayOrder', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  it('is the same all day and starts where the day seed points, as the gallery does', () => {
    const morning = dayOrder(list, new Date(2027, 0, 2, 7));
    expect(dayOrder(list, new Date(2027, 0, 2, 23, 59))).toEqual(morning);
    // The day seed of 2 January 2027 is 2027 × 400 + 0 × 32 + 2 = 810802, and 810802 mod 7 is 6.
    expect(morning).toEqual(['g', 'a', 'b', 'c', 'd', 'e', 'f']);
    // One day later the seed is 810803, which 7 divides exactly, so the order starts at the first
    // entry.
    expect(dayOrder(list, new Date(2027, 0, 3))[0]).toBe('a');
    // Sorting back to the full list shows that the rotation neither loses nor doubles a photo.
    expect([...dayOrder(list, new Date(2027, 0, 3))].sort()).toEqual(list);
  });
  it('is empty for no photos', () => {
    expect(dayOrder([], new Date())).toEqual([]);
  });
});

describe('isAlbumRecord', () => {
  const image = new Blob([new Uint8Array([1])], { type: 'image/png' });
  // Each spoiled row below changes one field of this record, so a refusal can only come from that
  // field.
  const good = { id: 'p-abc', addedAt: 1, bytes: 1, type: 'image/png', image, thumbnail: null };
  it.each([
    [good, true],
    [{ ...good, id: '../x' }, false],
    [{ ...good, addedAt: 'x' }, false],
    [{ ...good, image: 'bytes' }, false],
    [{ ...good, image: new Blob([]) }, false],
    [{ ...good, type: 'text/html' }, false],
    [null, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isAlbumRecord(value)).toBe(expected);
  });
});
