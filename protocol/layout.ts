// The layout backup: the part of the launcher's stored state a person wants back after a reset
// (profile names, favourites, widgets, settings, hidden apps), as the state document carries it, as
// the phone saves it to a file, and as `restoreLayout` brings it back. One checker for the phone, the
// host and the launcher alike.
import { isRecord, readJson } from './json';

export const LAYOUT_KIND = 'qv418-layout';
export const LAYOUT_VERSION = 1;
/** A layout over this many bytes (UTF-8, as JSON) is no layout. */
export const MAX_LAYOUT_BYTES = 16 * 1024;
/** How long a restore can be undone from the phone. */
export const UNDO_RESTORE_MS = 30_000;

export type LayoutValue = string | number | boolean | string[];

export interface LayoutDocument {
  kind: typeof LAYOUT_KIND;
  version: number;
  /** When the launcher made it: an ISO 8601 time. */
  exportedAt: string;
  profile: { name?: string; deviceName?: string; initial?: string };
  favorites: string[];
  widgets: { enabled: string[] };
  settings: Record<string, LayoutValue>;
}

/** The type each known setting has; a restored setting of another type fails the layout. */
export const LAYOUT_SETTING_TYPES = {
  theme: 'string',
  reduceMotion: 'string',
  perf: 'string',
  clock24h: 'boolean',
  overscan: 'number',
  screensaverMinutes: 'number',
  ambientStyle: 'string',
  sounds: 'boolean',
  tempUnit: 'string',
  weatherPlace: 'string',
  hiddenApps: 'list',
} as const;

export const LAYOUT_ERRORS = {
  notJson: 'That file isn’t JSON, so it can’t be a backup.',
  otherKind: 'That file isn’t a QV418 layout backup.',
  future: 'That backup comes from a newer QV418. Update the projector, then try again.',
  tooBig: 'That backup is over 16 KiB, too big to be a layout.',
  wrongType: (field: string) => `That backup’s “${field}” has the wrong type, so nothing was restored.`,
} as const;

export type LayoutCheck = { ok: true; layout: LayoutDocument } | { ok: false; error: string };

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

const utf8Bytes = (text: string): number => new TextEncoder().encode(text).length;

function typeOk(value: unknown, type: 'string' | 'number' | 'boolean' | 'list'): boolean {
  if (type === 'list') return isTextList(value);
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === type;
}

/**
 * Checks a layout whole: its kind, a version this launcher knows, its size, and every field's type
 * (settings this launcher does not know are dropped). A field a layout lacks is left to the merge.
 */
export function checkLayout(value: unknown): LayoutCheck {
  if (!isRecord(value) || value.kind !== LAYOUT_KIND) return { ok: false, error: LAYOUT_ERRORS.otherKind };
  const version = value.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return { ok: false, error: LAYOUT_ERRORS.wrongType('version') };
  if (version > LAYOUT_VERSION) return { ok: false, error: LAYOUT_ERRORS.future };
  if (utf8Bytes(JSON.stringify(value)) > MAX_LAYOUT_BYTES) return { ok: false, error: LAYOUT_ERRORS.tooBig };
  const wrong = (field: string): LayoutCheck => ({ ok: false, error: LAYOUT_ERRORS.wrongType(field) });

  if (value.exportedAt !== undefined && typeof value.exportedAt !== 'string') return wrong('exportedAt');
  const profile = value.profile ?? {};
  if (!isRecord(profile)) return wrong('profile');
  for (const key of ['name', 'deviceName', 'initial'] as const)
    if (profile[key] !== undefined && typeof profile[key] !== 'string') return wrong(`profile.${key}`);
  const favorites = value.favorites ?? [];
  if (!isTextList(favorites)) return wrong('favorites');
  const widgets = value.widgets ?? {};
  if (!isRecord(widgets)) return wrong('widgets');
  const enabled = widgets.enabled ?? [];
  if (!isTextList(enabled)) return wrong('widgets.enabled');
  const settings = value.settings ?? {};
  if (!isRecord(settings)) return wrong('settings');
  const kept: Record<string, LayoutValue> = {};
  for (const [key, type] of Object.entries(LAYOUT_SETTING_TYPES)) {
    if (!Object.hasOwn(settings, key)) continue;
    if (!typeOk(settings[key], type)) return wrong(`settings.${key}`);
    kept[key] = settings[key] as LayoutValue;
  }
  const names: LayoutDocument['profile'] = {};
  for (const key of ['name', 'deviceName', 'initial'] as const)
    if (typeof profile[key] === 'string') names[key] = profile[key];
  return {
    ok: true,
    layout: {
      kind: LAYOUT_KIND,
      version,
      exportedAt: typeof value.exportedAt === 'string' ? value.exportedAt : '',
      profile: names,
      favorites: [...favorites],
      widgets: { enabled: [...enabled] },
      settings: kept,
    },
  };
}

/** A backup file's text, checked: not JSON, another kind, a future version, too big, wrong types. */
export function readLayoutFile(text: string): LayoutCheck {
  if (utf8Bytes(text) > MAX_LAYOUT_BYTES * 4) return { ok: false, error: LAYOUT_ERRORS.tooBig };
  const parsed = readJson(text);
  if (parsed === undefined) return { ok: false, error: LAYOUT_ERRORS.notJson };
  return checkLayout(parsed);
}

/** The file name a backup is saved under: `qv418-layout-{YYYY-MM-DD}.json`, in the phone's local date. */
export function layoutFileName(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `qv418-layout-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.json`;
}
