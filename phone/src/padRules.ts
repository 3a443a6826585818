// The Remote tab's rules: what typing in its text row sends, how a hold repeats, and what the
// document tells of the text entry, the focus and the levels. Pure; read defensively, since an
// older launcher leaves the new fields out.
import { COMMAND_LIMITS, REMOTE_KEYS, type RemoteCommand, type RemoteKey } from '../../protocol/remote';
import { isRecord } from '../../protocol/json';
import type { LauncherDocument } from './state';

/** A held key repeats after this long, then about 8 times a second. */
export const REPEAT_DELAY_MS = 400;
export const REPEAT_INTERVAL_MS = 125;
/** Typing in the text row is sent this long after the last keystroke. */
export const TYPING_DEBOUNCE_MS = 150;
/** A level keeps the user's value this long after its last send settled. */
export const LEVEL_HOLD_MS = 1500;

export const HARDWARE_ARROWS: Record<string, RemoteKey> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

export const isRemoteKey = (value: unknown): value is RemoteKey =>
  typeof value === 'string' && (REMOTE_KEYS as readonly string[]).includes(value);

const UNPRINTABLE = /[\p{Cc}\p{Cs}\u2028\u2029]/gu;
const points = (text: string) => Array.from(text);

/** The text as it can be sent: a line break or tab becomes a space, other control characters go. */
export const sendableText = (text: string): string =>
  text.replace(/[\t\n\r\u2028\u2029]/g, ' ').replace(UNPRINTABLE, '');

/** Cuts text into pieces of at most the command's limit, never inside a character. */
function pieces(text: string): string[] {
  const out: string[] = [];
  let piece = '';
  for (const character of points(text)) {
    if (piece.length + character.length > COMMAND_LIMITS.typeText) {
      out.push(piece);
      piece = '';
    }
    piece += character;
  }
  if (piece !== '') out.push(piece);
  return out;
}

/**
 * What to send to go from the text sent so far to the field's value: the added end as `append`,
 * a shortened end as Deletes, anything else (and a paste) as `replace`.
 */
export function textEdits(sent: string, value: string, pasted = false): RemoteCommand[] {
  const next = sendableText(value);
  if (next === sent && !pasted) return [];
  const erase = (count: number): RemoteCommand[] =>
    Array.from({ length: count }, () => ({ type: 'eraseText' }) as const);
  if (!pasted && next.startsWith(sent)) {
    return pieces(next.slice(sent.length)).map((text) => ({ type: 'typeText', text, mode: 'append' }));
  }
  if (!pasted && sent.startsWith(next)) return erase(points(sent).length - points(next).length);
  if (next === '') return erase(points(sent).length);
  return pieces(next).map((text, index) => ({
    type: 'typeText',
    text,
    mode: index === 0 ? 'replace' : 'append',
  }));
}

export interface PadTextEntry {
  kind: 'search' | 'sheet';
  title: string;
  text: string;
  maxLength: number;
}

/** The document's open text entry, or null when none is open or the launcher does not say. */
export function padTextEntry(doc: LauncherDocument | null | undefined): PadTextEntry | null {
  const entry: unknown = doc?.textEntry;
  if (!isRecord(entry)) return null;
  const { kind, title, text, maxLength } = entry;
  if ((kind !== 'search' && kind !== 'sheet') || typeof text !== 'string') return null;
  return {
    kind,
    title: typeof title === 'string' && title.trim() !== '' ? title : kind === 'search' ? 'Search' : 'Text',
    text,
    maxLength: typeof maxLength === 'number' && maxLength > 0 ? Math.floor(maxLength) : 0,
  };
}

/** What the focus line says; null when the launcher does not report its focus. */
export function focusLine(doc: LauncherDocument | null | undefined): string | null {
  const focus: unknown = doc?.focus;
  if (!isRecord(focus) || typeof focus.label !== 'string') return null;
  return focus.label.trim() === '' ? 'Nothing is focused on the wall' : `Focus: ${focus.label.trim()}`;
}

export interface PadLevels {
  /** Steps of the volume, 0 to `volumeMax`. */
  volume: number;
  volumeMax: number;
  muted: boolean;
  /** Percent, 0 to 100. */
  brightness: number;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const within = (value: number, max: number) => Math.min(max, Math.max(0, Math.round(value)));

/** The levels of the document's status, or null when the projector has not reported them. */
export function padLevels(doc: LauncherDocument | null | undefined): PadLevels | null {
  const status: unknown = doc?.status;
  if (!isRecord(status)) return null;
  const { volume, volumeMax, muted, brightness } = status;
  if (!finite(volume) || !finite(volumeMax) || volumeMax < 1 || !finite(brightness)) return null;
  const max = Math.round(volumeMax);
  return {
    volume: within(volume, max),
    volumeMax: max,
    muted: muted === true,
    brightness: within(brightness * 100, 100),
  };
}
