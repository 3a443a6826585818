// Levels the shell takes as a fraction: brightness and volume.

/** A brightness or volume level held within 0 to 1; NaN and anything below 0 give 0. */
export function clampLevel(level: number): number {
  if (!(level > 0)) return 0;
  return level > 1 ? 1 : level;
}
