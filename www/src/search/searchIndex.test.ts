/*
 * Exercises the search index from end to end: a small list of installed apps goes through
 * `buildAppsList`, `buildCandidates` turns it into scorable results, and the tests look at the
 * scores, the ranked sections, the default sections and the web addresses that come out. The tests
 * share one app list and derive other lists from it without altering it, so none depends on
 * another having run. Fixed examples pin exact ids and scores, while fast-check feeds generated
 * queries to the rules that must hold whatever is typed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildAppsList } from '../catalog/appsList';
import type { AppEntry } from '../catalog/catalog';
import {
  GROUPS,
  accessibleLabel,
  buildCandidates,
  defaultSections,
  groupOf,
  metaText,
  playSearchUrl,
  scoreCandidates,
  searchView,
  webResults,
  youtubeSearchUrl,
  type SearchResult,
} from './searchIndex';
import { normalise } from './searchScore';

const app = (pkg: string, label: string, isSystem = false) => ({ pkg, label, isSystem, isTv: true });

/**
 * The tests rely on what is absent here as well as on what is present: without Plex in the list,
 * `get-plex` turns up among the apps to get. Adding or removing an app can therefore change
 * expectations far from this list.
 */
const SAMPLE = [
  app('com.google.android.youtube.tv', 'YouTube'),
  app('com.netflix.ninja', 'Netflix'),
  app('com.amazon.amazonvideo.livingroom', 'Prime Video'),
  app('com.disney.disneyplus', 'Disney+'),
  app('com.spotify.tv.android', 'Spotify'),
  app('org.xbmc.kodi', 'Kodi'),
  app('com.android.chrome', 'Chrome'),
  app('com.example.notes', 'Notes'),
];
const APPS: AppEntry[] = buildAppsList(SAMPLE, 'en');
/**
 * Pass the same app list here and to `searchView` or `defaultSections`. Those look up recents and
 * YouTube in their own `apps` argument, not in the candidates.
 */
const candidates = (apps: AppEntry[] = APPS, theme = 'aurora') => buildCandidates(apps, theme);

const ids = (results: readonly SearchResult[]) => results.map((result) => result.id);
/**
 * Normalises first, as `searchView` does, because `scoreCandidates` expects a query in that form.
 * The answer is undefined both when the result scored 0 and when it is not a candidate at all.
 */
const scoreOf = (query: string, id: string, apps: AppEntry[] = APPS) =>
  scoreCandidates(normalise(query), candidates(apps)).find((s) => s.result.id === id);

/**
 * The label equals that of the ScreenCast feature, which is what makes `buildCandidates` drop the
 * feature.
 */
const WITH_SCREENCAST_APP = buildAppsList([...SAMPLE, app('com.htc.samescreen', 'ScreenCast', true)], 'en');

// Each row gives the raw score and then the value after the group's bonus: 120 becomes 130 for an
// app (+10), 52 becomes 58 for a projector feature (+6) and 76 becomes 80 for a place (+4).
// Changing a bonus in `GROUPS` moves the second number only.
describe('the ranking cases', () => {
  // A score of 0 means the result is not listed at all.
  it.each([
    ['youtube', 'app-com.google.android.youtube.tv', 120, 130, APPS],
    ['yt', 'app-com.google.android.youtube.tv', 62, 72, APPS],
    ['tube', 'app-com.google.android.youtube.tv', 70, 80, APPS],
    ['ytb', 'app-com.google.android.youtube.tv', 24, 34, APPS],
    ['pv', 'app-com.amazon.amazonvideo.livingroom', 55, 65, APPS],
    ['mirror iphone', 'place-iphone', 76, 80, APPS],
    ['mirror iphone', 'feature-screencast', 52, 58, APPS],
    ['mirror iphone', 'place-mirror', 0, 0, APPS],
    ['qxqx', 'app-com.google.android.youtube.tv', 0, 0, APPS],
    ['screencast', 'feature-screencast', 120, 126, APPS],
    ['screencast', 'feature-screencast', 0, 0, WITH_SCREENCAST_APP],
    ['screencast', 'app-com.htc.samescreen', 120, 130, WITH_SCREENCAST_APP],
  ])('%j scores %s %i, ranked at %i', (query, id, score, value, apps) => {
    const found = scoreOf(query, id, apps);
    // In a row with score 0 the ranked value is not checked, since there is no scored result to
    // read it from.
    if (score === 0) expect(found).toBeUndefined();
    else expect(found).toMatchObject({ score, value });
  });

  it('a query that matches nothing leaves every result out', () => {
    expect(scoreCandidates('qxqx', candidates())).toEqual([]);
  });

  it('youtube puts the Apps section first, YouTube at its top', () => {
    const view = searchView('youtube', candidates(), APPS, []);
    expect(view.sections[0]?.title).toBe('Apps');
    expect(view.sections[0]?.results[0]?.id).toBe('app-com.google.android.youtube.tv');
  });
});

