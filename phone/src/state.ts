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

export const THEME_SETTLE_MS = 4000;
export const AMBIENT_SETTLE_MS = 4000;
export const POWER_SETTLE_MS = 10_000;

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
  renderedTab: TabId | null;
  appsQuery: string;
  pendingTheme: string | null;
  pendingThemeAt: number;
  pendingAmbient: 'on' | 'off' | null;
  pendingAmbientAt: number;
  powerConfirm: boolean;
  pendingPower: 'off' | 'on' | null;
  pendingPowerAt: number;
  busy: Set<string>;
  push: PushState;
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
    renderedTab: null,
    appsQuery: '',
    pendingTheme: null,
    pendingThemeAt: 0,
    pendingAmbient: null,
    pendingAmbientAt: 0,
    powerConfirm: false,
    pendingPower: null,
    pendingPowerAt: 0,
    busy: new Set(),
    push: createPushState(),
  };
}

/** Applies the outcome of one state load to the record. */
export function applyStateLoad(state: PageState, result: ApiResult, now: number): void {
  if (result.ok && isRecord(result.data) && result.data.ok !== false) {
    const data = result.data as StateData;
    state.data = data;
    state.online = data.running !== false;
    state.phase = 'ready';
    settlePending(state, data, now);
    return;
  }
  state.online = false;
  if (result.status === 401) state.phase = 'invalid';
  else if (!state.data) state.phase = 'offline';
}

function settlePending(state: PageState, data: StateData, now: number): void {
  const doc = isRecord(data.launcher) ? data.launcher : null;
  if (
    state.pendingTheme !== null &&
    (doc?.theme === state.pendingTheme || now - state.pendingThemeAt >= THEME_SETTLE_MS)
  ) {
    state.pendingTheme = null;
  }
  if (state.pendingAmbient !== null) {
    const confirmed = doc?.route === (state.pendingAmbient === 'on' ? 'ambient' : 'home');
    if (confirmed || now - state.pendingAmbientAt >= AMBIENT_SETTLE_MS) state.pendingAmbient = null;
  }
  if (state.pendingPower !== null) {
    const powerState = isRecord(data.power) ? data.power.state : undefined;
    const confirmed = powerState === (state.pendingPower === 'off' ? 'asleep' : 'awake');
    if (confirmed || now - state.pendingPowerAt >= POWER_SETTLE_MS) state.pendingPower = null;
  }
}
