import { describe, expect, it } from 'vitest';
import { longDate, nextTickDelay, shortDate, timeText } from './clockText';

const at = (hours: number, minutes: number) => new Date(2025, 11, 23, hours, minutes);

describe('timeText', () => {
  it.each([
    [0, 0, false, '12:00', 'AM'],
    [11, 0, false, '11:00', 'AM'],
    [12, 0, false, '12:00', 'PM'],
    [23, 7, false, '11:07', 'PM'],
    [9, 5, false, '9:05', 'AM'],
    [9, 5, true, '09:05', ''],
    [0, 0, true, '00:00', ''],
    [21, 30, true, '21:30', ''],
  ])('%i:%i with 24-hour %s reads %s %s', (hours, minutes, is24h, time, meridiem) => {
    expect(timeText(at(hours, minutes), is24h)).toEqual({ time, meridiem });
  });
});

describe('longDate', () => {
  it('writes the weekday and the month out', () => {
    expect(longDate(at(10, 0))).toBe('Tuesday, December 23');
  });
});

describe('nextTickDelay', () => {
  it.each([
    [59_990, 60_000, 30],
    [60_000, 60_000, 60_020],
    [120_019, 60_000, 60_001],
    [59_990, 300_000, 30],
    [1_250, 1_000, 750],
    [2_000, 1_000, 1_000],
  ])('at %i with interval %i waits %i ms', (now, interval, delay) => {
    expect(nextTickDelay(now, interval)).toBe(delay);
  });
});

describe('date words from our own tables', () => {
  it('say every day of a leap year as the platform says it in US English', () => {
    for (let day = 0; day < 366; day++) {
      const date = new Date(2028, 0, 1 + day, 12);
      expect(longDate(date)).toBe(
        date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' }),
      );
      expect(shortDate(date)).toBe(date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }));
    }
  });
});
