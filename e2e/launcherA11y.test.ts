// The launcher's screens, sheets and dialogs carry no serious or critical accessibility fault, in
// every theme: each state of the table is opened, left to settle, and audited with axe.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { byFocusId, expect, expectFocus, test } from './support/test';

const THEMES = ['aurora', 'ember', 'mono'] as const;
const QUICK_SETTINGS = '[role="dialog"][aria-label="Quick settings"]';
const DIALOG = '[role="dialog"]';
/**
 * The Favourite dialog state presses set-fav-com.netflix.ninja, so that id has to stay in this
 * list.
 */
const FAVOURITES = { favorites: ['com.netflix.ninja', 'com.spotify.tv.android', 'feature:screencast'] };
const NOT_ONBOARDED = { profile: { onboarded: false, name: 'Ada' } };
/** A fixed stage for a TV: the page forbids zoom on purpose. */
const DISABLED_RULES = ['meta-viewport'];
/**
 * Checked against the impact axe gives a violation. A violation without an impact is looked up as
 * an empty string, so it counts only if its rule is in the set below.
 */
const COUNTED_IMPACTS = new Set(['serious', 'critical']);
/** Moderate rules counted as well: content outside landmarks, headings that skip a level. */
const COUNTED_RULES = new Set(['region', 'heading-order']);

/**
 * Used twice: to excuse a label mismatch in KEPT, and after the audit to pick the findings whose
 * words are still checked. It is matched against markup cut to 160 characters, so the attribute
 * must stand near the start of the tag.
 */
const APP_WORD = /data-focus-id="apps-app-/;

/**
 * Faults kept on purpose: where the launcher's spoken label is fixed and cannot hold every visible
 * word, the fixed label stays. Each names its rule, the controls it covers and why.
 */
const KEPT: { rule: string; controls: RegExp; why: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    controls: /data-focus-id="widget-/,
    why: 'a widget plate is spoken as its own sentence ("Mirror your iPhone: in Screen Mirroring, choose …"), not as its lines',
  },
  {
    rule: 'label-content-name-mismatch',
    controls: APP_WORD,
    why: 'an app word is spoken "{label}, not installed, on Home"; its brand mark draws letters that axe reads as words',
  },
  {
    rule: 'label-content-name-mismatch',
    controls: /data-focus-id="search-/,
    why: 'a result is spoken "{title}, {detail}"; its kind and action words at the right are not part of it',
  },
];
/** A control's words outside its brand art, and its spoken label. */
const wordsBesideArt = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    // The selector comes from an axe finding, so it should still match. If the control has gone,
    // the next line throws inside the page and the test fails.
    const control = document.querySelector(wanted)!;
    // The art is removed from a copy, so the page under test keeps its marks and later findings
    // are read from an unchanged screen.
    const copy = control.cloneNode(true) as Element;
    for (const art of copy.querySelectorAll('[data-art]')) art.remove();
    // A control without aria-label gives an empty label, which then fails the "begins with" check
    // unless its words are empty too.
    return { words: copy.textContent?.trim() ?? '', label: control.getAttribute('aria-label') ?? '' };
  }, selector);

/**
 * Rule and control must both match. Another rule broken by the same control, such as a contrast
 * fault on a widget plate, still fails the test.
 */
const isKept = (finding: Finding) =>
  KEPT.some(({ rule, controls }) => finding.rule === rule && controls.test(finding.html));

/**
 * One row of the table. With neither setup nor shown, the route is audited as soon as it has its
 * first focus and its fonts.
 */
interface State {
  name: string;
  hash: string;
  state?: Record<string, unknown>;
  /** What opens the state once the route has its first focus. */
  setup?: (page: Page) => Promise<void>;
  /** What shows once the state is open. */
  shown?: string;
}

/**
 * Builds a setup function for the table instead of acting at once. Enter goes to whatever holds
 * the focus, so the focus is confirmed before the press; waiting for the shown selector keeps the
 * audit from running on a sheet that isn't open yet.
 */
