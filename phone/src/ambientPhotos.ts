// The ambient album and the sleep timer as the state document gives them, read defensively: an
// older launcher leaves both out, and then the page shows neither.
import { isRecord } from '../../protocol/json';
import {
  AMBIENT_PHOTO_ID,
  AMBIENT_PHOTO_TEXTS,
  SLEEP_TIMER_MINUTES,
  type AmbientPhotoItem,
  type AmbientPhotosNotice,
} from '../../protocol/remote';
import { launcherDocument } from './derive';
import type { StateData } from './state';

export interface AmbientAlbumView {
  count: number;
  items: AmbientPhotoItem[];
  notice: AmbientPhotosNotice | null;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function ambientAlbum(data: StateData | null): AmbientAlbumView | null {
  const album: unknown = launcherDocument(data)?.ambientPhotos;
  if (!isRecord(album) || !Array.isArray(album.items)) return null;
  const items = album.items.filter(
    (item): item is AmbientPhotoItem =>
      isRecord(item) && typeof item.id === 'string' && AMBIENT_PHOTO_ID.test(item.id) && finite(item.addedAt),
  );
  const notice = isRecord(album.notice) ? readNotice(album.notice) : null;
  return { count: finite(album.count) ? album.count : items.length, items, notice };
}

const NOTICE_KINDS: readonly string[] = ['evicted', 'quota', 'unavailable', 'damaged'];

function readNotice(value: Record<string, unknown>): AmbientPhotosNotice | null {
  const { kind, at, removed, text } = value;
  if (typeof kind !== 'string' || !NOTICE_KINDS.includes(kind) || !finite(at)) return null;
  return {
    kind: kind as AmbientPhotosNotice['kind'],
    at,
    removed: finite(removed) ? removed : 0,
    text: typeof text === 'string' ? text : '',
  };
}

export const canAddAmbient = (data: StateData | null): boolean => ambientAlbum(data) !== null;

/** The sentence for an album notice: the launcher's own text, else the protocol's for its kind. */
export function noticeText(notice: AmbientPhotosNotice): string {
  if (notice.text.trim()) return notice.text.trim();
  const many = (text: string) => text.replace('{n}', String(notice.removed));
  switch (notice.kind) {
    case 'evicted':
      return notice.removed > 1 ? many(AMBIENT_PHOTO_TEXTS.evictedMany) : AMBIENT_PHOTO_TEXTS.evictedOne;
    case 'quota':
      return AMBIENT_PHOTO_TEXTS.quota;
    case 'unavailable':
      return AMBIENT_PHOTO_TEXTS.unavailable;
    case 'damaged':
      return notice.removed > 1 ? many(AMBIENT_PHOTO_TEXTS.damagedMany) : AMBIENT_PHOTO_TEXTS.damagedOne;
  }
}

/** A notice is news to this phone when it came after the phone asked for the change. */
export function isNoticeSince(
  notice: AmbientPhotosNotice | null,
  since: number,
): notice is AmbientPhotosNotice {
  return notice !== null && notice.at >= since;
}

// ---- Sleep timer ----

export interface SleepChoice {
  minutes: (typeof SLEEP_TIMER_MINUTES)[number];
  label: string;
}

export const SLEEP_CHOICES: readonly SleepChoice[] = SLEEP_TIMER_MINUTES.map((minutes) => ({
  minutes,
  label: minutes === 0 ? 'Off' : minutes === 150 ? 'End of film' : `${minutes} min`,
}));

export interface SleepTimerView {
  /** The choice it runs with, or 0 when it is off. */
  minutes: number;
  /** "Sleep in {n} min" while it runs, else "Off". */
  line: string;
}

const MINUTE_MS = 60_000;

/** The timer as the Home tab shows it; null from a launcher that does not report one. */
export function sleepTimerView(data: StateData | null, now: number): SleepTimerView | null {
  const doc = launcherDocument(data);
  if (!doc || !('sleepTimer' in doc)) return null;
  const timer: unknown = doc.sleepTimer;
  if (!isRecord(timer) || !finite(timer.endsAt) || !finite(timer.minutes)) return { minutes: 0, line: 'Off' };
  const left = Math.max(0, Math.ceil((timer.endsAt - now) / MINUTE_MS));
  return {
    minutes: timer.minutes,
    line: left < 1 ? 'Going to sleep now' : `Sleep in ${left} min`,
  };
}
