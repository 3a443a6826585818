// A layout restore from the phone, and its undo: before anything changes the launcher keeps the
// layout it replaces, and for a short while `undoRestore` puts it back.
import { UNDO_RESTORE_MS, type LayoutDocument } from '../../../protocol/layout';
import type { RestoreReport } from '../../../protocol/remote';
import { layoutParts, restoredParts } from '../core/layout';
import type { LauncherStore } from '../core/store';

export const RESTORE_TEXTS = {
  restored: 'Layout restored from the phone. You can undo it there for 30 seconds.',
  undone: 'Restore undone. The earlier layout is back.',
} as const;

export interface LayoutRestoreDeps {
  store: LauncherStore;
  showToast(message: string): void;
  /** The report changed (a restore, an undo, the undo window closing). */
  onChange(): void;
  now?: () => number;
}

export interface LayoutRestore {
  restore(layout: LayoutDocument): RestoreReport;
  /** True when a restore was undone. */
  undo(): boolean;
  report(): RestoreReport | null;
}

export function createLayoutRestore(deps: LayoutRestoreDeps): LayoutRestore {
  const now = deps.now ?? Date.now;
  let kept: ReturnType<typeof layoutParts> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last: RestoreReport | null = null;

  const closeWindow = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    kept = null;
    if (last) last = { ...last, undoable: false };
  };

  return {
    restore(layout) {
      const state = deps.store.getState();
      const previous = layoutParts(state);
      const parts = restoredParts(layout, state);
      closeWindow();
      kept = previous;
      deps.store.setState(parts);
      last = {
        at: now(),
        undoable: true,
        undone: false,
        favorites: parts.favorites.length,
        widgets: parts.widgets.enabled.length,
        hiddenApps: parts.settings.hiddenApps.length,
        theme: parts.settings.theme,
        deviceName: parts.profile.deviceName,
      };
      timer = setTimeout(() => {
        closeWindow();
        deps.onChange();
      }, UNDO_RESTORE_MS);
      deps.showToast(RESTORE_TEXTS.restored);
      return last;
    },
    undo() {
      if (!kept || !last) return false;
      deps.store.setState(kept);
      closeWindow();
      last = { ...last, undone: true };
      deps.showToast(RESTORE_TEXTS.undone);
      return true;
    },
    report: () => last,
  };
}
