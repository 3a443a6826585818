/*
 * Runs the shared launch path against a recorded bridge, a real launcher store and a fixed apps
 * list. The bridge logs its calls in order, which shows both the address or package that was tried
 * and what the recents held at that moment. The favourites cases need no setup, since that
 * function works from its arguments alone.
 */
import { MemoryStorage } from '../../../testing/memoryStorage';
import { describe, expect, it } from 'vitest';
import type { InstalledApp } from '../../../protocol/shell';
import { createLauncherStore } from '../core/store';
import type { AppsListState } from './appsList';
import { buildAppsList } from './appsList';
import { findCatalogEntryById, type CatalogEntry } from './catalog';
import { createAppLaunch, resolveFavoriteApps } from './launch';

const record = (pkg: string, label = pkg): InstalledApp => ({ pkg, label, isSystem: false, isTv: true });

interface Options {
  installed?: InstalledApp[];
  loaded?: boolean;
  /**
   * What launchApp resolves with; the recents must come out the same either way.
   */
  launches?: boolean;
  /** Addresses that open; every other one fails. */
  opens?: string[];
}

/**
 * With no options the list counts as loaded but empty, and no address opens, so a catalog id goes
 * through its store link and web site and ends in false.
 */
function setup({ installed = [], loaded = true, launches = true, opens = [] }: Options = {}) {
  const calls: string[][] = [];
  const bridge = {
    launchApp: async (pkg: string) => {
      calls.push(['launchApp', pkg]);
      // the recent is already there when the launch is asked for
      calls.push([
        'recents',
        store
          .getState()
          .recents.map((r) => r.id)
          .join(','),
      ]);
      return launches;
    },
    openUrl: async (url: string) => {
      calls.push(['openUrl', url]);
      return opens.includes(url);
    },
  };
  const storage = new MemoryStorage();
  const store = createLauncherStore({
    storage: () => storage,
    now: () => 1000,
  });
  const apps = buildAppsList(installed);
  // The state object is fixed for the whole test, so loaded keeps the value given to setup.
  const state: AppsListState = { apps, loaded, unsorted: apps, listed: loaded };
  const launch = createAppLaunch({ bridge, store, appsList: { getState: () => state } });
  const recents = () => store.getState().recents.map((r) => r.id);
  return { launch, calls, store, recents };
}

/**
 * The cast hides undefined, so the id must exist in the catalog.
 */
const entry = (id: string) => findCatalogEntryById(id) as CatalogEntry;

describe('openApp', () => {
  // The id asked for is not the installed one; both belong to one catalog app, so the installed
  // build is found and its package is used for the launch and the recent alike. The logged recents
  // show that the recent was pushed before the bridge was called.
  it('launches the installed build of another build id and records that build first', async () => {
    const { launch, calls, recents } = setup({ installed: [record('com.netflix.ninja')] });
    expect(await launch.openApp('com.netflix.mediaclient')).toBe(true);
    expect(calls).toEqual([
      ['launchApp', 'com.netflix.ninja'],
      ['recents', 'com.netflix.ninja'],
    ]);
    expect(recents()).toEqual(['com.netflix.ninja']);
  });

  it('keeps the recent of a launch that failed', async () => {
    const { launch, recents } = setup({ installed: [record('org.xbmc.kodi')], launches: false });
    expect(await launch.openApp('org.xbmc.kodi')).toBe(false);
    expect(recents()).toEqual(['org.xbmc.kodi']);
  });

  // The settings check comes before the list lookup, so even an installed settings package only
  // navigates and leaves no recent.
  it.each(['com.android.settings', 'com.android.tv.settings'])(
    'opens the launcher Settings screen for %s and launches nothing',
    async (pkg) => {
      const { launch, calls, store, recents } = setup({ installed: [record(pkg)] });
      expect(await launch.openApp(pkg)).toBe(true);
      expect(store.getState().route).toEqual({ id: 'settings', params: {} });
      expect(calls).toEqual([]);
      expect(recents()).toEqual([]);
    },
  );

  // The link is built from the first package of the catalog entry, com.netflix.ninja, not from the
  // id that was asked for.
  it('opens the store page of the first package when no build is installed, recents unchanged', async () => {
    const { launch, calls, recents } = setup({ opens: ['market://details?id=com.netflix.ninja'] });
    expect(await launch.openApp('com.netflix.mediaclient')).toBe(true);
    expect(calls).toEqual([['openUrl', 'market://details?id=com.netflix.ninja']]);
    expect(recents()).toEqual([]);
  });

  it('falls back to the web site when the store link fails', async () => {
    const { launch, calls } = setup({ opens: ['https://www.netflix.com/'] });
    expect(await launch.openApp('com.netflix.mediaclient')).toBe(true);
    expect(calls.map((c) => c[1])).toEqual([
      'market://details?id=com.netflix.ninja',
      'https://www.netflix.com/',
    ]);
  });

  // Two different reasons lead to a direct launch. com.netflix.ninja is in the catalog, but an
  // unloaded list can't prove it is missing; com.example.sideloaded is missing from a loaded list,
  // but has no catalog entry to take a store page from.
  it('launches an unknown id directly before the list has loaded, and after it too', async () => {
    for (const [id, loaded] of [
      ['com.netflix.ninja', false],
      ['com.example.sideloaded', true],
    ] as const) {
      const { launch, calls, recents } = setup({ loaded });
      await launch.openApp(id);
      expect(calls[0]).toEqual(['launchApp', id]);
      expect(recents()).toEqual([id]);
    }
  });
});

