// The type size of an announcement that overflows the stage at its size from the table.

/** No announcement is drawn smaller than this, whatever its length. */
export const MIN_ANNOUNCE_PX = 16;
export const ANNOUNCE_STEP_PX = 1;

/**
 * The largest size from `start` down, in steps of `step`, at which `fits` holds; `start` itself when
 * it fits, and `min` when nothing larger does.
 */
export function fittedSize(
  start: number,
  fits: (size: number) => boolean,
  min = MIN_ANNOUNCE_PX,
  step = ANNOUNCE_STEP_PX,
): number {
  for (let size = start; size > min; size -= step) if (fits(size)) return size;
  return min;
}
