/*
 * Checks the loader with fake import functions: one shared import, one notice per listener, and a
 * swallowed failure.
 */
import { describe, expect, it } from 'vitest';
import { createArtLoader, type GlyphArt } from './artLoader';

describe('art loader', () => {
  const art: GlyphArt = () => undefined;

  it('fetches once, then tells every subscriber once', async () => {
    let imports = 0;
    const loader = createArtLoader(async () => (imports++, { glyphArt: art }));
    const told: string[] = [];
    loader.subscribe(() => told.push('a'));
    const leaving = loader.subscribe(() => told.push('b'));
    // Leaves before the load, so 'b' must be missing at the end.
    leaving();
    expect(loader.get()).toBeNull();
    // Two calls in flight share one promise, and the later call gets that same settled promise, so
    // imports stays 1.
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    expect(imports).toBe(1);
    expect(loader.get()).toBe(art);
    expect(told).toEqual(['a']);
  });

  it('stays empty and quiet when the fetch fails', async () => {
    const loader = createArtLoader(() => Promise.reject(new Error('offline')));
    let told = 0;
    loader.subscribe(() => told++);
    await expect(loader.load()).resolves.toBeUndefined();
    expect(loader.get()).toBeNull();
    expect(told).toBe(0);
  });
});
