// What the phone pushes to the wall (an announcement or a photo), and whether the connect sheet is
// open: one small store, not persisted, read by the overlay host and the state publisher.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ANNOUNCE_SECONDS } from '../../../protocol/remote';

export interface AnnounceOverlay {
  key: number;
  kind: 'announce';
  text: string;
  seconds: number;
}

export interface PhotoOverlay {
  key: number;
  kind: 'photo';
  url: string;
}

export type PushedOverlay = AnnounceOverlay | PhotoOverlay;

export interface OverlayState {
  overlay: PushedOverlay | null;
  connectOpen: boolean;
}

export interface OverlayActions {
  showAnnounce(text: string, seconds?: number): void;
  showPhoto(url: string): void;
  openConnect(open?: boolean): void;
  dismiss(): void;
}

export type OverlayStore = StoreApi<OverlayState> & OverlayActions;

/** Seconds held within 4 to 120; a value that is not a finite number gives the default. */
export function announceSeconds(seconds: number | undefined): number {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return ANNOUNCE_SECONDS.default;
  return Math.min(ANNOUNCE_SECONDS.max, Math.max(ANNOUNCE_SECONDS.min, seconds));
}

export type AnnounceSize = 'xl' | 'lg' | 'md' | 'sm';

/** The size mark of an announcement, by its length in UTF-16 code units. */
export function announceSize(text: string): AnnounceSize {
  if (text.length <= 22) return 'xl';
  if (text.length <= 64) return 'lg';
  if (text.length <= 160) return 'md';
  return 'sm';
}

export interface OverlayStoreOptions {
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export function createOverlayStore(options: OverlayStoreOptions = {}): OverlayStore {
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const store = createStore<OverlayState>()(() => ({ overlay: null, connectOpen: false }));
  let lastKey = 0;
  let announceTimer: unknown = null;

  const stopTimer = () => {
    if (announceTimer !== null) clearTimer(announceTimer);
    announceTimer = null;
  };
  const dismiss = () => {
    stopTimer();
    store.setState({ overlay: null, connectOpen: false });
  };

  return Object.assign(store, {
    showAnnounce(text: string, seconds?: number) {
      stopTimer();
      const overlay: AnnounceOverlay = {
        key: ++lastKey,
        kind: 'announce',
        text,
        seconds: announceSeconds(seconds),
      };
      store.setState({ overlay, connectOpen: false });
      // The timer checks the key, so a replaced announcement's timer never closes its successor.
      announceTimer = setTimer(() => {
        if (store.getState().overlay?.key === overlay.key) dismiss();
      }, overlay.seconds * 1000);
    },
    showPhoto(url: string) {
      stopTimer();
      store.setState({ overlay: { key: ++lastKey, kind: 'photo', url }, connectOpen: false });
    },
    openConnect(open = true) {
      if (open) {
        stopTimer();
        store.setState({ connectOpen: true, overlay: null });
      } else store.setState({ connectOpen: false });
    },
    dismiss,
  });
}

/** A pushed overlay or the connect sheet shows: it takes the keys before anything below it. */
export function isPushedContentShowing(state: OverlayState): boolean {
  return state.overlay !== null || state.connectOpen;
}
