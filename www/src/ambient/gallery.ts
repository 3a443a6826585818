// The gallery's timing and choices, as pure functions.
import { SCENES, sceneIndex } from './scenes';

/** A new still every 40 s; the old one is dropped once the new one has faded in. */
export const GALLERY_STEP_MS = 40_000;
export const GALLERY_SETTLE_MS = 3200;

/** The day's seed: the same day paints the same stills. */
export function daySeed(date: Date): number {
  return date.getFullYear() * 400 + date.getMonth() * 32 + date.getDate();
}

/** The start scene: `still` when it is a whole number of 0 or more (modulo 5), else the day's. */
export function startScene(still: string | undefined, seed: number): number {
  if (still !== undefined && /^\d+$/.test(still.trim())) return Number(still.trim()) % SCENES.length;
  return seed % SCENES.length;
}

export const sceneOfStep = (start: number, step: number): number => sceneIndex(start + step);

/** A change of still: the last step stays under the next one. */
export const advanceSteps = (steps: readonly number[]): number[] => {
  const last = steps[steps.length - 1] ?? 0;
  return [last, last + 1];
};

/** Once the new still has faded in, only it stays. */
export const settleSteps = (steps: readonly number[]): number[] => steps.slice(-1);

/** The still's slow zoom and pan over its 46 s: even and odd steps move in opposite ways. */
export function stillMotion(step: number): { from: string; to: string } {
  return step % 2 === 0
    ? { from: 'translate(-12px, 4px) scale(1.05)', to: 'translate(8px, -2px) scale(1.01)' }
    : { from: 'translate(10px, 2px) scale(1.01)', to: 'translate(-8px, -4px) scale(1.05)' };
}
