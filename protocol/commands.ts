// The one checker of remote commands, for the launcher and the host alike: a command that fails a
// field check is ignored (the host answers 400); a command that passes comes out in its used form.
import { isRecord } from './json';
import { clampLevel } from './levels';
import {
  AMBIENT_PHOTO_ID,
  ANNOUNCE_SECONDS,
  COMMAND_LIMITS,
  REMOTE_KEYS,
  SLEEP_TIMER_MINUTES,
  type SleepTimerMinutes,
  WALL_IMAGE_URL,
  type RemoteCommand,
  type RemoteCommandType,
  type RemoteKey,
} from './remote';
import { REMOTE_NAV_ROUTES, type RemoteNavRoute } from './routes';
import { isThemeId } from './themes';
import { checkLayout } from './layout';

/** Text of length 1 up to the limit, in UTF-16 code units. */
export function passesText(value: unknown, limit: number): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= limit;
}

export function passesNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isWallImageUrl(url: string): boolean {
  return WALL_IMAGE_URL.test(url);
}

/** The wall id of a `showPhoto` URL, or null when the URL is not a wall-image URL. */
export function wallIdOfUrl(url: unknown): string | null {
  if (!passesText(url, COMMAND_LIMITS.url)) return null;
  return WALL_IMAGE_URL.exec(url)?.[1] ?? null;
}

/** The texts among the params, at most six, in the record's own order. */
export function navigationParams(params: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  let count = 0;
  for (const [key, value] of Object.entries(params)) {
    if (count === COMMAND_LIMITS.navParams) break;
    if (typeof value !== 'string') continue;
    kept[key] = value;
    count += 1;
  }
  return kept;
}

/** A control character, a lone surrogate, a line or paragraph separator: text that is not printable. */
const UNPRINTABLE = /[\p{Cc}\p{Cs}\u2028\u2029]/u;

/** Printable text of length 1 up to the limit, in UTF-16 code units. */
export function passesPrintable(value: unknown, limit: number): value is string {
  return passesText(value, limit) && !UNPRINTABLE.test(value);
}

const isRemoteKey = (value: unknown): value is RemoteKey =>
  typeof value === 'string' && (REMOTE_KEYS as readonly string[]).includes(value);

const isSleepMinutes = (value: unknown): value is SleepTimerMinutes =>
  typeof value === 'number' && (SLEEP_TIMER_MINUTES as readonly number[]).includes(value);

export const isAmbientPhotoId = (value: unknown): value is string =>
  typeof value === 'string' && AMBIENT_PHOTO_ID.test(value);

const isNavRoute = (value: unknown): value is RemoteNavRoute =>
  passesText(value, COMMAND_LIMITS.route) && (REMOTE_NAV_ROUTES as readonly string[]).includes(value);

/** Checks a command field by field; null when it is to be ignored. */
export function checkCommand(value: unknown): RemoteCommand | null {
  if (!isRecord(value) || typeof value.type !== 'string') return null;
  const type = value.type as RemoteCommandType;
  switch (type) {
    case 'launchApp':
      return passesText(value.pkg, COMMAND_LIMITS.pkg) ? { type, pkg: value.pkg } : null;
    case 'openUrl':
      return passesText(value.url, COMMAND_LIMITS.url) && /^https?:\/\//i.test(value.url)
        ? { type, url: value.url }
        : null;
    case 'setTheme':
      return passesText(value.id, COMMAND_LIMITS.themeId) && isThemeId(value.id)
        ? { type, id: value.id }
        : null;
    case 'navigate':
      if (!isNavRoute(value.route)) return null;
      if (value.params !== undefined && !isRecord(value.params)) return null;
      return { type, route: value.route, params: navigationParams(value.params ?? {}) };
    case 'announce': {
      if (!passesText(value.text, COMMAND_LIMITS.announce)) return null;
      const text = value.text.trim();
      if (text === '') return null;
      return { type, text, seconds: passesNumber(value.seconds) ? value.seconds : ANNOUNCE_SECONDS.default };
    }
    case 'showPhoto':
      return wallIdOfUrl(value.url) !== null ? { type, url: value.url as string } : null;
    case 'setBrightness':
    case 'setVolume':
      return passesNumber(value.v) ? { type, v: clampLevel(value.v) } : null;
    case 'key':
      return isRemoteKey(value.key) ? { type, key: value.key } : null;
    case 'typeText':
      return passesPrintable(value.text, COMMAND_LIMITS.typeText) &&
        (value.mode === 'append' || value.mode === 'replace')
        ? { type, text: value.text, mode: value.mode }
        : null;
    case 'setMuted':
      return typeof value.muted === 'boolean' ? { type, muted: value.muted } : null;
    case 'eraseText':
    case 'openAmbient':
    case 'home':
    case 'back':
    case 'dismiss':
    case 'powerOff':
    case 'powerOn':
    case 'getState':
      return { type };
    case 'restoreLayout': {
      const checked = checkLayout(value.layout);
      return checked.ok ? { type, layout: checked.layout } : null;
    }
    case 'undoRestore':
    case 'clearAmbientPhotos':
      return { type };
    case 'setSleepTimer':
      return isSleepMinutes(value.minutes) ? { type, minutes: value.minutes } : null;
    case 'addAmbientPhoto':
      return wallIdOfUrl(value.url) !== null ? { type, url: value.url as string } : null;
    case 'removeAmbientPhoto':
      return isAmbientPhotoId(value.id) ? { type, id: value.id } : null;
    default: {
      // A type the union lacks is ignored at run time; a member of the union left out fails to compile.
      const unknownType: never = type;
      void unknownType;
      return null;
    }
  }
}
