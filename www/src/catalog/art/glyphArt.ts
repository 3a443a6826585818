// The shape of the brand art module: a drawing of each art key.
import type { VNode } from 'preact';

export interface BrandArtEntry {
  /** Drawn on a 160 × 90 canvas. */
  banner: VNode;
  /** Drawn on a 100 × 100 canvas. */
  icon: VNode;
}

export type GlyphArt = (key: string) => BrandArtEntry | undefined;