describe('openStorePage', () => {
  // The number of tries depends on the entry: Kodi has no web address and a package outside the
  // catalog has no entry, so both stop after the store link. Spotify's second package is first
  // mapped to its entry, whose first package makes the link and whose site is tried next.
  it.each([
    ['an entry without a web site', entry('kodi'), ['market://details?id=org.xbmc.kodi']],
    ['a package outside the catalog', 'com.example.app', ['market://details?id=com.example.app']],
    [
      'a second package',
      'com.spotify.music',
      ['market://details?id=com.spotify.tv.android', 'https://www.spotify.com/'],
    ],
  ])('for %s tries %j and completes with false when nothing opens', async (_, target, tried) => {
    const { launch, calls } = setup();
    expect(await launch.openStorePage(target)).toBe(false);
    expect(calls.map((c) => c[1])).toEqual(tried);
  });
});

describe('resolveFavoriteApps', () => {
  // Both ids resolve to the installed com.netflix.ninja, and that package is the key for
  // duplicates, so the first favourite wins. The catalog label "Netflix" is preferred to the
  // installed "Netflix TV".
  it('gives one element for two favourites of one installed app', () => {
    const result = resolveFavoriteApps(
      ['com.netflix.ninja', 'com.netflix.mediaclient'],
      [record('com.netflix.ninja', 'Netflix TV')],
    );
    expect(result).toEqual([
      { id: 'com.netflix.ninja', pkg: 'com.netflix.ninja', label: 'Netflix', installed: true },
    ]);
  });

  // An id needs an installed record or a catalog entry to be kept, which com.example.gone lacks.
  // The YouTube favourite keeps its own id while pkg names the installed TV build, and Disney+
  // stays in the list with installed false because the catalog knows it.
  it('skips features, non-text ids and unknown uninstalled ids; keeps known ones in order', () => {
    const result = resolveFavoriteApps(
      [
        'feature:screencast',
        42,
        'com.example.gone',
        'com.example.notes',
        'com.google.android.youtube',
        'com.disney.disneyplus',
      ],
      [record('com.example.notes', 'Notes'), record('com.google.android.youtube.tv', 'YT')],
    );
    expect(result).toEqual([
      { id: 'com.example.notes', pkg: 'com.example.notes', label: 'Notes', installed: true },
      {
        id: 'com.google.android.youtube',
        pkg: 'com.google.android.youtube.tv',
        label: 'YouTube',
        installed: true,
      },
      { id: 'com.disney.disneyplus', pkg: 'com.disney.disneyplus', label: 'Disney+', installed: false },
    ]);
  });
});
