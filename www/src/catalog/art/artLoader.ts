// Holds the brand art once its module has arrived. The module is fetched in the background once
// the page is idle, so that the first screen never waits for it; until then catalog tiles show their colour.
import type { GlyphArt } from './glyphArt';
import { createContext } from 'preact';
import { useContext, useEffect, useReducer } from 'preact/hooks';

export type { BrandArtEntry, GlyphArt } from './glyphArt';

export interface ArtLoader {
  /** The art lookup once the module has arrived, else null. */
  get(): GlyphArt | null;
  /** Called once when the art arrives. */
  subscribe(listener: () => void): () => void;
  /** Fetches the module once; a failed fetch is silent and leaves the tiles plain. */
  load(): Promise<void>;
}

export function createArtLoader(importArt: () => Promise<{ glyphArt: GlyphArt }>): ArtLoader {
  let glyphArt: GlyphArt | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => glyphArt,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load() {
      loading ??= importArt().then(
        (module) => {
          glyphArt = module.glyphArt;
          for (const listener of [...listeners]) listener();
        },
        () => {},
      );
      return loading;
    },
  };
}

/** The brand art module, fetched as a chunk of its own. */
export const importBrandArt = () => import('./brandArt');

/** The page's art loader; without one, tiles stay plain. */
export const ArtContext = createContext<ArtLoader | null>(null);

/** The art lookup for a component; it re-renders when the art arrives. */
export function useGlyphArt(): GlyphArt | null {
  const loader = useContext(ArtContext);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const art = loader?.get() ?? null;
  useEffect(() => {
    if (!loader) return undefined;
    // Arrived between this render and the effect: draw again now.
    if (loader.get()) {
      if (!art) rerender(0);
      return undefined;
    }
    return loader.subscribe(() => rerender(0));
  }, [loader]);
  return art;
}
