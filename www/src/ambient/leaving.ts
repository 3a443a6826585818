// What ends ambient mode: a fresh press, a pointer press, a real mouse move, the shell's key, Back.
import { isRecord } from '../../../protocol/json';

/** Presses this soon after the screen opened are swallowed (the press that opened it, a stray tap). */
export const START_GUARD_MS = 250;
/** Mouse travel (horizontal plus vertical) that counts as a real move, and when it first may. */
export const MOUSE_TRAVEL_PX = 48;
export const MOUSE_GUARD_MS = 1000;

/** A key press leaves unless it is a repeat or comes within the first 250 ms. */
export function isLeavingPress(repeat: boolean, sinceStartMs: number): boolean {
  return !repeat && sinceStartMs >= START_GUARD_MS;
}

/** The shell's `key` event counts as a repeat when its payload says so (`repeat`, or a `repeatCount`). */
export function isNativeRepeat(payload: unknown): boolean {
  if (!isRecord(payload)) return false;
  return payload.repeat === true || (typeof payload.repeatCount === 'number' && payload.repeatCount > 0);
}

/** Sums the mouse's travel between movement events; `move` says whether this one leaves. */
export function createMouseTravel(): { move(x: number, y: number, sinceStartMs: number): boolean } {
  let last: { x: number; y: number } | null = null;
  let travel = 0;
  return {
    move(x, y, sinceStartMs) {
      if (last) travel += Math.abs(x - last.x) + Math.abs(y - last.y);
      last = { x, y };
      return travel > MOUSE_TRAVEL_PX && sinceStartMs > MOUSE_GUARD_MS;
    },
  };
}
