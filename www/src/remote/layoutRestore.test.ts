/*
 * Exercises layout backups from end to end: a launcher's published layout becomes file text, is
 * checked, and is sent through the remote link to another launcher or back to the same one. Each
 * launcher has its own store and storage, so tests can compare the live state, the raw stored
 * text, the toasts and the state published to the phone. Refused files must change none of these,
 * and an undo must bring back the exact earlier text. A property test then repeats the round trip
 * with generated layouts.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  LAYOUT_ERRORS,
  MAX_LAYOUT_BYTES,
  UNDO_RESTORE_MS,
  checkLayout,
  layoutFileName,
  readLayoutFile,
  type LayoutDocument,
} from '../../../protocol/layout';
import type { RemoteStateDocument } from '../../../protocol/remote';
import { THEMES } from '../../../protocol/themes';
import { MemoryStorage } from '../../../testing/memoryStorage';
import { createEventHub } from '../bridge/events';
import { exportLayout, layoutParts, restoredParts } from '../core/layout';
import { createOverlayStore } from '../core/overlays';
import { STORE_KEY, createLauncherStore, defaultPersisted, type Settings } from '../core/store';
import { createRemoteLink } from './link';
import { RESTORE_TEXTS } from './layoutRestore';
import { vi } from 'vitest';
import { createTextEntries } from '../core/textEntries';

/**
 * The only app the bridge lists, which makes com.netflix.ninja in the favourites an app this
 * projector lacks.
 */
const KODI = { pkg: 'org.xbmc.kodi', label: 'Kodi', isSystem: false, isTv: true };

/** A launcher on its own storage, with the link that carries out the phone's commands. */
function launcher(storage = new MemoryStorage()) {
  // The store and the link read this clock, and only `tick` moves it. The undo tests advance the
  // fake timers alone, so the window runs out there while this clock stands still.
  let clock = 1_767_000_000_000;
  const now = () => clock;
  const store = createLauncherStore({ storage: () => storage, now });
  const published: RemoteStateDocument[] = [];
  const toasts: string[] = [];
  const link = createRemoteLink({
    store,
    overlays: createOverlayStore(),
    bridge: {
      // Keeps the parsed document for `latest` and then resolves to true, the value of the comma
      // expression.
      remotePublishState: async (text: string) => (published.push(JSON.parse(text)), true),
      getStatus: async () => null,
      listApps: async () => [KODI],
    } as never,
    hub: createEventHub(),
    openApp: async () => true,
    showToast: (message) => toasts.push(message),
    runBack: () => true,
    textEntries: createTextEntries(),
    now,
  });
  // Gives the raw text, not a parsed object, so that comparisons also catch a change in key order
  // or spacing.
  const stored = () => storage.getItem(STORE_KEY);
  // Publishes first and waits for it, so the last document recorded reflects the state at the time
  // of the call.
  const latest = async () => {
    await link.publishNow();
    return published.at(-1)!;
  };
  return { store, storage, link, toasts, stored, latest, tick: (ms: number) => (clock += ms) };
}

/** A launcher someone has set up: names, favourites (one of an app the projector lacks), widgets, settings. */
function customise(t: ReturnType<typeof launcher>) {
  const state = t.store.getState();
  state.setProfile({ name: 'Ada', deviceName: 'Attic projector', initial: 'A', onboarded: true });
  state.setFavorites(['org.xbmc.kodi', 'com.netflix.ninja', 'feature:mirror']);
  state.setWidgets(['weather']);
  state.setTheme('ember');
  state.setSetting('clock24h', true);
  state.setSetting('screensaverMinutes', 30);
  state.setSetting('hiddenApps', ['com.vendor.promo']);
  // Recents are filled here so that the restore test can show that they do not travel with the
  // layout.
  state.pushRecent('org.xbmc.kodi');
}

// Fake timers are in place before a test creates its launcher, so the undo window can be stepped
// through without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a new document for each call, because one test writes into its profile.
 */
const good = (): LayoutDocument => exportLayout(defaultPersisted(), 0);

