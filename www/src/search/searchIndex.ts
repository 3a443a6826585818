// What Search can find and how it ranks it: the six sources, the groups with their limits and
// bonuses, the sections for a query, the default sections and the web searches. Data in, data out.
import { FEATURE_PREFIX } from '../../../protocol/remote';
import {
  Bluetooth,
  Cast,
  Clock3,
  HardDrive,
  House,
  Info,
  Laptop,
  LayoutGrid,
  Monitor,
  Moon,
  Palette,
  Search,
  ShoppingBag,
  SlidersHorizontal,
  Smartphone,
  UserRound,
  Volume2,
  Wifi,
} from 'lucide-preact';
import { findApp, catalogApp, missingCatalogApps } from '../catalog/appsList';
import { CATEGORIES, findCatalogEntry, type AppEntry } from '../catalog/catalog';
import { FEATURES, HIDDEN_FEATURES } from '../catalog/features';
import { THEME_LIST } from '../core/themes';
import type { RouteId, RouteParams } from '../core/store';
import type { StoredThemeId } from '../../../protocol/themes';
import type { Icon } from '../focus/icon';
import { normalise, prepareTerms, scoreResult, type Terms } from './searchScore';

/**
 * The first six are the sources that `buildCandidates` fills. `web` is the exception: its results
 * are made for each query by `webResults` and are never scored.
 */
export type GroupId = 'apps' | 'projector' | 'places' | 'settings' | 'themes' | 'get' | 'web';

export interface Group {
  id: GroupId;
  title: string;
  meta: string;
  /**
   * The most results a ranked section shows, applied after sorting so that the lowest values are
   * cut. The web section is not cut by it; `webResults` makes two results at most.
   */
  limit: number;
  /**
   * Added to a score that is already above 0. It can move a result up or down but can neither
   * bring in one that did not match nor remove one that did.
   */
  bonus: number;
}

/** In their fixed order, which also breaks ties between sections. */
export const GROUPS: readonly Group[] = [
  { id: 'apps', title: 'Apps', meta: 'App', limit: 8, bonus: 10 },
  { id: 'projector', title: 'Projector', meta: 'Projector', limit: 5, bonus: 6 },
  { id: 'places', title: 'In QV418 OS', meta: 'Shortcut', limit: 4, bonus: 4 },
  { id: 'settings', title: 'Settings', meta: 'Setting', limit: 6, bonus: 2 },
  { id: 'themes', title: 'Themes', meta: 'Theme', limit: 4, bonus: 0 },
  { id: 'get', title: 'Get from Play Store', meta: 'Play Store', limit: 4, bonus: -4 },
  { id: 'web', title: 'Search elsewhere', meta: 'Search', limit: 2, bonus: 0 },
];

const GROUP_BY_ID = new Map(GROUPS.map((group) => [group.id, group]));
/**
 * The `!` holds as long as every `GroupId` has an entry in `GROUPS`. The compiler does not check
 * this, so an id added to the type alone would make the callers here read a field of undefined.
 */
export const groupOf = (id: GroupId): Group => GROUP_BY_ID.get(id)!;

/**
 * `installed` tells an app that can be opened from a catalog app that is only offered, for which
 * `getResults` sets it to false.
 */
export type ResultImage =
  | { kind: 'app'; app: AppEntry; installed: boolean }
  | { kind: 'swatch'; color: string }
  | { kind: 'icon'; icon: Icon };

/** What OK does, as data; the screen carries it out. */
export type ResultRun =
  | { kind: 'app'; id: string }
  | { kind: 'feature'; id: string; label: string }
  | { kind: 'route'; route: RouteId; params: RouteParams; reset?: boolean }
  | { kind: 'theme'; id: StoredThemeId; name: string }
  | { kind: 'get'; catalogId: string }
  | { kind: 'url'; url: string };

export interface SearchResult {
  /**
   * The source's prefix plus a key, such as `place-ambient` and `setting-ambient`. The prefix lets
   * two sources use the same key, while within a source the keys must differ.
   */
  id: string;
  group: GroupId;
  title: string;
  /**
   * Shown and read out, but never searched: `buildCandidates` prepares terms from the title and
   * keywords alone.
   */
  detail?: string;
  keywords?: readonly string[];
  image: ResultImage;
  /**
   * Set for themes ('On' or 'Use') and for apps to get ('Get'); the other sources leave it out.
   */
  action?: string;
  /** The theme in use: its row says "In use" instead of the group's meta text. */
  inUse?: boolean;
  run: ResultRun;
}

