import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { AppEntry } from '../catalog';
import { useGlyphArt } from './artLoader';
import { LetterTile } from './LetterTile';
import './AppArt.css';

export type ArtVariant = 'banner' | 'icon';
export type ArtKind = 'brand' | 'banner' | 'icon' | 'letter';

const VIEW_BOX: Record<ArtVariant, string> = { banner: '0 0 160 90', icon: '0 0 100 100' };

/**
 * The first that applies:
 * 1. a catalog app: its brand colour with the brand drawing;
 * 2. the banner variant with a banner image, none of this tile's images having failed;
 * 3. an icon image, none having failed, on a dark plate;
 * 4. the letter tile. A failed banner never falls back to the icon.
 */
export function chooseArt(
  app: Pick<AppEntry, 'brand' | 'bannerUrl' | 'iconUrl'>,
  variant: ArtVariant,
  failed: boolean,
): ArtKind {
  if (app.brand) return 'brand';
  if (variant === 'banner' && app.bannerUrl && !failed) return 'banner';
  if (app.iconUrl && !failed) return 'icon';
  return 'letter';
}

export interface AppArtProps {
  app: Pick<AppEntry, 'id' | 'label' | 'brand' | 'bannerUrl' | 'iconUrl'>;
  variant?: ArtVariant;
  style?: JSX.CSSProperties;
}

/** An app's tile: a 16:9 banner or a square icon. */
export function AppArt({ app, variant = 'banner', style }: AppArtProps) {
  const glyphArt = useGlyphArt();
  // Only whether one of this tile's images failed, for the app it failed for.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const kind = chooseArt(app, variant, failedFor === app.id);
  const markFailed = () => setFailedFor(app.id);
  const classes = `app-art app-art--${variant}${kind === 'icon' ? ' app-art--plate' : ''}`;

  if (kind === 'brand' && app.brand) {
    const drawing = glyphArt?.(app.brand.glyph)?.[variant];
    return (
      <div class={classes} style={{ ...style, background: app.brand.bg }} data-art="brand">
        <svg viewBox={VIEW_BOX[variant]} preserveAspectRatio="xMidYMid meet" aria-hidden="true">
          {drawing}
        </svg>
      </div>
    );
  }
  return (
    <div class={classes} style={style} data-art={kind}>
      {kind === 'banner' && (
        <img class="app-art__banner" src={app.bannerUrl} alt="" decoding="async" onError={markFailed} />
      )}
      {kind === 'icon' && (
        <img class="app-art__icon" src={app.iconUrl} alt="" decoding="async" onError={markFailed} />
      )}
      {kind === 'letter' && <LetterTile label={app.label} square={variant === 'icon'} />}
    </div>
  );
}
