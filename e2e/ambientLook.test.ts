// Screenshots of each ambient style and each gallery scene in the three themes, attached to the report.
import { test, expect } from './support/test';

const THEMES = ['aurora', 'ember', 'mono'] as const;
const SCENES = [
  'Dunes at dusk',
  'Moonrise over the lake',
  'Lights across the bay',
  'Mountains before dawn',
  'Last light on the sea',
];

// Each theme gets a test of its own, so one theme's failure leaves the other two sets of pictures
// to be taken.
for (const theme of THEMES) {
  test(`the styles and scenes in the ${theme} theme`, async ({ launcher, page }, testInfo) => {
    // The clock goes in before the launcher loads, so the page starts from this time. Months count
    // from 0: 11 is December, and the clock style starts at 21:47 on the 30th.
    await page.clock.install({ time: new Date(2026, 11, 30, 21, 47) });
    const shots: [string, string][] = [
      ['clock', '#/ambient?style=clock'],
      ['projector-light', '#/ambient?style=aurora'],
      ...SCENES.map((title, index): [string, string] => [
        `gallery-${index}`,
        `#/ambient?style=gallery&still=${index}`,
      ]),
    ];
    let first = true;
    for (const [name, hash] of shots) {
      // The theme, the other seeded state and reduced motion are set by the first load. Later
      // shots change the hash in that same page, so they keep all three.
      if (first) await launcher({ hash, state: { settings: { theme } }, query: '?motion=reduced' });
      else await page.evaluate((h) => (location.hash = h), hash);
      first = false;
      await expect(page.locator(`.ambient[data-style]`)).toBeVisible();
      if (name.startsWith('gallery')) {
        // The prefix 'gallery-' is 8 characters long, so 'gallery-3' gives 3 and the caption must
        // read 'Mountains before dawn'. SCENES therefore has to stay in the order of the still
        // numbers.
        const index = Number(name.slice(8));
        await expect(page.locator('.ambient-caption__title')).toHaveText(SCENES[index]!);
      }
      await page.evaluate(() => document.fonts.ready);
      // Runs the page's timers 200 ms on, so work the style put on a short timer is done before
      // the picture.
      await page.clock.runFor(200);
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    }
  });

  test(`the widgets preview in the ${theme} theme, its widget focused`, async ({
    launcher,
    page,
  }, testInfo) => {
    await page.clock.install({ time: new Date(2026, 11, 30, 21, 47) });
    await launcher({ hash: '#/ambient?preview=widgets&w=up-next&focus=1', state: { settings: { theme } } });
    await expect(page.locator('[data-focus-id="widget-up-next"]')).toBeFocused();
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath(`${theme}-widgets-preview.png`);
    await page.screenshot({ path });
    await testInfo.attach(`${theme}-widgets-preview`, { path, contentType: 'image/png' });
  });
}