/** A result with its title and keywords normalised once. */
export interface Candidate {
  result: SearchResult;
  /**
   * Worked out from the result's title and keywords when the candidate is built. Later changes to
   * those fields would not reach it, so build the candidates again when the apps, the theme in use
   * or the hidden set change.
   */
  terms: Terms;
}

/**
 * A name to look for, not necessarily the id of what is installed. `findApp` can answer with
 * another build of the app, so use the id of the entry it returns.
 */
export const YOUTUBE_PACKAGE = 'com.google.android.youtube.tv';
export const NETFLIX_PACKAGE = 'com.netflix.ninja';

/**
 * Keyed by feature id. A feature without an entry gets no keywords and is found by its label
 * alone. Because the key type is a plain string, a misspelt id compiles and simply has no effect.
 */
export const FEATURE_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  screencast: ['airplay', 'mirror', 'miracast', 'cast', 'dlna', 'iphone', 'mac', 'screen mirroring'],
  'input-source': ['hdmi', 'usb', 'source', 'input', 'console', 'laptop', 'firestick'],
  'projector-settings': [
    'keystone',
    'focus',
    'flip',
    'rotate',
    'rotation',
    'ceiling',
    'trapezoid',
    'picture',
    'image',
    'blurry',
  ],
  wifi: ['internet', 'network', 'wireless', 'wifi'],
  bluetooth: ['speaker', 'headphones', 'controller', 'remote', 'pair'],
  sound: ['volume', 'audio', 'speaker'],
  display: ['resolution', 'picture', 'brightness'],
  files: ['usb', 'media', 'movies', 'video files', 'file manager'],
  'play-store': ['install', 'google play', 'store', 'download'],
};

interface Place {
  /**
   * Becomes the result id `place-<key>`. `defaultSections` names `place-iphone` directly, so
   * renaming that key would silently drop the suggestion.
   */
  key: string;
  title: string;
  detail?: string;
  keywords: readonly string[];
  icon: Icon;
  route: RouteId;
  params?: RouteParams;
  reset?: boolean;
}

/**
 * The order counts: places with equal values are listed in this order, and a query shows no more
 * than four of them. 'airplay', for one, is a keyword of the first three entries.
 */
export const PLACES: readonly Place[] = [
  {
    key: 'mirror',
    title: 'Mirror a screen',
    detail: 'Steps for iPhone, Mac, Android and Windows',
    keywords: ['airplay', 'cast', 'mirror', 'screen'],
    icon: Cast,
    route: 'mirror',
  },
  {
    key: 'iphone',
    title: 'Mirror from iPhone or iPad',
    detail: 'AirPlay with Screen Mirroring',
    keywords: ['iphone', 'ipad', 'ios', 'airplay', 'apple'],
    icon: Smartphone,
    route: 'mirror',
    params: { guide: 'iphone' },
  },
  {
    key: 'mac',
    title: 'Mirror from a Mac',
    detail: 'AirPlay from Control Center',
    keywords: ['mac', 'macbook', 'airplay', 'apple', 'laptop'],
    icon: Laptop,
    route: 'mirror',
    params: { guide: 'mac' },
  },
  {
    key: 'android',
    title: 'Cast from an Android phone',
    detail: 'Smart View or Cast',
    keywords: ['android', 'samsung', 'pixel', 'smart view', 'cast', 'phone'],
    icon: Smartphone,
    route: 'mirror',
    params: { guide: 'android' },
  },
  {
    key: 'windows',
    title: 'Project from Windows',
    detail: 'Miracast with Win + K',
    keywords: ['windows', 'pc', 'miracast', 'laptop', 'project'],
    icon: Laptop,
    route: 'mirror',
    params: { guide: 'windows' },
  },
  {
    key: 'ambient',
    title: 'Ambient mode',
    detail: 'Screensaver with the time',
    keywords: ['screensaver', 'idle', 'clock', 'ambient'],
    icon: Moon,
    route: 'ambient',
  },
  {
    key: 'apps',
    title: 'All apps',
    detail: 'Everything installed',
    keywords: ['apps', 'applications', 'installed'],
    icon: LayoutGrid,
    route: 'apps',
  },
  { key: 'home', title: 'Home', keywords: ['home', 'start'], icon: House, route: 'home', reset: true },
  {
    key: 'wifi',
    title: 'Wi‑Fi',
    detail: 'Networks, signal and Wi‑Fi controls',
    keywords: ['internet', 'network', 'wireless', 'wifi', 'join', 'ssid', 'router'],
    icon: Wifi,
    route: 'wifi',
  },
  {
    key: 'bluetooth',
    title: 'Bluetooth',
    detail: 'Pair speakers, remotes and controllers',
    keywords: ['speaker', 'headphones', 'pair', 'controller', 'remote', 'bluetooth'],
    icon: Bluetooth,
    route: 'bluetooth',
  },
  {
    key: 'sound',
    title: 'Sound',
    detail: 'Volume, test tone and audio output',
    keywords: ['volume', 'audio', 'speaker', 'mute', 'test', 'sound'],
    icon: Volume2,
    route: 'sound',
  },
  {
    key: 'storage',
    title: 'Storage',
    detail: 'Free space, apps and USB drives',
    keywords: ['storage', 'space', 'free', 'usb', 'disk', 'apps'],
    icon: HardDrive,
    route: 'storage',
  },
];

