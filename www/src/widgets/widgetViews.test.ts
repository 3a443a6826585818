/*
 * Checks the wording of the widget plates and of the size and age texts they are built from,
 * mostly as tables of input and expected text. The view functions take plain values, so nothing is
 * rendered: device readings come from the status helper below, and the current time is a fixed
 * number. The up next cases use the real catalog and feature list beside a list of one app, so
 * they also depend on the entries those modules hold.
 */
import { describe, expect, it } from 'vitest';
import { findCatalogEntry } from '../catalog/catalog';
import { findFeature } from '../catalog/features';
import {
  clockView,
  mirrorView,
  storageView,
  upNextItem,
  upNextView,
  type StatusReading,
  type UpNextLookup,
} from './widgetViews';
import { formatSize, openedAgeText } from './widgetTexts';

const MB = 1e6;
const GB = 1e9;
/**
 * Builds a connected reading from tuples: available bytes, total bytes and the low-memory flag for
 * memory, free and total bytes for storage. A null leaves the key out of the object altogether, as
 * in a partial status.
 */
const status = (
  memory: [number, number, boolean] | null,
  storage: [number, number] | null,
): StatusReading => ({
  network: { connected: true, type: 'wifi', signal: 2 },
  ...(memory ? { memory: { availBytes: memory[0], totalBytes: memory[1], lowMemory: memory[2] } } : {}),
  ...(storage ? { storage: { freeBytes: storage[0], totalBytes: storage[1] } } : {}),
});

