// The catalog's tiles, drawn on the brand colour: a 160 × 90 banner and a 100 × 100 icon per art key.
// Published marks come from Simple Icons (CC0 path data; the marks remain their owners' trademarks
// and only name the apps here); where none is published the mark is our own simple drawing.
import {
  siApplemusic,
  siAppletv,
  siCrunchyroll,
  siJellyfin,
  siKodi,
  siHbomax,
  siNvidia,
  siPandora,
  siParamountplus,
  siSpotify,
  siSteam,
  siStremio,
  siTubi,
  siTwitch,
  siVlcmediaplayer,
  siYoutubemusic,
} from 'simple-icons';
import { findFeature } from '../features';
import type { BrandArtEntry, GlyphArt } from './glyphArt';
import { WHITE, gridMark, iconMark, lockup, loneBanner, loneIcon, pathMark, word, type Mark } from './marks';

const RED = '#ff0033';
const NETFLIX_RED = '#e50914';
const NETFLIX_DARK = '#b1060f';
const PRIME_BLUE = '#1399ff';
const HULU_GREEN = '#1ce783';
const NEAR_WHITE = '#f5f5f7';
const TUBI_YELLOW = '#ffdf3a';
const PLEX_YELLOW = '#ebaf00';
const PLUTO_YELLOW = '#fff200';
const KODI_BLUE = '#17b2e7';
const VLC_ORANGE = '#ff8800';
const SPOTIFY_GREEN = '#1ed760';
const NVIDIA_GREEN = '#76b900';
const AMBER = '#f2b544';
const LIGHT_GREY = '#c9ccd4';
/** The theme's ink on its signal colour. */
const SIGNAL_INK = 'var(--signal-ink, #f0e9dd)';
/**
 * Drawn top to bottom in this order. Each colour is also its circle's key, so no value may appear
 * twice.
 */
const PEACOCK_DOTS = ['#fccc12', '#ef7d00', '#ed1c24', '#6e55dc', '#069de0', '#05ac3f'];

// Marks of our own, on the 24-unit grid.
const playTile = () => (
  <>
    <rect x="1" y="4.5" width="22" height="15" rx="4.2" fill={RED} />
    <path d="M9.6 8.4v7.2l6.3-3.6z" fill={WHITE} />
  </>
);
const youtubeMark = gridMark(playTile);

const smartTubeMark = gridMark(() => (
  <>
    <rect x="1.5" y="3" width="21" height="14" rx="3.6" fill={RED} />
    <path d="M9.7 6.6v6.8l5.9-3.4z" fill={WHITE} />
    <rect x="1.5" y="19.2" width="21" height="2.3" rx="1.15" fill={RED} />
  </>
));

/**
 * The diagonal comes last because SVG paints in document order: it has to cover the darker
 * uprights where they cross.
 */
const netflixN = gridMark(() => (
  <>
    <path d="M5.4 1.5h4.3v20.2l-4.3.8z" fill={NETFLIX_DARK} />
    <path d="M14.3 1.5h4.3v21l-4.3-.8z" fill={NETFLIX_DARK} />
    <path d="M5.4 1.5h4.3l8.9 21-4.3-.8z" fill={NETFLIX_RED} />
  </>
));

const plexChevron = pathMark('M5 1.5h6.6L19 12l-7.4 10.5H5L12.4 12z', PLEX_YELLOW);

/**
 * Three 120° sectors fill the disc: 210 to 330 is the top, 330 to 450 the lower right, 90 to 210
 * the lower left. The circles come after them and hide the centre where the sectors meet.
 */
const chromeMark = gridMark(() => {
  // SVG's y axis points down, so angles grow clockwise from the right: at(210) gives "2.474
  // 6.500", on the upper left.
  const at = (deg: number, r = 11) => {
    const a = (deg * Math.PI) / 180;
    return `${(12 + r * Math.cos(a)).toFixed(3)} ${(12 + r * Math.sin(a)).toFixed(3)}`;
  };
  // The arc's radius 11 repeats the default of at, so change both together. The large-arc flag of
  // 0 holds only for spans under 180°.
  const sector = (from: number, to: number, fill: string) => (
    <path d={`M12 12L${at(from)}A11 11 0 0 1 ${at(to)}z`} fill={fill} />
  );
  return (
    <>
      {sector(210, 330, '#ea4335')}
      {sector(330, 450, '#fbbc04')}
      {sector(90, 210, '#34a853')}
      <circle cx="12" cy="12" r="5.4" fill={WHITE} />
      <circle cx="12" cy="12" r="4.3" fill="#1a73e8" />
    </>
  );
});