interface SettingEntry {
  key: string;
  title: string;
  /**
   * The settings section to open, which several entries can share: 'Your name' and 'Projector
   * name' both lead to `personalize`. Only `key` has to be unique.
   */
  section: string;
  detail: string;
  keywords: readonly string[];
  icon: Icon;
}

/**
 * Many entries point at a single row inside a section, so that a person can search for 'overscan'
 * without knowing it sits under Display. `setting-personalize` is also named in `defaultSections`,
 * so its key must stay in step.
 */
export const SETTING_ENTRIES: readonly SettingEntry[] = [
  {
    key: 'personalize',
    title: 'Personalize',
    section: 'personalize',
    detail: 'Your name, projector name and theme',
    keywords: ['name', 'theme', 'color', 'colour', 'look'],
    icon: Palette,
  },
  {
    key: 'name',
    title: 'Your name',
    section: 'personalize',
    detail: 'Personalize',
    keywords: ['name', 'greeting', 'profile'],
    icon: UserRound,
  },
  {
    key: 'device-name',
    title: 'Projector name',
    section: 'personalize',
    detail: 'The name phones see when casting',
    keywords: ['device name', 'airplay name', 'rename'],
    icon: Cast,
  },
  {
    key: 'display',
    title: 'Display',
    section: 'display',
    detail: 'Picture fit, motion and clock',
    keywords: ['screen', 'fit', 'overscan', 'edges', 'cut off'],
    icon: Monitor,
  },
  {
    key: 'overscan',
    title: 'Picture fit',
    section: 'display',
    detail: 'Shrink the picture if edges are cut off',
    keywords: ['overscan', 'edges', 'zoom', 'cut off', 'border'],
    icon: Monitor,
  },
  {
    key: 'motion',
    title: 'Reduce motion',
    section: 'display',
    detail: 'Display',
    keywords: ['animation', 'motion', 'reduce'],
    icon: SlidersHorizontal,
  },
  {
    key: 'perf',
    title: 'Performance mode',
    section: 'display',
    detail: 'Display',
    keywords: ['performance', 'speed', 'slow', 'fast', 'lag'],
    icon: SlidersHorizontal,
  },
  {
    key: 'clock',
    title: '24-hour clock',
    section: 'display',
    detail: 'Display',
    keywords: ['time', 'clock', '24', 'military'],
    icon: Clock3,
  },
  {
    key: 'home',
    title: 'Home screen',
    section: 'home',
    detail: 'Favorites and widgets',
    keywords: ['favorites', 'widgets', 'home'],
    icon: House,
  },
  {
    key: 'favorites',
    title: 'Favorites',
    section: 'home',
    detail: 'Apps on Home',
    keywords: ['favourites', 'pin', 'shortcuts', 'reorder'],
    icon: LayoutGrid,
  },
  {
    key: 'widgets',
    title: 'Widgets',
    section: 'home',
    detail: 'Home screen',
    keywords: ['widget', 'weather', 'clock', 'storage'],
    icon: LayoutGrid,
  },
  {
    key: 'ambient',
    title: 'Screensaver',
    section: 'ambient',
    detail: 'When ambient mode starts and how it looks',
    keywords: ['ambient', 'screensaver', 'timeout', 'idle', 'sleep'],
    icon: Moon,
  },
  {
    key: 'projector',
    title: 'Projector',
    section: 'projector',
    detail: 'Keystone, focus, input and ScreenCast',
    keywords: ['keystone', 'focus', 'input', 'hdmi', 'screencast', 'rotation'],
    icon: SlidersHorizontal,
  },
  {
    key: 'network',
    title: 'Network',
    section: 'network',
    detail: 'Wi‑Fi, Bluetooth and sound',
    keywords: ['wifi', 'internet', 'bluetooth', 'network', 'speaker'],
    icon: Wifi,
  },
  {
    key: 'system',
    title: 'System',
    section: 'system',
    detail: 'Home app, about and storage',
    keywords: ['about', 'version', 'default home', 'launcher', 'memory', 'storage'],
    icon: Info,
  },
  {
    key: 'about',
    title: 'About this projector',
    section: 'system',
    detail: 'Model, build and addresses',
    keywords: ['about', 'version', 'build', 'kernel', 'memory'],
    icon: Info,
  },
  {
    key: 'set-home',
    title: 'Use QV418 OS as home',
    section: 'system',
    detail: 'System',
    keywords: ['default', 'home app', 'launcher', 'set as home'],
    icon: House,
  },
];

