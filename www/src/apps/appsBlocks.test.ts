/*
 * Checks how the apps list and the catalog become blocks, rail categories and a first focus. Most
 * cases share SAMPLE and compare blocks as lines of text from describe_, so that a failure reads
 * like the screen. Cases with an empty list cover the screen before and after loading.
 */
import { describe, expect, it } from 'vitest';
import { buildAppsList } from '../catalog/appsList';
import {
  buildBlocks,
  categoryCounts,
  currentCategory,
  firstFocusId,
  isAppsCategory,
  railCategories,
  type AppsBlock,
  type AppsCategory,
} from './appsBlocks';
import { CATALOG } from '../catalog/catalog';

/**
 * The label defaults to the package name. Disney+ and Kodi are recorded that way and still show
 * their catalog labels in the expected rows.
 */
const record = (pkg: string, label = pkg, isSystem = false) => ({ pkg, label, isSystem, isTv: true });
const DEVICE = 'Den projector';

/**
 * Nine apps: two leads, two more to watch, one to listen to, two tools and two system apps. Notes
 * is not in the catalog and lands under Tools; Tuner does so under System because of its isSystem
 * flag.
 */
const SAMPLE = buildAppsList([
  record('com.google.android.youtube.tv', 'YouTube'),
  record('com.netflix.ninja', 'Netflix'),
  record('com.disney.disneyplus'),
  record('org.xbmc.kodi'),
  record('com.spotify.tv.android'),
  record('com.android.chrome'),
  record('com.example.notes', 'Notes'),
  record('com.android.vending'),
  record('com.example.tuner', 'Tuner', true),
]);

/** A block as a line of text: kind, then what it shows. */
function describe_(block: AppsBlock): string {
  // A question mark after a label stands for an app that is not installed.
  switch (block.kind) {
    case 'note':
      return `note ${block.title} / ${block.body}`;
    case 'head':
      return `head ${block.title} (${block.meta})`;
    case 'lead':
    case 'row':
      return `${block.kind} ${block.entries.map((e) => `${e.app.label}${e.installed ? '' : '?'}`).join(', ')}`;
  }
}
const blocksOf = (category: AppsCategory, apps = SAMPLE, loaded = true) =>
  buildBlocks({ apps, loaded, category, deviceName: DEVICE }).map(describe_);

