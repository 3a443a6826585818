// What the Apps screen shows for a category: the rail's categories with their counts, and the content
// as a column of fixed-height blocks (note, lead, head, row).
import { catalogApp, missingCatalogApps } from '../catalog/appsList';
import { NO_HIDDEN, isCatalogHidden, type HiddenSet } from '../catalog/hiddenApps';
import {
  CATALOG,
  CATEGORIES,
  findCatalogEntryById,
  type AppEntry,
  type Category,
  type CatalogEntry,
} from '../catalog/catalog';

export type AppsCategory = 'all' | Category | 'get';

/** The rail's categories, in order. */
export const APPS_CATEGORIES: readonly { id: AppsCategory; label: string }[] = [
  { id: 'all', label: 'All apps' },
  ...CATEGORIES,
  { id: 'get', label: 'Get more' },
];

export const isAppsCategory = (value: unknown): value is AppsCategory =>
  APPS_CATEGORIES.some((category) => category.id === value);

export const categoryLabel = (id: AppsCategory): string =>
  APPS_CATEGORIES.find((category) => category.id === id)!.label;

/** What a lead row or an app word shows. */
export interface AppsEntry {
  app: AppEntry;
  installed: boolean;
  catalog?: CatalogEntry;
}

export const BLOCK_HEIGHT = { note: 104, head: 60, row: 52 } as const;
export const LEAD_ROW_HEIGHT = 68;
export const LEAD_BLOCK_PAD = 20;
export const WORDS_PER_ROW = 3;
/** Apps to get shown under All apps; Get more shows every one. */
export const NOT_INSTALLED_IN_ALL = 9;

export type AppsBlock =
  | { kind: 'note'; key: string; height: number; title: string; body: string }
  | { kind: 'lead'; key: string; height: number; entries: AppsEntry[] }
  | { kind: 'head'; key: string; height: number; title: string; meta: string }
  | { kind: 'row'; key: string; height: number; entries: AppsEntry[] };

export type CategoryCounts = Record<AppsCategory, number>;

/** Counts of the shown (not hidden) apps; `hidden` keeps hidden catalog apps out of Get more. */
export function categoryCounts(apps: readonly AppEntry[], hidden: HiddenSet = NO_HIDDEN): CategoryCounts {
  const counts = { all: apps.length, get: missingCatalogApps(apps, hidden).length } as CategoryCounts;
  for (const { id } of CATEGORIES) counts[id] = apps.filter((app) => app.category === id).length;
  return counts;
}

/** The rail's rows: every category with apps, and All apps always. */
export const railCategories = (counts: CategoryCounts): AppsCategory[] =>
  APPS_CATEGORIES.filter(({ id }) => id === 'all' || counts[id] > 0).map(({ id }) => id);

/** The chosen category when its row is shown, else All apps. */
export const currentCategory = (chosen: AppsCategory, counts: CategoryCounts): AppsCategory =>
  railCategories(counts).includes(chosen) ? chosen : 'all';

const installedEntry = (app: AppEntry): AppsEntry => {
  const catalog = app.catalogId ? findCatalogEntryById(app.catalogId) : undefined;
  return catalog ? { app, installed: true, catalog } : { app, installed: true };
};

const missingEntry = (apps: readonly AppEntry[], catalog: CatalogEntry): AppsEntry => ({
  app: catalogApp(apps, catalog),
  installed: false,
  catalog,
});

/** One per featured catalog app, in catalog order: its installed build, else the app to get. */
export function leadEntries(apps: readonly AppEntry[], hidden: HiddenSet = NO_HIDDEN): AppsEntry[] {
  return CATALOG.filter((entry) => entry.featured && !isCatalogHidden(hidden, entry)).map((catalog) => {
    const installed = apps.find((app) => app.catalogId === catalog.id);
    return installed ? installedEntry(installed) : missingEntry(apps, catalog);
  });
}