describe('a backup file', () => {
  // Each row holds a description, the file's text and the expected error. Most rows take a good
  // layout and spoil one field, so that only one check can be the cause. The 800 favourites take
  // 16 to 18 characters each, plus quotes and commas: about 190 + 1,800 + 14,700 = 16,690 bytes,
  // just over the limit of 16,384.
  it.each<[string, string, string]>([
    ['not JSON', 'qv418 layout, trust me', LAYOUT_ERRORS.notJson],
    ['JSON of another kind', JSON.stringify({ favorites: ['a'] }), LAYOUT_ERRORS.otherKind],
    ['a list', '[1,2]', LAYOUT_ERRORS.otherKind],
    ['from a future version', JSON.stringify({ ...good(), version: 2 }), LAYOUT_ERRORS.future],
    [
      'over 16 KiB',
      JSON.stringify({ ...good(), favorites: Array.from({ length: 800 }, (_, i) => `com.example.app${i}`) }),
      LAYOUT_ERRORS.tooBig,
    ],
    [
      'favourites of a text',
      JSON.stringify({ ...good(), favorites: 'org.xbmc.kodi' }),
      LAYOUT_ERRORS.wrongType('favorites'),
    ],
    [
      'a favourite of a number',
      JSON.stringify({ ...good(), favorites: ['a', 7] }),
      LAYOUT_ERRORS.wrongType('favorites'),
    ],
    ['settings of a list', JSON.stringify({ ...good(), settings: [] }), LAYOUT_ERRORS.wrongType('settings')],
    [
      'a setting of the wrong type',
      JSON.stringify({ ...good(), settings: { clock24h: 'yes' } }),
      LAYOUT_ERRORS.wrongType('settings.clock24h'),
    ],
    [
      'hidden apps of a text',
      JSON.stringify({ ...good(), settings: { hiddenApps: 'x' } }),
      LAYOUT_ERRORS.wrongType('settings.hiddenApps'),
    ],
    [
      'a name of a number',
      JSON.stringify({ ...good(), profile: { name: 4 } }),
      LAYOUT_ERRORS.wrongType('profile.name'),
    ],
    [
      'widgets without a list',
      JSON.stringify({ ...good(), widgets: { enabled: {} } }),
      LAYOUT_ERRORS.wrongType('widgets.enabled'),
    ],
    ['a version of a text', JSON.stringify({ ...good(), version: '1' }), LAYOUT_ERRORS.wrongType('version')],
  ])(
    '%s is refused with a clear error, and the stored document stays byte for byte',
    async (_, text, error) => {
      // The same content is tried twice: as text in the file reader, then as a value in a command,
      // since the link must refuse it by itself.
      expect(readLayoutFile(text)).toEqual({ ok: false, error });
      const t = launcher();
      customise(t);
      const before = t.stored();
      const parsed = (() => {
        try {
          return JSON.parse(text) as unknown;
        } catch {
          // Text that is not JSON has no parsed form, so the bare string is sent as the layout.
          return text;
        }
      })();
      await t.link.handleCommand({ type: 'restoreLayout', layout: parsed });
      // An undo after a refused restore must find nothing to bring back.
      await t.link.handleCommand({ type: 'undoRestore' });
      // Lets any pending timer run, so a delayed write would show in the comparison below.
      await vi.runAllTimersAsync();
      expect(t.stored()).toBe(before);
      expect(t.toasts).toEqual([]);
      expect((await t.latest()).restore).toBeNull();
    },
  );

  it('is named after the phone’s date', () => {
    // Month 0 is January. At 23:59 local time the UTC date is already the 6th in zones behind UTC,
    // so a name built from UTC would fail there.
    expect(layoutFileName(new Date(2026, 0, 5, 23, 59))).toBe('qv418-layout-2026-01-05.json');
  });

  it('of exactly 16 KiB passes', () => {
    const layout = good();
    layout.profile.name = '';
    const size = () => new TextEncoder().encode(JSON.stringify(layout)).length;
    // The size is measured while the name is still empty, and each x adds exactly one byte to the
    // JSON. If the rest took 400 bytes, 15,984 letters would fill the 16,384.
    layout.profile.name = 'x'.repeat(MAX_LAYOUT_BYTES - size());
    expect(size()).toBe(MAX_LAYOUT_BYTES);
    expect(checkLayout(layout).ok).toBe(true);
  });
});

