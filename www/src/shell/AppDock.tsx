import { useMemo } from 'preact/hooks';
import { Dock, type DockItem } from '../focus/Dock';
import { useKernel } from '../core/kernel';
import type { RouteId } from '../core/store';
import { useStore } from '../core/useStore';
import type { LauncherStore } from '../core/store';
import './AppDock.css';

/** The routes that show the Dock; every other screen has the stage to itself. */
export const DOCK_ROUTES: readonly RouteId[] = ['home', 'apps', 'mirror', 'settings', 'search'];

function dockItems(store: LauncherStore): DockItem[] {
  const go = (id: RouteId) => () => store.getState().navigate(id);
  return [
    { id: 'home', label: 'Home', onSelect: () => store.getState().navigate('home', {}, { reset: true }) },
    { id: 'apps', label: 'Apps', onSelect: go('apps') },
    { id: 'search', label: 'Search', onSelect: go('search') },
    { id: 'mirror', label: 'Mirror', onSelect: go('mirror') },
    { id: 'settings', label: 'Settings', onSelect: go('settings') },
  ];
}

/** The main places, on the main screens; the item of the current route is the active one. */
export function AppDock() {
  const { store } = useKernel();
  const items = useMemo(() => dockItems(store), [store]);
  const routeId = useStore(store, (state) => state.route.id);
  if (!DOCK_ROUTES.includes(routeId)) return null;
  return <Dock class="app-dock" items={items} activeId={routeId} />;
}
