import { ROUTE_IDS, type Route, type RouteId, type RouteParams } from './store';

const FRAGMENT = /^#\/([a-z-]+)(?:\?(.*))?$/s;

/** Reads a hash route (`#/settings?section=display`); null when it names no accepted route. */
export function parseHashRoute(fragment: string): Route | null {
  const match = FRAGMENT.exec(fragment);
  if (!match) return null;
  const id = match[1] as RouteId;
  if (!ROUTE_IDS.includes(id)) return null;
  const params: RouteParams = {};
  if (match[2] !== undefined) {
    for (const [key, value] of new URLSearchParams(match[2])) params[key] = value;
  }
  return { id, params };
}

/** Writes a route as its hash route; params form-encoded, spaces as plus signs. */
export function formatHashRoute(route: { id: string; params: Record<string, unknown> }): string {
  const entries = Object.entries(route.params).map(([key, value]): [string, string] => [key, String(value)]);
  const query = new URLSearchParams(entries).toString();
  return `#/${route.id}${query ? `?${query}` : ''}`;
}
