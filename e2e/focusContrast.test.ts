// Every focused control stays readable: on each surface of the table, in every theme, each
// focusable control is focused in turn, and every visible text and icon inside it must stand out
// from the plate under it by at least 3:1 (large TV labels). A new screen joins by adding a row.
import type { Page, TestInfo } from '@playwright/test';
import { contrastRatio, formatRgb, paint, parseColor } from './support/contrast';
import { focusAndSample, listControls, type FocusedControl } from './support/focusWalk';
import { readStateMarks, type MarkKind, type StateMarks } from './support/stateMarks';
import { byFocusId, expect, expectFocus, test } from './support/test';

const THEMES = ['aurora', 'ember', 'mono'] as const;
const MINIMUM_RATIO = 3;

interface Surface {
  name: string;
  /** The route the launcher opens at. */
  hash: string;
  /** Address parameters of the preview beside reduced motion, such as `power=no-write`. */
  query?: string;
  /** Saved state beside the theme, such as the enabled widgets. */
  state?: Record<string, unknown>;
  /** Keys pressed once the route shows, in order. */
  keys?: string[];
  /** Anything else that opens the surface, after the keys. */
  setup?: (page: Page) => Promise<void>;
  /** The element whose focusable controls (itself included) are walked. */
  root: string;
}

const QUICK_SETTINGS = '[role="dialog"][aria-label="Quick settings"]';

const pressOn = (focusId: string) => async (page: Page) => {
  // An overlay opened by a key gives its own first focus a frame later: focus the control once that
  // has happened, so that the press lands on it.
  await expect
    .poll(async () => {
      await byFocusId(page, focusId).focus();
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      return page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusId);
    })
    .toBe(focusId);
  await page.keyboard.press('Enter');
};

/** Every widget that Home can show, each as the one enabled. */
const WIDGET_ROWS: Surface[] = ['mirror-status', 'up-next', 'system', 'weather', 'focus-timer'].map((id) => ({
  name: `Home widget ${id}`,
  hash: '#/home',
  state: { widgets: { enabled: [id] } },
  setup: async (page) => {
    await expect(byFocusId(page, `widget-${id}`)).toBeVisible();
  },
  root: '[data-focus-zone="home-widget"]',
}));

const SCREEN = '.screen';
const DIALOG = '[role="dialog"]';
const SETTINGS_PANE = '.settings-pane';

/** A screen's rows, one per address, all walked from the routed screen. */
const screenRows = (name: string, hashes: string[], extra: Partial<Surface> = {}): Surface[] =>
  hashes.map((hash) => ({ name: `${name} ${hash}`, hash, root: SCREEN, ...extra }));

const NOT_ONBOARDED = { profile: { onboarded: false, name: 'Ada' } };
const SETTINGS_SECTIONS = [
  'personalize',
  'display',
  'home',
  'ambient',
  'projector',
  'network',
  'remote',
  'system',
];
const FAVOURITES = { favorites: ['com.netflix.ninja', 'com.spotify.tv.android'] };

/** Presses OK on a control, then waits for what it opens. */
const openFrom = (focusId: string, shown: string) => async (page: Page) => {
  await pressOn(focusId)(page);
  await expect(page.locator(shown).first()).toBeVisible();
};

/** Checks for an update in the System section and waits for the answer the preview was told to give. */
const checkForUpdate = (phase: string) => openFrom('set-sys-update-check', `[data-update-phase="${phase}"]`);

