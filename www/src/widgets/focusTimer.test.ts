/*
 * Checks the focus timer's stored length, its cycle of lengths, the mm:ss text and the countdown
 * arithmetic. The countdown functions take the present time as an argument and return a new plain
 * object, so the tests step through minutes by passing numbers and need no fake timers. Storage is
 * likewise handed in as a function, which lets a test make the access itself fail.
 */
import { describe, expect, it } from 'vitest';
import {
  FOCUS_DURATION_KEY,
  formatCountdown,
  nextFocusDuration,
  nextTickDelay,
  pauseCountdown,
  readFocusDuration,
  startCountdown,
  storeFocusDuration,
  tickCountdown,
} from './focusTimer';

/**
 * An absent key must read as null, as in real Storage, so a null value starts with an empty map.
 * The map is returned too, so a test can look at the exact text written.
 */
const storageWith = (value: string | null) => {
  const items = new Map<string, string>(value === null ? [] : [[FOCUS_DURATION_KEY, value]]);
  return {
    items,
    storage: () => ({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    }),
  };
};
/**
 * Throws when the storage is obtained, before getItem or setItem is reached, so the storage() call
 * itself has to stay inside the try blocks.
 */
const broken = () => {
  throw new Error('denied');
};

describe('focus timer length', () => {
  // The text goes through Number() and must then equal a listed length. '15.0' becomes 15 and
  // passes, 30 is a number but not a length, '' and null become 0, and 'fifty' becomes NaN.
  it.each<[string | null, number]>([
    ['15', 15],
    ['25', 25],
    ['50', 50],
    ['30', 25],
    ['15.0', 15],
    ['', 25],
    ['fifty', 25],
    [null, 25],
  ])('a stored %j gives %i minutes', (stored, minutes) => {
    expect(readFocusDuration(storageWith(stored).storage)).toBe(minutes);
  });

  it('falls back to 25 minutes and keeps going when storage fails', () => {
    expect(readFocusDuration(broken)).toBe(25);
    expect(() => storeFocusDuration(50, broken)).not.toThrow();
  });

  it('cycles 15, 25, 50 and stores the length as decimal text', () => {
    // 50 sits at index 2, and (2 + 1) % 3 is 0, which wraps to 15.
    expect([15, 25, 50].map(nextFocusDuration)).toEqual([25, 50, 15]);
    const { items, storage } = storageWith(null);
    storeFocusDuration(50, storage);
    expect(items.get(FOCUS_DURATION_KEY)).toBe('50');
  });
});

describe('countdown', () => {
  // Seconds round up: 1,499,999 ms is still 1500 seconds, so 25:00, and a single millisecond still
  // reads 00:01. Negative time is clamped to zero.
  it.each([
    [25 * 60_000, '25:00'],
    [25 * 60_000 - 1000, '24:59'],
    [25 * 60_000 - 1, '25:00'],
    [59_000, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    [-500, '00:00'],
    [50 * 60_000, '50:00'],
  ])('%i ms read %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it('shows 25:00 on start and 24:59 one second later, ticking on whole seconds', () => {
    const start = 1_000_000;
    // A started countdown has no deadline; the first tick sets it to start + 1,500,000.
    let countdown = tickCountdown(startCountdown(25), start);
    expect(formatCountdown(countdown.remaining)).toBe('25:00');
    expect(nextTickDelay(countdown.remaining)).toBe(1000);
    countdown = tickCountdown(countdown, start + 1030);
    expect(formatCountdown(countdown.remaining)).toBe('24:59');
    // The tick came 30 ms late, leaving 1,498,970 ms. The next delay is the remainder 970, so
    // lateness does not add up over the ticks.
    expect(nextTickDelay(countdown.remaining)).toBe(970);
  });

  it('leaves the remaining time unchanged over a five-minute pause', () => {
    const start = 1_000_000;
    let countdown = tickCountdown(startCountdown(25), start);
    // Pausing drops the deadline, so time passing afterwards cannot reduce the frozen 1,440,000
    // ms.
    countdown = pauseCountdown(tickCountdown(countdown, start + 60_000), start + 60_000);
    expect(countdown).toEqual({ deadline: null, remaining: 24 * 60_000 });
    // The first tick after the pause sets a new deadline from the frozen time, which moves the end
    // back by the five minutes.
    countdown = tickCountdown(countdown, start + 6 * 60_000);
    expect(formatCountdown(countdown.remaining)).toBe('24:00');
    expect(countdown.deadline).toBe(start + 6 * 60_000 + 24 * 60_000);
  });

  it('ends at zero however late the tick', () => {
    // The deadline is 900,000 and the tick comes at 960,000; the difference of -60,000 is clamped
    // to 0.
    const countdown = tickCountdown(tickCountdown(startCountdown(15), 0), 16 * 60_000);
    expect(countdown.remaining).toBe(0);
  });
});