const pressOn = (focusId: string, shown: string) => async (page: Page) => {
  await byFocusId(page, focusId).focus();
  await expectFocus(page, focusId);
  await page.keyboard.press('Enter');
  await expect(page.locator(shown).first()).toBeVisible();
};

/**
 * Each id serves as the section in the route and as the end of the pane's focus zone, so both have
 * to use the same word.
 */
const SECTIONS = ['personalize', 'display', 'home', 'ambient', 'projector', 'network', 'remote', 'system'];

/**
 * The table has 36 states, which the loops below turn into 108 tests over three themes. Names go
 * into the test titles and must stay unique, as Playwright refuses two tests with the same title
 * in a file.
 */
const STATES: State[] = [
  { name: 'Home', hash: '#/home', shown: '.home-list' },
  {
    name: 'Quick settings',
    hash: '#/home',
    // The q key needs no particular control focused here; the test has already waited for Home's
    // first focus.
    setup: async (page) => {
      await page.keyboard.press('q');
      await expect(page.locator(QUICK_SETTINGS)).toBeVisible();
    },
  },
  { name: 'Connect sheet', hash: '#/home', setup: pressOn('ctl-remote', DIALOG) },
  ...SECTIONS.map((id) => ({
    name: `Settings ${id}`,
    hash: `#/settings?section=${id}`,
    state: FAVOURITES,
    shown: `[data-focus-zone="settings-pane-${id}"]`,
  })),
  { name: 'Name entry sheet', hash: '#/settings', setup: pressOn('set-name', DIALOG) },
  {
    name: 'Favourite dialog',
    hash: '#/settings?section=home',
    state: FAVOURITES,
    setup: pressOn('set-fav-com.netflix.ninja', DIALOG),
  },
  {
    name: 'Add to Home dialog',
    hash: '#/settings?section=home',
    state: FAVOURITES,
    setup: pressOn('set-fav-add', DIALOG),
  },
  { name: 'Apps', hash: '#/apps', state: FAVOURITES, shown: '[data-focus-zone="apps-content"]' },
  { name: 'Apps to get', hash: '#/apps?category=get', shown: '[data-focus-zone="apps-content"]' },
  {
    name: 'AppMenu',
    hash: '#/apps',
    // The m key acts on the focused app, so the focus is confirmed before the press.
    setup: async (page) => {
      await byFocusId(page, 'apps-app-com.android.chrome').focus();
      await expectFocus(page, 'apps-app-com.android.chrome');
      await page.keyboard.press('m');
      await expect(page.locator(DIALOG).first()).toBeVisible();
    },
  },
  {
    name: 'App details',
    hash: '#/apps',
    // Two layers deep: m opens the app's menu, and the details entry exists only once that is up.
    // Focusing a locator waits for its element, so no separate wait for the menu is needed.
    setup: async (page) => {
      await byFocusId(page, 'apps-app-com.android.chrome').focus();
      await expectFocus(page, 'apps-app-com.android.chrome');
      await page.keyboard.press('m');
      await pressOn('appmenu-details', '[role="dialog"][aria-label="Chrome details"]')(page);
    },
  },
  {
    name: 'Power dialog',
    hash: '#/home',
    // Quick settings puts its first focus on the brightness control. Waiting for that keeps it
    // from landing after the focus has moved to the shut-off control, which would send Enter to
    // the wrong one.
    setup: async (page) => {
      await page.keyboard.press('q');
      await expectFocus(page, 'qs-brightness');
      await pressOn('qs-shutoff', '[role="dialog"][aria-label="Shut off the projector"]')(page);
    },
  },
  {
    name: 'Hidden apps sheet',
    hash: '#/settings?section=home',
    state: { ...FAVOURITES, settings: { hiddenApps: ['com.android.chrome'] } },
    setup: pressOn('set-hidden-apps', DIALOG),
  },
  { name: 'About details sheet', hash: '#/settings?section=system&details=1', shown: DIALOG },
  { name: 'Advanced sheet', hash: '#/settings?section=system&advanced=1', shown: DIALOG },
  { name: 'Paired device sheet', hash: '#/bluetooth', setup: pressOn('bt-dev-0', DIALOG) },
  { name: 'Mirror guide', hash: '#/mirror?guide=iphone' },
  { name: 'Search', hash: '#/search' },
  { name: 'Search results', hash: '#/search?q=theme' },
  { name: 'Mirror', hash: '#/mirror' },
  { name: 'Calibrate', hash: '#/calibrate' },
  ...[0, 1, 2, 3].map((step) => ({
    name: `Onboarding step ${step}`,
    hash: `#/onboarding?step=${step}`,
    state: NOT_ONBOARDED,
  })),
  { name: 'Wi-Fi', hash: '#/wifi' },
  { name: 'Bluetooth', hash: '#/bluetooth' },
  { name: 'Sound', hash: '#/sound' },
  { name: 'Storage', hash: '#/storage' },
];

