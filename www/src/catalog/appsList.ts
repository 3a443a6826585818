// The one in-memory list of installed apps, merged with the catalog; every screen that shows apps
// reads it. It asks the device on first use and again whenever packages change, never on a timer.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { InstalledApp } from '../../../protocol/shell';
import type { Bridge } from '../bridge/client';
import type { EventHub } from '../bridge/events';
import {
  CATALOG,
  OWN_PACKAGE,
  SETTINGS_PACKAGES,
  findCatalogEntry,
  mergeByCatalog,
  toAppEntry,
  type AppEntry,
  type CatalogEntry,
} from './catalog';

export interface AppsListState {
  /** Sorted by label. */
  apps: AppEntry[];
  loaded: boolean;
  /**
   * The same entries in the device's order, published a task before the sorted list: lookups by id
   * and counts need no order, and so do not wait for the first use of the platform's collation.
   */
  unsorted: AppEntry[];
  /** `unsorted` holds the device's answer. */
  listed: boolean;
}

export interface AppsList extends StoreApi<AppsListState> {
  /** Completes once `apps` and `loaded` are replaced (or the answer was unusable). */
  refresh(): Promise<void>;
}

export interface AppsListDeps {
  bridge: Pick<Bridge, 'listApps'>;
  hub: Pick<EventHub, 'subscribe'>;
  /** Collation locale; the device's default when absent. */
  locale?: string;
}

const HIDDEN_PACKAGES: ReadonlySet<string> = new Set([OWN_PACKAGE, ...SETTINGS_PACKAGES]);

/** Installed records to the sorted apps list; equal labels keep the merged order. */
export function buildAppsList(records: readonly InstalledApp[], locale?: string): AppEntry[] {
  return sortApps(mergeInstalled(records), locale);
}

/** Installed records to entries, one per catalog app, in the device's order. */
function mergeInstalled(records: readonly InstalledApp[]): AppEntry[] {
  const entries = records.filter((record) => !HIDDEN_PACKAGES.has(record.pkg)).map(toAppEntry);
  return mergeByCatalog(entries);
}

function sortApps(entries: readonly AppEntry[], locale?: string): AppEntry[] {
  const collator = new Intl.Collator(locale);
  return [...entries].sort((a, b) => collator.compare(a.label, b.label));
}

// A macrotask: the work after it (the collation set-up) runs after what the answer lets the page draw.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function createAppsList(deps: AppsListDeps): AppsList {
  const store = createStore<AppsListState>()(() => ({
    apps: [],
    loaded: false,
    unsorted: [],
    listed: false,
  }));
  let started = false;
  let answers = 0;

  async function refresh(): Promise<void> {
    const records = await deps.bridge.listApps();
    const answer = ++answers;
    const unsorted = mergeInstalled(records);
    store.setState({ unsorted, listed: true });
    await nextTask();
    // A later answer sorts its own list.
    if (answer === answers) store.setState({ apps: sortApps(unsorted, deps.locale), loaded: true });
  }

  const subscribe: AppsList['subscribe'] = (listener) => {
    const unsubscribe = store.subscribe(listener);
    if (!started) {
      started = true;
      deps.hub.subscribe('packages-changed', () => void refresh());
      void refresh();
    }
    return unsubscribe;
  };

  return { ...store, subscribe, refresh };
}

/** The installed entry with this id, else the installed build of the same catalog app. */
export function findApp(apps: readonly AppEntry[], id: string): AppEntry | undefined {
  const exact = apps.find((app) => app.id === id);
  if (exact) return exact;
  const entry = findCatalogEntry(id);
  return entry ? apps.find((app) => app.catalogId === entry.id) : undefined;
}

/** The installed entry of a catalog app, or a not-installed entry standing for it. */
export function catalogApp(apps: readonly AppEntry[], entry: CatalogEntry): AppEntry {
  return (
    findApp(apps, entry.pkgs[0]) ?? {
      id: entry.pkgs[0],
      label: entry.label,
      category: entry.category,
      brand: entry.brand,
      isSystem: false,
      isTv: true,
      catalogId: entry.id,
    }
  );
}

/**
 * Catalog apps to offer for installing: not built in, not installed and not hidden (by any of its
 * packages), in catalog order.
 */
export function missingCatalogApps(
  apps: readonly AppEntry[],
  hidden: ReadonlySet<string> = new Set(),
): CatalogEntry[] {
  const installed = new Set(apps.map((app) => app.catalogId));
  return CATALOG.filter(
    (entry) => !entry.builtIn && !installed.has(entry.id) && !entry.pkgs.some((pkg) => hidden.has(pkg)),
  );
}
