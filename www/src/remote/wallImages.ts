import { isWallImageUrl } from '../../../protocol/commands';
import type { RemoteInfo } from '../../../protocol/shell';

/** A relative wall-image URL made absolute on the loopback address with the server's token. */
export function absoluteWallImageUrl(url: string, info: Pick<RemoteInfo, 'port' | 'token'> | null): string {
  if (!url.startsWith('/api/wall/') || !info) return url;
  if (typeof info.token !== 'string' || info.token === '' || typeof info.port !== 'number') return url;
  const built = `http://127.0.0.1:${info.port}${url.split('?')[0]}?t=${info.token}`;
  return isWallImageUrl(built) ? built : url;
}
