import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { findCatalogEntry } from '../catalog/catalog';
import { FEATURE_PREFIX } from '../../../protocol/remote';
import { FEATURES, findFeature } from '../catalog/features';
import {
  describeFavorite,
  firstFocusWaitsForApps,
  homeEntries,
  openHomeEntry,
  type EntryLookup,
  type HomeEntry,
} from './homeEntries';

interface Installed {
  id: string;
  label: string;
}

/** The apps list's lookups over installed packages (ids, then another build of the same service). */
function lookupOf(installed: Installed[], loaded = true): EntryLookup {
  const withCatalog = installed.map((app) => ({ ...app, catalogId: findCatalogEntry(app.id)?.id }));
  return {
    findApp(id) {
      const exact = withCatalog.find((app) => app.id === id);
      if (exact) return exact;
      const entry = findCatalogEntry(id);
      return entry ? withCatalog.find((app) => app.catalogId === entry.id) : undefined;
    },
    findCatalogEntry,
    featureLabel: (id) => findFeature(id)?.label,
    loaded,
    appCount: installed.length,
  };
}

const YOUTUBE = { id: 'com.google.android.youtube', label: 'YouTube' };
const NETFLIX = { id: 'com.netflix.ninja', label: 'Netflix' };
const PLEX = { id: 'com.plexapp.android', label: 'Plex' };
const SPOTIFY = { id: 'com.spotify.tv.android', label: 'Spotify' };
const KODI = { id: 'org.xbmc.kodi', label: 'Kodi' };
const SIDELOADED = { id: 'org.example.tool', label: 'Tool' };

const rows = (
  favorites: string[],
  recents: { id: string; at: number }[],
  installed: Installed[],
  loaded = true,
) => homeEntries(favorites, recents, lookupOf(installed, loaded));

describe('describeFavorite', () => {
  it.each<[string, Installed[], boolean, ReturnType<typeof describeFavorite>]>([
    ['feature:screencast', [], true, { label: 'ScreenCast', missing: false }],
    ['feature:settings', [], true, null],
    ['feature:stock-launcher', [], true, null],
    ['feature:teleport', [], true, null],
    ['com.google.android.youtube.tv', [YOUTUBE], true, { label: 'YouTube', missing: false }],
    ['org.example.tool', [SIDELOADED], true, { label: 'Tool', missing: false }],
    ['com.netflix.ninja', [], true, { label: 'Netflix', missing: true }],
    ['com.netflix.ninja', [], false, { label: 'Netflix', missing: false }],
    ['org.example.tool', [], false, null],
  ])('%s with %j installed (loaded %s) gives %j', (id, installed, loaded, described) => {
    expect(describeFavorite(id, lookupOf(installed, loaded))).toEqual(described);
  });
});

describe('homeEntries', () => {
  it('has no rows, no first focus and no count before the apps list loads', () => {
    expect(rows([], [], [], false)).toEqual({ entries: [], firstFocusId: null, appCount: null });
    expect(rows([], [], [NETFLIX]).appCount).toBe(1);
  });

  it('shows one YouTube row for a TV-build favourite, timed by recents of either build', () => {
    const favorites = ['com.google.android.youtube.tv', 'com.google.android.youtube'];
    const phone = rows(favorites, [{ id: 'com.google.android.youtube', at: 500 }], [YOUTUBE]);
    expect(phone.entries).toEqual([
      {
        id: 'com.google.android.youtube.tv',
        focusId: 'fav-com.google.android.youtube.tv',
        label: 'YouTube',
        fav: true,
        at: 500,
      },
    ]);
    const tv = rows(favorites, [{ id: 'com.google.android.youtube.tv', at: 700 }], [YOUTUBE]);
    expect(tv.entries.map((e) => [e.id, e.at])).toEqual([['com.google.android.youtube.tv', 700]]);
  });

  it('never shows the hidden features, and keeps their ids stored', () => {
    const favorites = ['feature:settings', 'feature:stock-launcher', 'feature:input-source'];
    expect(rows(favorites, [], []).entries.map((e) => e.label)).toEqual(['Input']);
    expect(favorites).toHaveLength(3);
  });

  it('marks not-installed catalog favourites missing, and hides unknown apps', () => {
    const { entries } = rows(['com.netflix.ninja', 'org.example.gone', PLEX.id], [], [PLEX]);
    expect(entries.map((e) => [e.label, e.missing ?? false])).toEqual([
      ['Netflix', true],
      ['Plex', false],
    ]);
  });

  it('gives no recent row to an app that is already a favourite in any build, and at most two rows', () => {
    const recents = [
      { id: 'com.google.android.youtube.googletv', at: 900 },
      { id: 'com.google.android.youtube', at: 800 },
      { id: NETFLIX.id, at: 700 },
      { id: 'feature:screencast', at: 650 },
      { id: 'com.netflix.mediaclient', at: 600 },
      { id: 'com.disney.disneyplus', at: 550 },
      { id: SPOTIFY.id, at: 500 },
      { id: KODI.id, at: 400 },
      { id: PLEX.id, at: 300 },
    ];
    const { entries } = rows(['com.google.android.youtube.tv'], recents, [
      YOUTUBE,
      NETFLIX,
      SPOTIFY,
      KODI,
      PLEX,
    ]);
    expect(entries.map((e) => [e.focusId, e.at])).toEqual([
      ['fav-com.google.android.youtube.tv', 800],
      ['recent-com.netflix.ninja', 700],
      ['recent-com.spotify.tv.android', 500],
    ]);
  });

  it('shows a favourite twice listed only once', () => {
    expect(rows([NETFLIX.id, NETFLIX.id], [], [NETFLIX]).entries).toHaveLength(1);
  });

  it.each<[string, { id: string; at: number }[], string | null]>([
    [
      'the favourite opened most recently, far down the list',
      [
        { id: KODI.id, at: 900 },
        { id: NETFLIX.id, at: 100 },
      ],
      'fav-org.xbmc.kodi',
    ],
    ['the first favourite when none has a time', [], 'fav-com.netflix.ninja'],
    [
      'the first favourite when only a recent row has a time',
      [{ id: SIDELOADED.id, at: 900 }],
      'fav-com.netflix.ninja',
    ],
  ])('focuses first %s', (_, recents, first) => {
    const favorites = [NETFLIX.id, PLEX.id, SPOTIFY.id, YOUTUBE.id, KODI.id];
    expect(rows(favorites, recents, [NETFLIX, PLEX, SPOTIFY, YOUTUBE, KODI, SIDELOADED]).firstFocusId).toBe(
      first,
    );
  });

  it('never marks a recent row to focus first', () => {
    expect(rows([], [{ id: NETFLIX.id, at: 1 }], [NETFLIX]).firstFocusId).toBeNull();
  });
});