const SETTINGS_ROWS: Surface[] = [
  // Focusing a rail entry shows its section, so the rail is a surface of its own.
  { name: 'Settings rail', hash: '#/settings', state: FAVOURITES, root: '.settings-rail' },
  ...SETTINGS_SECTIONS.map((id) => ({
    name: `Settings ${id}`,
    hash: `#/settings?section=${id}`,
    state: FAVOURITES,
    root: SETTINGS_PANE,
  })),
  {
    name: 'Settings ambient, Your photos in use',
    hash: '#/settings?section=ambient',
    state: { settings: { ambientStyle: 'photos' } },
    setup: async (page) => {
      await expect(byFocusId(page, 'set-ambient-photos')).toHaveAccessibleName(/Your photos, /);
    },
    root: SETTINGS_PANE,
  },
  { name: 'Name entry sheet', hash: '#/settings', setup: openFrom('set-name', DIALOG), root: DIALOG },
  {
    name: 'Favourite dialog',
    hash: '#/settings?section=home',
    state: FAVOURITES,
    setup: openFrom('set-fav-com.netflix.ninja', DIALOG),
    root: DIALOG,
  },
  {
    name: 'Add to Home dialog',
    hash: '#/settings?section=home',
    state: FAVOURITES,
    setup: openFrom('set-fav-add', DIALOG),
    root: DIALOG,
  },
  {
    name: 'Hidden apps sheet',
    hash: '#/settings?section=home',
    state: { ...FAVOURITES, settings: { hiddenApps: ['com.android.chrome', 'com.gone.app'] } },
    setup: openFrom('set-hidden-apps', DIALOG),
    root: DIALOG,
  },
  { name: 'About details sheet', hash: '#/settings?section=system&details=1', root: DIALOG },
  { name: 'Advanced sheet', hash: '#/settings?section=system&advanced=1', root: DIALOG },
  ...(['available', 'error'] as const).map((update) => ({
    name: `Update panel, ${update}`,
    hash: '#/settings?section=system',
    query: `update=${update}`,
    setup: checkForUpdate(update),
    root: SETTINGS_PANE,
  })),
];

const DEVICE_ROWS: Surface[] = [
  {
    name: 'Device #/wifi',
    hash: '#/wifi',
    // Scan again joins the walk once the first scan is over.
    setup: async (page) => {
      // A missing button has no such attribute either: it must be there first.
      await expect(byFocusId(page, 'wifi-scan')).toBeVisible();
      await expect(byFocusId(page, 'wifi-scan')).not.toHaveAttribute('data-disabled', 'true');
    },
    root: SCREEN,
  },
  ...screenRows('Device', [
    '#/wifi?sim=noperm',
    '#/bluetooth',
    '#/bluetooth?sim=scanning',
    '#/bluetooth?sim=off',
    '#/bluetooth?sim=noperm',
    '#/sound',
    '#/storage',
    // States that change what a focused control shows: Wi-Fi off, Mute on, USB drives listed.
    '#/wifi?sim=off',
    '#/sound?sim=muted',
    '#/storage?sim=low',
  ]),
  { name: 'Paired device sheet', hash: '#/bluetooth', setup: openFrom('bt-dev-0', DIALOG), root: DIALOG },
  {
    name: 'App details sheet',
    hash: '#/storage',
    setup: openFrom('storage-app-com.google.android.youtube.tv', DIALOG),
    root: DIALOG,
  },
];

/** Menu on an app of the Apps screen, once its word is there. */
const menuOn = (focusId: string) => async (page: Page) => {
  await byFocusId(page, focusId).focus();
  await expectFocus(page, focusId);
  await page.keyboard.press('m');
  await expect(page.locator(DIALOG).first()).toBeVisible();
};

const APPS_FAVOURITES = { favorites: ['com.netflix.ninja', 'com.android.chrome'] };

const APPS_ROWS: Surface[] = [
  { name: 'Apps rail', hash: '#/apps', root: '[data-focus-zone="apps-rail"]' },
  { name: 'Apps words', hash: '#/apps', state: APPS_FAVOURITES, root: '[data-focus-zone="apps-content"]' },
  { name: 'Apps words to get', hash: '#/apps?category=get', root: '[data-focus-zone="apps-content"]' },
  {
    name: 'AppMenu',
    hash: '#/apps',
    state: APPS_FAVOURITES,
    setup: menuOn('apps-app-com.android.chrome'),
    root: DIALOG,
  },
  {
    name: 'AppMenu of an app to get',
    hash: '#/apps?category=get',
    setup: menuOn('apps-app-com.wbd.stream'),
    root: DIALOG,
  },
  {
    name: 'App details from the Apps screen',
    hash: '#/apps',
    setup: async (page) => {
      await menuOn('apps-app-com.android.chrome')(page);
      await pressOn('appmenu-details')(page);
      await expect(page.locator('[role="dialog"][aria-label="Chrome details"]')).toBeVisible();
    },
    root: '[role="dialog"][aria-label="Chrome details"]',
  },
];

