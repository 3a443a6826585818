/*
 * Checks the one-app rules of appsModel with plain tables of inputs and expected answers. The
 * favourites and last-opened tests share one list built by buildAppsList, in which Netflix and
 * YouTube can be matched through their catalog entry and Notes by its own id. The preview tests
 * reuse that list, and the last group feeds the readers values as they might come out of storage.
 * The tests keep no state between them, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { buildAppsList } from '../catalog/appsList';
import {
  appsAgeText,
  appsCountText,
  isFavorite,
  lastOpenedAt,
  leadSpokenLabel,
  menuStatus,
  readDeviceName,
  readFavorites,
  readRecents,
  previewSampleApps,
  readPreviewList,
  shownApps,
  toggleFavorite,
  wordSpokenLabel,
} from './appsModel';

const record = (pkg: string, label = pkg) => ({ pkg, label, isSystem: false, isTv: true });
/**
 * Built once and never changed: a preview test below expects this very array back, not an equal
 * copy.
 */
const APPS = buildAppsList([
  record('com.netflix.ninja', 'Netflix'),
  record('com.google.android.youtube.tv', 'YouTube'),
  record('com.example.notes', 'Notes'),
]);
/**
 * The "!" only quiets the type checker. An id that is not in the list would give undefined here
 * and fail later, inside the function under test.
 */
const app = (id: string) => APPS.find((a) => a.id === id)!;
const NETFLIX = app('com.netflix.ninja');
const YOUTUBE = app('com.google.android.youtube.tv');
const NOTES = app('com.example.notes');

describe('favourites', () => {
  // In the first row the favourite is another package than the app's id, so it matches only
  // because both lead to the same catalog entry. The "notes.pro" row shows that an id is compared
  // whole, not by its beginning.
  it.each([
    [['com.netflix.mediaclient'], NETFLIX, true],
    [['com.netflix.ninja'], NETFLIX, true],
    [['com.google.android.youtube'], NETFLIX, false],
    [['com.example.notes'], NOTES, true],
    [['com.example.notes.pro'], NOTES, false],
    [['feature:screencast'], NOTES, false],
  ])('%j on Home: %s is a favourite: %s', (favorites, entry, expected) => {
    expect(isFavorite(favorites, entry)).toBe(expected);
  });

  // Both Netflix packages must go in one toggle: if one stayed, isFavorite would still answer true
  // after the removal. The ids that are left keep their order.
  it('removing takes every package of the catalog app and nothing else', () => {
    expect(
      toggleFavorite(
        ['com.netflix.mediaclient', 'feature:wifi', 'com.netflix.ninja', 'com.example.notes'],
        NETFLIX,
      ),
    ).toEqual(['feature:wifi', 'com.example.notes']);
  });

  it('adding appends the app’s own id', () => {
    expect(toggleFavorite(['feature:wifi'], NETFLIX)).toEqual(['feature:wifi', 'com.netflix.ninja']);
  });
});

describe('lastOpenedAt', () => {
  // The lookup takes the first match and compares no times, so the recents must come newest first:
  // of the two Notes entries, 7 is given because it stands before 2. In the second row the Notes
  // entry is passed over and YouTube gets its own 4.
  it.each([
    [[{ id: 'com.google.android.youtube', at: 5 }], YOUTUBE, 5],
    [
      [
        { id: 'com.example.notes', at: 9 },
        { id: 'com.google.android.youtube.tv', at: 4 },
      ],
      YOUTUBE,
      4,
    ],
    [[{ id: 'com.netflix.ninja', at: 3 }], YOUTUBE, undefined],
    [
      [
        { id: 'com.example.notes', at: 7 },
        { id: 'com.example.notes', at: 2 },
      ],
      NOTES,
      7,
    ],
    [[], NOTES, undefined],
  ])('recents %j give %s the time %s', (recents, entry, at) => {
    expect(lastOpenedAt(recents, entry, APPS)).toBe(at);
  });
});

describe('appsAgeText', () => {
  // Wednesday, December 30, 2026, 15:00 local time.
  const now = new Date(2026, 11, 30, 15, 0).getTime();
  // A local time, as are the midnight and the weekday in appsAgeText, so both sides mean the same
  // calendar day.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();
  // A time 90 seconds ahead gives −2 minutes and still reads "Just now". From midnight on, hours
  // count; before it, days are rounded up from today's midnight. Dec 28, 23:00 is 25 hours before
  // it, so 2 days and a weekday; Dec 24, 12:00 is 5.5, so 6 and still a weekday; Dec 23, 23:00 is
  // just over 6, so 7 and a short date.
  it.each([
    [now, 'Just now'],
    [now + 90_000, 'Just now'],
    [now - 59_999, 'Just now'],
    [now - 60_000, '1 min ago'],
    [now - 59 * 60_000, '59 min ago'],
    [now - 60 * 60_000, '1 hr ago'],
    [at(30, 0, 0), '15 hr ago'],
    [at(29, 23, 59), 'Yesterday'],
    [at(29, 0, 0), 'Yesterday'],
    [at(28, 23, 0), 'Monday'],
    [at(24, 12, 0), 'Thursday'],
    [at(23, 23, 0), 'Dec 23'],
    [new Date(2025, 6, 4, 10).getTime(), 'Jul 4'],
  ])('%d reads %j', (time, text) => {
    expect(appsAgeText(time, now)).toBe(text);
  });
});

