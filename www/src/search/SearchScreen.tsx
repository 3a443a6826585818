import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useApps } from '../catalog/appServices';
import { findCatalogEntryById } from '../catalog/catalog';
import { useDevice } from '../bridge/device';
import { useKernel, useLauncher } from '../core/kernel';
import { useKeyLayer } from '../core/keyLayers';
import type { ScreenProps } from '../core/screenProps';
import { useStore } from '../core/useStore';
import { useFocusEngine } from '../focus/engine';
import { SearchKeyboard } from './SearchKeyboard';
import { SearchResults } from './SearchResults';
import { isIdHidden, visibleApps } from '../catalog/hiddenApps';
import { useHiddenSet } from '../catalog/useHiddenApps';
import { buildCandidates, searchView, type ResultRun, type SearchResult } from './searchIndex';
import { MAX_QUERY_LENGTH, typeText } from '../focus/queryText';
import { useSearchQuery, type SearchQuery } from './searchQuery';
import { readTypedKey } from '../focus/typedKey';
import './search.css';

export const SEARCH_TEXTS = {
  placeholder: 'Search apps and settings',
  hint: 'You can also type on a keyboard.',
  featureMissing: (label: string, deviceName: string) =>
    `${label} isn't available on ${deviceName}. Open Settings to check this projector.`,
  themeSet: (name: string) => `Theme set to ${name}`,
  storeFailed: 'Couldn’t open the Play Store',
  youtubeFailed: 'Couldn’t open YouTube',
} as const;

/**
 * Hardware typing, the lowest key layer, while the screen holds the keys (no sheet above it):
 * letters, digits and spaces go into the query; Backspace deletes, except on an empty query, where
 * it goes on and acts as Back. It joins from the commit that shows the keyboard: no early key is lost.
 */
function useHardwareTyping(query: SearchQuery, screen: { current: HTMLElement | null }): void {
  const { keyLayers } = useKernel();
  const focus = useFocusEngine();
  useKeyLayer(keyLayers, 'typing', {
    keydown: (event) => {
      const element = screen.current;
      if (!element || !focus.focusRoot().contains(element)) return false;
      const typed = readTypedKey(event);
      if (!typed) return false;
      if (typed.kind === 'delete') {
        if (query.getState().text === '') return false;
        query.deleteLast();
        return true;
      }
      query.type(typed.character);
      return true;
    },
  });
}

export const SEARCH_TITLE = 'Search';

/** While Search is open, the phone types into its query. */
function usePhoneTyping(query: SearchQuery): void {
  const { textEntries } = useKernel();
  useEffect(() => {
    const release = textEntries.register({
      kind: 'search',
      title: SEARCH_TITLE,
      maxLength: MAX_QUERY_LENGTH,
      text: () => query.getState().text,
      type: (text, mode) => query.replace(typeText(mode === 'replace' ? '' : query.getState().text, text)),
      erase: () => query.deleteLast(),
    });
    const unsubscribe = query.subscribe(() => textEntries.changed());
    return () => {
      unsubscribe();
      release();
    };
  }, [query, textEntries]);
}

/** The `search` route: the query field, the on-screen keyboard and the results. */
export function SearchScreen({ params }: ScreenProps) {
  const focus = useFocusEngine();
  const { store, showToast } = useKernel();
  const { bridge } = useDevice();
  const apps = useApps();
  const query = useSearchQuery();
  const screen = useRef<HTMLDivElement>(null);

  // The route's `q` replaces the query whole, before the first render, and whenever it changes.
  const routeQuery = params.q;
  const applied = useRef<string | undefined>(undefined);
  if (routeQuery !== undefined && routeQuery !== applied.current) query.replace(routeQuery);
  applied.current = routeQuery;
  const [openedWithQuery] = useState(() => (routeQuery ?? '').trim() !== '');

  const text = useStore(query, (state) => state.text);
  const listed = useStore(apps.appsList, (state) => state.apps);
  const hidden = useHiddenSet();
  const installed = useMemo(() => visibleApps(listed, hidden), [listed, hidden]);
  const theme = useLauncher((state) => state.settings.theme);
  const storedRecents = useLauncher((state) => state.recents);
  const recents = useMemo(
    () => storedRecents.filter((recent) => !isIdHidden(hidden, listed, recent.id)),
    [storedRecents, hidden, listed],
  );
  const candidates = useMemo(() => buildCandidates(installed, theme, hidden), [installed, theme, hidden]);
  const view = useMemo(
    () => searchView(text, candidates, installed, recents),
    [text, candidates, installed, recents],
  );

  useHardwareTyping(query, screen);
  usePhoneTyping(query);

  // A focused result that the new results no longer hold leaves the focus nowhere: give it back.
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = screen.current;
    const lost = lastFocused.current;
    if (!element || !lost || lost.isConnected || document.activeElement !== document.body) return;
    lastFocused.current = null;
    if (!focus.focusElement(element.querySelector('.search-results [data-focusable]')))
      focus.focusById('kb-a');
  }, [view]);

  async function run(action: ResultRun): Promise<void> {
    switch (action.kind) {
      case 'app':
        await apps.openApp(action.id);
        return;
      case 'feature':
        if (!(await apps.openFeature(action.id))) {
          showToast(SEARCH_TEXTS.featureMissing(action.label, store.getState().profile.deviceName));
        }
        return;
      case 'route':
        store.getState().navigate(action.route, action.params, action.reset ? { reset: true } : {});
        return;
      case 'theme':
        store.getState().setTheme(action.id);
        showToast(SEARCH_TEXTS.themeSet(action.name));
        return;
      case 'get': {
        const entry = findCatalogEntryById(action.catalogId);
        if (!entry || !(await apps.openStorePage(entry))) showToast(SEARCH_TEXTS.storeFailed);
        return;
      }
      case 'url':
        if (!(await bridge.openUrl(action.url))) {
          showToast(action.url.startsWith('market:') ? SEARCH_TEXTS.storeFailed : SEARCH_TEXTS.youtubeFailed);
        }
        return;
    }
  }
  // One run handler for the screen's life, calling the latest render's `run`: rows keep their props.
  const latestRun = useRef(run);
  latestRun.current = run;
  const onRun = useMemo(() => (result: SearchResult) => void latestRun.current(result.run), []);
  // The keyboard stays the same from key to key: the same element lets the render pass it over.
  const keyboard = useMemo(
    () => <SearchKeyboard query={query} autoFocus={!openedWithQuery} />,
    [query, openedWithQuery],
  );

  return (
    <div
      ref={screen}
      class="search"
      onFocusIn={(event) => {
        lastFocused.current = event.target instanceof HTMLElement ? event.target : null;
      }}
    >
      <h1 class="search-title">{SEARCH_TITLE}</h1>
      <div class="search-field" role="status" aria-live="polite" aria-label="Search query">
        <span class="search-field__text">{text}</span>
        <span class="search-field__caret" aria-hidden="true" />
        {text === '' && <span class="search-field__placeholder">{SEARCH_TEXTS.placeholder}</span>}
      </div>
      <div class="search-side">
        {keyboard}
        <p class="search-hint">{SEARCH_TEXTS.hint}</p>
      </div>
      <SearchResults view={view} autoFocusFirst={openedWithQuery} onRun={onRun} />
    </div>
  );
}