const GUIDE_ROWS: Surface[] = [
  ...screenRows('Search', ['#/search', '#/search?q=theme', '#/search?q=plex', '#/search?q=qqqq']),
  ...screenRows('Mirror', [
    '#/mirror',
    '#/mirror?sim=missing',
    '#/mirror?guide=iphone',
    '#/mirror?guide=android&sim=missing',
  ]),
  ...screenRows('Calibrate', ['#/calibrate']),
  ...screenRows(
    'Onboarding',
    ['#/onboarding', '#/onboarding?step=1', '#/onboarding?step=2', '#/onboarding?step=3'],
    { state: NOT_ONBOARDED },
  ),
  ...screenRows('Ambient', ['#/ambient?preview=widgets&w=up-next&focus=1']),
];

const SURFACES: Surface[] = [
  { name: 'Home plane', hash: '#/home', root: '[data-focus-zone="home-controls"]' },
  ...WIDGET_ROWS,
  { name: 'Home list', hash: '#/home', root: '.home-list' },
  {
    name: 'Home list, moving a favourite',
    hash: '#/home',
    setup: async (page) => {
      await byFocusId(page, 'fav-com.netflix.ninja').focus();
      await page.keyboard.press('m');
      await expect(page.locator('.home-row--moving')).toBeVisible();
    },
    root: '.home-row--moving',
  },
  { name: 'Dock', hash: '#/home', root: 'nav[aria-label="Main"]' },
  { name: 'Quick settings', hash: '#/home', keys: ['q'], root: QUICK_SETTINGS },
  {
    name: 'Quick settings, sleep timer running',
    hash: '#/home',
    keys: ['q'],
    setup: async (page) => {
      await pressOn('qs-sleep')(page);
      await expect(byFocusId(page, 'qs-sleep')).toContainText('Sleep in 15 min');
    },
    root: QUICK_SETTINGS,
  },
  {
    name: 'Power dialog',
    hash: '#/home',
    keys: ['q'],
    setup: pressOn('qs-shutoff'),
    root: '[role="dialog"][aria-label="Shut off the projector"]',
  },
  {
    name: 'Power setup dialog',
    hash: '#/home',
    query: 'power=no-write',
    keys: ['q'],
    setup: pressOn('qs-shutoff'),
    root: '[role="dialog"][aria-label="Turn on power control"]',
  },
  {
    name: 'Connect sheet',
    hash: '#/home',
    setup: pressOn('ctl-remote'),
    root: '[role="dialog"][aria-label="Connect with your phone"]',
  },
  ...SETTINGS_ROWS,
  ...DEVICE_ROWS,
  ...APPS_ROWS,
  ...GUIDE_ROWS,
];

/** "control kind "what": ink on plate, ratio". */
type Fault = string;

/** The samples of one focused control whose ink is missing or too close to its plate. */
function faultsOf({ name: id, theme, samples }: FocusedControl): Fault[] {
  const name = `${id} (${theme})`;
  const faults: Fault[] = [];
  for (const sample of samples) {
    const parsed = parseColor(sample.ink);
    if (!parsed) {
      faults.push(`${name} ${sample.kind} "${sample.what}": unreadable colour ${sample.ink}`);
      continue;
    }
    const ink = { ...parsed, a: parsed.a * sample.inkOpacity };
    const seen = ink.a * sample.layers.reduce((product, layer) => product * layer.opacity, 1);
    if (seen === 0) continue; // Drawn fully transparent: nothing to read.
    const plate = paint(null, sample.layers);
    const painted = paint(ink, sample.layers);
    const ratio = contrastRatio(painted, plate);
    if (ratio < MINIMUM_RATIO)
      faults.push(
        `${name} ${sample.kind} "${sample.what.slice(0, 40)}": ${formatRgb(painted)} on ${formatRgb(plate)}, ${ratio.toFixed(2)}:1`,
      );
  }
  return faults;
}