describe('formatSize', () => {
  // The form is chosen before rounding: 9.96e9 is still below 1e10, so it becomes 10.0 with one
  // decimal and then loses the ".0", which matches how sizes from 10 GB up read.
  it.each([
    [3.0e9, '3 GB'],
    [3.1e9, '3.1 GB'],
    [999e6, '999 MB'],
    [1e9, '1 GB'],
    [9.96e9, '10 GB'],
    [12.4e9, '12 GB'],
    [0, '0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('openedAgeText', () => {
  // Each unit is rounded from the smaller one already rounded. 150 minutes is 2.5 hours and goes
  // up to 3; 23.6 hours rounds to 24, which is no longer below a day, and so reads as yesterday. A
  // time in the future gives a negative age, which is raised to 0.
  it.each([
    [29_000, 'just now'],
    [30_000, '1 min ago'],
    [59 * 60_000, '59 min ago'],
    [60 * 60_000, '1 hour ago'],
    [150 * 60_000, '3 hours ago'],
    [23 * 3_600_000, '23 hours ago'],
    [23.6 * 3_600_000, 'yesterday'],
    [40 * 3_600_000, '2 days ago'],
    [-60_000, 'just now'],
  ])('%d ms ago reads %s', (age, text) => {
    // With the opening time at 0, the age itself can be passed as the current time.
    expect(openedAgeText(0, age)).toBe(text);
  });
});

describe('clock widget', () => {
  it('adds the meridiem in 12-hour form only', () => {
    expect(clockView('Wednesday, December 30', '9:05', 'AM')).toEqual({
      label: 'Wednesday, December 30',
      value: '9:05 AM',
      spoken: 'Wednesday, December 30, 9:05 AM. Start the ambient clock',
    });
    expect(clockView('Wednesday, December 30', '21:05', '').value).toBe('21:05');
  });
});

describe('mirroring widget', () => {
  it.each<[string, StatusReading, string, string]>([
    ['before a status', null, 'Mirror your iPhone', 'Choose Attic'],
    ['online', status(null, null), 'Mirror your iPhone', 'Choose Attic'],
    [
      'offline',
      { network: { connected: false, type: 'none', signal: 0 } },
      'Wi‑Fi is off',
      'Connect to mirror',
    ],
  ])('%s shows %s', (_, reading, label, value) => {
    expect(mirrorView(reading, 'Attic')).toMatchObject({ label, value });
  });
});

describe('storage widget', () => {
  // The 100 MB row is low by its share, 100 / 1000 = 0.10, with the flag unset; 120 / 1000 is
  // exactly 0.12 and not low, as the comparison is strict. A memory total of 0 makes the reading
  // unusable, so even a set flag is ignored there.
  it.each<[string, StatusReading, string, string]>([
    ['no status yet', null, 'Storage', 'Checking'],
    [
      'low memory despite plenty of storage',
      status([100 * MB, 1000 * MB, false], [50 * GB, 64 * GB]),
      'Memory is low',
      '100 MB free',
    ],
    [
      'memory at exactly 12 %',
      status([120 * MB, 1000 * MB, false], [50 * GB, 64 * GB]),
      'Storage',
      '50 GB free',
    ],
    [
      'the low-memory flag',
      status([500 * MB, 1000 * MB, true], [5 * GB, 8 * GB]),
      'Memory is low',
      '500 MB free',
    ],
    ['memory of size 0', status([0, 0, true], [5 * GB, 8 * GB]), 'Storage', '5 GB free'],
    [
      'low storage',
      status([500 * MB, 1000 * MB, false], [0.7 * GB, 8 * GB]),
      'Storage is low',
      '700 MB free',
    ],
    ['a status without storage', status([500 * MB, 1000 * MB, false], null), 'Storage', 'Unknown'],
  ])('with %s reads %s: %s', (_, reading, label, value) => {
    expect(storageView(reading)).toEqual({
      label,
      value,
      spoken: `${label}: ${value}. OK opens System settings`,
    });
  });
});

describe('up next widget', () => {
  const lookup: UpNextLookup = {
    apps: [{ id: 'com.netflix.ninja', label: 'Netflix' }],
    findCatalogEntry,
    featureLabel: (id) => findFeature(id)?.label,
  };
  const now = 10_000_000;

  // An entry that resolves to nothing is passed over even when it is newer: the recents at 9 and 8
  // give way to Netflix at 7. A result taken from the favourites has no time, and upNextView words
  // it differently for that reason.
  it.each<[string, { id: string; at: number }[], string[], ReturnType<typeof upNextItem>]>([
    ['nothing', [], [], null],
    [
      'the newest recent that resolves',
      [
        { id: 'feature:settings', at: 9 },
        { id: 'org.gone', at: 8 },
        { id: 'com.netflix.ninja', at: 7 },
      ],
      [],
      { id: 'com.netflix.ninja', label: 'Netflix', at: 7 },
    ],
    [
      'a feature',
      [{ id: 'feature:screencast', at: 5 }],
      [],
      { id: 'feature:screencast', label: 'ScreenCast', featureId: 'screencast', at: 5 },
    ],
    [
      'a catalog app that is not installed',
      [{ id: 'com.plexapp.android', at: 5 }],
      [],
      { id: 'com.plexapp.android', label: 'Plex', at: 5 },
    ],
    [
      'the first favourite that resolves',
      [{ id: 'feature:stock-launcher', at: 9 }],
      ['org.gone', 'com.netflix.ninja'],
      { id: 'com.netflix.ninja', label: 'Netflix' },
    ],
  ])('picks %s', (_, recents, favorites, item) => {
    expect(upNextItem(recents, favorites, lookup)).toEqual(item);
  });

  it.each<[string, ReturnType<typeof upNextItem>, [string, string, string]]>([
    ['nothing', null, ['Up next', 'All apps', 'Nothing opened yet. OK opens all apps']],
    [
      'a recent',
      { id: 'a', label: 'Netflix', at: now - 5 * 60_000 },
      ['Opened 5 min ago', 'Netflix', 'Resume Netflix'],
    ],
    ['a favourite', { id: 'a', label: 'Netflix' }, ['Up next', 'Netflix', 'Open Netflix']],
  ])('shows %s', (_, item, [label, value, spoken]) => {
    expect(upNextView(item, now)).toEqual({ label, value, spoken });
  });
});
