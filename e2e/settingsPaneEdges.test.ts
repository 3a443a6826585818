// The Settings pane never cuts a line of text at its edges: in every section, at rest and at each
// step of a walk down to the pane's last control and back up, each line is wholly inside its visible
// box or wholly outside it.
import type { Page } from '@playwright/test';
import { expect, expectFocus, focusedId, test } from './support/test';

const SECTIONS = ['personalize', 'display', 'home', 'ambient', 'projector', 'network', 'remote', 'system'];
const FAVOURITES = { favorites: ['com.netflix.ninja', 'com.spotify.tv.android', 'feature:screencast'] };
/** Screen pixels a line may overlap an edge by (sub-pixel layout). */
const TOLERANCE = 1;

/** The lines of text the pane's visible edges cut, as "text (edge)". */
function cutLines(page: Page, section: string) {
  return page.evaluate(
    ({ zone, tolerance }) => {
      const pane = document.querySelector<HTMLElement>(`[data-focus-zone="${zone}"]`);
      if (!pane) return ['no pane'];
      const box = pane.getBoundingClientRect();
      const scale = box.height / pane.clientHeight;
      // What the pane hides of itself with an inset clip is not part of its visible box.
      const insets = [...getComputedStyle(pane).clipPath.matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
      const hiddenTop = insets[0] ?? 0;
      const hiddenBottom = insets[2] ?? insets[0] ?? 0;
      const top = box.top + hiddenTop * scale;
      const bottom = box.bottom - hiddenBottom * scale;
      const cut: string[] = [];
      const walker = document.createTreeWalker(pane, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text) continue;
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.height === 0) continue;
          const crosses = (edge: number) => rect.top < edge - tolerance && rect.bottom > edge + tolerance;
          if (crosses(top)) cut.push(`${text.slice(0, 40)} (top)`);
          if (crosses(bottom)) cut.push(`${text.slice(0, 40)} (bottom)`);
        }
      }
      return cut;
    },
    { zone: `settings-pane-${section}`, tolerance: TOLERANCE },
  );
}

/** The head of the focused control's group when that control is the group's first and the head is not wholly in view. */
function headLeftBehind(page: Page, section: string) {
  return page.evaluate(
    ({ zone, tolerance }) => {
      const pane = document.querySelector<HTMLElement>(`[data-focus-zone="${zone}"]`)!;
      const focused = document.activeElement;
      const group = focused?.closest('.settings-group');
      const head = group?.querySelector('.settings-group-head');
      if (!group || !head || group.querySelector('[data-focusable]') !== focused) return null;
      const box = pane.getBoundingClientRect();
      const scale = box.height / pane.clientHeight;
      const insets = [...getComputedStyle(pane).clipPath.matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
      const top = box.top + (insets[0] ?? 0) * scale;
      const bottom = box.bottom - (insets[2] ?? insets[0] ?? 0) * scale;
      const rect = head.getBoundingClientRect();
      return rect.top >= top - tolerance && rect.bottom <= bottom + tolerance ? null : head.textContent;
    },
    { zone: `settings-pane-${section}`, tolerance: TOLERANCE },
  );
}

/** The pane's lowest control, where a walk down ends. */
const lowestControl = (page: Page, section: string) =>
  page.evaluate((zone) => {
    const pane = document.querySelector(`[data-focus-zone="${zone}"]`)!;
    let lowest: { id: string; bottom: number } | null = null;
    for (const control of pane.querySelectorAll<HTMLElement>('[data-focusable][data-focus-id]')) {
      const rect = control.getBoundingClientRect();
      if (rect.height === 0 || control.dataset.disabled === 'true') continue;
      if (!lowest || rect.bottom > lowest.bottom)
        lowest = { id: control.dataset.focusId!, bottom: rect.bottom };
    }
    return lowest?.id ?? null;
  }, `settings-pane-${section}`);

const inPane = (page: Page, section: string) =>
  page.evaluate(
    (zone) => document.activeElement?.closest(`[data-focus-zone="${zone}"]`) != null,
    `settings-pane-${section}`,
  );

// Reduced motion scrolls at once; full motion scrolls smoothly and settles at the scroll's end.
for (const motion of ['reduced', 'full'])
  for (const section of SECTIONS) {
    test(`the ${section} pane cuts no line of text, at rest and on each step of a walk down and back up, ${motion} motion`, async ({
      launcher,
    }) => {
      const page = await launcher({
        hash: `#/settings?section=${section}`,
        query: `?motion=${motion}`,
        state: FAVOURITES,
      });
      await expectFocus(page, `settings-nav-${section}`);
      await page.evaluate(() => document.fonts.ready);
      await expect.poll(() => cutLines(page, section), { message: 'lines cut at rest' }).toEqual([]);

      await page.keyboard.press('ArrowRight');
      await expect.poll(() => inPane(page, section)).toBe(true);
      const first = await focusedId(page);
      const last = await lowestControl(page, section);
      expect(last).not.toBeNull();
      // Down to the lowest control, then back up to the first, reading the edges at every step.
      for (const [key, end] of [
        ['ArrowDown', last],
        ['ArrowUp', first],
      ] as const) {
        for (let presses = 0; (await focusedId(page)) !== end; presses += 1) {
          expect(presses, `${key} presses on the way to ${end}`).toBeLessThan(40);
          const before = await focusedId(page);
          await page.keyboard.press(key);
          await expect.poll(() => focusedId(page), { message: `${key} from ${before}` }).not.toBe(before);
          if (!(await inPane(page, section))) break;
          const at = await focusedId(page);
          await expect
            .poll(() => cutLines(page, section), { message: `lines cut with ${at} focused` })
            .toEqual([]);
          await expect
            .poll(() => headLeftBehind(page, section), { message: `the head of ${at}'s group` })
            .toBeNull();
        }
      }
    });
  }
