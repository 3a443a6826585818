// Home's own texts: the greeting, the ages of its rows and the free storage in the plane's head.
import { shortDate, WEEKDAYS } from '../controls/clockText';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export function greetingFor(hour: number): string {
  if (hour < 5) return 'Still up';
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  if (hour < 22) return 'Good evening';
  return 'Good night';
}

export const greetingText = (now: Date, name: string): string => `${greetingFor(now.getHours())}, ${name}`;

/**
 * A row's age: minutes, then hours today, then Yesterday, a weekday within the week, a short date.
 * Rounds down and counts calendar days, unlike the widgets' age texts; not shared with them.
 */
export function homeAgeText(at: number, now: number): string {
  const minutes = Math.floor(Math.max(0, now - at) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const midnight = today.getTime();
  if (at >= midnight) return `${Math.floor(minutes / 60)} h ago`;
  const days = Math.ceil((midnight - at) / DAY_MS);
  if (days <= 1) return 'Yesterday';
  if (days < 7) return WEEKDAYS[new Date(at).getDay()]!;
  return shortDate(new Date(at));
}

/** Free storage in the plane's head; keeps "1.0 GB" (unlike the widgets' formatSize, on purpose). */
export function freeStorageText(bytes: number): string {
  const gb = bytes / 1e9;
  if (gb < 1) return `${Math.round(bytes / 1e6)} MB free`;
  return `${gb >= 10 ? Math.round(gb) : gb.toFixed(1)} GB free`;
}