/**
 * Undefined when no category has the app's id for it; `appResult` then leaves the detail out.
 */
const categoryLabel = (app: AppEntry) => CATEGORIES.find((c) => c.id === app.category)?.label;

/** The last two dot-separated parts of a package, joined by a space. */
export const packageKeyword = (pkg: string): string => pkg.split('.').slice(-2).join(' ');

/**
 * Describes an app from the catalog where it has an entry and from the app itself otherwise. The
 * package keyword is added in both cases: `com.google.android.youtube.tv` gives 'youtube tv', so
 * an app can also be found by its package name.
 */
function appResult(app: AppEntry): SearchResult {
  const entry = findCatalogEntry(app.id);
  // The catalog's tagline wins over the category label. `??` falls through only when there is no
  // entry or no tagline.
  const detail = entry?.tagline ?? categoryLabel(app);
  return {
    id: `app-${app.id}`,
    group: 'apps',
    title: app.label,
    ...(detail !== undefined ? { detail } : {}),
    keywords: [...(entry?.keywords ?? []), packageKeyword(app.id)],
    image: { kind: 'app', app, installed: true },
    run: { kind: 'app', id: app.id },
  };
}

/**
 * Drops the features listed in `HIDDEN_FEATURES`. Those named like an installed app are removed
 * later, in `buildCandidates`, where the app labels are known.
 */
function featureResults(): SearchResult[] {
  return FEATURES.filter((feature) => !HIDDEN_FEATURES.includes(feature.id)).map((feature) => ({
    id: `feature-${feature.id}`,
    group: 'projector',
    title: feature.label,
    detail: feature.description,
    keywords: FEATURE_KEYWORDS[feature.id] ?? [],
    image: { kind: 'icon', icon: feature.icon },
    run: { kind: 'feature', id: feature.id, label: feature.label },
  }));
}

/**
 * Spreading `place.params` turns a missing value into an empty object, so a route run always has
 * params, and it gives each result its own copy instead of the one in `PLACES`.
 */
const placeResults = (): SearchResult[] =>
  PLACES.map((place) => ({
    id: `place-${place.key}`,
    group: 'places',
    title: place.title,
    ...(place.detail !== undefined ? { detail: place.detail } : {}),
    keywords: place.keywords,
    image: { kind: 'icon', icon: place.icon },
    run: {
      kind: 'route',
      route: place.route,
      params: { ...place.params },
      ...(place.reset ? { reset: true } : {}),
    },
  }));

/**
 * All of these run the same `settings` route and differ in the section param: choosing 'Picture
 * fit' opens `display`, not a row of its own.
 */
