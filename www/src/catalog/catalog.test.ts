/*
 * Guards the catalog table and the two steps that turn device records into list entries. The first
 * group reads CATALOG directly and pins counts, ids and order, so editing the table means updating
 * the figures here. The later groups build records with a helper, pass them through toAppEntry
 * and, for merging, on through mergeByCatalog.
 */
import { describe, expect, it } from 'vitest';
import type { InstalledApp } from '../../../protocol/shell';
import { CATALOG, PACKAGE_MAP, findCatalogEntry, mergeByCatalog, toAppEntry } from './catalog';

/**
 * The "device" prefix lets a test tell the device's label from a catalog one. The extra fields are
 * spread last so that they override the defaults.
 */
const record = (pkg: string, extra: Partial<InstalledApp> = {}): InstalledApp => ({
  pkg,
  label: `device ${pkg}`,
  isSystem: false,
  isTv: true,
  ...extra,
});

describe('catalog', () => {
  it('lists 30 apps over 47 packages, no package in two entries', () => {
    expect(CATALOG).toHaveLength(30);
    expect(CATALOG.flatMap((e) => e.pkgs)).toHaveLength(47);
    // A map holds one value per key, so a package listed twice would leave the size below the flat
    // count.
    expect(PACKAGE_MAP.size).toBe(47);
  });

  it('gives every entry brand art under its own id, settings under "settings"', () => {
    for (const entry of CATALOG) {
      expect(entry.brand.glyph).toBe(entry.id === 'android-settings' ? 'settings' : entry.id);
    }
  });

  it('has a secure public web site for exactly the 13 services that have one', () => {
    const withSite = CATALOG.filter((e) => e.url).map((e) => e.id);
    // The comparison includes order, so moving an entry within the catalog can fail this even when
    // the set of sites is unchanged.
    expect(withSite).toEqual([
      'youtube',
      'netflix',
      'prime',
      'disney',
      'max',
      'hulu',
      'appletv',
      'paramount',
      'peacock',
      'plex',
      'smarttube',
      'twitch',
      'spotify',
    ]);
    for (const entry of CATALOG) if (entry.url) expect(new URL(entry.url).protocol).toBe('https:');
  });

  it('marks only YouTube and Netflix featured, and the four device apps built in', () => {
    expect(CATALOG.filter((e) => e.featured).map((e) => e.id)).toEqual(['youtube', 'netflix']);
    expect(CATALOG.filter((e) => e.builtIn).map((e) => e.id)).toEqual([
      'playstore',
      'screencast',
      'files',
      'android-settings',
    ]);
  });

  it('finds an entry by any of its packages', () => {
    expect(findCatalogEntry('com.netflix.mediaclient')?.id).toBe('netflix');
    expect(findCatalogEntry('com.example.unknown')).toBeUndefined();
  });
});

describe('toAppEntry', () => {
  it('takes label, category and brand from the catalog, the rest from the device', () => {
    // The record is a system app on purpose: an unknown one would get the category system, while a
    // catalog app must keep its own.
    const entry = toAppEntry(
      record('com.netflix.ninja', { iconUrl: 'i.png', versionName: '9.1', installedAt: 5, isSystem: true }),
    );
    expect(entry).toEqual({
      id: 'com.netflix.ninja',
      label: 'Netflix',
      category: 'watch',
      brand: { bg: '#141414', glyph: 'netflix' },
      iconUrl: 'i.png',
      isSystem: true,
      isTv: true,
      catalogId: 'netflix',
      versionName: '9.1',
      installedAt: 5,
    });
  });

  it.each([
    [true, 'system'],
    [false, 'tools'],
  ])('keeps the device label of an unknown package (system app %s gives %s)', (isSystem, category) => {
    const entry = toAppEntry(record('com.example.app', { label: 'Example', isSystem }));
    expect(entry).toMatchObject({ id: 'com.example.app', label: 'Example', category });
    expect(entry.brand).toBeUndefined();
    expect(entry.catalogId).toBeUndefined();
  });
});

describe('mergeByCatalog', () => {
  const ids = (pkgs: string[]) => mergeByCatalog(pkgs.map((p) => toAppEntry(record(p)))).map((a) => a.id);

  // Each row is wrapped in a second array because it.each spreads an array row into arguments;
  // otherwise pkgs would be only the first name.
  it.each([
    [['com.google.android.youtube', 'com.google.android.youtube.tv']],
    [['com.google.android.youtube.tv', 'com.google.android.youtube']],
  ])('keeps the TV build of YouTube whatever the device order (%j)', (pkgs) => {
    expect(ids(pkgs)).toEqual(['com.google.android.youtube.tv']);
  });

  it('puts unknown apps first in their order, then catalog apps in the order first met', () => {
    // Spotify is met first, then Netflix, then YouTube. Each app keeps the place of its first
    // package even when a later one wins: com.spotify.tv.android is last in the input yet leads
    // the catalog apps.
    expect(
      ids([
        'com.spotify.music',
        'com.example.b',
        'com.netflix.mediaclient',
        'com.google.android.youtube.googletv',
        'com.example.a',
        'com.netflix.ninja',
        'com.google.android.youtube',
        'com.spotify.tv.android',
      ]),
    ).toEqual([
      'com.example.b',
      'com.example.a',
      'com.spotify.tv.android',
      'com.netflix.ninja',
      'com.google.android.youtube.googletv',
    ]);
  });
});
