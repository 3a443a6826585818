/*
 * Checks hiding from reading the stored list to the blocks and counts of the Apps screen. One list
 * of four installed apps, built once and never changed, serves the cases. Hiding takes two steps:
 * visibleApps drops the installed entries, and the same set goes on to the block and count
 * builders so their catalog entries are left out as well.
 */
import { describe, expect, it } from 'vitest';
import { buildAppsList } from './appsList';
import { buildBlocks, categoryCounts } from '../apps/appsBlocks';
import {
  canHide,
  hiddenRows,
  hiddenSet,
  isIdHidden,
  visibleApps,
  withHidden,
  withoutHidden,
} from './hiddenApps';

const APPS = buildAppsList(
  [
    { pkg: 'com.netflix.mediaclient', label: 'Netflix', isTv: true, isSystem: false },
    { pkg: 'com.android.vending', label: 'Google Play Store', isTv: true, isSystem: true },
    { pkg: 'com.vendor.promo', label: 'Vendor Promo', isTv: true, isSystem: true },
    { pkg: 'org.videolan.vlc', label: 'VLC', isTv: true, isSystem: false },
  ],
  'en',
);
const byId = (id: string) => APPS.find((app) => app.id === id)!;
/**
 * Flattens the blocks to "id:installed" texts, so an installed tile and a catalog tile of one app
 * stay distinct. Blocks without entries add nothing.
 */
const blockIds = (hidden: ReadonlySet<string>) =>
  buildBlocks({ apps: visibleApps(APPS, hidden), loaded: true, category: 'all', deviceName: 'P', hidden })
    .flatMap((block) => ('entries' in block ? block.entries : []))
    .map((entry) => `${entry.app.id}:${entry.installed}`);

describe('hidden apps', () => {
  it.each([
    [undefined, []],
    ['com.vendor.promo', []],
    [{ 0: 'a' }, []],
    [
      ['a', 3, null, 'b'],
      ['a', 'b'],
    ],
  ])('reads the stored list %j as %j', (stored, expected) => {
    expect([...hiddenSet(stored)]).toEqual(expected);
  });

  // Being a system app doesn't matter: both com.vendor.promo and com.android.vending are system
  // apps, but only the second has a catalog entry marked built in. VLC is refused purely because
  // false is passed for installed.
  it.each([
    ['com.vendor.promo', true, true],
    ['com.netflix.mediaclient', true, true],
    ['com.android.vending', true, false],
    ['org.videolan.vlc', false, false],
  ])('%s installed %s can be hidden: %s', (pkg, installed, expected) => {
    expect(canHide(byId(pkg), installed)).toBe(expected);
  });

  it('leaves the categories, the counts and the apps to get, catalog builds included', () => {
    const none = hiddenSet([]);
    const hidden = hiddenSet(['com.netflix.mediaclient', 'com.vendor.promo']);
    expect(categoryCounts(visibleApps(APPS, none), none).all).toBe(4);
    const counts = categoryCounts(visibleApps(APPS, hidden), hidden);
    expect(counts.all).toBe(2);
    // Equal numbers show that taking Netflix off the installed list doesn't turn it into an app to
    // get.
    expect(counts.get).toBe(categoryCounts(visibleApps(APPS, none), none).get);
    expect(blockIds(none)).toEqual(
      expect.arrayContaining(['com.netflix.mediaclient:true', 'com.vendor.promo:true']),
    );
    // Neither the installed build nor the catalog's "get it" entry of a hidden app is shown.
    expect(blockIds(hidden).filter((id) => /netflix|promo/.test(id))).toEqual([]);
  });

  // The set holds only com.netflix.mediaclient, so com.netflix.ninja has no direct match and is
  // hidden through the app its id resolves to.
  it.each([
    ['com.netflix.ninja', true],
    ['com.netflix.mediaclient', true],
    ['org.videolan.vlc', false],
    ['feature:mirror', false],
  ])('favourite id %s of a hidden Netflix build is hidden: %s', (id, expected) => {
    expect(isIdHidden(hiddenSet(['com.netflix.mediaclient']), APPS, id)).toBe(expected);
  });

  it('adds once, removes, and names uninstalled rows by package', () => {
    expect(withHidden(withHidden(['a'], 'b'), 'b')).toEqual(['a', 'b']);
    expect(withoutHidden(['a', 'b'], 'a')).toEqual(['b']);
    // gone.app has neither an installed app nor a catalog label, so its label falls back to the
    // package.
    expect(hiddenRows(['com.vendor.promo', 'gone.app'], APPS).map((row) => [row.label, !!row.app])).toEqual([
      ['Vendor Promo', true],
      ['gone.app', false],
    ]);
  });
});
