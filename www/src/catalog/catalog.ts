// The apps the launcher knows by package: one stable id each, its label, shelf, packages (TV build
// first), tile colours and search words. Installed records are matched against it by package.
import type { InstalledApp } from '../../../protocol/shell';

/**
 * Adding a member here does not force a row in CATEGORIES: the compiler checks that each row's id
 * is a Category, not that each Category has a row. Add both together. 'system' and 'tools' are
 * also the two fallbacks toAppEntry uses for packages outside the catalog.
 */
export type Category = 'watch' | 'listen' | 'play' | 'tools' | 'system';

/** Shelves of the Apps screen, in their fixed order. */
export const CATEGORIES: readonly { id: Category; label: string }[] = [
  { id: 'watch', label: 'Watch' },
  { id: 'listen', label: 'Listen' },
  { id: 'play', label: 'Play' },
  { id: 'tools', label: 'Tools' },
  { id: 'system', label: 'System' },
];

/**
 * The glyph is plain text, so the compiler does not catch a misspelt key. It need not equal the
 * entry's id: 'android-settings' uses the glyph 'settings'.
 */
export interface Brand {
  /** Tile background, any CSS colour text. */
  bg: string;
  /** Key into the brand art. */
  glyph: string;
}

/**
 * The id must be unique. toAppEntry copies it into catalogId, and mergeByCatalog keeps one app per
 * catalogId, so two entries sharing an id would be folded into one tile. The url, tagline,
 * keywords, featured and builtIn values are not copied to an AppEntry; they are reached through
 * findCatalogEntryById with its catalogId.
 */
export interface CatalogEntry {
  id: string;
  /**
   * The tuple type demands at least one package. Position is meaning, not just layout:
   * preference() compares these indexes, so moving a package changes which build mergeByCatalog
   * keeps.
   */
  pkgs: readonly [string, ...string[]];
  label: string;
  category: Category;
  brand: Brand;
  url?: string;
  tagline?: string;
  keywords?: readonly string[];
  featured?: boolean;
  builtIn?: boolean;
}

/**
 * An app as the screens see it, built by toAppEntry from one installed record. The brand and
 * catalogId are set together or not at all, since both come from the same catalog lookup.
 */
export interface AppEntry {
  /**
   * The package name, not the catalog id. preference() looks the entry up again by this value, so
   * an AppEntry carrying anything else here would rank last among builds of its service.
   */
  id: string;
  label: string;
  category: Category;
  brand?: Brand;
  iconUrl?: string;
  bannerUrl?: string;
  isSystem: boolean;
  isTv: boolean;
  /**
   * Left undefined for packages outside the catalog; mergeByCatalog takes that as the sign to pass
   * the app through without merging.
   */
  catalogId?: string;
  versionName?: string;
  installedAt?: number;
}

/** The launcher itself; the device lists it, the apps list never shows it. */
export const OWN_PACKAGE = 'app.qv418.os';
/** Android's settings apps; opening either opens the launcher's own Settings screen. */
export const SETTINGS_PACKAGES: readonly string[] = ['com.android.tv.settings', 'com.android.settings'];

/**
 * List a package under one entry only. If two entries named it, PACKAGE_MAP would keep the later
 * one, because a Map built from pairs lets the last pair for a key win, while the earlier entry
 * would silently stop matching that package. The order of entries does not decide the order of
 * merged apps; that follows the installed list.
 */