const settingResults = (): SearchResult[] =>
  SETTING_ENTRIES.map((setting) => ({
    id: `setting-${setting.key}`,
    group: 'settings',
    title: setting.title,
    detail: setting.detail,
    keywords: setting.keywords,
    image: { kind: 'icon', icon: setting.icon },
    run: { kind: 'route', route: 'settings', params: { section: setting.section } },
  }));

function themeResults(themeInUse: string): SearchResult[] {
  return THEME_LIST.map((theme) => {
    // Compared by id. If the id passed in matches no theme, every row says 'Use' and none is
    // marked as in use.
    const inUse = theme.id === themeInUse;
    return {
      id: `theme-${theme.id}`,
      group: 'themes',
      title: `${theme.name} theme`,
      detail: theme.tagline,
      keywords: ['theme', 'color', 'colour', theme.name.toLowerCase()],
      image: { kind: 'swatch', color: theme.signal },
      action: inUse ? 'On' : 'Use',
      ...(inUse ? { inUse: true } : {}),
      run: { kind: 'theme', id: theme.id, name: theme.name },
    };
  });
}

/**
 * Builds an app entry for each missing catalog app with `catalogApp`, given an empty installed
 * list, so that the row can show an image like an installed one. The run carries the catalog id,
 * not a package name.
 */
function getResults(apps: readonly AppEntry[], hidden: ReadonlySet<string>): SearchResult[] {
  return missingCatalogApps(apps, hidden).map((entry) => ({
    id: `get-${entry.id}`,
    group: 'get',
    title: entry.label,
    detail: 'Not installed',
    keywords: entry.keywords ?? [],
    image: { kind: 'app', app: catalogApp([], entry), installed: false },
    action: 'Get',
    run: { kind: 'get', catalogId: entry.id },
  }));
}

/**
 * Every result Search can show, in source order: installed apps, projector features, places,
 * settings, themes, apps to get. A feature named like an installed app is left out: the app stands for it.
 * `apps` holds no hidden app; `hidden` keeps hidden catalog apps out of the apps to get.
 */
export function buildCandidates(
  apps: readonly AppEntry[],
  themeInUse: string,
  hidden: ReadonlySet<string> = new Set(),
): Candidate[] {
  // Labels are normalised on both sides, so differences that `normalise` removes do not matter.
  // The whole label has to be equal; a name that merely contains the feature's label leaves the
  // feature in.
  const appLabels = new Set(apps.map((app) => normalise(app.label)));
  // This order is a ranking rule: `scoreCandidates` uses the position in the list to settle equal
  // values.
  const results = [
    ...apps.map(appResult),
    ...featureResults().filter((result) => !appLabels.has(normalise(result.title))),
    ...placeResults(),
    ...settingResults(),
    ...themeResults(themeInUse),
    ...getResults(apps, hidden),
  ];
  // The detail is not passed on, so words found only there do not match. 'Mirror a screen'
  // mentions iPhone in its detail but not in its title or keywords, and 'mirror iphone' therefore
  // leaves it out.
  return results.map((result) => ({ result, terms: prepareTerms(result.title, result.keywords) }));
}

export const YOUTUBE_SEARCH_URL = 'https://www.youtube.com/results';

/** The YouTube web search: a fixed https address whose only input is the encoded query. */
export const youtubeSearchUrl = (query: string): string =>
  `${YOUTUBE_SEARCH_URL}?search_query=${encodeURIComponent(query)}`;

/** The Play Store's app search: a fixed address whose only input is the encoded query. */
export const playSearchUrl = (query: string): string =>
  `market://search?q=${encodeURIComponent(query)}&c=apps`;

/** The searches elsewhere for the trimmed query as typed. */
export function webResults(query: string, apps: readonly AppEntry[]): SearchResult[] {
  const results: SearchResult[] = [];
  // The YouTube search is offered only when some build of the app is installed. The query goes
  // into the title as it is and into the address encoded.
  if (findApp(apps, YOUTUBE_PACKAGE)) {
    results.push({
      id: 'web-youtube',
      group: 'web',
      title: `Search YouTube for “${query}”`,
      detail: 'Opens YouTube',
      image: { kind: 'icon', icon: Search },
      run: { kind: 'url', url: youtubeSearchUrl(query) },
    });
  }
  // Added without a condition, so the web section always has at least one result, even when
  // nothing matched.
  results.push({
    id: 'web-play',
    group: 'web',
    title: `Search the Play Store for “${query}”`,
    detail: 'Find an app to install',
    image: { kind: 'icon', icon: ShoppingBag },
    run: { kind: 'url', url: playSearchUrl(query) },
  });
  return results;
}

