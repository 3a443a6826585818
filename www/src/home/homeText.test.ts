import { describe, expect, it } from 'vitest';
import { freeStorageText, greetingFor, greetingText, homeAgeText } from './homeText';

describe('greeting', () => {
  it.each([
    [0, 'Still up'],
    [4, 'Still up'],
    [5, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [21, 'Good evening'],
    [22, 'Good night'],
    [23, 'Good night'],
  ])('at %i h says %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });

  it('greets by name', () => {
    expect(greetingText(new Date(2026, 11, 30, 9, 0), 'Sam')).toBe('Good morning, Sam');
  });
});

describe('homeAgeText', () => {
  // Wednesday, December 30, 2026, 15:00 local time.
  const now = new Date(2026, 11, 30, 15, 0).getTime();
  const local = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

  it.each<[string, number, string]>([
    ['a moment ago', now - 59_000, 'Just now'],
    ['in the future', now + 60_000, 'Just now'],
    ['a minute ago', now - 60_000, '1 min ago'],
    ['59 minutes ago', now - 59 * 60_000 - 59_000, '59 min ago'],
    ['this morning', local(30, 0, 0), '15 h ago'],
    ['an hour ago', now - 60 * 60_000, '1 h ago'],
    ['late yesterday', local(29, 23, 59), 'Yesterday'],
    ['early yesterday', local(29, 0, 0), 'Yesterday'],
    ['two days back', local(28, 12), 'Monday'],
    ['six days back', local(24, 0, 0), 'Thursday'],
    ['seven days back', local(23, 23, 59), 'Dec 23'],
    ['last month', local(3, 12) - 30 * 86_400_000, 'Nov 3'],
  ])('%s reads %s', (_, at, text) => {
    expect(homeAgeText(at, now)).toBe(text);
  });
});

describe('free storage', () => {
  it.each([
    [999e6, '999 MB free'],
    [999.4e6, '999 MB free'],
    [1e9, '1.0 GB free'],
    [3.1e9, '3.1 GB free'],
    [9.94e9, '9.9 GB free'],
    [10e9, '10 GB free'],
    [12.4e9, '12 GB free'],
    [0, '0 MB free'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(freeStorageText(bytes)).toBe(text);
  });
});
