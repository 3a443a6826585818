// The kernel's services as the page's components reach them: the shell provides one value, made in
// its composition root; tests and fixture pages provide their own.
import type { BackStack } from './backStack';
import type { KeyLayers } from './keyLayers';
import type { OverlayStore } from './overlays';
import type { ScreensaverHold } from './screensaver';
import type { LauncherState, LauncherStore } from './store';
import type { TextEntries } from './textEntries';
import type { ToastList } from './toasts';
import { createServiceContext } from './serviceContext';
import { useStore } from './useStore';

export interface Kernel {
  store: LauncherStore;
  /** Registered Back handlers first, then the store's navigation stack. */
  backStack: BackStack;
  runBack(): boolean;
  /** Who takes a key press ahead of the focused control and the key map. */
  keyLayers: KeyLayers;
  toasts: ToastList;
  showToast(message: string, durationMs?: number): void;
  /** Holds that keep ambient mode from starting by itself. */
  screensaverHold: ScreensaverHold;
  /** Pushed content from the phone, and whether the connect sheet is open. */
  overlays: OverlayStore;
  /** The text entries open on the wall, which the phone types into. */
  textEntries: TextEntries;
}

/** The kernel's services, as the shell provides them. */
export const [KernelContext, useKernel] = createServiceContext<Kernel>('kernel');

/** Selects a slice of the launcher store; re-renders when the slice changes identity. */
export function useLauncher<T>(selector: (state: LauncherState) => T): T {
  return useStore(useKernel().store, selector);
}
