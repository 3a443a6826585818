// The virtual list's maths: where each block stands, and which blocks overlap the built window.

/** The window moves in steps of this many pixels of scroll. */
export const SCROLL_STEP = 120;
/** Pixels built above and below the viewport. */
export const WINDOW_MARGIN = 420;
/** The viewport's height until it is measured. */
export const DEFAULT_VIEWPORT = 600;

export interface BlockLayout {
  /** Each block's top, from the canvas's top. */
  tops: number[];
  /** The canvas's height: the sum of all block heights. */
  height: number;
}

export function layoutBlocks(heights: readonly number[]): BlockLayout {
  const tops: number[] = [];
  let height = 0;
  for (const h of heights) {
    tops.push(height);
    height += h;
  }
  return { tops, height };
}

/** The scroll offset the window is built for: rounded down to a whole step. */
export const windowStep = (scrollTop: number): number =>
  Math.max(0, Math.floor(scrollTop / SCROLL_STEP) * SCROLL_STEP);

export interface BlockRange {
  /** First block built. */
  start: number;
  /** One past the last block built. */
  end: number;
}

/** The first block whose bottom is below `y` (binary search over the sorted tops). */
function firstEndingBelow(tops: readonly number[], heights: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid]! + heights[mid]! > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The blocks that overlap (s − 420, s + h + 420 + 120), with s the step-rounded scroll offset and h
 * the viewport's height; the extra step keeps the window ahead of the scroll until the next step.
 */
export function visibleBlocks(
  layout: BlockLayout,
  heights: readonly number[],
  step: number,
  viewport: number,
): BlockRange {
  const top = step - WINDOW_MARGIN;
  const bottom = step + viewport + WINDOW_MARGIN + SCROLL_STEP;
  const start = firstEndingBelow(layout.tops, heights, top);
  let end = start;
  while (end < layout.tops.length && layout.tops[end]! < bottom) end += 1;
  return { start, end };
}

export interface Band {
  top: number;
  bottom: number;
}

/**
 * Where the content is scrolling to: while a focus move's smooth scroll runs, the offset it ends at
 * (the least scroll that shows the focused block with the pad around it); else the offset itself.
 * A held arrow key outruns the smooth scroll, so the window follows the focus, not the lagging offset.
 */
export function scrollTarget(scrollTop: number, focused: Band | null, viewport: number, pad: number): number {
  if (!focused) return scrollTop;
  if (focused.top - pad < scrollTop) return Math.max(0, focused.top - pad);
  if (focused.bottom + pad > scrollTop + viewport) return focused.bottom + pad - viewport;
  return scrollTop;
}