// The Play triangle cut into four: left, top, bottom and the tip.
const playStoreMark = gridMark(() => (
  <>
    <path d="M3.5 1.8v20.4L13 12z" fill="#4285f4" />
    <path d="M3.5 1.8L13 12l3-3.1z" fill="#34a853" />
    <path d="M3.5 22.2L16 15.1 13 12z" fill="#ea4335" />
    <path d="M16 8.9L21.2 12 16 15.1 13 12z" fill="#fbbc04" />
  </>
));

const ytMusicMark = gridMark(() => (
  <>
    <circle cx="12" cy="12" r="11.6" fill={WHITE} />
    <path d={siYoutubemusic.path} fill={RED} />
  </>
));

/**
 * The gradient travels with the mark, so each drawn copy defines the same id again. The copies are
 * identical, so the fill is the same whichever one a reference resolves to; other colours would
 * need another id.
 */
const jellyfinMark = gridMark(() => (
  <>
    <defs>
      <linearGradient id="ro-jelly" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#aa5cc3" />
        <stop offset="1" stop-color="#00a4dc" />
      </linearGradient>
    </defs>
    <path d={siJellyfin.path} fill="url(#ro-jelly)" />
  </>
));

/**
 * The path is in canvas units, not on the 24-unit grid. The gradient spans the path's bounding box
 * from left to right, so the path must stay curved: a straight horizontal or vertical one has a
 * box without area and gets no gradient.
 */
const disneyArc = (d: string, width: number) => (
  <>
    <defs>
      <linearGradient id="ro-disney" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color={WHITE} stop-opacity="0" />
        <stop offset="0.5" stop-color={WHITE} stop-opacity="0.95" />
        <stop offset="1" stop-color="#8fd3ff" stop-opacity="0.3" />
      </linearGradient>
    </defs>
    <path d={d} fill="none" stroke="url(#ro-disney)" stroke-width={width} stroke-linecap="round" />
  </>
);

/**
 * Both paths are in canvas units and nothing joins them, so the head must be moved by hand with
 * the end of the curve. On the banner the curve ends at (83, 56.5), inside the head.
 */
const primeArrow = (d: string, head: string) => (
  <>
    <path d={d} fill="none" stroke={PRIME_BLUE} stroke-width="3" stroke-linecap="round" />
    <path d={head} fill={PRIME_BLUE} />
  </>
);

/**
 * One column, with top as the centre of the first dot. On the banner the last centre is at 24 + 5
 * × 8.4 = 66; step must stay above twice r, or the dots touch.
 */
const peacockDots = (x: number, top: number, step: number, r: number) =>
  PEACOCK_DOTS.map((fill, i) => <circle key={fill} cx={x} cy={top + i * step} r={r} fill={fill} />);

const white = (d: string) => pathMark(d, WHITE);
/**
 * Runs while LOCKUPS is being built, so an unknown id stops the whole module from loading. The art
 * loader swallows that rejection, and the catalog tiles then stay plain.
 */
const featureIcon = (id: string) => {
  const icon = findFeature(id)?.icon;
  if (!icon) throw new Error(`no line icon for ${id}`);
  return icon;
};

/**
 * Sizes are in units of the 160-wide banner. The group takes m + 8 + w, which must stay under 160
 * to fit.
 */
interface LockupArt {
  mark: Mark;
  text: string;
  /** Side of the mark, length and size of the word. */
  m: number;
  w: number;
  size: number;
  weight?: number;
  /** Side of the mark in the icon. */
  iconSide?: number;
}