/**
 * One failing element of one violation, held as plain strings so that it can be written to JSON
 * and printed whole when the final comparison fails.
 */
interface Finding {
  rule: string;
  impact: string;
  node: string;
  summary: string;
  html: string;
}

/**
 * Runs axe on the page as it stands and flattens the result: a violation with three failing
 * elements gives three findings. Nothing is excused here; the caller applies isKept.
 */
async function audit(page: Page): Promise<Finding[]> {
  // The audit package types its page with its own copy of Playwright's types.
  const results = await new AxeBuilder({ page } as unknown as ConstructorParameters<typeof AxeBuilder>[0])
    .disableRules(DISABLED_RULES)
    .analyze();
  // Either ground is enough: a moderate "region" violation passes by its rule, a serious one by
  // its impact, and other moderate ones are dropped. The summary is the second line of axe's
  // failure text, the first concrete reason below its heading, or empty if there is none. The
  // joined target is the selector that wordsBesideArt looks up later.
  return results.violations
    .filter((violation) => COUNTED_IMPACTS.has(violation.impact ?? '') || COUNTED_RULES.has(violation.id))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        node: node.target.join(' '),
        summary: (node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim(),
        html: node.html.slice(0, 160),
      })),
    );
}

for (const state of STATES) {
  for (const theme of THEMES) {
    test(`${state.name}, ${theme}: no serious accessibility fault`, async ({ launcher }, testInfo) => {
      const page = await launcher({
        hash: state.hash,
        query: '?motion=reduced',
        state: { ...state.state, settings: { theme } },
      });
      // Colour contrast depends on the theme, so it has to be in place before anything is
      // measured.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      // The first focus comes some time after the load. Running setup earlier would let that late
      // focus take the place of the one setup gives.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-focus-id')))
        .toBe(true);
      await state.setup?.(page);
      if (state.shown) await expect(page.locator(state.shown).first()).toBeVisible();
      // Text is measured and drawn differently until its fonts are loaded, so the audit waits for
      // them.
      await page.evaluate(() => document.fonts.ready);
      const findings = await audit(page);
      // Attached before the check, so a failing run still carries the full list, kept findings
      // included.
      await testInfo.attach('axe findings', {
        body: JSON.stringify(findings, null, 1),
        contentType: 'application/json',
      });
      // Comparing with an empty list, not counting, makes a failure print each finding with its
      // rule and element.
      expect(findings.filter((finding) => !isKept(finding))).toEqual([]);
      // A kept app word is kept for its brand mark alone: the rest of its words begin its label.
      for (const finding of findings.filter((kept) => APP_WORD.test(kept.html))) {
        // By now the check above has passed, so what remains is kept, and an app word can be here
        // only for its label mismatch.
        const { words, label } = await wordsBesideArt(page, finding.node);
        // With "Chrome" beside the mark, "Chrome, not installed, on Home" passes. The comparison
        // minds case.
        expect(label.startsWith(words), `"${label}" begins with "${words}"`).toBe(true);
      }
    });
  }
}
