/*
 * Runs createThumbnails with a fake image loader and fake address functions, so no network or real
 * object URL is involved. Each test feeds album ids to sync, lets the loads settle through flush,
 * then checks the requests, the released addresses and the shared map.
 */
import { describe, expect, it } from 'vitest';
import { createThumbnails } from './thumbnails';

function harness(answers: Record<string, Blob | null>) {
  const asked: string[] = [];
  const revoked: string[] = [];
  const shown = new Map<string, string>();
  let changes = 0;
  const thumbnails = createThumbnails(
    {
      loadImage: async (path) => {
        asked.push(path);
        return answers[path] ?? null;
      },
    },
    shown,
    () => (changes += 1),
    { create: (blob) => `blob:${blob.size}`, revoke: (url) => revoked.push(url) },
  );
  return { thumbnails, asked, revoked, shown, changes: () => changes };
}

/**
 * A zero timer fires after the pending promise callbacks, so the loads sync started have settled
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('album thumbnails', () => {
  it('loads each new photo once, and releases the ones that leave the album', async () => {
    const h = harness({
      '/api/ambient/abc.jpg': new Blob(['12']),
      '/api/ambient/def.jpg': new Blob(['123']),
    });
    h.thumbnails.sync(['abc', 'def']);
    // Comes while both loads are still pending, so it must not ask again.
    h.thumbnails.sync(['abc', 'def']);
    await flush();
    expect(h.asked).toEqual(['/api/ambient/abc.jpg', '/api/ambient/def.jpg']);
    expect([...h.shown]).toEqual([
      ['abc', 'blob:2'],
      ['def', 'blob:3'],
    ]);
    expect(h.changes()).toBe(2);
    h.thumbnails.sync(['def']);
    expect(h.revoked).toEqual(['blob:2']);
    expect([...h.shown.keys()]).toEqual(['def']);
  });

  it('asks once for a thumbnail the projector does not give, and keeps none for a photo removed meanwhile', async () => {
    const h = harness({ '/api/ambient/ghi.jpg': new Blob(['1']) });
    h.thumbnails.sync(['abc', 'ghi']);
    // The blob for "ghi" arrives after this and is dropped, so no address is made for it.
    h.thumbnails.sync([]);
    await flush();
    h.thumbnails.sync(['abc']);
    await flush();
    expect(h.asked).toEqual(['/api/ambient/abc.jpg', '/api/ambient/ghi.jpg']);
    expect(h.shown.size).toBe(0);
  });
});
