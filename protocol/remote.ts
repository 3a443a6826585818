// The phone remote's documents: what the launcher publishes, the commands the phone sends, and the
// HTTP API of the remote server (port 8787) that carries both.
import type { RemoteNavRoute } from './routes';
import type { PowerResult, PowerState, RemoteAddress, RemoteInfo } from './shell';
import type { ThemeId } from './themes';
import type { LayoutDocument } from './layout';

export const REMOTE_PORT = 8787;

/** Each field is there when the device status has it. */
export interface RemoteStatus {
  brightness?: number;
  volume?: number;
  volumeMax?: number;
  muted?: boolean;
  connected?: boolean;
  networkType?: string;
  ssid?: string;
  ip?: string;
}

/** Favourites and recents name a projector feature as this prefix and the feature's id. */
export const FEATURE_PREFIX = 'feature:';

export interface FavoriteApp {
  id: string;
  pkg: string;
  label: string;
  installed: boolean;
}

export interface RecentEntry {
  id: string;
  at: number;
}

/** The remote state document: every field always present, `status` may be null. */
export interface RemoteStateDocument {
  theme: string;
  themeName: string;
  themeTagline: string;
  route: string;
  routeParams: Record<string, string>;
  overlay: string | null;
  remoteOverlay: 'connect' | 'announce' | 'photo' | null;
  deviceName: string;
  name: string;
  favorites: string[];
  favoriteApps: FavoriteApp[];
  recents: RecentEntry[];
  ambientStyle: string;
  screensaverMinutes: number;
  clock24h: boolean;
  reducedMotion: boolean;
  pageActive: boolean;
  status: RemoteStatus | null;
  /** The text entry that is open on the wall (Search's query or a text entry sheet), else null. */
  textEntry?: RemoteTextEntry | null;
  /** Where the focus is: the route and the focused control's short spoken label. */
  focus?: RemoteFocus;
  updatedAt: number;
  /** The layout a backup saves (profile names, favourites, widgets, settings with hidden apps). */
  layout: LayoutDocument;
  /** The last `restoreLayout` carried out since the launcher started, or null. */
  restore: RestoreReport | null;
  /** The running sleep timer, or null when none runs; absent from an older launcher. */
  sleepTimer?: SleepTimerState | null;
  /** The photos kept for the ambient `photos` style; absent from an older launcher. */
  ambientPhotos?: AmbientPhotosState;
}

// ---- Sleep timer ----

/** The minutes a `setSleepTimer` may carry: 0 cancels; 150 is "End of film". */
export const SLEEP_TIMER_MINUTES = [0, 15, 30, 45, 60, 90, 120, 150] as const;
export type SleepTimerMinutes = (typeof SLEEP_TIMER_MINUTES)[number];
/** Seconds the "going to sleep" notice waits for a key before the projector goes to standby. */
export const SLEEP_NOTICE_SECONDS = 60;

/**
 * A running sleep timer: `endsAt` is the epoch milliseconds at which the last-minute notice shows
 * (standby follows `SLEEP_NOTICE_SECONDS` later unless a key or a command cancels); `minutes` is the
 * choice it was set with.
 */
export interface SleepTimerState {
  endsAt: number;
  minutes: number;
}

// ---- Photos for ambient mode ----

/** The album's limits: past either, the oldest photos go first to make room for a new one. */
export const AMBIENT_PHOTO_LIMITS = { count: 50, bytes: 100 * 1024 * 1024 } as const;

/** One kept photo: its id (the shape of a wall id), when it was added and its stored size. */
export interface AmbientPhotoItem {
  id: string;
  addedAt: number;
  bytes?: number;
}

/**
 * What the last album change has to tell the phone; it stays until the next change replaces it.
 * - `evicted`: a photo was added and `removed` of the oldest went first to keep within the limits.
 * - `quota`: the projector's storage refused the photo; the album is as it was.
 * - `unavailable`: the wall image could not be fetched or decoded; the album is as it was.
 * - `damaged`: `removed` photos no longer decoded (or their records were damaged) and were removed.
 * `at` is the epoch milliseconds of the change; `text` is a sentence the phone may show as it is.
 */
export interface AmbientPhotosNotice {
  kind: 'evicted' | 'quota' | 'unavailable' | 'damaged';
  at: number;
  removed: number;
  text: string;
}

// The texts of the album's notices live in their own module, so that only their users load them.
export { AMBIENT_PHOTO_TEXTS } from './albumTexts';

/**
 * The album as the state document carries it: `items` oldest first, `count` and `bytes` their number
 * and stored size, `limits` the album's limits. Each item's thumbnail is at `ambientThumbnailPath`.
 */
export interface AmbientPhotosState {
  count: number;
  bytes: number;
  items: AmbientPhotoItem[];
  limits?: { count: number; bytes: number };
  notice?: AmbientPhotosNotice | null;
}

