// The photos style's order for the day, by the gallery's day seed.
import { daySeed } from './gallery';

/**
 * The day's order of the photos, as the gallery orders its scenes: oldest first, starting at the
 * day's seed modulo the count. The same day shows the same order.
 */
export function dayOrder<T>(items: readonly T[], date: Date): T[] {
  if (items.length === 0) return [];
  const start = daySeed(date) % items.length;
  return [...items.slice(start), ...items.slice(0, start)];
}
