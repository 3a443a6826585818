// The launcher's layout backup: what it exports into the state document, and how a checked layout
// replaces the stored parts through the same merge a stored document gets at start.
import { LAYOUT_KIND, LAYOUT_VERSION, type LayoutDocument } from '../../../protocol/layout';
import { defaultPersisted, mergePersisted, type LauncherState, type PersistedState } from './store';

type Layoutable = Pick<PersistedState, 'profile' | 'settings' | 'favorites' | 'widgets'>;

/** The layout of the current state: profile names, favourites, widgets, settings (with hidden apps). */
export function exportLayout(state: Layoutable, now: number): LayoutDocument {
  const { name, deviceName, initial } = state.profile;
  return {
    kind: LAYOUT_KIND,
    version: LAYOUT_VERSION,
    exportedAt: new Date(now).toISOString(),
    profile: { name, deviceName, initial },
    favorites: [...state.favorites],
    widgets: { enabled: [...state.widgets.enabled] },
    settings: { ...state.settings, hiddenApps: [...state.settings.hiddenApps] },
  };
}

/** The layout's parts, as one state holds them. */
export const layoutParts = (state: Layoutable): Layoutable => ({
  profile: state.profile,
  settings: state.settings,
  favorites: state.favorites,
  widgets: state.widgets,
});

/**
 * The parts a layout restores to: the layout laid over the defaults by the store's own merge (so a
 * field it lacks takes its default, as at start), with the profile's onboarding left as it is.
 */
export function restoredParts(layout: LayoutDocument, current: LauncherState): Layoutable {
  const defaults = defaultPersisted();
  const base: LauncherState = {
    ...current,
    profile: { ...defaults.profile, onboarded: current.profile.onboarded },
    settings: defaults.settings,
    favorites: defaults.favorites,
    widgets: defaults.widgets,
  };
  const merged = mergePersisted(
    {
      profile: layout.profile,
      settings: layout.settings,
      favorites: layout.favorites,
      widgets: layout.widgets,
    },
    base,
  );
  return layoutParts(merged);
}
