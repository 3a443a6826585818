// The page state record and how a state load changes it.
import type { RemoteStateDocument, StateApp, StateDevice } from '../../protocol/remote';
import type { RemoteAddress } from '../../protocol/shell';
import type { ApiResult } from './api';
import type { NoteTone } from './photo';
import { isRecord } from '../../protocol/json';

export type Phase = 'boot' | 'ready' | 'invalid' | 'offline';
export type TabId = 'home' | 'apps' | 'push' | 'look' | 'remote';

export const TABS: readonly { id: TabId; label: string }[] = [
  { id: 'home', label: 'Home' },
  { id: 'apps', label: 'Apps' },
  { id: 'push', label: 'Push' },
  { id: 'look', label: 'Look' },
  { id: 'remote', label: 'Remote' },
];

/** What the page shows in advance of the wall: the theme, ambient mode and power asked for. */
export type PendingKind = 'theme' | 'ambient' | 'power' | 'sleep';

/** A launcher document as it arrives: an older launcher may leave fields out. */
export type LauncherDocument = Partial<RemoteStateDocument>;

/** The last good reply of the state request, read defensively. */
export interface StateData {
  ok?: boolean;
  running?: boolean;
  launcher?: LauncherDocument | null;
  apps?: StateApp[] | unknown;
  addresses?: RemoteAddress[] | unknown;
  device?: Partial<StateDevice> | null;
  foreground?: boolean;
  power?: { state?: string; canShutOff?: boolean } | null;
}

export type ToastTone = 'error' | null;

export interface Toast {
  text: string;
  tone: ToastTone;
  shown: boolean;
}

export interface Note {
  text: string;
  tone: 'good' | 'bad';
}

export interface PushState {
  text: string;
  link: string;
  photo: { previewUrl: string } | null;
  blob: Blob | null;
  blobType: string;
  photoBusy: boolean;
  uploaded: boolean;
  announceBusy: boolean;
  linkBusy: boolean;
  /** The chosen photo is on its way into the ambient album. */
  ambientBusy: boolean;
  /** The chosen photo has been added to the ambient album. */
  addedToAmbient: boolean;
  photoNote: string;
  photoNoteTone: NoteTone;
  /** Counts the photos chosen: a preparation or upload for an older one changes nothing. */
  photoSeq: number;
}

export interface PageState {
  token: string;
  phase: Phase;
  online: boolean;
  data: StateData | null;
  tab: TabId;
  appsQuery: string;
  pendingTheme: string | null;
  pendingAmbient: 'on' | 'off' | null;
  powerConfirm: boolean;
  pendingPower: 'off' | 'on' | null;
  /** Minutes of the sleep timer asked for (0: off). */
  pendingSleep: number | null;
  /**
   * Pending changes whose command the projector has accepted: the next state that arrives says
   * what the wall does, so it ends them (the stream brings it at once; polling with its next load).
   */
  answered: Set<PendingKind>;
  busy: Set<string>;
  /** Packages whose row reads "Opening" for a moment after a launch was sent. */
  opening: Set<string>;
  push: PushState;
  toast: Toast;
  /** The line under the backup buttons, kept across tab switches. */
  backupNote: Note | null;
  /** Local addresses of the album's thumbnails, by photo id, loaded with the key in a header. */
  thumbnails: Map<string, string>;
  /**
   * After a photo was sent to the album: the notice time and photo ids seen before, so that a new
   * notice is told, and a changed album without one ends the watch.
   */
  albumWatch: { notice: number | null; photos: string } | null;
}

export function readToken(search: string): string {
  return new URLSearchParams(search).get('t') ?? '';
}

export function createPushState(): PushState {
  return {
    text: '',
    link: '',
    photo: null,
    blob: null,
    blobType: '',
    photoBusy: false,
    uploaded: false,
    announceBusy: false,
    linkBusy: false,
    ambientBusy: false,
    addedToAmbient: false,
    photoNote: '',
    photoNoteTone: '',
    photoSeq: 0,
  };
}

export function createPageState(token: string): PageState {
  return {
    token,
    phase: 'boot',
    online: false,
    data: null,
    tab: 'home',
    appsQuery: '',
    pendingTheme: null,
    pendingAmbient: null,
    powerConfirm: false,
    pendingPower: null,
    pendingSleep: null,
    answered: new Set(),
    busy: new Set(),
    opening: new Set(),
    push: createPushState(),
    toast: { text: '', tone: null, shown: false },
    backupNote: null,
    thumbnails: new Map(),
    albumWatch: null,
  };
}

/** Applies the outcome of one state load (or one pushed state) to the record. */
export function applyStateLoad(state: PageState, result: ApiResult): void {
  if (result.ok && isRecord(result.data) && result.data.ok !== false) {
    const data = result.data as StateData;
    state.data = data;
    state.online = data.running !== false;
    state.phase = 'ready';
    settlePending(state, data);
    return;
  }
  state.online = false;
  if (result.status === 401) state.phase = 'invalid';
  else if (!state.data) state.phase = 'offline';
}

/** A pending change ends when the wall shows it, or with the first state after its command was accepted. */
function settlePending(state: PageState, data: StateData): void {
  const doc = isRecord(data.launcher) ? data.launcher : null;
  const powerState = isRecord(data.power) ? data.power.state : undefined;
  const ends = (kind: PendingKind, confirmed: boolean) => state.answered.has(kind) || confirmed;
  if (state.pendingTheme !== null && ends('theme', doc?.theme === state.pendingTheme)) {
    state.pendingTheme = null;
  }
  if (
    state.pendingAmbient !== null &&
    ends('ambient', doc?.route === (state.pendingAmbient === 'on' ? 'ambient' : 'home'))
  ) {
    state.pendingAmbient = null;
  }
  if (
    state.pendingPower !== null &&
    ends('power', powerState === (state.pendingPower === 'off' ? 'asleep' : 'awake'))
  ) {
    state.pendingPower = null;
  }
  const sleep = isRecord(doc?.sleepTimer) ? doc.sleepTimer.minutes : 0;
  if (state.pendingSleep !== null && ends('sleep', sleep === state.pendingSleep)) state.pendingSleep = null;
  state.answered.clear();
}
