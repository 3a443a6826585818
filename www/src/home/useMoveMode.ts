import { useLayoutEffect, useRef, useState, type MutableRef } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKeyLayer } from '../core/keyLayers';
import { useFocusEngine } from '../focus/engine';
import { useKernel } from '../core/kernel';
import { isPushedContentShowing } from '../core/overlays';
import type { HomeEntry } from './homeEntries';
import { canMove, moveFavorite, moveKeyOf, type MoveRecord } from './moveMode';

/** How long a row takes to slide to its new place. */
export const ROW_SLIDE_S = 0.16;

export interface MoveMode {
  moving: MoveRecord | null;
  /** The record as of now, also between a change and the next render. */
  isMoving(): MoveRecord | null;
  /** Menu on a favourite row: move it, when there is anything to move it past. */
  begin(id: string): void;
  drop(): void;
}

/**
 * Moving a favourite in place: a key listener ahead of the focus engine moves it with Up and Down and
 * drops it with OK or Menu; Back puts the order back as it was. Every step is stored at once.
 */
export function useMoveMode(entries: readonly HomeEntry[], list: MutableRef<HTMLElement | null>): MoveMode {
  const { store, backStack, keyLayers, overlays } = useKernel();
  const focus = useFocusEngine();
  const [moving, setMovingState] = useState<MoveRecord | null>(null);
  // Kept in step at once, so that a key pressed before the next render already sees the mode.
  const movingRef = useRef<MoveRecord | null>(null);
  const setMoving = (next: MoveRecord | null) => {
    movingRef.current = next;
    setMovingState(next);
  };
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // Row tops before a move, by focus id, for the slide.
  const before = useRef<Map<string, number> | null>(null);
  // The favourite whose row keeps the focus when Back puts the order back.
  const restored = useRef<string | null>(null);

  const favoriteRows = () => entriesRef.current.filter((entry) => entry.fav).map((entry) => entry.id);

  const begin = (id: string) => {
    if (canMove(favoriteRows())) setMoving({ id, before: store.getState().favorites });
  };
  const drop = () => setMoving(null);

  // A key layer ahead of the focused control; only the keys of move mode are taken, and none while
  // the connect sheet shows above Home (pushed content ranks above every layer by itself).
  const step = (id: string, direction: -1 | 1) => {
    const { favorites, setFavorites } = store.getState();
    const next = moveFavorite(favorites, favoriteRows(), id, direction);
    if (!next) return;
    before.current = rowTops(list.current);
    setFavorites(next);
  };
  useKeyLayer(keyLayers, 'move-mode', {
    keydown: (event) => {
      const current = movingRef.current;
      const meaning = current ? moveKeyOf(event.key) : null;
      if (!current || meaning === null || isPushedContentShowing(overlays.getState())) return false;
      if (meaning === 'up') step(current.id, -1);
      else if (meaning === 'down') step(current.id, 1);
      else if (meaning === 'drop') setMoving(null);
      return true;
    },
  });

  // After a move: slide every displaced row from its old place, and keep the focus on the moving row.
  useLayoutEffect(() => {
    const tops = before.current;
    before.current = null;
    const kept = restored.current;
    restored.current = null;
    if (kept !== null) {
      // Reordering the rows can take the focus off the row that moved; put it back there.
      const active = document.activeElement;
      if (!active || active === document.body) focus.focusById(`fav-${kept}`);
    }
    if (!tops || !list.current) return;
    for (const row of rows(list.current)) {
      const old = tops.get(row.dataset.focusId ?? '');
      const delta = old === undefined ? 0 : old - row.offsetTop;
      if (Math.abs(delta) >= 1) slide(row, delta, store.getState().reducedMotion);
    }
    const current = movingRef.current;
    if (current) {
      const focusId = `fav-${current.id}`;
      if (document.activeElement?.getAttribute('data-focus-id') !== focusId) focus.focusById(focusId);
    }
  }, [entries]);

  // Back puts the order back while a favourite moves; it reads the mode at the moment Back comes, so
  // a Back pressed right after Menu already counts. Pushed content above Home gets Back first.
  useBackHandler(backStack, () => {
    const current = movingRef.current;
    if (!current || isPushedContentShowing(overlays.getState())) return false;
    restored.current = current.id;
    store.getState().setFavorites([...current.before]);
    setMoving(null);
    return true;
  });

  return { moving, isMoving: () => movingRef.current, begin, drop };
}

const rows = (list: HTMLElement): HTMLElement[] => [...list.querySelectorAll<HTMLElement>('[data-focus-id]')];

function rowTops(list: HTMLElement | null): Map<string, number> {
  const tops = new Map<string, number>();
  if (list) for (const row of rows(list)) tops.set(row.dataset.focusId ?? '', row.offsetTop);
  return tops;
}

function slide(row: HTMLElement, delta: number, reducedMotion: boolean): void {
  if (reducedMotion) return;
  row.animate([{ transform: `translateY(${delta}px)` }, { transform: 'none' }], {
    duration: ROW_SLIDE_S * 1000,
    easing: 'ease',
  });
}