describe('sources', () => {
  it('an app carries its tagline or its shelf, and its catalog and package keywords', () => {
    const all = candidates().map((c) => c.result);
    expect(all.find((r) => r.id === 'app-com.google.android.youtube.tv')).toMatchObject({
      title: 'YouTube',
      detail: 'Subscriptions, Shorts and live',
      keywords: ['yt', 'video', 'shorts', 'videos', 'youtube tv'],
      run: { kind: 'app', id: 'com.google.android.youtube.tv' },
    });
    // Nothing from the catalog shows up for this app: the detail is its category label, and the
    // one keyword comes from the last two parts of the package, `example` and `notes`.
    expect(all.find((r) => r.id === 'app-com.example.notes')).toMatchObject({
      detail: 'Tools',
      keywords: ['example notes'],
    });
  });

  it('lists the sources in order, leaving out Android settings and the stock home', () => {
    const groups = candidates().map((c) => c.result.group);
    // `indexOf` gives the position where each group first appears. It is -1 for `web`, whose
    // results are made per query and are never candidates, so that one is filtered out before the
    // order is compared.
    const firsts = GROUPS.map((g) => groups.indexOf(g.id)).filter((at) => at >= 0);
    expect(firsts).toEqual([...firsts].sort((a, b) => a - b));
    const all = ids(candidates().map((c) => c.result));
    expect(all).not.toContain('feature-settings');
    expect(all).not.toContain('feature-stock-launcher');
    expect(all).toContain('feature-screencast');
    // Ids must be unique because `defaultSections` looks results up by id; with a duplicate, the
    // later result would replace the earlier one.
    expect(new Set(all).size).toBe(all.length);
  });

  it('an installed app labelled ScreenCast stands for the ScreenCast feature', () => {
    const apps = buildAppsList([...SAMPLE, app('com.htc.samescreen', 'ScreenCast', true)], 'en');
    const all = ids(candidates(apps).map((c) => c.result));
    expect(all).not.toContain('feature-screencast');
    expect(all).toContain('app-com.htc.samescreen');
    const view = searchView('screencast', candidates(apps), apps, []);
    expect(view.sections.flatMap((s) => ids(s.results))).not.toContain('feature-screencast');
  });

  it('themes say which is in use; apps to get are the catalog apps missing, dimmed', () => {
    // A theme's id and its shown name differ: `ember` is the theme titled Tungsten, and `mono`
    // further down is Daylight. The argument has to be the id.
    const all = candidates(APPS, 'ember').map((c) => c.result);
    const themes = all.filter((r) => r.group === 'themes');
    expect(themes.map((t) => [t.title, t.action, metaText(t)])).toEqual([
      ['Signal theme', 'Use', 'Theme'],
      ['Tungsten theme', 'On', 'In use'],
      ['Daylight theme', 'Use', 'Theme'],
    ]);
    const gets = all.filter((r) => r.group === 'get');
    expect(ids(gets)).toContain('get-plex');
    expect(ids(gets)).not.toContain('get-youtube');
    expect(ids(gets)).not.toContain('get-playstore');
    // Two ids are in play: the image holds an app entry with the package name, while the run
    // carries the catalog id `plex`.
    expect(gets.find((g) => g.id === 'get-plex')).toMatchObject({
      detail: 'Not installed',
      action: 'Get',
      image: { kind: 'app', installed: false, app: { id: 'com.plexapp.android' } },
      run: { kind: 'get', catalogId: 'plex' },
    });
  });

  // `place-home` has no params of its own, yet its run must hold an empty object, and it is the
  // one row here with `reset`.
  it.each([
    ['place-home', { kind: 'route', route: 'home', params: {}, reset: true }],
    ['place-iphone', { kind: 'route', route: 'mirror', params: { guide: 'iphone' } }],
    ['setting-device-name', { kind: 'route', route: 'settings', params: { section: 'personalize' } }],
    ['feature-input-source', { kind: 'feature', id: 'input-source', label: 'Input' }],
    ['theme-mono', { kind: 'theme', id: 'mono', name: 'Daylight' }],
  ])('%s runs %j', (id, run) => {
    expect(candidates().find((c) => c.result.id === id)?.result.run).toEqual(run);
  });

  it('the accessible label is the title, then the detail when there is one', () => {
    const all = candidates().map((c) => c.result);
    expect(accessibleLabel(all.find((r) => r.id === 'place-home')!)).toBe('Home');
    expect(accessibleLabel(all.find((r) => r.id === 'place-apps')!)).toBe('All apps, Everything installed');
  });
});

