// The text block of each style drifts a few pixels once a minute, so that nothing burns into one place.

export interface Drift {
  /** Horizontal and vertical amplitudes in stage pixels. */
  ax: number;
  ay: number;
  phase: number;
}

/** Periods of the two sine waves, in minutes. */
export const DRIFT_PERIOD_X_MIN = 47;
export const DRIFT_PERIOD_Y_MIN = 31;
/** The block glides to its new offset over this long (it jumps when motion is reduced). */
export const DRIFT_GLIDE_MS = 60_000;

export const CLOCK_DRIFT: Drift = { ax: 56, ay: 36, phase: 0 };
export const LIGHT_DRIFT: Drift = { ax: 40, ay: 24, phase: 2 };
export const CAPTION_DRIFT: Drift = { ax: 24, ay: 6, phase: 4 };

/** Whole minutes since the epoch of a time in ms. */
export const epochMinutes = (ms: number): number => Math.floor(ms / 60_000);

/** The offset of the text block at `minutes` since the epoch, in whole pixels. */
export function driftOffset(minutes: number, { ax, ay, phase }: Drift): { x: number; y: number } {
  const x = ax * Math.sin((2 * Math.PI * minutes) / DRIFT_PERIOD_X_MIN + phase);
  const y = ay * Math.sin((2 * Math.PI * minutes) / DRIFT_PERIOD_Y_MIN + 1.7 * phase + 1);
  // `+ 0` turns a rounded -0 into 0.
  return { x: Math.round(x) + 0, y: Math.round(y) + 0 };
}