export interface Section {
  key: string;
  title: string;
  /**
   * In ranked views this is the group of every result inside. The default sections only borrow
   * one: Recent uses `apps` although it can hold features, and Try uses `places` for a mix. Read
   * the group from the result when it matters for a row.
   */
  group: GroupId;
  results: SearchResult[];
}

export interface SearchView {
  /** The query trimmed as typed; empty for the default sections. */
  query: string;
  /**
   * In display order. A ranked view always ends with the web section; a default view can be empty
   * when no recent or suggestion has a result.
   */
  sections: Section[];
  /** Results in the ranked sections, the web searches and default sections not counted. */
  count: number;
  /** The default sections, shown under visible titles. */
  isDefault: boolean;
}

/**
 * `rankSections` takes the web section's title from here, not from `GROUPS`, so a new title has to
 * be set here to show.
 */
export const WEB_TITLES = { found: 'Search elsewhere', none: 'Try somewhere else' } as const;

export interface ScoredResult {
  result: SearchResult;
  score: number;
  /** The score plus the group's bonus: what the results are ranked by. */
  value: number;
}

/** Every candidate that matches, by value, highest first; equals keep the source order. */
export function scoreCandidates(q: string, candidates: readonly Candidate[]): ScoredResult[] {
  const scored: (ScoredResult & { order: number })[] = [];
  // `order` is the candidate's position in source order, kept for the sort below.
  candidates.forEach(({ result, terms }, order) => {
    const score = scoreResult(q, terms);
    // The test is on the raw score, before the bonus. Otherwise an app that did not match would
    // reach 0 + 10 and be listed, and an app to get scoring 3 would fall to -1 and be lost.
    if (score > 0) scored.push({ result, score, value: score + groupOf(result.group).bonus, order });
  });
  // With equal scores of 100 the bonuses alone decide: an app gets 110, a projector feature 106, a
  // place 104, a setting 102, a theme 100 and an app to get 96.
  return scored.sort((a, b) => b.value - a.value || a.order - b.order);
}

/**
 * 1. Score every candidate; drop those scoring 0.
 * 2. Sort by score plus the group's bonus, highest first; equals keep the source order.
 * 3. Sections: the groups with results, by their first result's value (equals in the fixed group
 *    order), each cut to its group's limit.
 * 4. Then the web section, titled by whether anything was found.
 */
export function rankSections(
  q: string,
  query: string,
  candidates: readonly Candidate[],
  apps: readonly AppEntry[],
): { sections: Section[]; count: number } {
  const scored = scoreCandidates(q, candidates);
  const byGroup = new Map<GroupId, { best: number; results: SearchResult[] }>();
  // The list is already sorted by value, so the first result met for a group is its best, and
  // pushing the others in turn keeps each group sorted. Without that order `best` would be wrong.
  for (const { result, value } of scored) {
    const entry = byGroup.get(result.group);
    if (entry) entry.results.push(result);
    else byGroup.set(result.group, { best: value, results: [result] });
  }
  const rank = (id: GroupId) => GROUPS.findIndex((group) => group.id === id);
  // Sections move with their best result. If places lead with 80 and projector features with 58,
  // places come first although `GROUPS` lists them later. `rank` decides only when the best values
  // are equal.
  const sections: Section[] = [...byGroup.entries()]
    .sort(([a, x], [b, y]) => y.best - x.best || rank(a) - rank(b))
    .map(([id, { results }]) => ({
      key: id,
      title: groupOf(id).title,
      group: id,
      results: results.slice(0, groupOf(id).limit),
    }));
  // Counted after the limits are applied and before the web section is pushed, so it is the number
  // of matches on show. The web title depends on it.
  const count = sections.reduce((sum, section) => sum + section.results.length, 0);
  sections.push({
    key: 'web',
    title: count > 0 ? WEB_TITLES.found : WEB_TITLES.none,
    group: 'web',
    results: webResults(query, apps),
  });
  return { sections, count };
}