describe('sections', () => {
  it('a query with no match shows the Play Store search and the YouTube one under "Try somewhere else"', () => {
    const view = searchView('qqqq', candidates(), APPS, []);
    expect(view.count).toBe(0);
    expect(view.sections).toHaveLength(1);
    expect(view.sections[0]).toMatchObject({ title: 'Try somewhere else', group: 'web' });
    expect(ids(view.sections[0]!.results)).toEqual(['web-youtube', 'web-play']);
  });

  it('without YouTube, only the Play Store search is offered', () => {
    // Only the list given to `webResults` matters here, because that function does not look at the
    // candidates.
    const apps = APPS.filter((a) => a.catalogId !== 'youtube');
    expect(ids(webResults('x', apps))).toEqual(['web-play']);
  });

  it('web searches come last, titled "Search elsewhere" when something matched', () => {
    const view = searchView('net', candidates(), APPS, []);
    expect(view.count).toBeGreaterThan(0);
    expect(view.sections.at(-1)).toMatchObject({ title: 'Search elsewhere', group: 'web' });
    expect(view.sections.at(-1)!.results[0]!.title).toBe('Search YouTube for “net”');
  });

  it('a blank or punctuation-only query shows the default sections', () => {
    // Trimming leaves '!!' as it is, so for that text it is the normalised form being empty that
    // leads to the default sections.
    for (const text of ['', '   ', '!!'])
      expect(searchView(text, candidates(), APPS, []).isDefault).toBe(true);
  });

  // The pattern can produce nothing but spaces. Such a query gives the default view, and the
  // property below returns early for it because that view has no ranked sections.
  const query = fc.stringMatching(/^[a-z0-9 ]{1,12}$/);
  it('sections follow their first result, hold no more than their limit, and count what they hold', () => {
    const all = candidates();
    fc.assert(
      fc.property(query, (text) => {
        const view = searchView(text, all, APPS, []);
        if (view.isDefault) return;
        // The web section is always pushed last and has no scored results, so it is cut off before
        // the ranking is checked.
        const ranked = view.sections.slice(0, -1);
        // Scores the same text a second time, by the route `searchView` takes, to get the value
        // behind each displayed id.
        const scored = new Map(scoreCandidates(normalise(text), all).map((s) => [s.result.id, s.value]));
        // The first result stands for its section. It is always there, since a group gets a
        // section only once a result has matched.
        const bests = ranked.map((s) => scored.get(s.results[0]!.id)!);
        for (let i = 1; i < bests.length; i++) {
          expect(bests[i - 1]!).toBeGreaterThanOrEqual(bests[i]!);
          // On equal values the section listed earlier in `GROUPS` must come first. The comparison
          // is strict because a group has at most one section.
          if (bests[i - 1] === bests[i]) {
            const at = (g: string) => GROUPS.findIndex((x) => x.id === g);
            expect(at(ranked[i - 1]!.group)).toBeLessThan(at(ranked[i]!.group));
          }
        }
        for (const section of ranked) {
          expect(section.results.length).toBeLessThanOrEqual(groupOf(section.group).limit);
          const values = section.results.map((r) => scored.get(r.id)!);
          // Compares with a sorted copy, so equal neighbours pass while a rise in value anywhere
          // in the section fails.
          expect(values).toEqual([...values].sort((a, b) => b - a));
          expect(section.results.every((r) => r.group === section.group)).toBe(true);
        }
        expect(view.count).toBe(ranked.reduce((sum, s) => sum + s.results.length, 0));
        expect(view.sections.at(-1)!.group).toBe('web');
      }),
    );
  });

  it('a title that starts with a query also matches the query less its last character', () => {
    const all = candidates();
    fc.assert(
      fc.property(fc.stringMatching(/^[a-z]{2,6}$/), (text) => {
        // A score of 100 is used here to pick the titles that start with the query. The check runs
        // one way only: the shorter query may match more results, but it must not lose any of
        // these. When no title qualifies, the loop has nothing to check.
        const longer = new Set(
          scoreCandidates(text, all)
            .filter((s) => s.score === 100)
            .map((s) => s.result.id),
        );
        const shorter = new Set(scoreCandidates(text.slice(0, -1), all).map((s) => s.result.id));
        for (const id of longer) expect(shorter.has(id)).toBe(true);
      }),
    );
  });
});

