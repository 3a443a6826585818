// Home's list rows: which favourites and recents show, their labels and times, and the row that takes
// the first focus. Data in, data out: the caller passes the lookups of the apps list and the features.

import { FEATURE_PREFIX } from '../../../protocol/remote';
import { HIDDEN_FEATURES } from '../catalog/features';

export const MAX_RECENT_ROWS = 2;

export interface HomeEntry {
  id: string;
  focusId: string;
  label: string;
  fav: boolean;
  at?: number;
  missing?: boolean;
}

export interface EntryLookup {
  /** The installed app for an id or any package of its catalog entry. */
  findApp(id: string): { id: string; label: string } | undefined;
  findCatalogEntry(pkg: string): { label: string } | undefined;
  /** The label of a feature in the features table. */
  featureLabel(featureId: string): string | undefined;
  /** The apps list has completed its first refresh. */
  loaded: boolean;
  /** Length of the apps list. */
  appCount: number;
  /** A hidden app: its favourite keeps its stored place but shows no row, nor does its recent. */
  isHidden?(id: string): boolean;
}

export interface RecentRecord {
  id: string;
  at: number;
}

export interface FavoriteDescription {
  label: string;
  missing: boolean;
}

export function describeFavorite(id: string, lookup: EntryLookup): FavoriteDescription | null {
  if (id.startsWith(FEATURE_PREFIX)) {
    const featureId = id.slice(FEATURE_PREFIX.length);
    if (HIDDEN_FEATURES.includes(featureId)) return null;
    const label = lookup.featureLabel(featureId);
    return label === undefined ? null : { label, missing: false };
  }
  const installed = lookup.findApp(id);
  if (installed) return { label: installed.label, missing: false };
  const entry = lookup.findCatalogEntry(id);
  // Before the first refresh nothing is known to be missing (and apps outside the catalog stay hidden).
  return entry ? { label: entry.label, missing: lookup.loaded } : null;
}

export interface HomeRows {
  entries: HomeEntry[];
  /** The row marked to take the first focus, or null. */
  firstFocusId: string | null;
  /** The number shown on "All apps", once the apps list has loaded. */
  appCount: number | null;
}

export function homeEntries(
  favorites: readonly string[],
  recents: readonly RecentRecord[],
  lookup: EntryLookup,
): HomeRows {
  // 1. Newest time per id (recents are newest first, so the first record wins).
  const newest = new Map<string, number>();
  for (const recent of recents) if (!newest.has(recent.id)) newest.set(recent.id, recent.at);
  const installedId = (id: string) => lookup.findApp(id)?.id;
  const timeOf = (id: string): number | undefined => {
    const own = newest.get(id);
    if (own !== undefined) return own;
    const build = installedId(id);
    return build === undefined ? undefined : newest.get(build);
  };

  const entries: HomeEntry[] = [];
  const taken = new Set<string>();
  const take = (id: string) => {
    taken.add(id);
    const build = installedId(id);
    if (build !== undefined) taken.add(build);
  };

  // 2. Favourites in stored order; one row per installed build, so two builds of a service show once.
  for (const id of favorites) {
    const described = describeFavorite(id, lookup);
    if (!described || taken.has(id) || lookup.isHidden?.(id)) continue;
    take(id);
    const entry: HomeEntry = { id, focusId: `fav-${id}`, label: described.label, fav: true };
    const at = timeOf(id);
    if (at !== undefined) entry.at = at;
    if (described.missing) entry.missing = true;
    entries.push(entry);
  }

  // 3. Up to two recents; one whose installed build already has a row (in any build) is left out.
  let recentRows = 0;
  for (const recent of recents) {
    if (recentRows >= MAX_RECENT_ROWS) break;
    const { id } = recent;
    if (id.startsWith(FEATURE_PREFIX) || taken.has(id) || lookup.isHidden?.(id)) continue;
    const build = installedId(id);
    if (build !== undefined && taken.has(build)) continue;
    const described = describeFavorite(id, lookup);
    if (!described || described.missing) continue;
    take(id);
    entries.push({ id, focusId: `recent-${id}`, label: described.label, fav: false, at: recent.at });
    recentRows += 1;
  }

  // 4. First focus: the favourite used most recently, else the first favourite; recents never.
  let first: HomeEntry | null = null;
  for (const entry of entries) {
    if (!entry.fav) continue;
    if (first === null) first = entry;
    else if (entry.at !== undefined && (first.at === undefined || entry.at > first.at)) first = entry;
  }

  return { entries, firstFocusId: first?.focusId ?? null, appCount: lookup.loaded ? lookup.appCount : null };
}

/**
 * Whether the first focus may still change once the apps list answers. Recents and hidden apps are
 * matched to favourites through the installed builds, so with either of them any app favourite waits.
 * Without them the first favourite that can be described takes the focus, before the list as after
 * it; only an app that the list alone can describe (one outside the catalog) ahead of it could take
 * the focus instead.
 */
export function firstFocusWaitsForApps(
  favorites: readonly string[],
  recents: readonly RecentRecord[],
  lookup: Pick<EntryLookup, 'loaded' | 'findCatalogEntry' | 'featureLabel'>,
  anyHidden: boolean,
): boolean {
  if (lookup.loaded) return false;
  const isApp = (id: string) => !id.startsWith(FEATURE_PREFIX);
  if (anyHidden || recents.some((recent) => isApp(recent.id))) return favorites.some(isApp);
  const before: EntryLookup = { ...lookup, findApp: () => undefined, appCount: 0 };
  for (const id of favorites) {
    if (describeFavorite(id, before)) return false;
    if (isApp(id)) return true;
  }
  return false;
}

export interface OpenEntryDeps {
  openFeature(featureId: string): Promise<boolean>;
  openApp(id: string): Promise<boolean>;
  showToast(message: string): void;
}

/** OK on a favourite or recent row. */
export async function openHomeEntry(entry: HomeEntry, deps: OpenEntryDeps): Promise<void> {
  const { label } = entry;
  if (entry.id.startsWith(FEATURE_PREFIX)) {
    if (!(await deps.openFeature(entry.id.slice(FEATURE_PREFIX.length))))
      deps.showToast(`${label} didn't open on this projector.`);
    return;
  }
  if (entry.missing) {
    deps.showToast(`${label} isn't installed. Opening the Play Store.`);
    await deps.openApp(entry.id);
    return;
  }
  if (!(await deps.openApp(entry.id))) deps.showToast(`${label} didn't open. Try again from Apps.`);
}
