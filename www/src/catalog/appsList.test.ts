import { describe, expect, it } from 'vitest';
import type { InstalledApp } from '../../../protocol/shell';
import { createEventHub } from '../bridge/events';
import { catalogApp, createAppsList, findApp, missingCatalogApps } from './appsList';
import { CATALOG, findCatalogEntryById, toAppEntry, type CatalogEntry } from './catalog';

const record = (pkg: string, label = pkg, isSystem = false): InstalledApp => ({
  pkg,
  label,
  isSystem,
  isTv: true,
});

function setup(answers: unknown[]) {
  const hub = createEventHub();
  let calls = 0;
  const bridge = {
    listApps: async () => answers[Math.min(calls++, answers.length - 1)] as InstalledApp[],
  };
  const list = createAppsList({ bridge, hub, locale: 'en' });
  return { hub, list, calls: () => calls };
}

const entry = (id: string) => findCatalogEntryById(id) as CatalogEntry;
const task = () => new Promise((resolve) => setTimeout(resolve, 0));
// The answer, then the sort a task later.
const tick = async () => {
  await task();
  await task();
};

describe('apps list', () => {
  it('starts empty and not loaded, and asks the device only on first subscription', async () => {
    const { list, calls } = setup([[record('org.xbmc.kodi')]]);
    expect(list.getState()).toEqual({ apps: [], loaded: false, unsorted: [], listed: false });
    expect(calls()).toBe(0);
    list.subscribe(() => {});
    list.subscribe(() => {});
    await tick();
    expect(calls()).toBe(1);
    expect(list.getState().loaded).toBe(true);
    expect(list.getState().apps.map((a) => a.label)).toEqual(['Kodi']);
  });

  it('drops its own package and both settings packages, even though the device lists them', async () => {
    const { list } = setup([
      [
        record('app.qv418.os', 'QV418 OS'),
        record('com.android.tv.settings', 'Settings', true),
        record('com.android.settings', 'Settings', true),
        record('com.example.notes', 'Notes'),
      ],
    ]);
    await list.refresh();
    expect(list.getState().apps.map((a) => a.id)).toEqual(['com.example.notes']);
  });

  it('sorts by label with locale-aware comparison, equal labels keeping their merged order', async () => {
    const { list } = setup([
      [
        record('com.example.z', 'zebra'),
        record('com.example.e2', 'Éclair'),
        record('com.example.a', 'apple'),
        record('com.example.twin1', 'Twin'),
        record('com.example.twin2', 'Twin'),
        record('org.videolan.vlc', 'vlc on device'),
      ],
    ]);
    await list.refresh();
    expect(list.getState().apps.map((a) => a.id)).toEqual([
      'com.example.a',
      'com.example.e2',
      'com.example.twin1',
      'com.example.twin2',
      'org.videolan.vlc',
      'com.example.z',
    ]);
  });

  it('publishes the entries in the device order a task before the sorted list, with the same entries', async () => {
    const { list } = setup([[record('com.example.z', 'zebra'), record('com.example.a', 'apple')]]);
    const done = list.refresh();
    await Promise.resolve();
    await Promise.resolve();
    expect(list.getState()).toMatchObject({ listed: true, loaded: false, apps: [] });
    expect(list.getState().unsorted.map((a) => a.id)).toEqual(['com.example.z', 'com.example.a']);
    await done;
    expect(list.getState().loaded).toBe(true);
    expect(list.getState().apps.map((a) => a.id)).toEqual(['com.example.a', 'com.example.z']);
  });

  it('refreshes on packages-changed, each answer replacing the list', async () => {
    const { hub, list, calls } = setup([[record('org.xbmc.kodi')], [record('com.tubitv')], []]);
    list.subscribe(() => {});
    await tick();
    hub.publish('packages-changed');
    await tick();
    expect(calls()).toBe(2);
    expect(list.getState().apps.map((a) => a.id)).toEqual(['com.tubitv']);
    hub.publish('packages-changed');
    await tick();
    expect(calls()).toBe(3);
    expect(list.getState()).toMatchObject({ loaded: true, apps: [] });
  });

  it('becomes loaded and empty when the device lists nothing', async () => {
    const { list } = setup([[]]);
    await list.refresh();
    expect(list.getState()).toEqual({ apps: [], loaded: true, unsorted: [], listed: true });
  });
});

describe('lookups', () => {
  const apps = [record('com.netflix.ninja'), record('com.example.notes', 'Notes')].map(toAppEntry);

  it.each([
    ['com.netflix.ninja', 'com.netflix.ninja'],
    ['com.netflix.mediaclient', 'com.netflix.ninja'],
    ['com.example.notes', 'com.example.notes'],
    ['com.google.android.youtube.tv', undefined],
    ['com.example.other', undefined],
  ])('findApp(%s) is %s', (id, found) => {
    expect(findApp(apps, id)?.id).toBe(found);
  });

  it('catalogApp gives the installed build, or a not-installed entry for the first package', () => {
    expect(catalogApp(apps, entry('netflix')).id).toBe('com.netflix.ninja');
    expect(catalogApp(apps, entry('youtube'))).toEqual({
      id: 'com.google.android.youtube.tv',
      label: 'YouTube',
      category: 'watch',
      brand: { bg: '#1b1b1d', glyph: 'youtube' },
      isSystem: false,
      isTv: true,
      catalogId: 'youtube',
    });
  });

  it('missingCatalogApps offers what is not installed, in catalog order, never a built-in app', () => {
    const missing = missingCatalogApps(apps).map((e) => e.id);
    expect(missing).not.toContain('netflix');
    expect(missing.slice(0, 3)).toEqual(['youtube', 'prime', 'disney']);
    const offeredWithNothingInstalled = missingCatalogApps([]).map((e) => e.id);
    expect(offeredWithNothingInstalled).toHaveLength(CATALOG.length - 4);
    for (const builtIn of ['playstore', 'screencast', 'files', 'android-settings']) {
      expect(offeredWithNothingInstalled).not.toContain(builtIn);
    }
  });
});
