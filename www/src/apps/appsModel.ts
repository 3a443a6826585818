// The Apps screen's rules about one app: whether it is on Home, when it was last opened, what its
// controls say, and the preview's sample lists.
import type { Recent } from '../core/store';
import { findApp } from '../catalog/appsList';
import { findCatalogEntry, type AppEntry } from '../catalog/catalog';

/** The catalog app an id stands for, by package: installed or not. */
const catalogIdOf = (apps: readonly AppEntry[], id: string): string | undefined =>
  findApp(apps, id)?.catalogId ?? findCatalogEntry(id)?.id;

/** A favourite names the app itself or, for a catalog app, any package of its catalog entry. */
function namesApp(favorite: string, app: AppEntry): boolean {
  if (favorite === app.id) return true;
  return app.catalogId !== undefined && findCatalogEntry(favorite)?.id === app.catalogId;
}

export const isFavorite = (favorites: readonly string[], app: AppEntry): boolean =>
  favorites.some((favorite) => namesApp(favorite, app));

/** Removing takes every id that names the app; adding appends the app's own id. */
export function toggleFavorite(favorites: readonly string[], app: AppEntry): string[] {
  return isFavorite(favorites, app)
    ? favorites.filter((favorite) => !namesApp(favorite, app))
    : [...favorites, app.id];
}

/** When the app was last opened: the newest recent of it or of another build of the same catalog app. */
export function lastOpenedAt(
  recents: readonly Recent[],
  app: AppEntry,
  apps: readonly AppEntry[],
): number | undefined {
  const recent = recents.find(
    (r) => r.id === app.id || (app.catalogId !== undefined && catalogIdOf(apps, r.id) === app.catalogId),
  );
  return recent?.at;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
// Made on first use: the screen's module is fetched at idle, and an age older than a day is rare.
let dateWords: { weekday: Intl.DateTimeFormat; shortDate: Intl.DateTimeFormat } | null = null;
const formats = () =>
  (dateWords ??= {
    weekday: new Intl.DateTimeFormat('en-US', { weekday: 'long' }),
    shortDate: new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }),
  });

/**
 * A lead row's age: minutes, hours today ("hr", unlike Home's "h"), then Yesterday, a weekday within
 * the week, a short date. Kept apart from Home's age text on purpose: the two word hours differently.
 */
export function appsAgeText(at: number, now: number): string {
  const minutes = Math.floor((now - at) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const midnight = today.getTime();
  if (at >= midnight) return `${Math.floor(minutes / 60)} hr ago`;
  const days = Math.ceil((midnight - at) / DAY_MS);
  if (days <= 1) return 'Yesterday';
  if (days < 7) return formats().weekday.format(at);
  return formats().shortDate.format(at);
}

/** The rail's sub line; blank until the apps list has loaded. */
export function appsCountText(count: number, deviceName: string, loaded: boolean): string {
  if (!loaded) return '';
  return `${count} ${count === 1 ? 'app' : 'apps'} on ${deviceName}`;
}

/** What a word is spoken as. */
export function wordSpokenLabel(label: string, installed: boolean, onHome: boolean): string {
  return `${label}${installed ? '' : ', not installed'}${onHome ? ', on Home' : ''}`;
}

export const leadSpokenLabel = (label: string, installed: boolean): string =>
  installed ? `Open ${label}` : `Get ${label} from the Play Store`;

export type MenuStatus = 'Installed and on Home' | 'Installed' | 'Not installed';

export const menuStatus = (installed: boolean, onHome: boolean): MenuStatus =>
  !installed ? 'Not installed' : onHome ? 'Installed and on Home' : 'Installed';

/** Sample apps the preview adds with `preview=many`. */
export const PREVIEW_SAMPLE_COUNT = 48;

export function previewSampleApps(): AppEntry[] {
  return Array.from({ length: PREVIEW_SAMPLE_COUNT }, (_, i) => ({
    id: `preview.sample${i}`,
    label: `Sample app ${String(i + 1).padStart(2, '0')}`,
    category: i % 3 === 0 ? 'play' : 'tools',
    isSystem: false,
    isTv: true,
  }));
}

export type PreviewList = 'empty' | 'many';

export const readPreviewList = (value: unknown): PreviewList | null =>
  value === 'empty' || value === 'many' ? value : null;

/** The apps shown: the list itself, or in the preview none or the list with the samples, by label. */
export function shownApps(
  apps: readonly AppEntry[],
  preview: PreviewList | null,
  collator: Intl.Collator,
): readonly AppEntry[] {
  if (preview === 'empty') return [];
  if (preview === 'many')
    return [...apps, ...previewSampleApps()].sort((a, b) => collator.compare(a.label, b.label));
  return apps;
}

// Saved state is read as it was stored: a value of the wrong shape shows as nothing, never as a fault.
export const readFavorites = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

export const readRecents = (value: unknown): Recent[] =>
  Array.isArray(value)
    ? value.filter(
        (r): r is Recent =>
          typeof r === 'object' && r !== null && typeof r.id === 'string' && Number.isFinite(r.at),
      )
    : [];

export const readDeviceName = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;