/** What a `restoreLayout` restored, and whether `undoRestore` can still take it back. */
export interface RestoreReport {
  at: number;
  /** True until the undo window closes or the restore is undone. */
  undoable: boolean;
  undone: boolean;
  favorites: number;
  widgets: number;
  hiddenApps: number;
  theme: string;
  deviceName: string;
}

export interface RemoteTextEntry {
  kind: 'search' | 'sheet';
  title: string;
  text: string;
  maxLength: number;
}

export interface RemoteFocus {
  route: string;
  label: string;
}

/** The remote's keys that a `key` command presses. */
export const REMOTE_KEYS = ['up', 'down', 'left', 'right', 'ok', 'back', 'menu'] as const;
export type RemoteKey = (typeof REMOTE_KEYS)[number];

export type TypeTextMode = 'append' | 'replace';

/** A remote command, as the phone sends it and as the checker hands it on (`checkCommand`). */
export type RemoteCommand =
  | { type: 'launchApp'; pkg: string }
  | { type: 'openUrl'; url: string }
  | { type: 'setTheme'; id: ThemeId }
  | { type: 'navigate'; route: RemoteNavRoute; params?: Record<string, string> }
  | { type: 'openAmbient' }
  | { type: 'home' }
  | { type: 'back' }
  | { type: 'announce'; text: string; seconds?: number }
  | { type: 'showPhoto'; url: string }
  | { type: 'dismiss' }
  | { type: 'setBrightness'; v: number }
  | { type: 'setVolume'; v: number }
  | { type: 'powerOff' }
  | { type: 'powerOn' }
  | { type: 'getState' }
  | { type: 'restoreLayout'; layout: LayoutDocument }
  | { type: 'undoRestore' }
  | { type: 'key'; key: RemoteKey }
  | { type: 'typeText'; text: string; mode: TypeTextMode }
  | { type: 'eraseText' }
  | { type: 'setMuted'; muted: boolean }
  | { type: 'setSleepTimer'; minutes: SleepTimerMinutes }
  | { type: 'addAmbientPhoto'; url: string }
  | { type: 'removeAmbientPhoto'; id: string }
  | { type: 'clearAmbientPhotos' };

export type RemoteCommandType = RemoteCommand['type'];

/** The field limits of the commands, in UTF-16 code units; a longer field fails its command. */
export const COMMAND_LIMITS = {
  pkg: 160,
  url: 2048,
  themeId: 16,
  route: 16,
  announce: 1000,
  typeText: 200,
  /** The focused control's label in the state document, in characters. */
  focusLabel: 80,
  /** Params of a `navigate`: the first six texts are kept. */
  navParams: 6,
} as const;

/** Seconds an announcement shows: the default, held within the bounds. */
export const ANNOUNCE_SECONDS = { default: 20, min: 4, max: 120 } as const;

// ---- HTTP API of the remote server ----

export const API_PATHS = {
  state: '/api/state',
  command: '/api/command',
  upload: '/api/upload',
  wall: '/api/wall/',
  /** GET `/api/ambient/{id}.jpg?t={token}`: an album photo's thumbnail, under the wall images' token rules. */
  ambientThumbnail: '/api/ambient/',
  /**
   * Server-Sent Events: an `event: state` whose `data` is a whole `GET /api/state` reply, at once on
   * connect and on each change; `Authorization: Bearer` only, never a token in the address.
   */
  stateStream: '/api/state/stream',
  manifest: '/manifest.webmanifest',
} as const;

/** The event name of each state in the state stream. */
export const STATE_STREAM_EVENT = 'state';

/** The path of an album photo's thumbnail (add `?t=` and the token as for a wall image). */
export function ambientThumbnailPath(id: string): string {
  return `${API_PATHS.ambientThumbnail}${encodeURIComponent(id)}.jpg`;
}

/** Thumbnails are JPEGs at most this wide and tall, and at most this many bytes. */
export const AMBIENT_THUMBNAIL = { width: 320, height: 180, maxBytes: 64 * 1024 } as const;

/** Upload limit of the remote server: 12 MiB. */
export const MAX_UPLOAD_BYTES = 12 * 1024 * 1024;
export const UPLOAD_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type UploadType = (typeof UPLOAD_TYPES)[number];

export interface StateApp {
  pkg: string;
  label: string;
  isTv: boolean;
}

export interface StateDevice {
  model: string;
  manufacturer: string;
  appVersion: string;
  release: string;
}

export interface StateResponse {
  ok: true;
  running: boolean;
  launcher: RemoteStateDocument | null;
  apps: StateApp[];
  addresses: RemoteAddress[];
  device: StateDevice | null;
  foreground: boolean;
  power: { state: 'asleep' | 'awake'; canShutOff: boolean } | null;
}