describe('firstFocusWaitsForApps', () => {
  const apps = [YOUTUBE, NETFLIX, PLEX, SPOTIFY, KODI, SIDELOADED];
  const ids = [...apps.map((app) => app.id), ...FEATURES.map((f) => `${FEATURE_PREFIX}${f.id}`)];
  const favoritesArb = fc.uniqueArray(fc.constantFrom(...ids), { maxLength: 6 });
  const recentsArb = fc.array(fc.record({ id: fc.constantFrom(...ids), at: fc.nat(1000) }), { maxLength: 6 });
  const installedArb = fc.subarray(apps);

  it('says no wait only when the first focus is the same before and after the list answers', () => {
    fc.assert(
      fc.property(favoritesArb, recentsArb, installedArb, (favorites, recents, installed) => {
        const before = rows(favorites, recents, [], false).firstFocusId;
        const after = rows(favorites, recents, installed).firstFocusId;
        if (!firstFocusWaitsForApps(favorites, recents, lookupOf([], false), false)) {
          expect(after).toBe(before);
        }
        expect(firstFocusWaitsForApps(favorites, recents, lookupOf(installed), false)).toBe(false);
      }),
    );
  });

  it('waits for a favourite app whose build is timed through the list', () => {
    const favorites = [YOUTUBE.id, SIDELOADED.id];
    const recents = [{ id: SIDELOADED.id, at: 9 }];
    expect(firstFocusWaitsForApps(favorites, recents, lookupOf([], false), false)).toBe(true);
    expect(rows(favorites, recents, [], false).firstFocusId).not.toBe(
      rows(favorites, recents, [YOUTUBE, SIDELOADED]).firstFocusId,
    );
  });

  it.each([
    ['catalog apps and features, nothing used yet', [YOUTUBE.id, `${FEATURE_PREFIX}cast`], [], false, false],
    [
      'an app outside the catalog ahead of the first known favourite',
      [SIDELOADED.id, YOUTUBE.id],
      [],
      false,
      true,
    ],
    ['an app outside the catalog after it', [YOUTUBE.id, SIDELOADED.id], [], false, false],
    ['an app used before', [YOUTUBE.id], [{ id: NETFLIX.id, at: 3 }], false, true],
    ['only a feature used before', [YOUTUBE.id], [{ id: `${FEATURE_PREFIX}cast`, at: 3 }], false, false],
    ['a hidden app', [YOUTUBE.id], [], true, true],
    [
      'features only, with an app used and a hidden app',
      [`${FEATURE_PREFIX}cast`],
      [{ id: NETFLIX.id, at: 3 }],
      true,
      false,
    ],
  ] as const)('%s: waits %s', (_, favorites, recents, anyHidden, waits) => {
    expect(firstFocusWaitsForApps(favorites, recents, lookupOf([], false), anyHidden)).toBe(waits);
  });
});

describe('openHomeEntry', () => {
  const entry = (patch: Partial<HomeEntry>): HomeEntry => ({
    id: NETFLIX.id,
    focusId: 'x',
    label: 'Netflix',
    fav: true,
    ...patch,
  });
  const deps = (opens: boolean) => ({
    openFeature: vi.fn(async () => opens),
    openApp: vi.fn(async () => opens),
    showToast: vi.fn(),
  });

  it.each<[string, Partial<HomeEntry>, boolean, string[], [string, string] | null]>([
    [
      'a feature that opens',
      { id: 'feature:input-source', label: 'Input' },
      true,
      [],
      ['openFeature', 'input-source'],
    ],
    [
      'a feature that does not',
      { id: 'feature:input-source', label: 'Input' },
      false,
      ["Input didn't open on this projector."],
      ['openFeature', 'input-source'],
    ],
    [
      'a missing app',
      { missing: true },
      false,
      ["Netflix isn't installed. Opening the Play Store."],
      ['openApp', NETFLIX.id],
    ],
    ['an installed app that opens', {}, true, [], ['openApp', NETFLIX.id]],
    [
      'an installed app that does not',
      {},
      false,
      ["Netflix didn't open. Try again from Apps."],
      ['openApp', NETFLIX.id],
    ],
  ])('opens %s', async (_, patch, opens, toasts, call) => {
    const d = deps(opens);
    await openHomeEntry(entry(patch), d);
    expect(d.showToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    const [method, id] = call ?? [];
    expect(method === 'openFeature' ? d.openFeature : d.openApp).toHaveBeenCalledWith(id);
    expect(method === 'openFeature' ? d.openApp : d.openFeature).not.toHaveBeenCalled();
  });
});
