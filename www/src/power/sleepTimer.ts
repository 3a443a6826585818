// The sleep timer: set from quick settings or the phone, it puts the projector in standby after the
// chosen minutes, with a last minute in which any key keeps it on. It lives for the page's life, not
// in storage, and counts against the wall clock: page timers stop while an app is in front, so every
// return to the front compares the clock with the end again.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { SLEEP_NOTICE_SECONDS, type SleepTimerMinutes, type SleepTimerState } from '../../../protocol/remote';
import { isRecord } from '../../../protocol/json';

export const SLEEP_NOTICE_MS = SLEEP_NOTICE_SECONDS * 1000;

export interface SleepTimerView {
  /** The running timer, or null. */
  timer: SleepTimerState | null;
  /** While the last-minute notice shows: when standby comes. */
  noticeUntil: number | null;
}

export interface SleepTimerDeps {
  now?: () => number;
  /** Page timers: they may stop while the page is in the background. */
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Goes to standby, exactly as Shut off does. */
  goToStandby(): void;
  /** Whether the page is in front; checks wait for it. */
  isActive(): boolean;
}

export interface SleepTimer extends StoreApi<SleepTimerView> {
  /** Sets the timer to run `minutes` from now; 0 cancels it. */
  set(minutes: SleepTimerMinutes): void;
  /** Cancels the timer and any notice: a key in the last minute, a phone command or waking. */
  cancel(): void;
  /** Looks at the clock again: at the end the notice shows; past the notice standby comes at once. */
  check(): void;
  /** Follows the page's activity (pause and resume) and a wake from standby (power states). */
  follow(sources: {
    onActive(listener: (active: boolean) => void): () => void;
    onPowerState(listener: (payload: unknown) => void): () => void;
  }): () => void;
}

export function createSleepTimer(deps: SleepTimerDeps): SleepTimer {
  const now = deps.now ?? Date.now;
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  const state = createStore<SleepTimerView>()(() => ({ timer: null, noticeUntil: null }));
  let handle: unknown = null;

  const unschedule = () => {
    if (handle !== null) clearTimer(handle);
    handle = null;
  };
  const schedule = (at: number) => {
    unschedule();
    handle = setTimer(
      () => {
        handle = null;
        check();
      },
      Math.max(0, at - now()),
    );
  };
  const cancel = () => {
    unschedule();
    if (state.getState().timer || state.getState().noticeUntil !== null)
      state.setState({ timer: null, noticeUntil: null });
  };

  function check(): void {
    const { timer } = state.getState();
    if (!timer) return;
    const at = now();
    if (at < timer.endsAt) {
      schedule(timer.endsAt);
      return;
    }
    // The notice counts from the end, not from when the page could show it: a page that was paused
    // past the whole minute shows it and goes to sleep at once.
    const until = timer.endsAt + SLEEP_NOTICE_MS;
    if (state.getState().noticeUntil === null) state.setState({ noticeUntil: until });
    if (at < until) {
      schedule(until);
      return;
    }
    if (!deps.isActive()) return;
    cancel();
    deps.goToStandby();
  }

  let awake: boolean | null = null;
  return Object.assign(state, {
    set(minutes: SleepTimerMinutes) {
      if (minutes === 0) {
        cancel();
        return;
      }
      state.setState({ timer: { endsAt: now() + minutes * 60_000, minutes }, noticeUntil: null });
      schedule(now() + minutes * 60_000);
    },
    cancel,
    check,
    follow(sources: Parameters<SleepTimer['follow']>[0]) {
      const offs = [
        sources.onActive((active) => (active ? check() : unschedule())),
        sources.onPowerState((payload) => {
          if (!isRecord(payload) || typeof payload.awake !== 'boolean') return;
          // Waking from standby ends the timer that was running before it.
          if (awake === false && payload.awake) cancel();
          awake = payload.awake;
        }),
      ];
      return () => offs.forEach((off) => off());
    },
  });
}

export const SleepTimerContext = createContext<SleepTimer | null>(null);

export function useSleepTimer(): SleepTimer {
  const timer = useContext(SleepTimerContext);
  if (!timer) throw new Error('useSleepTimer outside its provider');
  return timer;
}

/** How long the release of the key that kept the projector on is still swallowed. */
const RELEASE_WINDOW_MS = 2000;

/**
 * While the notice shows, every key keeps the projector on and does nothing else: installed at start,
 * before any screen's own listener, so it sees a key before ambient mode or a dialog does. The release
 * of that key is swallowed too, so it does not act on the screen below.
 */
export function installSleepKeys(timer: SleepTimer, target: Window = window): () => void {
  let swallowRelease: { key: string; until: number } | null = null;
  const onDown = (event: KeyboardEvent) => {
    if (timer.getState().noticeUntil === null) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    swallowRelease = { key: event.key, until: Date.now() + RELEASE_WINDOW_MS };
    timer.cancel();
  };
  const onUp = (event: KeyboardEvent) => {
    if (!swallowRelease || swallowRelease.key !== event.key) return;
    const fresh = Date.now() < swallowRelease.until;
    swallowRelease = null;
    if (!fresh) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('keydown', onDown, true);
  target.addEventListener('keyup', onUp, true);
  return () => {
    target.removeEventListener('keydown', onDown, true);
    target.removeEventListener('keyup', onUp, true);
  };
}
