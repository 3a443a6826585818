/*
 * Checks the uninstall intent and the two fact texts, with unusable values showing as MISSING and
 * not throwing.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, installedText, uninstallIntent, versionText } from './appDetails';

describe('uninstallIntent', () => {
  it('asks Android to delete the package named in the data', () => {
    expect(uninstallIntent('com.netflix.ninja')).toEqual({
      action: 'android.intent.action.DELETE',
      data: 'package:com.netflix.ninja',
    });
  });
});

describe('versionText', () => {
  it.each([
    ['8.2.1', '8.2.1'],
    ['  2.0 ', '2.0'],
    ['', MISSING],
    ['   ', MISSING],
    [undefined, MISSING],
    [42, MISSING],
  ])('%j shows as %j', (value, text) => {
    expect(versionText(value)).toBe(text);
  });
});

describe('installedText', () => {
  // The times are built in local time and formatted in local time, so the dates hold in any time
  // zone, even a minute before midnight. Months count from 0, so 2 is March.
  it.each([
    [new Date(2026, 2, 1, 9, 30).getTime(), 'Mar 1, 2026'],
    [new Date(2025, 11, 31, 23, 59).getTime(), 'Dec 31, 2025'],
    [0, MISSING],
    [-5, MISSING],
    [Number.NaN, MISSING],
    [Number.POSITIVE_INFINITY, MISSING],
    ['1700000000000', MISSING],
    [undefined, MISSING],
  ])('%j shows as %j', (value, text) => {
    expect(installedText(value)).toBe(text);
  });
});
