// The field checks of the remote commands: a command that fails one is ignored. Pure.
import {
  REMOTE_NAV_ROUTES,
  REMOTE_THEME_IDS,
  WALL_EXTENSIONS,
  WALL_ID_SOURCE,
  type RemoteNavRoute,
} from '../../../protocol/remote';
import type { RemoteInfo } from '../../../protocol/shell';
import { ANNOUNCE_DEFAULT_SECONDS } from '../core/overlays';

export const MAX_PKG_LENGTH = 160;
export const MAX_URL_LENGTH = 2048;
export const MAX_THEME_ID_LENGTH = 16;
export const MAX_ROUTE_LENGTH = 16;
export const MAX_ANNOUNCE_LENGTH = 1000;
export const MAX_NAV_PARAMS = 6;

/** A command as the link carries it out: its fields checked and brought to their used form. */
export type CheckedCommand =
  | { type: 'launchApp'; pkg: string }
  | { type: 'openUrl'; url: string }
  | { type: 'setTheme'; id: string }
  | { type: 'navigate'; route: RemoteNavRoute; params: Record<string, string> }
  | { type: 'announce'; text: string; seconds: number }
  | { type: 'showPhoto'; url: string }
  | { type: 'setBrightness'; v: number }
  | { type: 'setVolume'; v: number }
  | { type: 'openAmbient' | 'home' | 'back' | 'dismiss' | 'powerOff' | 'powerOn' | 'getState' };

const NO_FIELDS = new Set(['openAmbient', 'home', 'back', 'dismiss', 'powerOff', 'powerOn', 'getState']);

/**
 * The wall-image URL, matched whole and case-sensitively: an optional loopback origin, the path
 * `/api/wall/`, a wall id, an optional image extension and an optional token query.
 */
export const WALL_IMAGE_URL = new RegExp(
  `^(?:https?://(?:127\\.0\\.0\\.1|localhost)(?::\\d+)?)?/api/wall/${WALL_ID_SOURCE}` +
    `(?:\\.(?:${WALL_EXTENSIONS.join('|')}))?(?:\\?t=[A-Za-z0-9_-]+)?$`,
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text of length 1 up to the limit, in UTF-16 code units. */
export function passesText(value: unknown, limit: number): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= limit;
}

export function passesNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const holdLevel = (v: number) => Math.min(1, Math.max(0, v));

export function isWallImageUrl(url: string): boolean {
  return WALL_IMAGE_URL.test(url);
}

/** A relative wall-image URL made absolute on the loopback address with the server's token. */
export function absoluteWallImageUrl(url: string, info: Pick<RemoteInfo, 'port' | 'token'> | null): string {
  if (!url.startsWith('/api/wall/') || !info) return url;
  if (typeof info.token !== 'string' || info.token === '' || typeof info.port !== 'number') return url;
  const built = `http://127.0.0.1:${info.port}${url.split('?')[0]}?t=${info.token}`;
  return isWallImageUrl(built) ? built : url;
}

/** The texts among the params, at most six, in the record's own order. */
export function navigationParams(params: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  let count = 0;
  for (const [key, value] of Object.entries(params)) {
    if (count === MAX_NAV_PARAMS) break;
    if (typeof value !== 'string') continue;
    kept[key] = value;
    count += 1;
  }
  return kept;
}

export interface CheckContext {
  /** Whether the theme table holds the id. */
  hasTheme(id: string): boolean;
}

/** Checks a command field by field; null when it is to be ignored. */
export function checkCommand(value: unknown, context: CheckContext): CheckedCommand | null {
  if (!isRecord(value) || typeof value.type !== 'string') return null;
  const type = value.type;
  switch (type) {
    case 'launchApp':
      return passesText(value.pkg, MAX_PKG_LENGTH) ? { type, pkg: value.pkg } : null;
    case 'openUrl':
      return passesText(value.url, MAX_URL_LENGTH) && /^https?:\/\//i.test(value.url)
        ? { type, url: value.url }
        : null;
    case 'setTheme': {
      const id = value.id;
      if (!passesText(id, MAX_THEME_ID_LENGTH)) return null;
      return (REMOTE_THEME_IDS as readonly string[]).includes(id) && context.hasTheme(id)
        ? { type, id }
        : null;
    }
    case 'navigate': {
      const route = value.route;
      if (!passesText(route, MAX_ROUTE_LENGTH) || !(REMOTE_NAV_ROUTES as readonly string[]).includes(route)) {
        return null;
      }
      if (value.params !== undefined && !isRecord(value.params)) return null;
      return { type, route: route as RemoteNavRoute, params: navigationParams(value.params ?? {}) };
    }
    case 'announce': {
      if (!passesText(value.text, MAX_ANNOUNCE_LENGTH)) return null;
      const text = value.text.trim();
      if (text === '') return null;
      return { type, text, seconds: passesNumber(value.seconds) ? value.seconds : ANNOUNCE_DEFAULT_SECONDS };
    }
    case 'showPhoto':
      return passesText(value.url, MAX_URL_LENGTH) && isWallImageUrl(value.url)
        ? { type, url: value.url }
        : null;
    case 'setBrightness':
    case 'setVolume':
      return passesNumber(value.v) ? { type, v: holdLevel(value.v) } : null;
    default:
      return NO_FIELDS.has(type) ? ({ type } as CheckedCommand) : null;
  }
}
