// Hidden apps: package names a person keeps off the Apps screen, Home, Search, Add to Home and the
// phone. The list lives in the stored settings; an app stays installed and keeps its favourite's
// place, so unhiding puts everything back where it stood. Pure.
import { findApp } from './appsList';
import { findCatalogEntry, findCatalogEntryById, type AppEntry, type CatalogEntry } from './catalog';

export type HiddenSet = ReadonlySet<string>;

export const NO_HIDDEN: HiddenSet = new Set();

/** The stored list as a set; anything but a list of texts hides nothing. */
export function hiddenSet(stored: unknown): HiddenSet {
  if (!Array.isArray(stored)) return NO_HIDDEN;
  const texts = stored.filter((id): id is string => typeof id === 'string');
  return texts.length === 0 ? NO_HIDDEN : new Set(texts);
}

/** A catalog app is hidden when one of its packages is. */
export const isCatalogHidden = (hidden: HiddenSet, entry: CatalogEntry): boolean =>
  hidden.size > 0 && entry.pkgs.some((pkg) => hidden.has(pkg));

/** An installed app is hidden by its own package, or by its catalog app's. */
export function isAppHidden(hidden: HiddenSet, app: Pick<AppEntry, 'id' | 'catalogId'>): boolean {
  if (hidden.size === 0) return false;
  if (hidden.has(app.id)) return true;
  const entry = app.catalogId ? findCatalogEntryById(app.catalogId) : undefined;
  return entry !== undefined && isCatalogHidden(hidden, entry);
}

/** An id as Home and the phone hold it (a package, maybe of another build): hidden or not. */
export function isIdHidden(hidden: HiddenSet, apps: readonly AppEntry[], id: string): boolean {
  if (hidden.size === 0) return false;
  if (hidden.has(id)) return true;
  const installed = findApp(apps, id);
  if (installed) return isAppHidden(hidden, installed);
  const entry = findCatalogEntry(id);
  return entry !== undefined && isCatalogHidden(hidden, entry);
}

/** The apps list without the hidden apps; the same list when nothing is hidden. */
export function visibleApps(apps: readonly AppEntry[], hidden: HiddenSet): readonly AppEntry[] {
  return hidden.size === 0 ? apps : apps.filter((app) => !isAppHidden(hidden, app));
}

/** An installed app that is not built in can be hidden. */
export function canHide(app: Pick<AppEntry, 'catalogId'>, installed: boolean): boolean {
  if (!installed) return false;
  const entry = app.catalogId ? findCatalogEntryById(app.catalogId) : undefined;
  return entry?.builtIn !== true;
}

/** The list with the package added at its end (once). */
export const withHidden = (list: readonly string[], pkg: string): string[] =>
  list.includes(pkg) ? [...list] : [...list, pkg];

/** The list without the package. */
export const withoutHidden = (list: readonly string[], pkg: string): string[] =>
  list.filter((id) => id !== pkg);

export interface HiddenRow {
  pkg: string;
  label: string;
  app: AppEntry | undefined;
}

/** The rows of the Hidden apps sheet, in the order they were hidden; an uninstalled one by its package. */
export function hiddenRows(list: readonly string[], apps: readonly AppEntry[]): HiddenRow[] {
  return list.map((pkg) => {
    const app = apps.find((entry) => entry.id === pkg);
    return { pkg, label: app?.label ?? findCatalogEntry(pkg)?.label ?? pkg, app };
  });
}
