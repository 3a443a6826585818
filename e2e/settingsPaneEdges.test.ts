// The Settings pane never cuts a line of text at its edges: in every section, at rest and at each
// step of a walk down to the pane's last control, each line is wholly inside its visible box or
// wholly outside it.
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
    test(`the ${section} pane cuts no line of text, at rest and on each step of a walk down, ${motion} motion`, async ({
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
      const last = await lowestControl(page, section);
      expect(last).not.toBeNull();
      for (let presses = 0; (await focusedId(page)) !== last; presses += 1) {
        expect(presses, `ArrowDown presses on the way to ${last}`).toBeLessThan(40);
        const before = await focusedId(page);
        await page.keyboard.press('ArrowDown');
        await expect.poll(() => focusedId(page), { message: `ArrowDown from ${before}` }).not.toBe(before);
        if (!(await inPane(page, section))) break;
        const at = await focusedId(page);
        await expect
          .poll(() => cutLines(page, section), { message: `lines cut with ${at} focused` })
          .toEqual([]);
      }
    });
  }
