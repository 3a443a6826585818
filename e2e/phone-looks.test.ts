// The phone page's looks: on the Remote tab the whole D-pad with Back and Menu shows without
// scrolling on small phones, and every tab at two phone sizes in the wall's three themes, attached
// to the report as screenshots and audited for accessibility in each theme.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { makePng } from './support/png';
import { openLauncher, PHONE_WINDOW } from './support/phoneHost';

test.use(PHONE_WINDOW);

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
const TABS = ['Home', 'Apps', 'Push', 'Look', 'Remote'] as const;

/** The accessibility audit's violations, by rule and element. */
async function violations(page: Page) {
  // The audit package types its page with its own copy of Playwright's types.
  const results = await new AxeBuilder({ page } as unknown as ConstructorParameters<
    typeof AxeBuilder
  >[0]).analyze();
  return results.violations.map((violation) => ({
    id: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tablist', { name: 'Remote sections' }).getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

for (const size of SIZES) {
  test(`at ${size.width}×${size.height} the Remote tab shows the whole D-pad, Back and Menu without scrolling`, async ({
    page,
    browser,
    phoneHost,
  }) => {
    const wall = await openLauncher(browser, phoneHost, { profile: { onboarded: true, deviceName: 'Den' } });
    await page.setViewportSize(size);
    await page.goto(phoneHost.phoneUrl());
    await openTab(page, 'Remote');
    await expect(page.locator('#pad-focus')).toBeVisible();
    const tabBar = (await page.getByRole('tablist').boundingBox())!;
    expect(tabBar.y + tabBar.height).toBe(size.height);
    const keys = [
      ...['Up', 'Left', 'OK', 'Right', 'Down'].map((name) =>
        page.getByRole('group', { name: 'Direction pad' }).getByRole('button', { name, exact: true }),
      ),
      page.locator('[data-pad="back"]'),
      page.locator('[data-pad="menu"]'),
    ];
    for (const key of keys) {
      const box = (await key.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, await key.innerText()).toBeLessThanOrEqual(tabBar.y);
    }
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The folded plane still says what is on the wall and keeps Home and Back.
    await expect(page.locator('#plane-route')).toBeVisible();
    await expect(page.locator('#plane-keys').getByRole('button')).toHaveText(['Home', 'Back']);
    await wall.context.close();
  });
}

for (const theme of ['aurora', 'ember', 'mono'] as const) {
  test(`screenshots of every tab at both phone sizes in the ${theme} theme`, async ({
    page,
    browser,
    phoneHost,
  }, testInfo) => {
    const wall = await openLauncher(browser, phoneHost, {
      profile: { onboarded: true, name: 'Ada', deviceName: 'Den' },
      favorites: ['com.netflix.ninja', 'org.xbmc.kodi', 'com.hulu.livingroomplus'],
      settings: { theme },
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(phoneHost.phoneUrl());
    await expect(page.locator('.shell')).toHaveAttribute('data-theme', theme);
    // A running sleep timer and one photo in the ambient album, so that both show.
    await page.getByRole('button', { name: '30 min' }).click();
    await expect(page.locator('#sleep-line')).toHaveText(/^Sleep in (29|30) min$/);
    await openTab(page, 'Push');
    await page.locator('#photo-input').setInputFiles({
      name: 'wall.png',
      mimeType: 'image/png',
      buffer: makePng({ width: 320, height: 180 }),
    });
    await page.getByRole('button', { name: 'Add to ambient' }).click();
    await expect(page.locator('#photo-note')).toHaveText('Added to ambient.');
    await expect(page.locator('.toast')).not.toHaveClass(/toast-shown/);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const name of TABS) {
        await openTab(page, name);
        if (name === 'Look') await expect(page.locator('.album-image')).toHaveCount(1);
        // In each theme's colours, with the timer running and a photo in the album.
        if (size === SIZES[0]) expect(await violations(page), name).toEqual([]);
        // What a person sees: the top of the tab, and its end when it is taller than the window.
        const ends = (await page.evaluate(() => document.documentElement.scrollHeight > innerHeight))
          ? ['top', 'end']
          : ['top'];
        for (const end of ends) {
          await page.evaluate(
            (toEnd) => scrollTo(0, toEnd ? document.documentElement.scrollHeight : 0),
            end === 'end',
          );
          const shot = `${theme}-${size.width}x${size.height}-${name.toLowerCase()}-${end}`;
          const path = testInfo.outputPath(`${shot}.png`);
          await page.screenshot({ path });
          await testInfo.attach(shot, { path, contentType: 'image/png' });
        }
      }
    }
    await wall.context.close();
  });
}
