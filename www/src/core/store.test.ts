/*
 * Drives the launcher store through its actions and looks at the result in two places: the live
 * state and the text left in an in-memory storage. Navigation tests follow route, stack and
 * overlay, the next group follows list order, and the last seeds or breaks the storage to pin what
 * is restored, written or skipped. A store reads its storage once, while it is made, so a stored
 * text has to be in place before that.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { MemoryStorage } from '../../../testing/memoryStorage';
import {
  createLauncherStore,
  DEFAULT_FAVORITES,
  DEFAULT_PROFILE,
  DEFAULT_SETTINGS,
  DEFAULT_WIDGETS,
  MAX_STACK,
  QUICK_SETTINGS_OVERLAY,
  ROUTE_IDS,
  STORE_KEY,
  type RouteId,
} from './store';

function makeStore(stored?: string, now = () => 1000) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem(STORE_KEY, stored);
  // The count starts over after seeding, so that it covers only what the store writes itself.
  storage.writes = 0;
  const store = createLauncherStore({ storage: () => storage, now });
  // `state` is a function because a change puts a new state object in the store; a result kept
  // from before would be stale.
  return { store, storage, state: () => store.getState() };
}

const saved = (storage: MemoryStorage) => JSON.parse(storage.getItem(STORE_KEY) ?? 'null');

describe('navigation', () => {
  // The second `navigate` returns at the `sameRoute` check before anything is set. Past that check
  // each path sets `overlay` to null, so without it the overlay would close and the stack would
  // grow to 3.
  it('leaves an open overlay open when the route is shown already with equal params', () => {
    const { state } = makeStore();
    state().navigate('settings', { section: '1', details: '2' });
    state().openOverlay(QUICK_SETTINGS_OVERLAY);
    state().navigate('settings', { section: '1', details: '2' });
    expect(state().overlay).toBe(QUICK_SETTINGS_OVERLAY);
    expect(state().stack).toHaveLength(2);
  });

  // `sameRoute` compares the params as JSON text, which follows the order the keys were added in,
  // so equal pairs in another order push a further entry.
  it('counts params in another key order as a new route', () => {
    const { state } = makeStore();
    state().navigate('settings', { section: '1', details: '2' });
    state().navigate('settings', { details: '2', section: '1' });
    expect(state().stack.map((r) => Object.keys(r.params).join())).toEqual([
      '',
      'section,details',
      'details,section',
    ]);
  });

  // Home stands alone after a reset, while another route gets a fresh home beneath it, so that
  // Back still leads there.
  it.each([
    ['home', ['home']],
    ['apps', ['home', 'apps']],
  ] as const)('reset to %s gives the stack %j and closes the overlay', (id, ids) => {
    const { state } = makeStore();
    state().navigate('search');
    state().navigate('mirror');
    state().openOverlay(QUICK_SETTINGS_OVERLAY);
    state().navigate(id, {}, { reset: true });
    expect(state().stack.map((r) => r.id)).toEqual(ids);
    expect(state().route.id).toBe(id);
    expect(state().overlay).toBeNull();
  });

  // Replace cuts the last entry before adding the new one; here that leaves an empty base, so home
  // is gone from the stack too.
  it('replace on a one-element stack leaves just the new route', () => {
    const { state } = makeStore();
    state().navigate('apps', {}, { replace: true });
    expect(state().stack).toEqual([{ id: 'apps', params: {} }]);
  });

  it('keeps the last 16 routes; Back walks down to the oldest, then home', () => {
    const { state } = makeStore();
    const ids: RouteId[] = [];
    for (let i = 0; i < 16; i++) {
      // The ids repeat after 11 steps, but `n` differs at each one, so no call is dropped as the
      // route already shown.
      ids.push(ROUTE_IDS[1 + (i % 11)]!);
      state().navigate(ids[i]!, { n: String(i) });
    }
    // Home plus 16 routes makes 17 entries; the cut to the last 16 pushes home out.
    expect(state().stack).toHaveLength(16);
    expect(state().stack[0]).toEqual({ id: ids[0], params: { n: '0' } });
    for (let i = 0; i < 15; i++) expect(state().back()).toBe(true);
    expect(state().route).toEqual({ id: ids[0], params: { n: '0' } });
    // With one entry left that is not home, Back swaps it for home and still returns true. The
    // next call finds nothing to undo and returns false.
    expect(state().back()).toBe(true);
    expect(state().route).toEqual({ id: 'home', params: {} });
    expect(state().stack).toHaveLength(1);
    expect(state().back()).toBe(false);
  });

  it('closes the overlay first on Back, then has nothing to undo on Home', () => {
    const { state } = makeStore();
    state().openOverlay(QUICK_SETTINGS_OVERLAY);
    expect(state().back()).toBe(true);
    expect(state().overlay).toBeNull();
    expect(state().back()).toBe(false);
  });

  it('always ends the stack with the route and never holds more than 16', () => {
    const step = fc.oneof(
      fc.record({
        kind: fc.constant('nav' as const),
        id: fc.constantFrom(...ROUTE_IDS),
        p: fc.constantFrom('', 'x', 'y'),
        reset: fc.boolean(),
        replace: fc.boolean(),
      }),
      fc.record({ kind: fc.constant('back' as const) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        const { state } = makeStore();
        for (const s of steps) {
          if (s.kind === 'back') state().back();
          else state().navigate(s.id, s.p ? { p: s.p } : {}, { reset: s.reset, replace: s.replace });
          const { stack, route } = state();
          expect(stack.length).toBeGreaterThanOrEqual(1);
          expect(stack.length).toBeLessThanOrEqual(MAX_STACK);
          // `toBe` asks for the same object, not an equal one: `navigate` and `back` must set
          // `route` and the end of `stack` together.
          expect(stack[stack.length - 1]).toBe(route);
        }
      }),
    );
  });
});

describe('favourites and recents', () => {
  it('toggling an id twice moves it to the end', () => {
    const { state } = makeStore();
    const before = state().favorites;
    // The first call removes the id; the second finds it missing and appends it, so its old place
    // is lost.
    state().toggleFavorite(before[1]!);
    state().toggleFavorite(before[1]!);
    expect(state().favorites).toEqual([...before.filter((_, i) => i !== 1), before[1]]);
  });

  it('moves a repeated recent to the front and keeps twelve', () => {
    let t = 0;
    // The clock ticks once per call, first when the store is made. The four pushes take 2 to 5 and
    // the twelve after them 6 to 17, so the newest entry's `at` equals the final `t`.
    const { state } = makeStore(undefined, () => ++t);
    for (const id of ['a', 'b', 'c']) state().pushRecent(id);
    state().pushRecent('a');
    expect(state().recents.map((r) => r.id)).toEqual(['a', 'c', 'b']);
    for (let i = 0; i < 12; i++) state().pushRecent(`n${i}`);
    expect(state().recents).toHaveLength(12);
    expect(state().recents.map((r) => r.id)).not.toContain('b');
    expect(state().recents[0]).toEqual({ id: 'n11', at: t });
  });
});

describe('the saved document', () => {
  it('writes exactly the five persisted fields with version 1 after a change', () => {
    const { state, storage } = makeStore();
    state().setTheme('ember');
    const document = saved(storage);
    expect(document.version).toBe(1);
    expect(Object.keys(document.state).sort()).toEqual([
      'favorites',
      'profile',
      'recents',
      'settings',
      'widgets',
    ]);
    expect(document.state.settings.theme).toBe('ember');
  });

  it('restores an older record field by field, favourites whole, without writing back', () => {
    const stored = JSON.stringify({
      state: { profile: { name: 'Ada', deviceName: 'Attic' }, settings: { theme: 'mono' }, favorites: ['x'] },
      version: 1,
    });
    const { state, storage } = makeStore(stored);
    // `initial` stays 'F' although the name is now Ada: a field is restored by itself, never
    // worked out from another.
    expect(state().profile).toEqual({ name: 'Ada', deviceName: 'Attic', initial: 'F', onboarded: false });
    expect(state().settings.theme).toBe('mono');
    expect(state().settings.screensaverMinutes).toBe(10);
    expect(state().favorites).toEqual(['x']);
    expect(state().widgets.enabled).toEqual(['clock', 'mirror-status', 'up-next']);
    // Restoring builds the initial state directly instead of going through a setter, and only the
    // setters save.
    expect(storage.writes).toBe(0);
  });

  it.each([
    ['text that does not parse', '{nope'],
    ['a document of another version', JSON.stringify({ state: { profile: { name: 'Old' } }, version: 2 })],
    ['a number', '42'],
    ['a record whose state is text', JSON.stringify({ state: 'x', version: 1 })],
    ['null', 'null'],
  ])('ignores %s and keeps the defaults', (_name, stored) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, storage } = makeStore(stored);
    expect(state().profile.name).toBe('Friend');
    state().setProfile({ name: 'New' });
    // The first change overwrites the unread text with a full document of the current version.
    expect(saved(storage).state.profile.name).toBe('New');
    error.mockRestore();
  });

  // Version 1 gets the value past the version check, so its shape alone decides what is kept.
  const restored = (state: unknown) => makeStore(JSON.stringify({ state, version: 1 })).state();

  // Two cases stay apart: a list loses its bad entries even if that leaves it empty, whereas a
  // value that is no list gives way to the default. An empty favourites list therefore does not
  // bring the defaults back.
  it.each([
    ['favourites of numbers', { favorites: [5] }, { favorites: [] }],
    ['favourites of null', { favorites: [null] }, { favorites: [] }],
    ['favourites that are a number', { favorites: 42 }, { favorites: DEFAULT_FAVORITES }],
    [
      'a mixed favourite list',
      { favorites: ['com.netflix.mediaclient', 5, null] },
      { favorites: ['com.netflix.mediaclient'] },
    ],
    ['recents of null', { recents: [null] }, { recents: [] }],
    ['recents that are text', { recents: 'x' }, { recents: [] }],
    [
      'recents with a broken entry',
      {
        recents: [
          { id: 'a', at: 5 },
          { id: 7, at: 5 },
          { id: 'b', at: 'now' },
        ],
      },
      { recents: [{ id: 'a', at: 5 }] },
    ],
    ['widgets that are a list', { widgets: ['clock'] }, { widgets: { enabled: DEFAULT_WIDGETS } }],
    [
      'enabled widgets with a number',
      { widgets: { enabled: ['clock', 3] } },
      { widgets: { enabled: ['clock'] } },
    ],
  ])('keeps only the entries of the right type from %s', (_name, state, expected) => {
    expect(restored(state)).toMatchObject(expected);
  });

  it('takes a stored field only when it has the type of its default, and no key that is not persisted', () => {
    // The merge walks the known fields, not the stored keys, so `extra` and `setRuntime` are never
    // looked at. Taking over the null would leave the launcher without that action.
    const state = restored({
      settings: { theme: 5, overscan: 'wide', screensaverMinutes: 20, clock24h: 'yes', extra: 1 },
      profile: { name: ['Ada'], onboarded: true },
      setRuntime: null,
      navigate: 'x',
      route: { id: 'apps', params: {} },
      pageActive: false,
    });
    expect(state.settings).toEqual({ ...DEFAULT_SETTINGS, screensaverMinutes: 20 });
    expect(state.profile).toEqual({ ...DEFAULT_PROFILE, onboarded: true });
    expect(typeof state.setRuntime).toBe('function');
    expect(typeof state.navigate).toBe('function');
    expect(state.route).toEqual({ id: 'home', params: {} });
    expect(state.pageActive).toBe(true);
  });

  // The theme is a text in every row, so the type check lets it through and `isStoredThemeId`
  // decides. The 'constructor' row would catch a lookup that also finds names objects inherit.
  it.each([
    ['a theme it draws', 'mono', 'mono'],
    ['a theme honoured only when stored', 'tide', 'tide'],
    ['an unknown theme', 'sunset', DEFAULT_SETTINGS.theme],
    ['an object key as a theme', 'constructor', DEFAULT_SETTINGS.theme],
  ])('keeps %s from storage as %s', (_name, theme, kept) => {
    expect(restored({ settings: { theme } }).settings.theme).toBe(kept);
  });

  it('restores any JSON value under state to a launcher state of the right shape', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (state, settings) => {
        // A random value seldom has the launcher's field names, so the second shape puts such
        // values right under the five persisted fields, where the merge has work to do.
        for (const value of [
          state,
          { settings, favorites: state, recents: settings, widgets: state, profile: state },
        ]) {
          const restoredState = restored(value);
          expect(restoredState.favorites.every((id) => typeof id === 'string')).toBe(true);
          expect(restoredState.recents.every((r) => typeof r.id === 'string' && Number.isFinite(r.at))).toBe(
            true,
          );
          expect(restoredState.widgets.enabled.every((id) => typeof id === 'string')).toBe(true);
          for (const [key, fallback] of Object.entries(DEFAULT_SETTINGS))
            expect(typeof restoredState.settings[key as keyof typeof DEFAULT_SETTINGS]).toBe(typeof fallback);
          for (const [key, fallback] of Object.entries(DEFAULT_PROFILE))
            expect(typeof restoredState.profile[key as keyof typeof DEFAULT_PROFILE]).toBe(typeof fallback);
          expect(restoredState.route).toEqual({ id: 'home', params: {} });
        }
      }),
      { numRuns: 300 },
    );
  });

  // Only a version that is a number and differs from 1 is turned down; here it is undefined, so
  // the state is merged as usual.
  it('uses a document without a numeric version', () => {
    const { state } = makeStore(JSON.stringify({ state: { profile: { name: 'Ada' } } }));
    expect(state().profile.name).toBe('Ada');
  });

  it('keeps the change in memory when storage fails, with a warning and no throw', () => {
    const storage = new MemoryStorage();
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createLauncherStore({ storage: () => storage });
    expect(() => store.getState().setTheme('ember')).not.toThrow();
    // The setter runs before the save, so the change is already in the state when the write fails.
    expect(store.getState().settings.theme).toBe('ember');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('runs without persistence when the storage object cannot be reached', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createLauncherStore({
      storage: () => {
        throw new Error('denied');
      },
    });
    store.getState().toggleFavorite('x');
    expect(store.getState().favorites).toContain('x');
    // The read at start finds no storage and gives null in silence; only the save after the toggle
    // warns, hence exactly one.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('costs no write for a key press, yet the saved text always equals the persisted part', () => {
    const { state, storage } = makeStore();
    state().setTheme('ember');
    const writes = storage.writes;
    // `setRuntime` goes through the saving setter too, but the five persisted records are still
    // the same objects, so the save stops before any text is built.
    state().setRuntime({ lastInputAt: 5 });
    state().setRuntime({ lastInputAt: 6 });
    expect(storage.writes).toBe(writes);
    state().setTheme('mono');
    expect(storage.writes).toBe(writes + 1);
    expect(saved(storage).state.settings.theme).toBe('mono');
  });
});
