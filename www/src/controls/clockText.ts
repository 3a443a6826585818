// The clock's texts and timing, as pure functions of a date-time.

/** The clock tick's default interval. */
export const CLOCK_TICK_MS = 60_000;
/** A minute clock refreshes this long after the whole minute, so that it never shows the old one. */
export const MINUTE_REFRESH_LAG_MS = 20;

export interface TimeText {
  time: string;
  /** "AM" or "PM"; empty in 24-hour mode. */
  meridiem: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function timeText(date: Date, is24h: boolean): TimeText {
  const hours = date.getHours();
  const minutes = twoDigits(date.getMinutes());
  if (is24h) return { time: `${twoDigits(hours)}:${minutes}`, meridiem: '' };
  return { time: `${hours % 12 || 12}:${minutes}`, meridiem: hours < 12 ? 'AM' : 'PM' };
}

// The launcher speaks US English only: its date words come from its own tables, so that no start
// pays for setting up the platform's date formatting.
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Such as "Tuesday, December 23". */
export function longDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** Such as "Dec 23". */
export function shortDate(date: Date): string {
  return `${MONTHS[date.getMonth()]!.slice(0, 3)} ${date.getDate()}`;
}

/** Milliseconds from `now` to the next refresh of a clock ticking every `interval` ms. */
export function nextTickDelay(now: number, interval: number): number {
  if (interval >= CLOCK_TICK_MS) return CLOCK_TICK_MS - (now % CLOCK_TICK_MS) + MINUTE_REFRESH_LAG_MS;
  return interval - (now % interval);
}