/** Set to attach every focused control's picture, not only the faulty ones'. */
const ALL_SHOTS = Boolean(process.env.CONTRAST_SHOTS);

interface Shot {
  name: string;
  png: Buffer;
}

/** The focused control and a margin around it, as the screen shows it. */
async function shotOfFocus(page: Page): Promise<Buffer> {
  const box = await page.locator(':focus').boundingBox();
  const viewport = page.viewportSize()!;
  if (!box) return page.screenshot();
  const left = Math.max(0, box.x - 12);
  const top = Math.max(0, box.y - 12);
  const clip = {
    x: left,
    y: top,
    width: Math.max(1, Math.min(viewport.width, box.x + box.width + 12) - left),
    height: Math.max(1, Math.min(viewport.height, box.y + box.height + 12) - top),
  };
  return page.screenshot({ clip });
}

/** One picture of the focused controls, each under its name, attached to the report. */
async function attachContactSheet(page: Page, testInfo: TestInfo, title: string, shots: Shot[]) {
  if (shots.length === 0) return;
  const sheet = await page.context().newPage();
  const cells = shots
    .map(
      ({ name, png }) =>
        `<figure><img src="data:image/png;base64,${png.toString('base64')}"><figcaption>${name}</figcaption></figure>`,
    )
    .join('');
  await sheet.setContent(
    `<style>body{margin:8px;background:#777;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}figure{margin:0}img{display:block;max-width:620px}</style>${cells}`,
  );
  const path = testInfo.outputPath('focused-controls.png');
  await sheet.screenshot({ path, fullPage: true });
  await testInfo.attach(`focused controls, ${title}`, { path, contentType: 'image/png' });
  await sheet.close();
}

