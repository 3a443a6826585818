import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { findApp } from '../catalog/appsList';
import { isIdHidden, visibleApps } from '../catalog/hiddenApps';
import { useHiddenSet } from '../catalog/useHiddenApps';
import { findCatalogEntry } from '../catalog/catalog';
import { findFeature } from '../catalog/features';
import { useStore } from '../core/useStore';
import { useClockTick } from '../controls/Clock';
import { FOCUS_PENDING_ATTRIBUTE, useFocusEngine } from '../focus/engine';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { useApps } from '../catalog/appServices';
import { useKernel } from '../core/kernel';
import type { HomeMemory } from './homeMemory';
import { firstFocusWaitsForApps, homeEntries, openHomeEntry, type HomeEntry } from './homeEntries';
import { greetingText, homeAgeText } from './homeText';
import { useMoveMode } from './useMoveMode';

const featureLabel = (id: string) => findFeature(id)?.label;

function rowMeta(entry: HomeEntry, now: number): string | undefined {
  if (entry.missing) return 'Not installed';
  return entry.at === undefined ? undefined : homeAgeText(entry.at, now);
}

export interface HomeListProps {
  /** The projector control focused last is every row's Left target. */
  memory: HomeMemory;
}

/** The right half of Home: the greeting, favourites and recents, and All apps. */
export function HomeList({ memory }: HomeListProps) {
  const focus = useFocusEngine();
  const { store, showToast } = useKernel();
  const { appsList, openApp, openFeature } = useApps();
  const lastControl = useStore(memory, (state) => state.lastControl);
  const now = useClockTick();
  const name = useStore(store, (state) => state.profile.name);
  const favorites = useStore(store, (state) => state.favorites);
  const recents = useStore(store, (state) => state.recents);
  // Lookups only, so the device's order will do: Home need not wait for the sorted list.
  const apps = useStore(appsList, (state) => state.unsorted);
  const loaded = useStore(appsList, (state) => state.listed);
  const hidden = useHiddenSet();
  const { entries, firstFocusId, appCount } = useMemo(
    () =>
      homeEntries(favorites, recents, {
        findApp: (id) => findApp(apps, id),
        findCatalogEntry,
        featureLabel,
        loaded,
        appCount: visibleApps(apps, hidden).length,
        isHidden: (id) => isIdHidden(hidden, apps, id),
      }),
    [favorites, recents, apps, loaded, hidden],
  );
  // Until the apps list answers, the row that takes the first focus may not be known yet.
  const focusWaits = firstFocusWaitsForApps(
    favorites,
    recents,
    { loaded, findCatalogEntry, featureLabel },
    hidden.size > 0,
  );
  useLayoutEffect(() => {
    if (!focusWaits) focus.announceFocusSettled();
  }, [focusWaits]);
  const list = useRef<HTMLElement>(null);
  const move = useMoveMode(entries, list);
  // A recent that becomes a favourite trades its row for a new one; the focus follows it there.
  const followFocus = useRef<string | null>(null);
  useLayoutEffect(() => {
    const focusId = followFocus.current;
    followFocus.current = null;
    const active = document.activeElement;
    if (focusId && (!active || active === document.body)) focus.focusById(focusId);
  }, [entries]);
  const movingEntry = move.moving
    ? entries.find((entry) => entry.fav && entry.id === move.moving?.id)
    : undefined;
  const nav = { left: lastControl };

  const focusRow = (focusId: string) => {
    memory.setState({ lastRow: focusId });
    const moving = move.isMoving();
    if (moving && focusId !== `fav-${moving.id}`) move.drop();
  };
  const menu = (entry: HomeEntry) => {
    if (move.isMoving()) move.drop();
    else if (entry.fav) move.begin(entry.id);
    else {
      followFocus.current = `fav-${entry.id}`;
      store.getState().toggleFavorite(entry.id);
      showToast(`Added ${entry.label} to favorites`);
    }
  };
  const select = (entry: HomeEntry) => {
    if (move.isMoving()) move.drop();
    else void openHomeEntry(entry, { openApp, openFeature, showToast });
  };
  const toApps = () => store.getState().navigate('apps');

  return (
    <div class="home-list" {...{ [FOCUS_PENDING_ATTRIBUTE]: focusWaits ? '' : undefined }}>
      <h1 class="home-list__greeting">{greetingText(now, name)}</h1>
      <FocusZone id="home-list" scroll="y" scrollPad={64} class="home-list__rows" elementRef={list}>
        {entries.map((entry) => {
          const isMoving = entry === movingEntry;
          return (
            <ListRow
              key={entry.focusId}
              size="lg"
              focusId={entry.focusId}
              label={entry.label}
              meta={rowMeta(entry, now.getTime())}
              autoFocus={entry.focusId === firstFocusId}
              nav={nav}
              class={isMoving ? 'home-row home-row--moving' : 'home-row'}
              aria-label={isMoving ? `${entry.label}, moving` : undefined}
              onFocus={() => focusRow(entry.focusId)}
              onSelect={() => select(entry)}
              onMenu={() => menu(entry)}
            />
          );
        })}
        {entries.length === 0 && (
          <ListRow
            size="lg"
            focusId="fav-empty"
            label="Add favorites"
            meta="Press Menu on any app"
            autoFocus
            nav={nav}
            class="home-row"
            onFocus={() => focusRow('fav-empty')}
            onSelect={toApps}
          />
        )}
        <ListRow
          size="lg"
          quiet
          focusId="fav-all"
          label="All apps"
          meta={appCount === null ? undefined : String(appCount)}
          nav={nav}
          class="home-row"
          onFocus={() => focusRow('fav-all')}
          onSelect={toApps}
        />
      </FocusZone>
      {movingEntry && (
        <p class="home-list__status" role="status">
          Move {movingEntry.label} with up and down. OK to drop.
        </p>
      )}
    </div>
  );
}
