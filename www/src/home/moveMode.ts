// Reordering favourites in place: the moving favourite swaps with its neighbour as displayed.

export interface MoveRecord {
  /** The favourite being moved. */
  id: string;
  /** The favourites list as it was when the move began, for Back. */
  before: readonly string[];
}

/** Move mode needs something to move past: more than one favourite row. */
export const canMove = (favoriteRows: readonly string[]): boolean => favoriteRows.length > 1;

/**
 * The favourites after moving `id` one place up (-1) or down (+1) among the displayed favourite rows
 * (hidden favourites are skipped): the two ids trade their positions in the stored list. Null at the ends.
 */
export function moveFavorite(
  favorites: readonly string[],
  displayed: readonly string[],
  id: string,
  step: -1 | 1,
): string[] | null {
  const at = displayed.indexOf(id);
  const neighbour = at < 0 ? undefined : displayed[at + step];
  if (neighbour === undefined) return null;
  const from = favorites.indexOf(id);
  const to = favorites.indexOf(neighbour);
  if (from < 0 || to < 0) return null;
  const next = [...favorites];
  next[from] = neighbour;
  next[to] = id;
  return next;
}

export type MoveKey = 'up' | 'down' | 'drop' | 'still';

/** What a key does in move mode; null lets it go on as usual. */
export function moveKeyOf(key: string): MoveKey | null {
  switch (key) {
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    case 'Enter':
    case ' ':
    case 'ContextMenu':
    case 'm':
      return 'drop';
    case 'ArrowLeft':
    case 'ArrowRight':
      return 'still';
    default:
      return null;
  }
}
