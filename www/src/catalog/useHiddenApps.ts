// The hidden apps as the screens read them: the set from the stored settings, and the apps list
// without them.
import { useMemo } from 'preact/hooks';
import { useLauncher } from '../core/kernel';
import { useStore } from '../core/useStore';
import { useApps } from './appServices';
import type { AppEntry } from './catalog';
import { hiddenSet, visibleApps, type HiddenSet } from './hiddenApps';

export function useHiddenSet(): HiddenSet {
  const stored = useLauncher((state) => state.settings.hiddenApps);
  return useMemo(() => hiddenSet(stored), [stored]);
}

/** The installed apps that are not hidden. */
export function useVisibleApps(): readonly AppEntry[] {
  const all = useStore(useApps().appsList, (state) => state.apps);
  const hidden = useHiddenSet();
  return useMemo(() => visibleApps(all, hidden), [all, hidden]);
}
