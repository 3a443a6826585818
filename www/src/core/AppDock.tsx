import { Dock, type DockItem } from '../focus/Dock';
import { store } from '../instances';
import type { RouteId } from './store';
import { useStore } from './useStore';
import './AppDock.css';

/** The routes that show the Dock; every other screen has the stage to itself. */
export const DOCK_ROUTES: readonly RouteId[] = ['home', 'apps', 'mirror', 'settings', 'search'];

const go = (id: RouteId) => () => store.getState().navigate(id);

const DOCK_ITEMS: DockItem[] = [
  { id: 'home', label: 'Home', onSelect: () => store.getState().navigate('home', {}, { reset: true }) },
  { id: 'apps', label: 'Apps', onSelect: go('apps') },
  { id: 'search', label: 'Search', onSelect: go('search') },
  { id: 'mirror', label: 'Mirror', onSelect: go('mirror') },
  { id: 'settings', label: 'Settings', onSelect: go('settings') },
];

/** The main places, on the main screens; the item of the current route is the active one. */
export function AppDock() {
  const routeId = useStore(store, (state) => state.route.id);
  if (!DOCK_ROUTES.includes(routeId)) return null;
  return <Dock class="app-dock" items={DOCK_ITEMS} activeId={routeId} />;
}