/** The banners that are a mark and a name side by side, with the mark alone as the icon. */
const LOCKUPS: Record<string, LockupArt> = {
  youtube: { mark: youtubeMark, text: 'YouTube', m: 30, w: 78, size: 21, iconSide: 64 },
  paramount: { mark: white(siParamountplus.path), text: 'Paramount+', m: 30, w: 92, size: 18 },
  twitch: { mark: white(siTwitch.path), text: 'twitch', m: 26, w: 66, size: 22, weight: 800 },
  crunchyroll: { mark: white(siCrunchyroll.path), text: 'crunchyroll', m: 26, w: 96, size: 18 },
  stremio: { mark: white(siStremio.path), text: 'Stremio', m: 28, w: 74, size: 20 },
  applemusic: { mark: white(siApplemusic.path), text: 'Apple Music', m: 26, w: 96, size: 17 },
  pandora: { mark: white(siPandora.path), text: 'pandora', m: 24, w: 80, size: 22 },
  steam: { mark: white(siSteam.path), text: 'STEAM LINK', m: 28, w: 90, size: 16, weight: 800 },
  kodi: { mark: pathMark(siKodi.path, KODI_BLUE), text: 'KODI', m: 30, w: 56, size: 22, weight: 800 },
  vlc: {
    mark: pathMark(siVlcmediaplayer.path, VLC_ORANGE),
    text: 'VLC',
    m: 30,
    w: 44,
    size: 24,
    weight: 800,
  },
  spotify: { mark: pathMark(siSpotify.path, SPOTIFY_GREEN), text: 'Spotify', m: 30, w: 72, size: 21 },
  geforce: { mark: pathMark(siNvidia.path, NVIDIA_GREEN), text: 'GeForce NOW', m: 28, w: 94, size: 16 },
  plex: { mark: plexChevron, text: 'plex', m: 28, w: 52, size: 26 },
  jellyfin: { mark: jellyfinMark, text: 'jellyfin', m: 28, w: 76, size: 21 },
  smarttube: { mark: smartTubeMark, text: 'SmartTube', m: 28, w: 88, size: 19 },
  ytmusic: { mark: ytMusicMark, text: 'Music', m: 30, w: 60, size: 22 },
  chrome: { mark: chromeMark, text: 'Chrome', m: 30, w: 72, size: 21 },
  playstore: { mark: playStoreMark, text: 'Google Play', m: 26, w: 94, size: 18 },
  screencast: {
    mark: iconMark(featureIcon('screencast'), SIGNAL_INK),
    text: 'ScreenCast',
    m: 30,
    w: 92,
    size: 18,
  },
  files: { mark: iconMark(featureIcon('files'), AMBER), text: 'Files', m: 30, w: 52, size: 22 },
  settings: { mark: iconMark(featureIcon('settings'), LIGHT_GREY), text: 'Settings', m: 30, w: 76, size: 20 },
};

const DEFAULT_ICON_SIDE = 56;

