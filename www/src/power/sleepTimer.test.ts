/*
 * Runs the sleep timer against a hand-moved clock and a plain list of pending timers, so minutes
 * pass without real waiting. Setup supplies the clock, the timer functions, the standby call and
 * the switch for whether the page is in front. A test sets a timer, advances the clock and reads
 * the state or the standby mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { minutesLeft, SLEEP_CHOICES } from './sleepTexts';
import { createSleepTimer } from './sleepTimer';

function setup() {
  let now = 1_000_000;
  const timers: { at: number; run: () => void }[] = [];
  const goToStandby = vi.fn();
  let active = true;
  const timer = createSleepTimer({
    now: () => now,
    setTimer: (run, ms) => {
      const entry = { at: now + ms, run };
      timers.push(entry);
      return entry;
    },
    clearTimer: (entry) => timers.splice(timers.indexOf(entry as never), 1),
    goToStandby,
    isActive: () => active,
  });
  // The clock jumps the whole way before any due entry runs, as after a pause. The filter makes a
  // copy, so a timer scheduled by a callback waits for the next advance.
  const advance = (ms: number) => {
    now += ms;
    for (const entry of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(entry), 1);
      entry.run();
    }
  };
  return { timer, goToStandby, advance, setActive: (value: boolean) => (active = value), now: () => now };
}

describe('the sleep timer', () => {
  it('lists Off, the minutes and "End of film"', () => {
    expect(SLEEP_CHOICES.map((c) => c.label)).toEqual([
      'Off',
      '15 min',
      '30 min',
      '45 min',
      '60 min',
      '90 min',
      '120 min',
      'End of film',
    ]);
  });

  // With now at 0 the first number is the end time: 60,001 / 60,000 is just over 1 and rounds up
  // to 2.
  it.each([
    [0, 0],
    [1, 1],
    [60_000, 1],
    [60_001, 2],
    [42 * 60_000 - 5, 42],
  ])('%i ms left reads as %i min', (ms, minutes) => {
    expect(minutesLeft(ms, 0)).toBe(minutes);
  });

  it('shows the notice at the end and goes to standby a minute later', () => {
    const { timer, goToStandby, advance } = setup();
    timer.set(15);
    advance(15 * 60_000 - 1);
    expect(timer.getState().noticeUntil).toBeNull();
    advance(1);
    expect(timer.getState().noticeUntil).not.toBeNull();
    advance(59_999);
    expect(goToStandby).not.toHaveBeenCalled();
    advance(1);
    expect(goToStandby).toHaveBeenCalledTimes(1);
    expect(timer.getState()).toEqual({ timer: null, noticeUntil: null });
  });

  it('waits for the page to be in front before it goes to standby', () => {
    const { timer, goToStandby, advance, setActive } = setup();
    timer.set(30);
    setActive(false);
    // Forty minutes is past both the end at 30 and the notice minute, so only the inactive page
    // holds standby back.
    advance(40 * 60_000);
    timer.check();
    expect(goToStandby).not.toHaveBeenCalled();
    setActive(true);
    timer.check();
    expect(goToStandby).toHaveBeenCalledTimes(1);
  });

  it('0 and cancel end it; a new choice starts from now', () => {
    const { timer, goToStandby, advance, now } = setup();
    timer.set(15);
    advance(10 * 60_000);
    timer.set(30);
    expect(timer.getState().timer).toEqual({ minutes: 30, endsAt: now() + 30 * 60_000 });
    timer.set(0);
    expect(timer.getState().timer).toBeNull();
    timer.set(15);
    timer.cancel();
    advance(20 * 60_000);
    expect(goToStandby).not.toHaveBeenCalled();
  });
});