describe('a restore', () => {
  it('on a fresh launcher gives the same Home and settings, field by field; recents stay behind', async () => {
    const source = launcher();
    customise(source);
    // The file is made from the published state, the same document the phone receives.
    const file = JSON.stringify((await source.latest()).layout, null, 2);

    const fresh = launcher();
    // A restore leaves onboarding as it was on the target, so it is set here for the profile
    // comparison below to hold.
    fresh.store.getState().setProfile({ onboarded: true });
    const checked = readLayoutFile(file);
    expect(checked.ok).toBe(true);
    // The `&&` narrows the result's type; the expectation above has already stopped the test if
    // the check failed.
    await fresh.link.handleCommand({ type: 'restoreLayout', layout: checked.ok && checked.layout });

    const a = source.store.getState();
    const b = fresh.store.getState();
    for (const key of ['name', 'deviceName', 'initial', 'onboarded'] as const)
      expect(b.profile[key]).toBe(a.profile[key]);
    // The keys come from the source's settings, so a setting added later is compared without a
    // change here.
    for (const key of Object.keys(a.settings) as (keyof Settings)[])
      expect(b.settings[key]).toEqual(a.settings[key]);
    // The favourite of an app this projector lacks is kept, to show as not installed.
    expect(b.favorites).toEqual(['org.xbmc.kodi', 'com.netflix.ninja', 'feature:mirror']);
    expect(b.widgets).toEqual(a.widgets);
    expect(b.recents).toEqual([]);
    // Reads the stored text itself, which shows that the restore reached storage and not just the
    // live state.
    expect(JSON.parse(fresh.stored()!).state.settings).toEqual(a.settings);
    expect(fresh.toasts).toEqual([RESTORE_TEXTS.restored]);
    // The counts match what `customise` set, and the three favourites include the one that is not
    // installed.
    expect((await fresh.latest()).restore).toMatchObject({
      undoable: true,
      favorites: 3,
      widgets: 1,
      hiddenApps: 1,
    });
  });

  it('can be undone for 30 s, which brings the earlier layout back byte for byte', async () => {
    const t = launcher();
    customise(t);
    const before = t.stored();
    await t.link.handleCommand({ type: 'restoreLayout', layout: good() });
    expect(t.store.getState().favorites).toEqual(defaultPersisted().favorites);
    // Without this, the undo check below would also pass if the restore had written nothing.
    expect(t.stored()).not.toBe(before);

    // One millisecond before the window closes; the next test stops exactly at its end, where undo
    // no longer works.
    await vi.advanceTimersByTimeAsync(UNDO_RESTORE_MS - 1);
    await t.link.handleCommand({ type: 'undoRestore' });
    expect(t.stored()).toBe(before);
    expect(t.toasts).toEqual([RESTORE_TEXTS.restored, RESTORE_TEXTS.undone]);
    expect((await t.latest()).restore).toMatchObject({ undoable: false, undone: true });
    // A second undo has nothing left to undo.
    await t.link.handleCommand({ type: 'undoRestore' });
    // Still the two toasts from the restore and the first undo.
    expect(t.toasts).toHaveLength(2);
  });

  it('cannot be undone once the 30 s are over, and the phone is told', async () => {
    const t = launcher();
    customise(t);
    await t.link.handleCommand({ type: 'restoreLayout', layout: good() });
    const restored = t.stored();
    await vi.advanceTimersByTimeAsync(UNDO_RESTORE_MS);
    await t.link.handleCommand({ type: 'undoRestore' });
    expect(t.stored()).toBe(restored);
    // With `undoable` false in both cases, `undone` tells an expired window from an undo that was
    // used.
    expect((await t.latest()).restore).toMatchObject({ undoable: false, undone: false });
  });

  it('keeps onboarding as it is, and a setting the layout lacks takes its default', () => {
    const t = launcher();
    customise(t);
    // The layout carries just a theme, so the customised settings must give way to defaults
    // instead of being merged in.
    const parts = restoredParts({ ...good(), settings: { theme: 'mono' } }, t.store.getState());
    expect(parts.profile.onboarded).toBe(true);
    expect(parts.settings).toEqual({ ...defaultPersisted().settings, theme: 'mono' });
  });
});

const text = fc.string({ maxLength: 24 });
/**
 * Generates whole launcher states, empty texts and lists included, with bounded sizes that keep
 * most runs cheap.
 */
const layoutState = fc.record({
  profile: fc.record({ name: text, deviceName: text, initial: text, onboarded: fc.boolean() }),
  favorites: fc.array(text, { maxLength: 12 }),
  widgets: fc.record({ enabled: fc.array(text, { maxLength: 6 }) }),
  settings: fc.record({
    // A layout the launcher exports holds a theme it draws; any other is dropped on the way in.
    theme: fc.constantFrom(...Object.keys(THEMES)) as fc.Arbitrary<Settings['theme']>,
    reduceMotion: fc.constantFrom('system', 'on', 'off'),
    perf: fc.constantFrom('auto', 'low', 'high'),
    clock24h: fc.boolean(),
    overscan: fc.integer({ min: -50, max: 50 }),
    screensaverMinutes: fc.integer({ min: 0, max: 120 }),
    ambientStyle: fc.constantFrom('clock', 'aurora', 'gallery'),
    sounds: fc.boolean(),
    tempUnit: fc.constantFrom('f', 'c'),
    weatherPlace: text,
    hiddenApps: fc.array(text, { maxLength: 8 }),
  }) as fc.Arbitrary<Settings>,
});

describe('any layout the launcher exports', () => {
  it('restores to the same layout', () => {
    fc.assert(
      fc.property(layoutState, fc.integer({ min: 0, max: 4_102_444_800_000 }), (state, at) => {
        const exported = exportLayout(state, at);
        // Passing through JSON gives the check what a file would hold, not the exporter's own
        // objects.
        const checked = checkLayout(JSON.parse(JSON.stringify(exported)));
        // Size is the only accepted reason for a refusal: returning false for a shorter document
        // makes the property fail.
        if (!checked.ok) return JSON.stringify(exported).length > MAX_LAYOUT_BYTES;
        // The generated profile is put in place first because `restoredParts` takes onboarding
        // from the current state, not from the layout.
        const current = { ...launcher().store.getState(), profile: { ...state.profile } };
        expect(layoutParts(restoredParts(checked.layout, current))).toEqual(layoutParts(state));
        // Exporting again with the same time allows the two documents to be compared in full.
        expect(exportLayout(restoredParts(checked.layout, current), at)).toEqual(exported);
        return true;
      }),
    );
  });
});