export const MAX_RECENT = 4;
/**
 * Shared by both default sections: Try gets what Recent leaves. With at most four recents that is
 * never fewer than three places, so the slice below cannot get a negative end.
 */
export const MAX_DEFAULT = 7;

/** Recents as the store keeps them; anything of another shape is skipped. */
const recentIds = (recents: unknown): string[] =>
  Array.isArray(recents)
    ? recents.flatMap((recent: unknown) =>
        typeof recent === 'object' && recent !== null && typeof (recent as { id?: unknown }).id === 'string'
          ? [(recent as { id: string }).id]
          : [],
      )
    : [];

/** Recent (at most four) and Try (together at most seven): results that exist, none twice. */
export function defaultSections(
  candidates: readonly Candidate[],
  apps: readonly AppEntry[],
  recents: unknown,
): Section[] {
  const byId = new Map(candidates.map(({ result }) => [result.id, result]));
  const recent: SearchResult[] = [];
  for (const id of recentIds(recents)) {
    // Counts the results accepted, not the ids looked at, so stale entries at the front do not use
    // up places.
    if (recent.length >= MAX_RECENT) break;
    // Recents hold feature ids behind a prefix and app ids without one. `feature:screencast`
    // becomes `feature-screencast`, while an app id is first mapped to the installed build. If
    // `findApp` finds none, the stored id is kept and the lookup below decides.
    const resultId = id.startsWith(FEATURE_PREFIX)
      ? `feature-${id.slice(FEATURE_PREFIX.length)}`
      : `app-${findApp(apps, id)?.id ?? id}`;
    const result = byId.get(resultId);
    // An id without a result is passed over, as is one already taken. Two stored ids can lead to
    // the same app, and `includes` catches that because `byId` returns the same object both times.
    if (result && !recent.includes(result)) recent.push(result);
  }
  const installedId = (pkg: string) => findApp(apps, pkg)?.id;
  const youtube = installedId(YOUTUBE_PACKAGE);
  const netflix = installedId(NETFLIX_PACKAGE);
  // In order of preference, since the list is cut from the end. A null stands for an app that is
  // not installed.
  const tryIds = [
    youtube !== undefined ? `app-${youtube}` : null,
    netflix !== undefined ? `app-${netflix}` : null,
    'feature-screencast',
    'feature-input-source',
    'feature-projector-settings',
    'place-iphone',
    'setting-personalize',
  ];
  // Missing and recent results are dropped before the cut, so a later suggestion moves up into the
  // free place.
  const suggestions = tryIds
    .flatMap((id) => {
      const result = id === null ? undefined : byId.get(id);
      return result && !recent.includes(result) ? [result] : [];
    })
    .slice(0, MAX_DEFAULT - recent.length);
  const sections: Section[] = [];
  // A section without results is left out altogether, so no title appears above an empty list.
  if (recent.length > 0) sections.push({ key: 'recent', title: 'Recent', group: 'apps', results: recent });
  if (suggestions.length > 0)
    sections.push({ key: 'try', title: 'Try', group: 'places', results: suggestions });
  return sections;
}

/** What the screen shows for a query: the default sections when it is empty, else the ranked ones. */
export function searchView(
  text: string,
  candidates: readonly Candidate[],
  apps: readonly AppEntry[],
  recents: unknown,
): SearchView {
  // Two forms of the text are kept: `q` is what gets scored, and `query` is what appears in the
  // web titles and addresses. '  Tom & Jerry ' is searched elsewhere as 'Tom & Jerry', capitals
  // and ampersand included.
  const q = normalise(text);
  const query = text.trim();
  // Text such as '!!' survives trimming but has nothing left to score, so the normalised form is
  // tested too. `recents` is used on this path only.
  if (q === '' || query === '') {
    return { query: '', sections: defaultSections(candidates, apps, recents), count: 0, isDefault: true };
  }
  return { query, ...rankSections(q, query, candidates, apps), isDefault: false };
}

/** The text after a row's image: the group's meta, or "In use" for the theme in use. */
export const metaText = (result: SearchResult): string =>
  result.inUse ? 'In use' : groupOf(result.group).meta;

/** The row's accessible label: the title and, when there is one, the detail. */
export const accessibleLabel = (result: SearchResult): string =>
  result.detail ? `${result.title}, ${result.detail}` : result.title;
