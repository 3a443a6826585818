// Where the Settings pane's edges may fall: between lines of text, never through one. Pure.

/** A line of text, top to bottom, in the pane's content coordinates. */
export interface LineSpan {
  top: number;
  bottom: number;
}

/** Lines this close to an edge count as beside it, not cut by it (sub-pixel layout). */
const TOLERANCE = 0.5;

const isCut = (line: LineSpan, y: number) => line.top < y - TOLERANCE && line.bottom > y + TOLERANCE;

/**
 * The nearest edge from `y` that cuts no line, looking down (1) or up (-1): an edge through a line
 * moves past it, and again past any line the moved edge cuts in turn.
 */
export function clearEdge(lines: readonly LineSpan[], y: number, direction: 1 | -1): number {
  let edge = y;
  for (;;) {
    const cut = lines.filter((line) => isCut(line, edge));
    if (cut.length === 0) return edge;
    edge =
      direction > 0 ? Math.max(...cut.map((line) => line.bottom)) : Math.min(...cut.map((line) => line.top));
  }
}

/**
 * The scroll offset whose top edge cuts no line: down past a cut line, so that the focused control
 * (well clear of the edge) stays in view, or up when that is beyond the furthest scroll.
 */
export function clearScrollTop(lines: readonly LineSpan[], scrollTop: number, maxScrollTop: number): number {
  const down = clearEdge(lines, scrollTop, 1);
  return down <= maxScrollTop + TOLERANCE ? down : clearEdge(lines, scrollTop, -1);
}

/** How much of the pane to hide above its bottom edge at `bottom`, so that the edge cuts no line. */
export function hiddenBottom(lines: readonly LineSpan[], bottom: number): number {
  return bottom - clearEdge(lines, bottom, -1);
}

/** Room kept above a group's head when the head is brought in with its first row. */
export const HEAD_MARGIN = 12;

/**
 * The scroll offset that brings a group's head into view with the group's first row, focused; null
 * when the head is already in view or the two do not fit in the pane together.
 */
export function scrollTopForHead(
  headTop: number,
  focusedBottom: number,
  scrollTop: number,
  height: number,
): number | null {
  const wanted = Math.max(0, headTop - HEAD_MARGIN);
  // Less than a pixel is no move: the scroll would round back to where it is.
  if (wanted > scrollTop - 1 || focusedBottom - wanted > height) return null;
  return wanted;
}
