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

/** The routes a `navigate` command may open: every one but the first-run and tool screens. */
export const REMOTE_NAV_ROUTES = [
  'home',
  'apps',
  'search',
  'mirror',
  'ambient',
  'settings',
  'wifi',
  'bluetooth',
  'sound',
  'storage',
] as const satisfies readonly RouteId[];
export type RemoteNavRoute = (typeof REMOTE_NAV_ROUTES)[number];

export function isRouteId(value: unknown): value is RouteId {
  return typeof value === 'string' && (ROUTE_IDS as readonly string[]).includes(value);
}
