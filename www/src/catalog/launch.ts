// The one launch path for apps: every screen that starts an app by id goes through `openApp`, so
// recents, the store-page fallback and the Settings redirect are the same everywhere.
import { FEATURE_PREFIX, type FavoriteApp } from '../../../protocol/remote';
import type { InstalledApp } from '../../../protocol/shell';
import type { Bridge } from '../bridge/client';
import type { LauncherState } from '../core/store';
import { findApp, type AppsListState } from './appsList';
import { SETTINGS_PACKAGES, findCatalogEntry, findInstalled, type CatalogEntry } from './catalog';

export const storeLink = (pkg: string): string => `market://details?id=${encodeURIComponent(pkg)}`;

export interface AppLaunchDeps {
  bridge: Pick<Bridge, 'launchApp' | 'openUrl'>;
  store: { getState(): Pick<LauncherState, 'navigate' | 'pushRecent'> };
  appsList: { getState(): AppsListState };
}

export interface AppLaunch {
  openApp(id: string): Promise<boolean>;
  openStorePage(target: CatalogEntry | string): Promise<boolean>;
}

export function createAppLaunch(deps: AppLaunchDeps): AppLaunch {
  const { bridge, store, appsList } = deps;

  /** The Play Store page of the app, else the service's web site. */
  async function openStorePage(target: CatalogEntry | string): Promise<boolean> {
    const entry = typeof target === 'string' ? findCatalogEntry(target) : target;
    const pkg = entry ? entry.pkgs[0] : (target as string);
    if (await bridge.openUrl(storeLink(pkg))) return true;
    return entry?.url ? bridge.openUrl(entry.url) : false;
  }

  /**
   * 1. A settings package opens the launcher's own Settings screen.
   * 2. An installed build of the app is launched in its place.
   * 3. Nothing installed (once the list has loaded) for a catalog package: its store page, no recent.
   * 4. Else the recent is recorded first, whatever the launch's outcome.
   */
  async function openApp(id: string): Promise<boolean> {
    if (SETTINGS_PACKAGES.includes(id)) {
      store.getState().navigate('settings');
      return true;
    }
    const { apps, loaded } = appsList.getState();
    const found = findApp(apps, id);
    if (!found && loaded && findCatalogEntry(id)) return openStorePage(id);
    const launchId = found ? found.id : id;
    store.getState().pushRecent(launchId);
    return bridge.launchApp(launchId);
  }

  return { openApp, openStorePage };
}

/** Favourites as the phone page lists them: one record per installed app, features left out. */
export function resolveFavoriteApps(
  ids: readonly unknown[],
  installed: readonly InstalledApp[],
): FavoriteApp[] {
  const result: FavoriteApp[] = [];
  const seen = new Set<string>();
  for (const id of ids) {
    if (typeof id !== 'string' || id.startsWith(FEATURE_PREFIX)) continue;
    const entry = findCatalogEntry(id);
    const record = findInstalled(installed, id, entry);
    if (!record && !entry) continue;
    const key = record ? record.pkg : id;
    if (seen.has(key)) continue;
    seen.add(key);
    const pkg = record?.pkg ?? entry?.pkgs[0] ?? id;
    result.push({ id, pkg, label: entry?.label ?? record?.label ?? pkg, installed: record !== undefined });
  }
  return result;
}