function rowsOf(keyPrefix: string, entries: readonly AppsEntry[]): AppsBlock[] {
  const rows: AppsBlock[] = [];
  for (let i = 0; i < entries.length; i += WORDS_PER_ROW) {
    const slice = entries.slice(i, i + WORDS_PER_ROW);
    rows.push({
      kind: 'row',
      key: `${keyPrefix}:${slice[0]!.app.id}`,
      height: BLOCK_HEIGHT.row,
      entries: slice,
    });
  }
  return rows;
}

export interface BlocksInput {
  apps: readonly AppEntry[];
  loaded: boolean;
  category: AppsCategory;
  deviceName: string;
  /** Hidden packages: their catalog apps are neither lead apps nor apps to get. */
  hidden?: HiddenSet;
}

/**
 * 1. A loaded, empty list under All apps: the note.
 * 2. All apps and Watch: the lead block; its apps are left out below.
 * 3. Get more: the apps to get, in catalog order, and nothing else.
 * 4. Each catalog category (only the current one unless All apps): its installed apps, with a head under All apps.
 * 5. All apps: the first nine apps to get that are no lead apps, under "Not installed".
 */
export function buildBlocks({
  apps,
  loaded,
  category,
  deviceName,
  hidden = NO_HIDDEN,
}: BlocksInput): AppsBlock[] {
  const blocks: AppsBlock[] = [];
  const isAll = category === 'all';
  if (loaded && apps.length === 0 && isAll) {
    blocks.push({
      kind: 'note',
      key: 'note',
      height: BLOCK_HEIGHT.note,
      title: `No apps on ${deviceName} yet`,
      body: 'Pick one to get it from the Play Store.',
    });
  }
  const leads = isAll || category === 'watch' ? leadEntries(apps, hidden) : [];
  if (leads.length > 0) {
    blocks.push({
      kind: 'lead',
      key: 'lead',
      height: leads.length * LEAD_ROW_HEIGHT + LEAD_BLOCK_PAD,
      entries: leads,
    });
  }
  const leadIds = new Set(leads.map((entry) => entry.catalog?.id));
  const missing = missingCatalogApps(apps, hidden);
  if (category === 'get')
    return [
      ...blocks,
      ...rowsOf(
        'get',
        missing.map((entry) => missingEntry(apps, entry)),
      ),
    ];

  for (const shelf of CATEGORIES) {
    if (!isAll && shelf.id !== category) continue;
    const shown = apps
      .filter((app) => app.category === shelf.id && !(app.catalogId && leadIds.has(app.catalogId)))
      .map(installedEntry);
    if (shown.length === 0) continue;
    if (isAll) {
      blocks.push({
        kind: 'head',
        key: `head:${shelf.id}`,
        height: BLOCK_HEIGHT.head,
        title: shelf.label,
        meta: String(shown.length),
      });
    }
    blocks.push(...rowsOf(shelf.id, shown));
  }

  if (isAll) {
    const toGet = missing.filter((entry) => !leadIds.has(entry.id)).slice(0, NOT_INSTALLED_IN_ALL);
    if (toGet.length > 0) {
      blocks.push({
        kind: 'head',
        key: 'head:get',
        height: BLOCK_HEIGHT.head,
        title: 'Not installed',
        meta: 'Opens the Play Store',
      });
      blocks.push(
        ...rowsOf(
          'get',
          toGet.map((entry) => missingEntry(apps, entry)),
        ),
      );
    }
  }
  return blocks;
}

export const leadFocusId = (entry: AppsEntry): string => `apps-lead-${entry.catalog?.id ?? entry.app.id}`;
export const wordFocusId = (entry: AppsEntry): string => `apps-app-${entry.app.id}`;

/** The first lead row, else the first app of the first row. */
export function firstFocusId(blocks: readonly AppsBlock[]): string | undefined {
  for (const block of blocks) {
    if (block.kind === 'lead') return leadFocusId(block.entries[0]!);
    if (block.kind === 'row') return wordFocusId(block.entries[0]!);
  }
  return undefined;
}
