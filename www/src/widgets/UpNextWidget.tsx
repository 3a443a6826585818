/*
 * Offers one item to continue with, picked from the recent and favorite apps. Both lists are
 * stripped of hidden apps before the pick, and the same item then feeds the plate's text and
 * decides what selecting it does. The clock tick keeps the text in step with the time.
 */
import { isIdHidden } from '../catalog/hiddenApps';
import { useHiddenSet } from '../catalog/useHiddenApps';
import { findCatalogEntry } from '../catalog/catalog';
import { findFeature } from '../catalog/features';
import { useStore } from '../core/useStore';
import { useClockTick } from '../controls/Clock';
import { useApps } from '../catalog/appServices';
import { useKernel } from '../core/kernel';
import { WidgetPlate } from './WidgetPlate';
import type { WidgetProps } from './widgetProps';
import { upNextItem, upNextView } from './widgetViews';

const featureLabel = (id: string) => findFeature(id)?.label;

export function UpNextWidget(props: WidgetProps) {
  const { store } = useKernel();
  const { appsList, openApp, openFeature } = useApps();
  const now = useClockTick();
  const recents = useStore(store, (state) => state.recents);
  const favorites = useStore(store, (state) => state.favorites);
  const apps = useStore(appsList, (state) => state.apps);
  // A hidden app is no one's next thing to watch.
  const hidden = useHiddenSet();
  // Recents hold objects with an `id` while favorites are the ids themselves, so the test takes a
  // bare id.
  const shown = (id: string) => !isIdHidden(hidden, apps, id);
  const item = upNextItem(
    recents.filter((recent) => shown(recent.id)),
    favorites.filter(shown),
    { apps, findCatalogEntry, featureLabel },
  );
  const select = () => {
    // With nothing to offer, the plate still leads somewhere: the apps screen. A feature is opened
    // by its own id, not the item's.
    if (!item) store.getState().navigate('apps');
    else if (item.featureId !== undefined) void openFeature(item.featureId);
    else void openApp(item.id);
  };
  return <WidgetPlate {...props} {...upNextView(item, now.getTime())} onSelect={select} />;
}
