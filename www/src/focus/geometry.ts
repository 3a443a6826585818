// The directional choice of the focus engine: rectangles in, a score out. No DOM here.

export type Direction = 'up' | 'down' | 'left' | 'right';

/** A rendered rectangle in screen pixels (a DOMRect fits). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * How far a candidate may overlap the current control along the direction, as a share of the
 * smaller of the two extents, and still count as lying beyond it (a lifted control grows by 4 %).
 */
export const OVERLAP_SHARE = 0.25;
/** Weight of the empty space between the two rectangles across the direction. */
export const CROSS_GAP_WEIGHT = 2;
/** Weight of the offset between the centres across the direction; it ranks candidates that share a lane. */
export const CENTRE_OFFSET_WEIGHT = 0.1;

/**
 * The score of moving from `from` to `to` in `direction`: null when `to` does not lie that way,
 * otherwise a number, lower for nearer candidates.
 *
 * 1. `to` lies that way when its centre is beyond `from`'s centre and its leading edge is beyond
 *    `from`'s trailing edge, give or take the allowed overlap.
 * 2. The score is the gap along the direction, plus the weighted gap across it (zero when the two
 *    share a lane), plus the weighted offset of the centres across it.
 */
export function directionalScore(from: Rect, to: Rect, direction: Direction): number | null {
  // Along the direction: start and length; across it: start and length. Plain numbers, no objects,
  // since a move scores every target.
  const vertical = direction === 'up' || direction === 'down';
  const fromStart = vertical ? from.top : from.left;
  const fromLength = vertical ? from.height : from.width;
  const toStart = vertical ? to.top : to.left;
  const toLength = vertical ? to.height : to.width;
  const fromCross = vertical ? from.left : from.top;
  const fromCrossLength = vertical ? from.width : from.height;
  const toCross = vertical ? to.left : to.top;
  const toCrossLength = vertical ? to.width : to.height;

  const forward = direction === 'down' || direction === 'right';
  const centreAhead = (toStart + toLength / 2 - (fromStart + fromLength / 2)) * (forward ? 1 : -1);
  if (centreAhead <= 0) return null;
  const along = forward ? toStart - (fromStart + fromLength) : fromStart - (toStart + toLength);
  if (along < -OVERLAP_SHARE * Math.min(fromLength, toLength)) return null;

  const crossGap = Math.max(
    0,
    toCross - (fromCross + fromCrossLength),
    fromCross - (toCross + toCrossLength),
  );
  const centreOffset = Math.abs(toCross + toCrossLength / 2 - (fromCross + fromCrossLength / 2));
  return Math.max(0, along) + CROSS_GAP_WEIGHT * crossGap + CENTRE_OFFSET_WEIGHT * centreOffset;
}

/**
 * The index of the nearest candidate in `direction`, or -1 when none lies that way.
 * Of equal scores the first wins, so callers pass candidates in document order.
 */
export function findNearest(from: Rect, candidates: readonly Rect[], direction: Direction): number {
  let best = -1;
  let bestScore = Infinity;
  for (let i = 0; i < candidates.length; i++) {
    const score = directionalScore(from, candidates[i]!, direction);
    if (score !== null && score < bestScore) {
      best = i;
      bestScore = score;
    }
  }
  return best;
}

/**
 * Which targets count as inside the current zone: those whose nearest zone is it or a zone nested in
 * it (a group of cards inside a pane belongs to the pane). `parentOf` gives a zone's enclosing zone.
 */
export function insideZone<Z>(
  zones: readonly (Z | null)[],
  current: Z,
  parentOf: (zone: Z) => Z | null,
): boolean[] {
  const known = new Map<Z, boolean>([[current, true]]);
  const isInside = (zone: Z | null): boolean => {
    if (zone === null) return false;
    const seen = known.get(zone);
    if (seen !== undefined) return seen;
    const inside = isInside(parentOf(zone));
    known.set(zone, inside);
    return inside;
  };
  return zones.map(isInside);
}

export interface MoveChoice {
  index: number;
  /** The zone level it was found in (0 the current control's own zone, then each enclosing one);
   * the number of levels when found outside them all. */
  level: number;
}

/**
 * The target an arrow moves to, by geometry, skipping `current`. `levels` holds, for the current
 * control's zone and then each zone enclosing it, which targets lie inside (nested zones included):
 * 1. the nearest inside the innermost zone; when there is none and that zone is trapped that way,
 *    no move;
 * 2. else the same with the next enclosing zone, and so on outwards;
 * 3. else the nearest among all the rest.
 * Targets that are not laid out (null rectangles) never count.
 */
export function chooseMove(
  from: Rect,
  rects: readonly (Rect | null)[],
  levels: readonly (readonly boolean[])[],
  current: number,
  direction: Direction,
  trapped: readonly boolean[],
): MoveChoice | null {
  // Each level looks only at the targets that the level inside it did not hold.
  const pick = (level: number): number => {
    const within = levels[level];
    const inner = levels[level - 1];
    let best = -1;
    let bestScore = Infinity;
    for (let i = 0; i < rects.length; i++) {
      const rect = rects[i];
      if (i === current || !rect) continue;
      if (within ? !within[i] || inner?.[i] : inner?.[i]) continue;
      const score = directionalScore(from, rect, direction);
      if (score !== null && score < bestScore) {
        best = i;
        bestScore = score;
      }
    }
    return best;
  };
  for (let level = 0; level <= levels.length; level++) {
    const found = pick(level);
    if (found >= 0) return { index: found, level };
    if (trapped[level]) return null;
  }
  return null;
}