export const CATALOG: readonly CatalogEntry[] = [
  {
    id: 'youtube',
    pkgs: [
      'com.google.android.youtube.tv',
      'com.google.android.youtube.googletv',
      'com.google.android.youtube',
    ],
    label: 'YouTube',
    category: 'watch',
    brand: { bg: '#1b1b1d', glyph: 'youtube' },
    url: 'https://www.youtube.com/',
    tagline: 'Subscriptions, Shorts and live',
    keywords: ['yt', 'video', 'shorts', 'videos'],
    featured: true,
  },
  {
    id: 'netflix',
    pkgs: ['com.netflix.ninja', 'com.netflix.mediaclient'],
    label: 'Netflix',
    category: 'watch',
    brand: { bg: '#141414', glyph: 'netflix' },
    url: 'https://www.netflix.com/',
    tagline: 'Pick up where you left off',
    keywords: ['movies', 'shows', 'series', 'nflx'],
    featured: true,
  },
  {
    id: 'prime',
    pkgs: ['com.amazon.amazonvideo.livingroom', 'com.amazon.avod.thirdpartyclient'],
    label: 'Prime Video',
    category: 'watch',
    brand: { bg: '#0d1c2e', glyph: 'prime' },
    url: 'https://www.primevideo.com/',
    tagline: 'Originals, movies and live sport',
    keywords: ['amazon', 'prime'],
  },
  {
    id: 'disney',
    pkgs: ['com.disney.disneyplus'],
    label: 'Disney+',
    category: 'watch',
    brand: { bg: '#0c2c86', glyph: 'disney' },
    url: 'https://www.disneyplus.com/',
    tagline: 'Pixar, Marvel, Star Wars',
    keywords: ['disney plus', 'marvel', 'star wars', 'pixar', 'nat geo'],
  },
  {
    id: 'max',
    pkgs: ['com.wbd.stream', 'com.hbo.hbonow'],
    label: 'HBO Max',
    category: 'watch',
    brand: { bg: '#15177a', glyph: 'max' },
    url: 'https://www.hbomax.com/',
    keywords: ['max', 'hbo'],
  },
  {
    id: 'hulu',
    pkgs: ['com.hulu.livingroomplus', 'com.hulu.plus'],
    label: 'Hulu',
    category: 'watch',
    brand: { bg: '#111513', glyph: 'hulu' },
    url: 'https://www.hulu.com/',
  },
  {
    id: 'appletv',
    pkgs: ['com.apple.atve.androidtv.appletv', 'com.apple.atve.amazon.appletv'],
    label: 'Apple TV',
    category: 'watch',
    brand: { bg: '#1c1c1f', glyph: 'appletv' },
    url: 'https://tv.apple.com/',
    keywords: ['apple tv+', 'appletv', 'apple'],
  },
  {
    id: 'paramount',
    pkgs: ['com.cbs.ott', 'com.cbs.app'],
    label: 'Paramount+',
    category: 'watch',
    brand: { bg: '#0a3bb0', glyph: 'paramount' },
    url: 'https://www.paramountplus.com/',
    keywords: ['paramount plus', 'cbs'],
  },
  {
    id: 'peacock',
    pkgs: ['com.peacocktv.peacockandroid'],
    label: 'Peacock',
    category: 'watch',
    brand: { bg: '#161616', glyph: 'peacock' },
    url: 'https://www.peacocktv.com/',
    keywords: ['nbc'],
  },
  {
    id: 'plex',
    pkgs: ['com.plexapp.android'],
    label: 'Plex',
    category: 'watch',
    brand: { bg: '#1f1f1f', glyph: 'plex' },
    url: 'https://www.plex.tv/',
    tagline: 'Your own library, anywhere',
    keywords: ['media server', 'library'],
  },
  {
    id: 'jellyfin',
    pkgs: ['org.jellyfin.androidtv', 'org.jellyfin.mobile'],
    label: 'Jellyfin',
    category: 'watch',
    brand: { bg: '#0f1a33', glyph: 'jellyfin' },
    keywords: ['media server', 'library'],
  },
  {
    id: 'kodi',
    pkgs: ['org.xbmc.kodi'],
    label: 'Kodi',
    category: 'watch',
    brand: { bg: '#0d2333', glyph: 'kodi' },
    keywords: ['media center', 'xbmc'],
  },
  {
    id: 'vlc',
    pkgs: ['org.videolan.vlc'],
    label: 'VLC',
    category: 'watch',
    brand: { bg: '#1c1208', glyph: 'vlc' },
    keywords: ['player', 'usb', 'files', 'mkv', 'media player'],
  },
  {
    id: 'smarttube',
    pkgs: ['com.teamsmart.videomanager.tv', 'com.liskovsoft.smarttubetv.beta', 'com.liskovsoft.smarttubetv'],
    label: 'SmartTube',
    category: 'watch',
    brand: { bg: '#1b1212', glyph: 'smarttube' },
    url: 'https://smarttubeapp.github.io/',
    keywords: ['youtube', 'ad free', 'sponsorblock'],
  },
  {
    id: 'twitch',
    pkgs: ['tv.twitch.android.app', 'tv.twitch.android.viewer'],
    label: 'Twitch',
    category: 'watch',
    brand: { bg: '#3a1a75', glyph: 'twitch' },
    url: 'https://www.twitch.tv/',
    keywords: ['streams', 'gaming', 'live'],
  },
  {
    id: 'tubi',
    pkgs: ['com.tubitv'],
    label: 'Tubi',
    category: 'watch',
    brand: { bg: '#4b0fc2', glyph: 'tubi' },
    keywords: ['free movies', 'free'],
  },
  {
    id: 'pluto',
    pkgs: ['tv.pluto.android'],
    label: 'Pluto TV',
    category: 'watch',
    brand: { bg: '#191919', glyph: 'pluto' },
    keywords: ['free', 'live tv', 'channels'],
  },
  {
    id: 'crunchyroll',
    pkgs: ['com.crunchyroll.crunchyroid'],
    label: 'Crunchyroll',
    category: 'watch',
    brand: { bg: '#f47521', glyph: 'crunchyroll' },
    keywords: ['anime'],
  },
  {
    id: 'stremio',
    pkgs: ['com.stremio.one'],
    label: 'Stremio',
    category: 'watch',
    brand: { bg: '#24164f', glyph: 'stremio' },
  },
  {
    id: 'spotify',
    pkgs: ['com.spotify.tv.android', 'com.spotify.music'],
    label: 'Spotify',
    category: 'listen',
    brand: { bg: '#10241a', glyph: 'spotify' },
    url: 'https://www.spotify.com/',
    tagline: 'Music and podcasts',
    keywords: ['music', 'podcasts', 'songs'],
  },
  {
    id: 'ytmusic',
    pkgs: ['com.google.android.apps.youtube.music'],
    label: 'YouTube Music',
    category: 'listen',
    brand: { bg: '#1a1a1a', glyph: 'ytmusic' },
    keywords: ['music', 'songs', 'yt music'],
  },
  {
    id: 'applemusic',
    pkgs: ['com.apple.android.music'],
    label: 'Apple Music',
    category: 'listen',
    brand: { bg: '#fa2d48', glyph: 'applemusic' },
    keywords: ['music', 'songs', 'apple'],
  },
  {
    id: 'pandora',
    pkgs: ['com.pandora.android'],
    label: 'Pandora',
    category: 'listen',
    brand: { bg: '#2449d8', glyph: 'pandora' },
    keywords: ['music', 'radio'],
  },
  {
    id: 'steam',
    pkgs: ['com.valvesoftware.steamlink'],
    label: 'Steam Link',
    category: 'play',
    brand: { bg: '#1b2838', glyph: 'steam' },
    keywords: ['games', 'gaming', 'pc', 'steam'],
  },
  {
    id: 'geforce',
    pkgs: ['com.nvidia.geforcenow'],
    label: 'GeForce NOW',
    category: 'play',
    brand: { bg: '#161a12', glyph: 'geforce' },
    keywords: ['games', 'gaming', 'cloud gaming', 'nvidia'],
  },
  {
    id: 'chrome',
    pkgs: ['com.android.chrome'],
    label: 'Chrome',
    category: 'tools',
    brand: { bg: '#1d2430', glyph: 'chrome' },
    keywords: ['browser', 'web', 'internet', 'google'],
  },
  {
    id: 'playstore',
    pkgs: ['com.android.vending'],
    label: 'Play Store',
    category: 'system',
    brand: { bg: '#18202b', glyph: 'playstore' },
    keywords: ['google play', 'install', 'store', 'market'],
    builtIn: true,
  },
  {
    id: 'screencast',
    pkgs: [
      'com.ecloud.eshare.server',
      'com.hpplay.happyplay.aw',
      'com.hpplay.happycast',
      'com.waxrain.airplaydmr2',
    ],
    label: 'ScreenCast',
    category: 'system',
    // Follows the theme: the style sheet's working signal colour.
    brand: { bg: 'var(--signal, #1d2ebd)', glyph: 'screencast' },
    tagline: 'AirPlay, Miracast and DLNA',
    keywords: ['airplay', 'mirror', 'miracast', 'cast', 'dlna', 'eshare'],
    builtIn: true,
  },
  {
    id: 'files',
    pkgs: ['com.softwinner.TvdFileManager'],
    label: 'Files',
    category: 'system',
    brand: { bg: '#1d1b18', glyph: 'files' },
    keywords: ['file manager', 'usb', 'media', 'explorer'],
    builtIn: true,
  },
  {
    id: 'android-settings',
    pkgs: ['com.android.tv.settings', 'com.android.settings'],
    label: 'Android settings',
    category: 'system',
    brand: { bg: '#191c24', glyph: 'settings' },
    keywords: ['settings', 'system', 'android'],
    builtIn: true,
  },
];

