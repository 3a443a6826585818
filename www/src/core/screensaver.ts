import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RouteId } from './store';

/** Routes on which ambient mode never starts by itself. */
export const SCREENSAVER_SUPPRESSED: readonly RouteId[] = ['ambient', 'onboarding'];
/** Margin added to a re-check, so that it lands just after the idle time has run out. */
export const RECHECK_MARGIN_MS = 50;
const MINUTE_MS = 60_000;
/** The longest delay a browser timer holds; a longer one overflows and fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export interface ScreensaverInputs {
  minutes: number;
  pageActive: boolean;
  onboarded: boolean;
  routeId: RouteId;
  /** A hold (a running countdown, say) keeps ambient mode back. */
  held: boolean;
}

export function isScreensaverSuppressed(routeId: RouteId): boolean {
  return SCREENSAVER_SUPPRESSED.includes(routeId);
}

/**
 * The idle time in ms after which ambient mode opens, or null when no timer runs. A stored or
 * restored number of minutes too large for a timer is held at the longest one (about 24 days).
 */
export function screensaverIdleMs(inputs: ScreensaverInputs): number | null {
  if (!(inputs.minutes > 0) || !inputs.pageActive || !inputs.onboarded || inputs.held) return null;
  if (isScreensaverSuppressed(inputs.routeId)) return null;
  return Math.min(inputs.minutes * MINUTE_MS, MAX_TIMER_MS);
}

/** Time left before ambient mode, counted from the later of the last input and the timer's start. */
export function remainingIdleMs(lastInputAt: number, startedAt: number, idleMs: number, now: number): number {
  return Math.max(lastInputAt, startedAt) + idleMs - now;
}

export interface ScreensaverHold extends StoreApi<{ holds: number }> {
  /** Keeps ambient mode back until the returned release is called (once; later calls do nothing). */
  hold(): () => void;
}

export function createScreensaverHold(): ScreensaverHold {
  const store = createStore<{ holds: number }>()(() => ({ holds: 0 }));
  return Object.assign(store, {
    hold() {
      store.setState({ holds: store.getState().holds + 1 });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        store.setState({ holds: store.getState().holds - 1 });
      };
    },
  });
}
