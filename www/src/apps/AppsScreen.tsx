/*
 * Joins the stored settings, the device's apps list and the route's parameters into the Apps
 * screen. The list is filtered first, then counted per category, and the counts settle which
 * category is shown and which blocks are built for it. The rail changes the chosen category, and
 * the content opens an app or its menu, from which the details sheet opens. Writes to Home and to
 * the hidden apps go to the store and come back through the subscriptions.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useDevice } from '../bridge/device';
import { useKernel, useLauncher } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { DEFAULT_PROFILE } from '../core/store';
import { useStore } from '../core/useStore';
import { FOCUS_PENDING_ATTRIBUTE, useFocusEngine } from '../focus/engine';
import { AppDetailsSheet } from './AppDetailsSheet';
import { AppMenu } from './AppMenu';
import { AppsContent } from './AppsContent';
import { AppsRail } from './AppsRail';
import {
  buildBlocks,
  categoryCounts,
  categoryLabel,
  currentCategory,
  firstFocusId,
  isAppsCategory,
  railCategories,
  type AppsCategory,
  type AppsEntry,
} from './appsBlocks';
import {
  appsAgeText,
  appsCountText,
  isFavorite,
  lastOpenedAt,
  readDeviceName,
  readFavorites,
  readPreviewList,
  readRecents,
  shownApps,
  toggleFavorite,
} from './appsModel';
import { useApps } from '../catalog/appServices';
import { canHide, visibleApps, withHidden } from '../catalog/hiddenApps';
import { useHiddenSet } from '../catalog/useHiddenApps';
import './apps.css';

const STORE_PAGE_FAILED = "Couldn't open the Play Store";

/** The `apps` route: the categories on the left, the virtual list of apps on the right. */
export function AppsScreen({ params }: ScreenProps) {
  const focus = useFocusEngine();
  const { store, showToast } = useKernel();
  const { bridge } = useDevice();
  const { appsList, openApp, openStorePage } = useApps();
  const listed = useStore(appsList, (state) => state.apps);
  // Kept apart from the apps, since an empty list means something else before the device has
  // answered than after.
  const loaded = useStore(appsList, (state) => state.loaded);
  const storedName = useLauncher((state) => state.profile.deviceName);
  const storedFavorites = useLauncher((state) => state.favorites);
  const storedRecents = useLauncher((state) => state.recents);
  const deviceName = readDeviceName(storedName, DEFAULT_PROFILE.deviceName);
  const favorites = useMemo(() => readFavorites(storedFavorites), [storedFavorites]);
  const recents = useMemo(() => readRecents(storedRecents), [storedRecents]);

  // The preview's sample lists exist only without the native shell.
  const preview = bridge.isNative ? null : readPreviewList(params.preview);
  // One collator for the life of the screen; a new one on each render would change the
  // dependencies below and build the list again every time.
  const collator = useMemo(() => new Intl.Collator(), []);
  const hidden = useHiddenSet();
  const apps = useMemo(
    () => visibleApps(shownApps(listed, preview, collator), hidden),
    [listed, preview, collator, hidden],
  );

  // The route's category counts for the first render alone; after that the rail decides.
  const [chosen, setChosen] = useState<AppsCategory>(() =>
    isAppsCategory(params.category) ? params.category : 'all',
  );
  // The menu's callbacks keep the entry of the render they came from, so they still work after the
  // menu has closed and set this to null.
  const [menuEntry, setMenuEntry] = useState<AppsEntry | null>(null);
  const [details, setDetails] = useState<{ pkg: string; label: string } | null>(null);
  const content = useRef<HTMLElement | null>(null);

  // hidden is passed on although apps is already filtered: a hidden app is missing from apps, and
  // without this set it could be taken for one that is not installed.
  const counts = useMemo(() => categoryCounts(apps, hidden), [apps, hidden]);
  // Worked out on each render while chosen stays as it was: with play chosen and a count of 0, All
  // apps is shown.
  const category = currentCategory(chosen, counts);
  const blocks = useMemo(
    () => buildBlocks({ apps, loaded, category, deviceName, hidden }),
    [apps, loaded, category, deviceName, hidden],
  );

  // An app that goes while focused (uninstalled) leaves the focus nowhere: it moves to the first control.
  const shownOnce = useRef(false);
  // Skips the first run, since the opening focus is handled apart from this. Later, when a focused
  // element is removed, the browser leaves the body active, and that is the sign to focus again; a
  // focus that is still on a control is left alone.
  useLayoutEffect(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    const active = document.activeElement;
    if ((!active || active === document.body) && content.current) focus.autofocus(content.current);
  }, [blocks]);

  const onHome = (entry: AppsEntry) => isFavorite(favorites, entry.app);
  const leadMeta = (entry: AppsEntry) => {
    if (!entry.installed) return 'Not installed';
    const at = lastOpenedAt(recents, entry.app, apps);
    return at === undefined ? undefined : appsAgeText(at, Date.now());
  };

  // For an app that is not installed the catalog entry is preferred, and the package id is used
  // when there is none.
  const open = async (entry: AppsEntry) => {
    if (entry.installed) {
      await openApp(entry.app.id);
      return;
    }
    if (!(await openStorePage(entry.catalog ?? entry.app.id))) showToast(STORE_PAGE_FAILED);
  };

  const toggleHome = (entry: AppsEntry) => {
    const wasOnHome = onHome(entry);
    // Starts from the store's favorites at this moment and not from the render's copy, so quick
    // toggles build on each other.
    store.getState().setFavorites(toggleFavorite(readFavorites(store.getState().favorites), entry.app));
    showToast(wasOnHome ? `Removed ${entry.app.label} from Home` : `Added ${entry.app.label} to Home`);
  };

  const hide = (entry: AppsEntry) => {
    const { settings, setSetting } = store.getState();
    setSetting('hiddenApps', withHidden(readFavorites(settings.hiddenApps), entry.app.id));
    showToast(`${entry.app.label} hidden from Apps`);
  };

  // Waits a frame so that the new category's blocks are in place. Focusing at once would pick a
  // control of the old category, which is about to go.
  const choose = (next: AppsCategory) => {
    setChosen(next);
    requestAnimationFrame(() => {
      if (content.current) focus.autofocus(content.current);
    });
  };

  // The first focus goes to a row of the list, so it waits until the list has answered.
  useLayoutEffect(() => {
    if (loaded) focus.announceFocusSettled();
  }, [loaded]);

  // undefined leaves the pending attribute off once the list has loaded. That happens in the same
  // commit, before the layout effect above announces the focus.
  return (
    <div class="apps" {...{ [FOCUS_PENDING_ATTRIBUTE]: loaded ? undefined : '' }}>
      <AppsRail
        countText={appsCountText(apps.length, deviceName, loaded)}
        categories={railCategories(counts)}
        counts={counts}
        current={category}
        onSearch={() => store.getState().navigate('search')}
        onFocusCategory={setChosen}
        onChooseCategory={choose}
      />
      <AppsContent
        blocks={blocks}
        label={categoryLabel(category)}
        firstFocusId={firstFocusId(blocks)}
        resetKey={category}
        elementRef={content}
        railFocusId={`apps-cat-${category}`}
        isFavorite={onHome}
        leadMeta={leadMeta}
        onOpen={(entry) => void open(entry)}
        onMenu={setMenuEntry}
      />
      {menuEntry && (
        <AppMenu
          entry={menuEntry}
          onHome={onHome(menuEntry)}
          onClose={() => setMenuEntry(null)}
          onOpen={() => void open(menuEntry)}
          onToggleHome={() => toggleHome(menuEntry)}
          onHide={canHide(menuEntry.app, menuEntry.installed) ? () => hide(menuEntry) : undefined}
          onDetails={() => setDetails({ pkg: menuEntry.app.id, label: menuEntry.app.label })}
        />
      )}
      {details && (
        <AppDetailsSheet pkg={details.pkg} label={details.label} onClose={() => setDetails(null)} />
      )}
    </div>
  );
}