/** Package name to catalog entry, built once by walking the catalog and each entry's packages in order. */
export const PACKAGE_MAP: ReadonlyMap<string, CatalogEntry> = new Map(
  CATALOG.flatMap((entry) => entry.pkgs.map((pkg) => [pkg, entry] as const)),
);

/**
 * The match is on the exact package name, case included, with no prefix matching:
 * 'com.netflix.mediaclient' finds the Netflix entry, while the same name with a suffix finds
 * nothing. Undefined is the ordinary answer for an app the catalog does not know, and callers here
 * treat it as such.
 */
export function findCatalogEntry(pkg: string): CatalogEntry | undefined {
  return PACKAGE_MAP.get(pkg);
}

/** The installed record of a package, else the installed build of the same catalog app. */
export function findInstalled(
  installed: readonly InstalledApp[],
  pkg: string,
  entry = findCatalogEntry(pkg),
): InstalledApp | undefined {
  // The exact package is searched through the whole list before any sibling build is considered,
  // so a sibling listed earlier cannot displace it. Asked for 'com.spotify.music' when just
  // 'com.spotify.tv.android' is installed, the second search returns the TV build. That second
  // search follows the order of the installed list, not the order of pkgs. Without a catalog entry
  // there are no siblings, and the result is undefined.
  return (
    installed.find((app) => app.pkg === pkg) ??
    (entry ? installed.find((app) => entry.pkgs.includes(app.pkg)) : undefined)
  );
}

