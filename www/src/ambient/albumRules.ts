// The photo album's rules, as pure functions: what goes to make room, what the phone is told, and
// which stored records are whole.
import { AMBIENT_PHOTO_ID, type AmbientPhotoItem, type AmbientPhotosNotice } from '../../../protocol/remote';
import { AMBIENT_PHOTO_TEXTS } from '../../../protocol/albumTexts';
import { isRecord } from '../../../protocol/json';

export interface AlbumLimits {
  count: number;
  bytes: number;
}

export interface AlbumItem extends AmbientPhotoItem {
  bytes: number;
}

/**
 * The ids of the oldest photos that go so that one of `bytes` more fits within both limits, oldest
 * first; null when the photo alone is larger than the album may hold.
 */
export function planEviction(
  items: readonly AlbumItem[],
  bytes: number,
  limits: AlbumLimits,
): string[] | null {
  if (bytes > limits.bytes || limits.count < 1) return null;
  const oldestFirst = [...items].sort((a, b) => a.addedAt - b.addedAt);
  let count = oldestFirst.length;
  let total = oldestFirst.reduce((sum, item) => sum + item.bytes, 0);
  const gone: string[] = [];
  for (const item of oldestFirst) {
    if (count + 1 <= limits.count && total + bytes <= limits.bytes) break;
    gone.push(item.id);
    count -= 1;
    total -= item.bytes;
  }
  return gone;
}

export function albumNotice(
  kind: AmbientPhotosNotice['kind'],
  removed: number,
  at: number,
): AmbientPhotosNotice {
  const text =
    kind === 'evicted'
      ? removed === 1
        ? AMBIENT_PHOTO_TEXTS.evictedOne
        : AMBIENT_PHOTO_TEXTS.evictedMany.replace('{n}', String(removed))
      : kind === 'damaged'
        ? removed === 1
          ? AMBIENT_PHOTO_TEXTS.damagedOne
          : AMBIENT_PHOTO_TEXTS.damagedMany.replace('{n}', String(removed))
        : AMBIENT_PHOTO_TEXTS[kind];
  return { kind, at, removed, text };
}

/** A stored record as the album keeps it: id, time, size, image type and the image and thumbnail. */
export interface AlbumRecord extends AlbumItem {
  type: string;
  image: Blob;
  thumbnail: Blob | null;
}

/** Whether a stored value is a whole album record; anything else is damaged and goes. */
export function isAlbumRecord(value: unknown): value is AlbumRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    AMBIENT_PHOTO_ID.test(value.id) &&
    typeof value.addedAt === 'number' &&
    Number.isFinite(value.addedAt) &&
    typeof value.bytes === 'number' &&
    value.bytes >= 0 &&
    typeof value.type === 'string' &&
    value.type.startsWith('image/') &&
    value.image instanceof Blob &&
    value.image.size > 0 &&
    (value.thumbnail === null || value.thumbnail instanceof Blob)
  );
}
