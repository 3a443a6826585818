import { randomBytes } from 'node:crypto';
import { WALL_EXTENSIONS, WALL_EXTENSION_BY_TYPE, WALL_ID_SOURCE, type UploadType } from '../protocol/remote';

/** The host keeps the latest images only; the oldest leaves when a new one comes. */
export const MAX_WALL_IMAGES = 8;

const WALL_PATH = new RegExp(`^/api/wall/(${WALL_ID_SOURCE})(?:\\.(?:${WALL_EXTENSIONS.join('|')}))?$`);

/** The wall id of a request path, or null when the path is not a well-formed wall-image path. */
export function wallIdOfPath(pathname: string): string | null {
  return WALL_PATH.exec(pathname)?.[1] ?? null;
}

/** Whether the bytes begin as an image of the type says. */
export function looksLike(type: UploadType, bytes: Buffer): boolean {
  const starts = (...sig: number[]) => sig.every((byte, i) => bytes[i] === byte);
  switch (type) {
    case 'image/jpeg':
      return starts(0xff, 0xd8, 0xff);
    case 'image/png':
      return starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    case 'image/webp':
      return (
        bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
        bytes.subarray(8, 12).toString('latin1') === 'WEBP'
      );
  }
}

export interface WallImage {
  type: UploadType;
  bytes: Buffer;
}

export interface WallStore {
  /** Keeps an image and answers its path, `/api/wall/{id}.{ext}`. */
  add(image: WallImage): string;
  get(id: string): WallImage | undefined;
  has(id: string): boolean;
  size(): number;
}

export function createWallStore(max = MAX_WALL_IMAGES): WallStore {
  const images = new Map<string, WallImage>();
  return {
    add(image) {
      const id = randomBytes(12).toString('hex');
      images.set(id, image);
      while (images.size > max) images.delete(images.keys().next().value as string);
      return `/api/wall/${id}.${WALL_EXTENSION_BY_TYPE[image.type]}`;
    },
    get: (id) => images.get(id),
    has: (id) => images.has(id),
    size: () => images.size,
  };
}