/**
 * Takes a catalog id such as 'max', not a package name; for packages use findCatalogEntry. It
 * scans the list and returns the first match, or undefined for an unknown id.
 */
export function findCatalogEntryById(id: string): CatalogEntry | undefined {
  return CATALOG.find((entry) => entry.id === id);
}

/**
 * Where the catalog knows the package, its label and category replace what the device reports; the
 * system and TV flags, artwork, version and install time still come from the record. Optional
 * fields are spread in conditionally, so a missing value leaves the key out instead of setting it
 * to undefined.
 */
export function toAppEntry(record: InstalledApp): AppEntry {
  const entry = findCatalogEntry(record.pkg);
  // Steam Link lands on 'play' even if the device marks it as a system app, because the entry is
  // asked first. An unknown package goes to 'system' or 'tools' by its isSystem flag. The two
  // image addresses are tested for truth, so an empty text is dropped, whereas versionName and
  // installedAt are compared with undefined, so an empty version or a time of 0 is kept.
  return {
    id: record.pkg,
    label: entry ? entry.label : record.label,
    category: entry ? entry.category : record.isSystem ? 'system' : 'tools',
    ...(entry ? { brand: entry.brand } : {}),
    ...(record.iconUrl ? { iconUrl: record.iconUrl } : {}),
    ...(record.bannerUrl ? { bannerUrl: record.bannerUrl } : {}),
    isSystem: record.isSystem,
    isTv: record.isTv,
    ...(entry ? { catalogId: entry.id } : {}),
    ...(record.versionName !== undefined ? { versionName: record.versionName } : {}),
    ...(record.installedAt !== undefined ? { installedAt: record.installedAt } : {}),
  };
}

/** Position of a package in its catalog entry's preference order. */
function preference(app: AppEntry): number {
  // A lower number is better: 'com.netflix.ninja' gives 0 and 'com.netflix.mediaclient' gives 1.
  // indexOf cannot give -1 here, because PACKAGE_MAP was built from the same pkgs lists. An id the
  // map does not know gets the largest safe integer, so it loses to any known build.
  const entry = findCatalogEntry(app.id);
  return entry ? entry.pkgs.indexOf(app.id) : Number.MAX_SAFE_INTEGER;
}

/**
 * One entry per catalog app when a service is installed in several builds: the build earliest in
 * the entry's packages wins. Entries outside the catalog keep their order and come first, then the
 * retained catalog entries in the order their catalog ids were first met.
 */
export function mergeByCatalog(apps: readonly AppEntry[]): AppEntry[] {
  const others: AppEntry[] = [];
  // Keyed by catalog id. Replacing the value of an existing key leaves the key at its original
  // place in a Map, and the order of the result depends on that; deleting and adding again would
  // move the app to the end.
  const retained = new Map<string, AppEntry>();
  for (const app of apps) {
    if (app.catalogId === undefined) {
      others.push(app);
      continue;
    }
    const kept = retained.get(app.catalogId);
    // The comparison is strict, so on equal rank the app met first stays. With
    // 'com.netflix.mediaclient' (1) kept and 'com.netflix.ninja' (0) arriving, 0 < 1 and the TV
    // build replaces it; in the opposite order nothing changes.
    if (!kept || preference(app) < preference(kept)) retained.set(app.catalogId, app);
  }
  // Given Netflix's mediaclient build, an uncatalogued notes app, Spotify and then Netflix's ninja
  // build, the result is notes, ninja, Spotify: ninja takes the place its sibling opened. The
  // input array is left untouched.
  return [...others, ...retained.values()];
}
