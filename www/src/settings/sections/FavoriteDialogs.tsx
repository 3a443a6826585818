/*
 * Holds the two sheets that edit the favourites, and the artwork view that one of them shares with
 * the favourites list. Both sheets derive what they show from the store's list on each render, so
 * a move, removal or addition is a store write followed by a redraw. Such a redraw can disable or
 * remove the focused control, which is why each sheet has a layout effect that hands the focus on.
 * Removal is different: the sheet closes and passes the old index to its caller.
 */
import { AppWindow, ChevronDown, ChevronUp } from 'lucide-preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useVisibleApps } from '../../catalog/useHiddenApps';
import { AppArt } from '../../catalog/art/AppArt';
import { useKernel, useLauncher } from '../../core/kernel';
import { Button } from '../../focus/Button';
import { useFocusEngine } from '../../focus/engine';
import { Focusable } from '../../focus/Focusable';
import { FocusZone } from '../../focus/FocusZone';
import { ICON_STROKE } from '../../focus/icon';
import { Sheet } from '../../focus/Sheet';
import { asIdList, moveFavorite } from '../settingsRules';
import type { FavoriteArt, FavoriteEntry } from './favoriteEntry';

export const FAVORITE_DIALOG_WIDTH = 520;
export const ADD_DIALOG_WIDTH = 800;
const ADD_GRID_SCROLL_PAD = 24;

export function FavoriteArtView({ art, size }: { art: FavoriteArt; size: 'row' | 'head' }) {
  if (art.kind === 'app')
    return (
      <span class={`set-fav-art set-fav-art--${size}`}>
        <AppArt app={art.app} variant="icon" />
      </span>
    );
  // With the app kind handled above, a feature brings its own icon and any other kind gets the
  // generic window.
  const IconView = art.kind === 'feature' ? art.icon : AppWindow;
  return (
    <span class={`set-fav-art set-fav-art--${size} set-fav-art--plain`}>
      <IconView size={size === 'head' ? 30 : 20} strokeWidth={ICON_STROKE} aria-hidden="true" />
    </span>
  );
}

/** Moves or removes one favourite; it follows the entry while its position changes. */
export function FavoriteDialog({
  entry,
  onClose,
  onRemoved,
}: {
  /**
   * Identifies the favourite and supplies its label and art. The position is not taken from here
   * but looked up by id on each render.
   */
  entry: FavoriteEntry;
  onClose: () => void;
  /**
   * Receives the position that the entry held before removal, from which the caller can find the
   * row that took its place.
   */
  onRemoved: (index: number) => void;
}) {
  const focus = useFocusEngine();
  const { store, showToast } = useKernel();
  const favorites = asIdList(useLauncher((state) => state.favorites));
  // Is -1 once the id has left the list, whether through the button below or a change made
  // elsewhere.
  const index = favorites.indexOf(entry.id);
  const count = favorites.length;
  const move = (by: -1 | 1) => {
    // Read from the store at the time of the press, not from the last render, so two quick presses
    // each work on the current order.
    const list = asIdList(store.getState().favorites);
    const moved = moveFavorite(list, list.indexOf(entry.id), by);
    // A move with no result, such as one past an end, writes nothing.
    if (moved) store.getState().setFavorites(moved);
  };
  // The button that was pressed can turn disabled at an end: the other one takes the focus.
  useLayoutEffect(() => {
    const active = document.activeElement as HTMLElement | null;
    const id = active?.dataset.focusId;
    // Moving the second of three up gives index 0, so Move up turns disabled and Move down takes
    // the focus. In a list of one both are disabled, and Done takes it.
    if (id === 'set-fav-left' && index === 0)
      focus.focusById(index < count - 1 ? 'set-fav-right' : 'set-fav-done');
    // The mirror case: reaching the last place hands the focus to Move up. Focus on another
    // button, such as Remove, matches neither test and stays put.
    if (id === 'set-fav-right' && index === count - 1)
      focus.focusById(index > 0 ? 'set-fav-left' : 'set-fav-done');
  }, [index, count]);
  // Stands after the hooks, which must run on every render, and before the markup, which would
  // otherwise read "Number 0".
  if (index < 0) return null;
  return (
    <Sheet open onClose={onClose} width={FAVORITE_DIALOG_WIDTH} aria-label={entry.label} class="set-dialog">
      <div class="set-dialog-head">
        <FavoriteArtView art={entry.art} size="head" />
        <div class="set-dialog-titles">
          <h2 class="set-dialog-title">{entry.label}</h2>
          <p class="set-dialog-line">
            Number {index + 1} of {count} on Home
          </p>
        </div>
      </div>
      <FocusZone id="set-fav-actions" class="set-dialog-buttons">
        <Button
          focusId="set-fav-left"
          icon={ChevronUp}
          disabled={index === 0}
          autoFocus={index > 0}
          onSelect={() => move(-1)}
        >
          Move up
        </Button>
        <Button
          focusId="set-fav-right"
          icon={ChevronDown}
          disabled={index === count - 1}
          autoFocus={index === 0}
          onSelect={() => move(1)}
        >
          Move down
        </Button>
      </FocusZone>
      <div class="set-dialog-foot">
        <Button
          focusId="set-fav-remove"
          variant="danger"
          onSelect={() => {
            // The sheet is drawn only while the entry is in the list, so this toggle takes it out.
            store.getState().toggleFavorite(entry.id);
            showToast(`${entry.label} removed from Home`);
            onClose();
            // Comes after the close, so that the caller places the focus for a screen without the
            // sheet. The index is the one from this render, taken before the removal.
            onRemoved(index);
          }}
        >
          Remove from Home
        </Button>
        <Button focusId="set-fav-done" variant="primary" onSelect={onClose}>
          Done
        </Button>
      </div>
    </Sheet>
  );
}