async function openSurface(launcher: (options: object) => Promise<Page>, surface: Surface, theme: string) {
  const page = await launcher({
    hash: surface.hash,
    query: `?motion=reduced${surface.query ? `&${surface.query}` : ''}`,
    state: { ...surface.state, settings: { theme } },
  });
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  // The route has taken its first focus.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-focus-id')))
    .toBe(true);
  for (const key of surface.keys ?? []) await page.keyboard.press(key);
  await surface.setup?.(page);
  await expect(page.locator(surface.root).first()).toBeVisible();
  // Lists may still arrive (the apps list comes a task after the first focus): wait until the
  // surface's controls stand still.
  let before = '';
  await expect
    .poll(
      async () => {
        const now = (await listControls(page, surface.root)).join(' ');
        const still = now === before;
        before = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return page;
}

for (const surface of SURFACES) {
  for (const theme of THEMES) {
    test(`${surface.name}, ${theme}: every focused text and icon stands out from its plate`, async ({
      launcher,
    }, testInfo) => {
      const page = await openSurface(launcher, surface, theme);
      const controls = await listControls(page, surface.root);
      expect(controls.length, `focusable controls in ${surface.root}`).toBeGreaterThan(0);
      const faults: Fault[] = [];
      const unfocused: string[] = [];
      const shots: Shot[] = [];
      let inks = 0;
      for (let index = 0; index < controls.length; index += 1) {
        const control = await focusAndSample(page, surface.root, index);
        // A walk that changes the controls under its root would skip some and read others twice.
        expect(control.controls, `the controls of ${surface.root} once ${control.name} is focused`).toEqual(
          controls,
        );
        if (!control.focused) unfocused.push(control.name);
        inks += control.samples.length;
        const found = faultsOf(control);
        faults.push(...found);
        if (found.length > 0 || ALL_SHOTS) shots.push({ name: control.name, png: await shotOfFocus(page) });
      }
      await attachContactSheet(page, testInfo, `${surface.name}, ${theme}`, shots);
      expect(unfocused, 'controls that did not take the focus').toEqual([]);
      expect(inks, 'inks read inside the focused controls').toBeGreaterThan(0);
      expect(faults).toEqual([]);
    });
  }
}

for (const theme of THEMES)
  test(`the Home plane with a projector control focused, ${theme}`, async ({ launcher }, testInfo) => {
    const page = await launcher({ query: '?motion=reduced', state: { settings: { theme } } });
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await byFocusId(page, 'ctl-input').focus();
    await expectFocus(page, 'ctl-input');
    const path = testInfo.outputPath(`home-plane-focused-${theme}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`Home plane focused, ${theme}`, { path, contentType: 'image/png' });
  });

/**
 * A control's chosen state (the current segment, the theme or style in use, a switch that is on) or a
 * filled button: its fill, border or ring must stand out by 3:1 from the plate under it and, where
 * there is an unchosen one beside it, from the same mark of that one (non-text contrast).
 */
interface StateRow {
  name: string;
  hash: string;
  state?: Record<string, unknown>;
  setup?: (page: Page) => Promise<void>;
  chosen: string;
  /** The unchosen look beside it; a filled button has none. */
  unchosen?: string;
}

const segment = (row: string, current: boolean) =>
  `[data-focus-id="${row}"] .choice-row-segment${current ? '.choice-row-segment--current' : ':not(.choice-row-segment--current)'}`;
const pressedCard = (prefix: string, pressed: boolean) =>
  `[data-focus-id^="${prefix}"][aria-pressed="${pressed}"]`;
const focusOn = (focusId: string) => async (page: Page) => {
  await byFocusId(page, focusId).focus();
  await expectFocus(page, focusId);
};

const STATE_ROWS: StateRow[] = [
  {
    name: 'Choice row segments',
    hash: '#/settings?section=display',
    chosen: segment('set-motion', true),
    unchosen: segment('set-motion', false),
  },
  {
    name: 'Choice row segments on the focus plate',
    hash: '#/settings?section=display',
    setup: focusOn('set-motion'),
    chosen: segment('set-motion', true),
    unchosen: segment('set-motion', false),
  },
  {
    name: 'Theme cards',
    hash: '#/settings?section=personalize',
    chosen: pressedCard('set-theme-', true),
    unchosen: pressedCard('set-theme-', false),
  },
  {
    name: 'Ambient cards',
    hash: '#/settings?section=ambient',
    chosen: pressedCard('set-ambient-', true),
    unchosen: pressedCard('set-ambient-', false),
  },
  {
    name: 'Onboarding theme frames',
    hash: '#/onboarding?step=1',
    state: NOT_ONBOARDED,
    setup: focusOn('ob-theme-next'),
    chosen: pressedCard('ob-theme-', true),
    unchosen: pressedCard('ob-theme-', false),
  },
  {
    name: 'Toggles',
    hash: '#/settings?section=home',
    state: { widgets: { enabled: ['clock'] } },
    chosen: '[data-focus-id="set-widget-clock"] .kit-toggle__switch',
    unchosen: '[data-focus-id="set-widget-weather"] .kit-toggle__switch',
  },
  {
    name: 'Quick settings power buttons',
    hash: '#/home',
    setup: async (page) => {
      await page.keyboard.press('q');
      await expectFocus(page, 'qs-brightness');
    },
    chosen: '[data-focus-id="qs-shutoff"]',
  },
  {
    name: 'Save in the name entry sheet',
    hash: '#/settings',
    setup: openFrom('set-name', DIALOG),
    chosen: '.text-entry-key--save',
  },
  {
    name: 'A primary button',
    hash: '#/onboarding?step=1',
    state: NOT_ONBOARDED,
    chosen: '[data-focus-id="ob-theme-next"]',
  },
];

const MARK_KINDS: MarkKind[] = ['fill', 'border', 'ring'];

/** Each mark of the chosen look with its ratios to the plate and to the unchosen look's same mark. */
function stateRatios(chosen: StateMarks, unchosen: StateMarks | null) {
  const plateOf = (marks: StateMarks) => paint(null, marks.layers);
  const markOf = (marks: StateMarks, kind: MarkKind) => {
    const text = marks.marks[kind];
    const colour = text ? parseColor(text) : null;
    // A mark it does not paint shows the plate there.
    return colour
      ? paint(colour, [{ background: 'transparent', opacity: marks.opacity }, ...marks.layers])
      : null;
  };
  const plate = plateOf(chosen);
  return MARK_KINDS.flatMap((kind) => {
    const mark = markOf(chosen, kind);
    if (!mark) return [];
    const other = unchosen ? (markOf(unchosen, kind) ?? plateOf(unchosen)) : null;
    return [
      {
        kind,
        toPlate: contrastRatio(mark, plate),
        toUnchosen: other ? contrastRatio(mark, other) : Infinity,
        text: `${kind} ${formatRgb(mark)} on ${formatRgb(plate)}${other ? ` beside ${formatRgb(other)}` : ''}`,
      },
    ];
  });
}

for (const row of STATE_ROWS) {
  for (const theme of THEMES) {
    test(`${row.name}, ${theme}: the chosen look stands out by 3:1`, async ({ launcher }) => {
      const page = await openSurface(launcher, { ...row, root: row.chosen }, theme);
      const chosen = await readStateMarks(page, row.chosen);
      const unchosen = row.unchosen ? await readStateMarks(page, row.unchosen) : null;
      const ratios = stateRatios(chosen, unchosen);
      const clear = ratios.some(
        ({ toPlate, toUnchosen }) => toPlate >= MINIMUM_RATIO && toUnchosen >= MINIMUM_RATIO,
      );
      expect(
        clear,
        ratios
          .map(
            ({ text, toPlate, toUnchosen }) => `${text}: ${toPlate.toFixed(2)}:1, ${toUnchosen.toFixed(2)}:1`,
          )
          .join('; ') || 'no mark at all',
      ).toBe(true);
    });
  }
}

test('the walk measures each ink against what lies under it, and leaves art alone', async ({ page }) => {
  // A white plate holding: a label on its own black track (readable), a white bar placed below its
  // black parent so that it lies on the plate (unreadable), a black-ringed box whose ring stands on
  // the plate (readable), and white art on white (a picture, not read).
  await page.setContent(`
    <div id="surface" style="background:#000;padding:40px">
      <div data-focusable data-focus-id="probe" tabindex="0" style="background:#fff;color:#000;padding:20px">
        <span style="display:inline-block;background:#000;color:#fff">On its track</span>
        <span style="position:relative;display:inline-block;width:20px;height:20px;background:#000">
          <span class="outside" style="position:absolute;top:30px;left:0;width:16px;height:4px;background:#fff"></span>
        </span>
        <span class="ring" style="display:inline-block;width:20px;height:20px;border:2px solid #000;background:#fff"></span>
        <span data-art="brand" style="display:inline-block;background:#fff">
          <svg width="20" height="20"><rect width="20" height="20" fill="#fff"></rect></svg>
        </span>
      </div>
    </div>`);
  expect(await listControls(page, '#surface')).toEqual(['probe']);
  const control = await focusAndSample(page, '#surface', 0);
  expect(control.focused).toBe(true);
  expect(control.samples.map(({ kind, what }) => `${kind} ${what}`).sort()).toEqual([
    'border .ring',
    'mark .outside',
    'text On its track',
  ]);
  expect(faultsOf(control).map((fault) => fault.replace(/:.*/, ''))).toEqual(['probe () mark ".outside"']);
});