/** The banners and icons drawn one by one. */
const DRAWN: Record<string, () => BrandArtEntry> = {
  // Centred on 80 with length 112, the word runs from 24 to 136. The stretch scales heights only,
  // about the baseline, so the letters grow upward and the width holds.
  netflix: () => ({
    banner: word('NETFLIX', 80, 54.5, {
      size: 25,
      length: 112,
      fill: NETFLIX_RED,
      anchor: 'middle',
      stretch: 1.34,
    }),
    icon: loneIcon(netflixN, 72),
  }),
  prime: () => ({
    banner: (
      <g>
        {word('prime', 27, 49, { size: 27, length: 62 })}
        {word('video', 95, 49, { size: 27, length: 58, weight: 500 })}
        {primeArrow('M31 57.5q26 11 52-1', 'M80.5 52.8l6.2 2.4-4.7 4.6z')}
      </g>
    ),
    icon: (
      <g>
        {word('prime', 50, 54, { size: 32, length: 74, anchor: 'middle' })}
        {primeArrow('M18 64q31 14 62-1.5', 'M77 58.3l7.3 2.8-5.5 5.4z')}
      </g>
    ),
  }),
  // The arc is drawn first so that the letters lie over it.
  disney: () => ({
    banner: (
      <g>
        {disneyArc('M30 55Q68 8 132 37', 1.6)}
        {word('Disney', 30, 62, { size: 32, length: 82, weight: 600, serif: true })}
        {word('+', 118, 62, { size: 30, length: 16, weight: 300 })}
      </g>
    ),
    icon: (
      <g>
        {disneyArc('M20 64Q44 18 86 38', 2)}
        {word('D', 28, 70, { size: 52, length: 36, weight: 600, serif: true })}
        {word('+', 66, 70, { size: 34, length: 18, weight: 300 })}
      </g>
    ),
  }),
  // On the banner the word ends at 24 + 46 = 70, and the mark's square runs from 107 − 31 = 76 to
  // 138.
  max: () => ({
    banner: (
      <g>
        {word('HBO', 24, 53, { size: 22, length: 46, weight: 800 })}
        {pathMark(siHbomax.path, WHITE)(107, 45, 62)}
      </g>
    ),
    icon: (
      <g>
        {word('HBO', 50, 44, { size: 24, length: 50, weight: 800, anchor: 'middle' })}
        {pathMark(siHbomax.path, WHITE)(50, 64, 60)}
      </g>
    ),
  }),
  hulu: () => ({
    banner: word('hulu', 80, 59, { size: 40, length: 88, fill: HULU_GREEN, anchor: 'middle' }),
    icon: word('hulu', 50, 61, { size: 32, length: 70, fill: HULU_GREEN, anchor: 'middle' }),
  }),
  appletv: () => ({
    banner: loneBanner(pathMark(siAppletv.path, NEAR_WHITE), 66),
    icon: loneIcon(pathMark(siAppletv.path, NEAR_WHITE), 60),
  }),
  tubi: () => ({
    banner: loneBanner(pathMark(siTubi.path, TUBI_YELLOW), 72),
    icon: loneIcon(pathMark(siTubi.path, TUBI_YELLOW), 62),
  }),
  // The banner word starts at 26 and the dots end at 131 + 3.3 = 134.3, which leaves nearly equal
  // margins of 26 and 25.7.
  peacock: () => ({
    banner: (
      <g>
        {word('peacock', 26, 54, { size: 26, length: 92 })}
        {peacockDots(131, 24, 8.4, 3.3)}
      </g>
    ),
    icon: (
      <g>
        {word('p', 26, 66, { size: 56, length: 30 })}
        {peacockDots(70, 26, 9.6, 3.8)}
      </g>
    ),
  }),
  // Two words because only the second is yellow. On the icon they are stacked, with baselines 28
  // apart, the same as the font size.
  pluto: () => ({
    banner: (
      <g>
        {word('pluto', 36, 55, { size: 30, length: 64 })}
        {word('tv', 104, 55, { size: 30, length: 22, fill: PLUTO_YELLOW })}
      </g>
    ),
    icon: (
      <g>
        {word('pluto', 50, 48, { size: 28, length: 62, anchor: 'middle' })}
        {word('tv', 50, 76, { size: 28, length: 22, fill: PLUTO_YELLOW, anchor: 'middle' })}
      </g>
    ),
  }),
};

function lockupEntry(art: LockupArt): BrandArtEntry {
  // Only the icon needs iconSide; the rest goes to lockup. For youtube the group is 30 + 8 + 78 =
  // 116 wide and starts at 22, with the mark's centre at 37 and the word from 60.
  const { mark, text, iconSide = DEFAULT_ICON_SIDE, ...options } = art;
  return { banner: lockup(mark, text, options), icon: loneIcon(mark, iconSide) };
}

/**
 * In a Map, inherited names such as constructor find nothing. The values are functions, so no
 * drawing is built until asked for. Should a key stand in both tables, the one from DRAWN wins.
 */
const ART: ReadonlyMap<string, () => BrandArtEntry> = new Map([
  ...Object.entries(LOCKUPS).map(([key, art]) => [key, () => lockupEntry(art)] as const),
  ...Object.entries(DRAWN),
]);

/**
 * Builds new nodes on each call, so several tiles can show one brand at once; Preact expects a
 * node to have a single place in the tree.
 */
export const glyphArt: GlyphArt = (key) => ART.get(key)?.();
