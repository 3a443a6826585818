// The launcher's routes: what the store navigates between and what the phone may ask for.

export const ROUTE_IDS = [
  'home',
  'apps',
  'search',
  'mirror',
  'ambient',
  'settings',
  'onboarding',
  'calibrate',
  'wifi',
  'bluetooth',
  'sound',
  'storage',
] as const;
export type RouteId = (typeof ROUTE_IDS)[number];

/** Routes the phone may not open: the first start and the calibration patterns are the wall's own. */
const WALL_ONLY_ROUTES = ['onboarding', 'calibrate'] as const;
export type RemoteNavRoute = Exclude<RouteId, (typeof WALL_ONLY_ROUTES)[number]>;

/** The routes a `navigate` command may open. */
export const REMOTE_NAV_ROUTES: readonly RemoteNavRoute[] = ROUTE_IDS.filter(
  (id): id is RemoteNavRoute => !(WALL_ONLY_ROUTES as readonly string[]).includes(id),
);

export function isRouteId(value: unknown): value is RouteId {
  return typeof value === 'string' && (ROUTE_IDS as readonly string[]).includes(value);
}
