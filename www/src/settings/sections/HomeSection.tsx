/*
 * Draws the Home settings: favourites, weather place, hidden apps and widgets, with an action that
 * restores the default favourites. Lists and values are read from the launcher store, and changes
 * go back through its setters. One state value says which sheet is open, and the sheets do their
 * own store writes, apart from the text entry, whose result is saved here. After a favourite is
 * removed, this component moves the focus, because the row that opened the sheet no longer exists.
 */
import { EyeOff, MapPin, Plus, RotateCcw } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { useApps } from '../../catalog/appServices';
import { useKernel, useLauncher } from '../../core/kernel';
import { DEFAULT_FAVORITES } from '../../core/store';
import { useStore } from '../../core/useStore';
import { useFocusEngine } from '../../focus/engine';
import { Focusable } from '../../focus/Focusable';
import { FocusZone } from '../../focus/FocusZone';
import { ListRow } from '../../focus/ListRow';
import { TextEntrySheet } from '../../focus/TextEntrySheet';
import { ToggleRow } from '../../focus/ToggleRow';
import { WIDGETS } from '../../widgets/widgetTable';
import { ActionRow } from '../../controls/ActionRow';
import { SectionHeader } from '../../controls/SectionHeader';
import { SettingsGroup } from '../../controls/SettingsGroup';
import { asIdList, shownWeatherPlace, widgetsAfterToggle } from '../settingsRules';
import { AddToHomeDialog, FavoriteArtView, FavoriteDialog } from './FavoriteDialogs';
import { HiddenAppsSheet } from './HiddenAppsSheet';
import { resolveFavorite, type FavoriteEntry } from './favoriteEntry';
import './sections.css';

/**
 * Passed to the text entry sheet as its limit; the suggestions below are well within it.
 */
export const WEATHER_PLACE_MAX_LENGTH = 40;
const PLACE_SUGGESTIONS = ['New York', 'San Francisco', 'London', 'Mumbai', 'Tokyo'];

