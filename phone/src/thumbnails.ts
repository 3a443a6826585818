// The album's thumbnails as local addresses: each is loaded once with the key in a header, and
// released when its photo leaves the album.
import { ambientThumbnailPath } from '../../protocol/remote';
import type { Api } from './api';

export function createThumbnails(
  api: Pick<Api, 'loadImage'>,
  shown: Map<string, string>,
  changed: () => void,
  urls: { create(blob: Blob): string; revoke(url: string): void } = {
    create: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  },
) {
  const loading = new Set<string>();
  /** Ids whose thumbnail the projector did not give: not asked again, so a missing one costs one request. */
  const failed = new Set<string>();
  let wanted = new Set<string>();

  async function load(id: string): Promise<void> {
    loading.add(id);
    const blob = await api.loadImage(ambientThumbnailPath(id));
    loading.delete(id);
    // A photo removed while its thumbnail was on its way is not shown.
    if (!blob) failed.add(id);
    if (!blob || !wanted.has(id)) return;
    shown.set(id, urls.create(blob));
    changed();
  }

  /** Follows the album's photo ids: loads the new ones, releases the ones gone. */
  function sync(ids: readonly string[]): void {
    wanted = new Set(ids);
    for (const [id, url] of shown) {
      if (wanted.has(id)) continue;
      urls.revoke(url);
      shown.delete(id);
    }
    for (const id of wanted) if (!shown.has(id) && !loading.has(id) && !failed.has(id)) void load(id);
  }

  return { sync };
}
