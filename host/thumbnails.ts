// The album thumbnails the launcher hands over (the `thumbnail` posts of its channel), served to the
// phone under the wall images' token rules at `/api/ambient/{id}.jpg`.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AMBIENT_PHOTO_LIMITS, AMBIENT_THUMBNAIL, API_PATHS, WALL_ID_SOURCE } from '../protocol/remote';
import { isRecord } from '../protocol/json';
import type { LauncherChannel } from './channel';
import { sendBytes } from './http';
import { looksLike } from './walls';

const THUMBNAIL_PATH = new RegExp(`^${API_PATHS.ambientThumbnail}(${WALL_ID_SOURCE})\\.jpg$`);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The photo id of a thumbnail request path, or null when the path is not one. */
export function thumbnailIdOfPath(pathname: string): string | null {
  return THUMBNAIL_PATH.exec(pathname)?.[1] ?? null;
}

export interface ThumbnailStore {
  /** Takes one `thumbnail` post; false when it is not a well-formed one. */
  receive(post: Record<string, unknown>): boolean;
  get(id: string): Buffer | undefined;
  size(): number;
}

/** Keeps at most twice the album's count, newest last; a JPEG of at most the thumbnail size each. */
export function createThumbnailStore(max = AMBIENT_PHOTO_LIMITS.count * 2): ThumbnailStore {
  const thumbnails = new Map<string, Buffer>();
  return {
    receive(post) {
      const id = typeof post.id === 'string' ? post.id : '';
      if (!new RegExp(`^${WALL_ID_SOURCE}$`).test(id)) return false;
      if (post.jpegBase64 === null) {
        thumbnails.delete(id);
        return true;
      }
      const text = post.jpegBase64;
      if (typeof text !== 'string' || text.length > (AMBIENT_THUMBNAIL.maxBytes * 4) / 3 + 4) return false;
      if (!BASE64.test(text)) return false;
      const bytes = Buffer.from(text, 'base64');
      if (bytes.length === 0 || !looksLike('image/jpeg', bytes)) return false;
      thumbnails.delete(id);
      thumbnails.set(id, bytes);
      while (thumbnails.size > max) thumbnails.delete(thumbnails.keys().next().value as string);
      return true;
    },
    get: (id) => thumbnails.get(id),
    size: () => thumbnails.size,
  };
}

/** The channel with its `thumbnail` posts taken by the store; every other post goes on as it was. */
export function withThumbnails(channel: LauncherChannel, store: ThumbnailStore): LauncherChannel {
  return {
    ...channel,
    receive(post) {
      if (!isRecord(post)) return channel.receive(post);
      if (post.kind === 'thumbnail') return store.receive(post);
      if (post.kind !== 'batch' || !Array.isArray(post.reports)) return channel.receive(post);
      // A batch may carry thumbnails among the channel's own reports: each goes to its keeper, in order.
      const isThumbnail = (report: unknown) => isRecord(report) && report.kind === 'thumbnail';
      const thumbnailsTaken = post.reports
        .filter(isThumbnail)
        .every((report) => store.receive(report as Record<string, unknown>));
      const rest = post.reports.filter((report) => !isThumbnail(report));
      const restTaken = rest.length === 0 || channel.receive({ ...post, reports: rest });
      return thumbnailsTaken && restTaken;
    },
  };
}

/** Sends a thumbnail, or 404 when there is none of that id. */
export function sendThumbnail(store: ThumbnailStore, id: string, res: ServerResponse): boolean {
  const bytes = store.get(id);
  if (!bytes) return false;
  sendBytes(res, 'image/jpeg', bytes, { 'Content-Disposition': 'inline' });
  return true;
}

/**
 * Lets the launcher page, served from a loopback origin, read a wall image it is to keep (a canvas
 * needs the image readable for its thumbnail): the request's origin is echoed when it is an http
 * loopback origin, and no other.
 */
export function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin !== 'string') return;
  if (!/^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
}