describe('texts', () => {
  // Only a count of 1 takes the singular, so 0 reads "apps". Before loading, even a count of 12
  // gives blank text.
  it.each([
    [1, true, '1 app on Den'],
    [0, true, '0 apps on Den'],
    [12, true, '12 apps on Den'],
    [12, false, ''],
  ])('%d apps, loaded %s: %j', (count, loaded, text) => {
    expect(appsCountText(count, 'Den', loaded)).toBe(text);
  });

  it.each([
    [true, false, 'Kodi'],
    [false, false, 'Kodi, not installed'],
    [true, true, 'Kodi, on Home'],
    [false, true, 'Kodi, not installed, on Home'],
  ])('a word installed %s, on Home %s is spoken %j', (installed, onHome, spoken) => {
    expect(wordSpokenLabel('Kodi', installed, onHome)).toBe(spoken);
  });

  it('speaks a lead row as what OK does', () => {
    expect(leadSpokenLabel('Netflix', true)).toBe('Open Netflix');
    expect(leadSpokenLabel('Netflix', false)).toBe('Get Netflix from the Play Store');
  });

  // Not installed wins over on Home: a favourite can outlive its app, and the menu then leaves
  // Home out.
  it.each([
    [true, true, 'Installed and on Home'],
    [true, false, 'Installed'],
    [false, true, 'Not installed'],
  ] as const)('menu status installed %s, on Home %s: %s', (installed, onHome, text) => {
    expect(menuStatus(installed, onHome)).toBe(text);
  });
});

describe('preview lists', () => {
  // Ids count from 0 and labels from 1, so index 47 is "Sample app 48". Games are the indexes 0,
  // 3, … 45, which makes 16.
  it('makes 48 samples, every third a game', () => {
    const samples = previewSampleApps();
    expect(samples).toHaveLength(48);
    expect(samples[0]).toMatchObject({ id: 'preview.sample0', label: 'Sample app 01', category: 'play' });
    expect(samples[1]).toMatchObject({ id: 'preview.sample1', label: 'Sample app 02', category: 'tools' });
    expect(samples[47]).toMatchObject({ id: 'preview.sample47', label: 'Sample app 48', category: 'tools' });
    expect(samples.filter((s) => s.category === 'play')).toHaveLength(16);
  });

  it.each([
    ['empty', 'empty'],
    ['many', 'many'],
    ['lots', null],
    [undefined, null],
  ])('preview=%s reads as %s', (value, list) => {
    expect(readPreviewList(value)).toBe(list);
  });

  // The 3 apps and 48 samples make 51. Sorting mixes them, so the samples stand between Notes and
  // YouTube; the two-digit numbers keep 02 before 10.
  it('empty shows nothing; many adds the samples in label order', () => {
    const collator = new Intl.Collator('en');
    expect(shownApps(APPS, 'empty', collator)).toEqual([]);
    expect(shownApps(APPS, null, collator)).toBe(APPS);
    const labels = shownApps(APPS, 'many', collator).map((a) => a.label);
    expect(labels).toHaveLength(51);
    expect(labels.slice(0, 2)).toEqual(['Netflix', 'Notes']);
    expect(labels.slice(-2)).toEqual(['Sample app 48', 'YouTube']);
  });
});

describe('saved state of the wrong shape', () => {
  // A string and an object with index keys both look like lists but are no arrays, so they read as
  // empty. Inside an array only the bad items are dropped.
  it.each([
    [
      ['a', 3, null, 'b'],
      ['a', 'b'],
    ],
    ['a', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('favourites %j read as %j', (value, ids) => {
    expect(readFavorites(value)).toEqual(ids);
  });

  // One bad field drops the whole entry. NaN is a number by type, so the time is tested for being
  // finite.
  it.each([
    [
      [{ id: 'a', at: 1 }, null, { id: 2, at: 1 }, { id: 'b', at: 'x' }, { id: 'c', at: Number.NaN }],
      [{ id: 'a', at: 1 }],
    ],
    ['recent', []],
    [undefined, []],
  ])('recents %j read as %j', (value, recents) => {
    expect(readRecents(value)).toEqual(recents);
  });

  // A name of spaces alone counts as no name and gives the fallback.
  it.each([
    ['Den', 'Den'],
    ['  ', 'QV418'],
    [42, 'QV418'],
    [null, 'QV418'],
  ])('device name %j reads as %j', (value, name) => {
    expect(readDeviceName(value, 'QV418')).toBe(name);
  });
});