export interface CommandOk {
  ok: true;
}

export interface ApiError {
  ok: false;
  error: string;
}

export type CommandResponse = CommandOk | ApiError;

export interface UploadOk {
  ok: true;
  shown: boolean;
  url?: string;
}

export type UploadResponse = UploadOk | ApiError;

/** What the projector says when a power command did not take. */
export const POWER_FAILURES = {
  noStandby: "The projector didn't go to standby.",
  noWake: "The projector didn't wake.",
} as const;

/** Error texts the phone page knows. */
export const API_ERRORS = {
  unauthorized: 'unauthorized',
  unavailable: 'launcher unavailable',
  notInForeground: 'launcher not in foreground',
  photoNotFound: 'photo not found',
  busy: 'busy',
  powerNotSetUp: "Power control isn't set up yet.",
  ...POWER_FAILURES,
} as const;

// ---- The preview host's launcher-side channel (loopback only) ----

export const CHANNEL_PATHS = {
  /** POST: a ChannelPost. */
  post: '/channel/post',
  /** GET: Server-Sent Events, each `data:` a RemoteCommand and its `id:` the command's id. */
  commands: '/channel/commands',
} as const;

/** Commands sent to a page and not yet acknowledged, at most; past it the host answers 429 "busy". */
export const COMMAND_WINDOW = 32;

/** What the launcher page reports about itself, for the fields of GET /api/state. */
export interface LauncherSnapshot {
  apps: StateApp[];
  device: StateDevice | null;
  power: PowerState | null;
  visible: boolean;
}

/** The query parameter of the command stream that names the page's channel id, as its posts do. */
export const CHANNEL_ID_PARAM = 'channel';

/**
 * The header that carries the channel key on every channel request, posts and the command stream
 * alike. The key is made at each start of the host and written only into the launcher page it
 * serves, which no page of another origin can read.
 */
export const CHANNEL_KEY_HEADER = 'X-Qv418-Channel-Key';

/** One report of a launcher page. */
export type ChannelReport =
  | { kind: 'state'; document: string }
  | { kind: 'ready' }
  | { kind: 'snapshot'; snapshot: LauncherSnapshot }
  /** `id` is the id of the command whose run gave the result. */
  | { kind: 'power-result'; command: 'powerOff' | 'powerOn'; result: PowerResult; id?: string }
  /** The command with this id, or the commands with these ids, have been carried out. */
  | { kind: 'ack'; id: string }
  | { kind: 'ack'; ids: string[] }
  /** An album photo's thumbnail as base64 JPEG, or null to drop it. */
  | { kind: 'thumbnail'; id: string; jpegBase64: string | null };

/** Reports in one batch post, at most. */
export const MAX_BATCH_REPORTS = 64;
/** Ids in one acknowledgement, at most. */
export const MAX_ACK_IDS = 256;

/**
 * Each post names its page's channel id, so the host keeps one record per page. A batch carries
 * several reports in the order they are to be taken, so that a page sends one post at a time.
 */
export type ChannelPost = { channel?: string } & (
  ChannelReport | { kind: 'batch'; reports: ChannelReport[] }
);

// ---- Wall images ----

/** A wall id: a lowercase letter or digit, then 2 to 39 lowercase letters, digits or hyphens. */
export const WALL_ID_SOURCE = '[a-z0-9][a-z0-9-]{2,39}';
export const WALL_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;
/**
 * A wall-image URL as a `showPhoto` command may carry it, matched whole and case-sensitively: an
 * optional loopback origin, the path `/api/wall/`, a wall id (group 1), an optional image extension and
 * an optional token query.
 */
export const WALL_IMAGE_URL = new RegExp(
  `^(?:https?://(?:127\\.0\\.0\\.1|localhost)(?::\\d+)?)?/api/wall/(${WALL_ID_SOURCE})` +
    `(?:\\.(?:${WALL_EXTENSIONS.join('|')}))?(?:\\?t=[A-Za-z0-9_-]+)?$`,
);
/** An album photo id: the shape of a wall id, matched whole. */
export const AMBIENT_PHOTO_ID = new RegExp(`^${WALL_ID_SOURCE}$`);

export const WALL_EXTENSION_BY_TYPE: Record<UploadType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

// ---- What the preview host writes into the launcher page it serves ----

/** Id of the `<script type="application/json">` element that carries a HostPageInfo. */
export const HOST_INFO_ELEMENT_ID = 'qv418-host';

export interface HostPageInfo {
  /** The remote info that `getRemoteInfo` answers with, synchronously. */
  remoteInfo: RemoteInfo;
  /** The channel key of this start of the host, sent in CHANNEL_KEY_HEADER. */
  channelKey: string;
}