/** The installed apps that are not favourites yet; each one added leaves the grid. */
export function AddToHomeDialog({ onClose }: { onClose: () => void }) {
  const focus = useFocusEngine();
  const { store, showToast } = useKernel();
  const apps = useVisibleApps();
  const favorites = asIdList(useLauncher((state) => state.favorites));
  // Filtered on each render, so an app leaves the grid as soon as the store lists it as a
  // favourite.
  const candidates = apps.filter((app) => !favorites.includes(app.id));
  // The grid position of the tile just added, or null when no focus move is due. As a ref it can
  // be set and cleared without causing a render.
  const focusAfterAdd = useRef<number | null>(null);

  // Has no dependency list and runs after each render; the null test makes it idle except after an
  // addition.
  useLayoutEffect(() => {
    const at = focusAfterAdd.current;
    if (at === null) return;
    // Cleared before the focus moves, so a later render for another reason does not pull the focus
    // back.
    focusAfterAdd.current = null;
    // Adding the last of five tiles leaves four, so min(4, 3) picks index 3. With none left the
    // index is -1 and the lookup gives undefined, which selects Done.
    const next = candidates[Math.min(at, candidates.length - 1)];
    // The added tile left the grid: its neighbour (or, with none left, Done) takes the focus.
    requestAnimationFrame(() => focus.focusById(next ? `set-add-${next.id}` : 'set-add-close'));
  });

  return (
    <Sheet open onClose={onClose} width={ADD_DIALOG_WIDTH} aria-label="Add to Home" class="set-dialog">
      <h2 class="set-dialog-title">Add to Home</h2>
      {candidates.length > 0 ? (
        <>
          <p class="set-dialog-line">Pick an app. It joins the end of your favorites.</p>
          <FocusZone id="set-add-grid" scroll="y" scrollPad={ADD_GRID_SCROLL_PAD} class="set-add-grid">
            {candidates.map((app, index) => (
              <Focusable
                key={app.id}
                focusId={`set-add-${app.id}`}
                focusStyle="ring"
                autoFocus={index === 0}
                class="set-add-tile"
                onSelect={() => {
                  // Set before the store write, since that write brings the render whose effect
                  // reads it.
                  focusAfterAdd.current = index;
                  store.getState().toggleFavorite(app.id);
                  showToast(`${app.label} added to Home`);
                }}
              >
                <AppArt app={app} style={{ width: '168px', height: '94px' }} />
                <span class="set-add-label">{app.label}</span>
              </Focusable>
            ))}
          </FocusZone>
        </>
      ) : (
        <>
          <p class="set-dialog-line">Every installed app is already on Home.</p>
          <div class="set-dialog-foot">
            <Button focusId="set-add-close" variant="primary" autoFocus onSelect={onClose}>
              Done
            </Button>
          </div>
        </>
      )}
    </Sheet>
  );
}