describe('buildBlocks', () => {
  // Under All apps the leads stay out of the Watch shelf, so its head says 2, and Play has no apps
  // and gets no head.
  it('shows the leads once, then each shelf under its head, then nine apps to get', () => {
    expect(blocksOf('all')).toEqual([
      'lead YouTube, Netflix',
      'head Watch (2)',
      'row Disney+, Kodi',
      'head Listen (1)',
      'row Spotify',
      'head Tools (2)',
      'row Chrome, Notes',
      'head System (2)',
      'row Play Store, Tuner',
      'head Not installed (Opens the Play Store)',
      'row Prime Video?, HBO Max?, Hulu?',
      'row Apple TV?, Paramount+?, Peacock?',
      'row Plex?, Jellyfin?, VLC?',
    ]);
  });

  it.each<[AppsCategory, string[]]>([
    ['watch', ['lead YouTube, Netflix', 'row Disney+, Kodi']],
    ['listen', ['row Spotify']],
    ['tools', ['row Chrome, Notes']],
    ['system', ['row Play Store, Tuner']],
    ['play', []],
  ])('%s shows its own apps, without heads, and leads only under Watch', (category, blocks) => {
    expect(blocksOf(category)).toEqual(blocks);
  });

  // Builds the expected rows from the catalog itself, three to a row, so a new catalog entry needs
  // no change here. The fixed first row guards against both sides being wrong in the same way.
  it('Get more lists every app to get, in catalog order, leads included when missing', () => {
    const apps = buildAppsList([record('com.netflix.ninja', 'Netflix')]);
    const gettable = CATALOG.filter((e) => !e.builtIn && e.id !== 'netflix').map((e) => `${e.label}?`);
    const rows: string[] = [];
    for (let i = 0; i < gettable.length; i += 3) rows.push(`row ${gettable.slice(i, i + 3).join(', ')}`);
    expect(blocksOf('get', apps)).toEqual(rows);
    expect(rows[0]).toBe('row YouTube?, Prime Video?, Disney+?');
  });

  // The leads are shown even when missing, so the nine apps to get start after them, with Prime
  // Video.
  it('an empty loaded list gives the note, the two leads to get and nine apps to get', () => {
    expect(blocksOf('all', [])).toEqual([
      `note No apps on ${DEVICE} yet / Pick one to get it from the Play Store.`,
      'lead YouTube?, Netflix?',
      'head Not installed (Opens the Play Store)',
      'row Prime Video?, Disney+?, HBO Max?',
      'row Hulu?, Apple TV?, Paramount+?',
      'row Peacock?, Plex?, Jellyfin?',
    ]);
  });

  // Before loading, an empty list does not yet mean that the device has no apps.
  it('no note while the list has not loaded', () => {
    expect(blocksOf('all', [], false)[0]).toBe('lead YouTube?, Netflix?');
  });

  // Two leads give 2 × 68 + 20 = 156.
  it('gives each block its fixed height, the lead block 68 px a row and 20 more', () => {
    const heights = buildBlocks({ apps: [], loaded: true, category: 'all', deviceName: DEVICE }).map((b) => [
      b.kind,
      b.height,
    ]);
    expect(heights.slice(0, 4)).toEqual([
      ['note', 104],
      ['lead', 156],
      ['head', 60],
      ['row', 52],
    ]);
  });

  // AppsContent uses these as element keys, where a duplicate would mix up two blocks.
  it('keys every block apart', () => {
    for (const category of ['all', 'watch', 'get'] as const) {
      const keys = buildBlocks({ apps: SAMPLE, loaded: true, category, deviceName: DEVICE }).map(
        (b) => b.key,
      );
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});

describe('firstFocusId', () => {
  // YouTube and Netflix are installed in SAMPLE, so the first app to get is Prime Video. Play has
  // no blocks and so no first focus.
  it.each<[AppsCategory, string | undefined]>([
    ['all', 'apps-lead-youtube'],
    ['watch', 'apps-lead-youtube'],
    ['listen', 'apps-app-com.spotify.tv.android'],
    ['get', 'apps-app-com.amazon.amazonvideo.livingroom'],
    ['play', undefined],
  ])('%s focuses %s first', (category, id) => {
    expect(firstFocusId(buildBlocks({ apps: SAMPLE, loaded: true, category, deviceName: DEVICE }))).toBe(id);
  });
});

describe('rail', () => {
  it('counts each shelf, all apps and the apps to get', () => {
    // The shelves add up to all: 4 + 1 + 0 + 2 + 2 = 9. Watch counts the two leads, and the apps
    // to get stay out of the sum.
    expect(categoryCounts(SAMPLE)).toEqual({
      all: 9,
      watch: 4,
      listen: 1,
      play: 0,
      tools: 2,
      system: 2,
      get: 20,
    });
  });

  it('lists the categories with apps and All apps always', () => {
    expect(railCategories(categoryCounts(SAMPLE))).toEqual([
      'all',
      'watch',
      'listen',
      'tools',
      'system',
      'get',
    ]);
    // All apps stays in the rail even with a count of 0, so there is a category to fall back on.
    expect(railCategories(categoryCounts([]))).toEqual(['all', 'get']);
  });

  it.each<[AppsCategory, AppsCategory]>([
    ['listen', 'listen'],
    ['play', 'all'],
    ['get', 'get'],
  ])('chosen %s shows %s', (chosen, shown) => {
    expect(currentCategory(chosen, categoryCounts(SAMPLE))).toBe(shown);
  });
});

describe('isAppsCategory', () => {
  // 'constructor' is a name that plain objects inherit, so a check that looked along the prototype
  // chain would wrongly accept it.
  it.each([
    ['all', true],
    ['listen', true],
    ['get', true],
    ['music', false],
    ['', false],
    ['constructor', false],
    [undefined, false],
  ])('%j is a category: %s', (value, expected) => {
    expect(isAppsCategory(value)).toBe(expected);
  });
});
