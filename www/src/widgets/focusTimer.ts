// The focus timer's rules: its lengths, the stored length and the countdown's arithmetic.

export const FOCUS_DURATION_KEY = 'qv418.focus.duration.v1';
export const FOCUS_DURATIONS = [15, 25, 50] as const;
export const DEFAULT_FOCUS_MINUTES = 25;
const SECOND_MS = 1000;

type KeyValue = Pick<Storage, 'getItem' | 'setItem'>;
const localStore = (): KeyValue => window.localStorage;

/** The stored length when it is one of the lengths, else 25 (also when storage fails). */
export function readFocusDuration(storage: () => KeyValue = localStore): number {
  try {
    const minutes = Number(storage().getItem(FOCUS_DURATION_KEY));
    return (FOCUS_DURATIONS as readonly number[]).includes(minutes) ? minutes : DEFAULT_FOCUS_MINUTES;
  } catch {
    return DEFAULT_FOCUS_MINUTES;
  }
}

export function storeFocusDuration(minutes: number, storage: () => KeyValue = localStore): void {
  try {
    storage().setItem(FOCUS_DURATION_KEY, String(minutes));
  } catch {
    // the length holds for this widget only
  }
}

/** 15, 25, 50, then 15 again. */
export function nextFocusDuration(minutes: number): number {
  const at = (FOCUS_DURATIONS as readonly number[]).indexOf(minutes);
  return FOCUS_DURATIONS[(at + 1) % FOCUS_DURATIONS.length] ?? DEFAULT_FOCUS_MINUTES;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Remaining milliseconds as mm:ss, seconds rounded up so 25:00 shows for the whole first second. */
export function formatCountdown(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / SECOND_MS));
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Delay to the next tick, so the shown seconds change on whole-second boundaries. */
export function nextTickDelay(remainingMs: number): number {
  return remainingMs % SECOND_MS || SECOND_MS;
}

/**
 * A countdown that runs against a deadline while the page is active and freezes its remaining time
 * while it is not. Plain data: the widget keeps it and asks it at each tick.
 */
export interface Countdown {
  remaining: number;
  deadline: number | null;
}

export const startCountdown = (minutes: number): Countdown => ({
  remaining: minutes * 60_000,
  deadline: null,
});

/** The page is active: set a deadline if none is set, and read the remaining time from it. */
export function tickCountdown(countdown: Countdown, now: number): Countdown {
  const deadline = countdown.deadline ?? now + countdown.remaining;
  return { deadline, remaining: Math.max(0, deadline - now) };
}

/** The page went to the background: freeze the remaining time and drop the deadline. */
export function pauseCountdown(countdown: Countdown, now: number): Countdown {
  if (countdown.deadline === null) return countdown;
  return { deadline: null, remaining: Math.max(0, countdown.deadline - now) };
}