describe('default sections', () => {
  // `at` is just the position in the list. `defaultSections` keeps the order it is given and reads
  // nothing but `id`.
  const recent = (...list: string[]) => list.map((id, at) => ({ id, at }));

  it('with no recents, Try holds the seven suggestions that exist', () => {
    const sections = defaultSections(candidates(), APPS, []);
    expect(sections.map((s) => s.title)).toEqual(['Try']);
    expect(ids(sections[0]!.results)).toEqual([
      'app-com.google.android.youtube.tv',
      'app-com.netflix.ninja',
      'feature-screencast',
      'feature-input-source',
      'feature-projector-settings',
      'place-iphone',
      'setting-personalize',
    ]);
  });

  it('with three recents, Try holds at most four and nothing twice', () => {
    // Three recents leave 7 - 3 = 4 places for Try. Netflix and ScreenCast are already under
    // Recent, so five suggestions remain, and the last one, `setting-personalize`, is cut.
    const sections = defaultSections(
      candidates(),
      APPS,
      recent('org.xbmc.kodi', 'feature:screencast', 'com.netflix.ninja'),
    );
    expect(sections.map((s) => [s.title, s.group])).toEqual([
      ['Recent', 'apps'],
      ['Try', 'places'],
    ]);
    expect(ids(sections[0]!.results)).toEqual([
      'app-org.xbmc.kodi',
      'feature-screencast',
      'app-com.netflix.ninja',
    ]);
    expect(ids(sections[1]!.results)).toEqual([
      'app-com.google.android.youtube.tv',
      'feature-input-source',
      'feature-projector-settings',
      'place-iphone',
    ]);
  });

  it('Recent takes at most four, maps other builds to the installed one, skips what has no result', () => {
    // Traced through: the first id has no result, the second resolves to the installed YouTube
    // build, the third is that same result again, and `feature:nope` matches nothing. Spotify,
    // Kodi and Chrome then bring Recent to four, so Disney+ is never reached.
    const sections = defaultSections(
      candidates(),
      APPS,
      recent(
        'com.gone.app',
        'com.google.android.youtube',
        'com.google.android.youtube.tv',
        'feature:nope',
        'com.spotify.tv.android',
        'org.xbmc.kodi',
        'com.android.chrome',
        'com.disney.disneyplus',
      ),
    );
    expect(ids(sections[0]!.results)).toEqual([
      'app-com.google.android.youtube.tv',
      'app-com.spotify.tv.android',
      'app-org.xbmc.kodi',
      'app-com.android.chrome',
    ]);
    // Four recents leave 7 - 4 = 3 places.
    expect(sections[1]!.results).toHaveLength(3);
  });

  // Every row is wrapped in an array because `it.each` spreads a row into arguments. The last row
  // is thus a single argument, an array whose items all lack a string `id`.
  it.each([[null], ['recents'], [{ id: 'x' }], [[42, null, { id: 7 }, { at: 1 }]]])(
    'stored recents of the wrong shape (%j) count as none',
    (stored) => {
      expect(defaultSections(candidates(), APPS, stored).map((s) => s.title)).toEqual(['Try']);
    },
  );

  it('without YouTube and Netflix, Try holds the five others', () => {
    const apps = APPS.filter((a) => a.catalogId !== 'youtube' && a.catalogId !== 'netflix');
    expect(defaultSections(candidates(apps), apps, [])[0]!.results).toHaveLength(5);
  });
});

describe('web searches', () => {
  // Many of these hold characters with a meaning of their own in an address, such as &, ?, # and
  // %. '&c=games&q=other' would add a second `c` and `q` to the Play Store address if it were
  // joined without encoding.
  const HOSTILE = [
    'cats',
    'tom & jerry',
    '"quoted" <b>bold</b>',
    "it's 100% ok?#frag",
    'javascript:alert(1)',
    'https://evil.example/x',
    '&c=games&q=other',
    'ünïcödé 猫',
  ];

  it.each(HOSTILE)('%j opens a fixed https YouTube address with the query as its only value', (query) => {
    const url = new URL(youtubeSearchUrl(query));
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe('www.youtube.com');
    expect(url.pathname).toBe('/results');
    // An unencoded # would end the query early and leave the rest here, as in the entry ending in
    // `#frag`.
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['search_query']);
    expect(url.searchParams.get('search_query')).toBe(query);
  });

  it.each(HOSTILE)('%j opens the Play Store app search with the query as its only value', (query) => {
    const text = playSearchUrl(query);
    expect(text.startsWith('market://search?q=')).toBe(true);
    expect(text.endsWith('&c=apps')).toBe(true);
    // Parsing decodes the values again, so the test compares with the plain query and does not
    // depend on how each character was encoded.
    const params = new URLSearchParams(text.slice('market://search?'.length));
    expect([...params.keys()]).toEqual(['q', 'c']);
    expect(params.get('q')).toBe(query);
  });

  it('titles quote the trimmed query as typed, not normalised', () => {
    const view = searchView('  Tom & Jerry ', candidates(), APPS, []);
    expect(view.sections.at(-1)!.results.map((r) => r.title)).toEqual([
      'Search YouTube for “Tom & Jerry”',
      'Search the Play Store for “Tom & Jerry”',
    ]);
  });
});