export function HomeSection() {
  const focus = useFocusEngine();
  const { store, showToast } = useKernel();
  const { appsList } = useApps();
  // Subscribes to the app list, so labels and art are resolved again when the apps change.
  const apps = useStore(appsList, (state) => state.apps);
  const favorites = asIdList(useLauncher((state) => state.favorites));
  // asIdList stands between the stored value and the code that treats it as a list, here as for
  // the favourites and hidden apps.
  const enabled = asIdList(useLauncher((state) => state.widgets.enabled));
  // Counts the stored ids, including those of apps that are no longer installed. A count of 0 is
  // shown as "None".
  const hiddenCount = asIdList(useLauncher((state) => state.settings.hiddenApps)).length;
  // The same text is shown on the row and offered as the starting text of the entry sheet.
  const place = shownWeatherPlace(useLauncher((state) => state.settings.weatherPlace));
  // A single union keeps two sheets from being open together, and the favourite kind cannot be set
  // without its entry. The entry is the one resolved at the time of the press; its dialog looks up
  // the current position by id.
  const [open, setOpen] = useState<
    | { kind: 'favorite'; entry: FavoriteEntry }
    | { kind: 'add' }
    | { kind: 'place' }
    | { kind: 'hidden' }
    | null
  >(null);
  const close = () => setOpen(null);
  // Keeps the stored order, so the number shown on a row is its index plus 1.
  const entries = favorites.map((id) => resolveFavorite(id, apps));

  // Takes the index that the removed favourite had, as handed over by the dialog.
  const afterRemove = (index: number) => {
    // The removed row is gone: the row now in its place, else the one above, else "Add an app".
    requestAnimationFrame(() => {
      // Read inside the frame callback, after the removal, so it is the shortened list. The
      // favourites captured by this render would still contain the removed id.
      const left = store.getState().favorites;
      // Removing index 3 of four leaves three, so min(3, 2) picks the new last row. Removing index
      // 1 picks the row that moved up into place 1. An empty list gives index -1 and so undefined.
      const next = left[Math.min(index, left.length - 1)];
      focus.focusById(next === undefined ? 'set-fav-add' : `set-fav-${next}`);
    });
  };

  return (
    <>
      <SectionHeader title="Home" lead="The apps listed on Home, and what sits under the clock." />
      <SettingsGroup title="Favorites" hint="In the order they appear on Home. OK to move or remove.">
        <FocusZone id="set-favs" role="group" aria-label="Favorites" class="set-favs">
          {entries.map((entry, index) => {
            // Serves both OK and the menu button, so either one opens the same dialog.
            const show = () => setOpen({ kind: 'favorite', entry });
            return (
              <Focusable
                key={entry.id}
                focusId={`set-fav-${entry.id}`}
                focusStyle="none"
                class="kit-row set-fav-row"
                onSelect={show}
                onMenu={show}
              >
                <FavoriteArtView art={entry.art} size="row" />
                <span class="kit-row__body">
                  <span class="kit-row__label">{entry.label}</span>
                </span>
                <span class="kit-row__meta">{index + 1}</span>
              </Focusable>
            );
          })}
          <ListRow
            focusId="set-fav-add"
            label="Add an app"
            icon={Plus}
            quiet
            onSelect={() => setOpen({ kind: 'add' })}
          />
        </FocusZone>
      </SettingsGroup>
      <SettingsGroup title="Weather">
        <ActionRow
          focusId="set-weather-place"
          icon={MapPin}
          label="Weather place"
          description="City for the Weather widget on Home."
          value={place}
          onSelect={() => setOpen({ kind: 'place' })}
        />
      </SettingsGroup>
      <SettingsGroup title="Apps">
        <ActionRow
          focusId="set-hidden-apps"
          icon={EyeOff}
          label="Hidden apps"
          description="Apps kept off Apps, Home, Search and the phone."
          value={hiddenCount === 0 ? 'None' : String(hiddenCount)}
          onSelect={() => setOpen({ kind: 'hidden' })}
        />
      </SettingsGroup>
      <SettingsGroup title="Widgets" hint="The last one you turn on shows on Home">
        {WIDGETS.map((widget) => (
          <ToggleRow
            key={widget.id}
            focusId={`set-widget-${widget.id}`}
            label={widget.name}
            description={widget.description}
            checked={enabled.includes(widget.id)}
            onChange={(on) => store.getState().setWidgets(widgetsAfterToggle(enabled, widget.id, on))}
          />
        ))}
      </SettingsGroup>
      <SettingsGroup>
        <ActionRow
          focusId="set-fav-reset"
          icon={RotateCcw}
          label="Restore default favorites"
          description="YouTube, Netflix, Prime Video, Disney+, Spotify, Plex"
          kind="none"
          onSelect={() => {
            // Passes a copy, so the store does not share its array with the default list.
            store.getState().setFavorites([...DEFAULT_FAVORITES]);
            showToast('Favorites restored');
          }}
        />
      </SettingsGroup>
      {open?.kind === 'favorite' && (
        <FavoriteDialog entry={open.entry} onClose={close} onRemoved={afterRemove} />
      )}
      {open?.kind === 'add' && <AddToHomeDialog onClose={close} />}
      {open?.kind === 'hidden' && <HiddenAppsSheet onClose={close} />}
      {open?.kind === 'place' && (
        <TextEntrySheet
          title="Weather place"
          subtitle="City for the Weather widget on Home."
          initial={place}
          maxLength={WEATHER_PLACE_MAX_LENGTH}
          suggestions={PLACE_SUGGESTIONS}
          onSave={(text) => {
            // Saves the text as the sheet delivers it. The row picks up the new place through its
            // store subscription, so no local state needs updating.
            store.getState().setWeatherPlace(text);
            showToast(`Weather place set to ${text}`);
          }}
          onClose={close}
        />
      )}
    </>
  );
}
