import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seedStore } from './support/launcher';

const THEME_PROPERTIES = [
  '--theme-signal',
  '--theme-signal-2',
  '--theme-signal-ink',
  '--theme-signal-soft',
  '--theme-lamp',
  '--theme-lamp-2',
  '--theme-lamp-3',
];

/** The root element's theme: its attribute, its own properties in order, and the working colours. */
function readRoot(page: Page) {
  return page.evaluate(() => {
    const root = document.documentElement;
    const computed = getComputedStyle(root);
    const own = Array.from({ length: root.style.length }, (_, i) => root.style.item(i));
    return {
      theme: root.getAttribute('data-theme'),
      own: own.filter((name) => name.startsWith('--theme-')),
      values: Object.fromEntries(own.map((name) => [name, root.style.getPropertyValue(name)])),
      signal: computed.getPropertyValue('--signal').trim(),
      lamp: computed.getPropertyValue('--lamp').trim(),
      color: computed.color,
    };
  });
}

test.describe('themes', () => {
  test('ember sets its seven properties in order, data-theme and the working colours', async ({ page }) => {
    await seedStore(page, { settings: { theme: 'ember' } });
    await page.goto('/');
    await expect.poll(async () => (await readRoot(page)).theme).toBe('ember');
    const root = await readRoot(page);
    expect(root.own).toEqual(THEME_PROPERTIES);
    expect(root.values).toMatchObject({
      '--theme-signal': '#7C420E',
      '--theme-signal-soft': 'rgba(124, 66, 14, 0.32)',
      '--theme-lamp': '#F4E6D0',
    });
    expect(root.signal).toBe('#7C420E');
    expect(root.color).toBe('rgb(244, 230, 208)');
  });

  for (const [stored, attribute] of [
    ['tide', 'tide'],
    ['sunset', 'aurora'],
  ]) {
    test(`a stored ${stored} draws the default colours with data-theme ${attribute}`, async ({ page }) => {
      await seedStore(page, { settings: { theme: stored } });
      await page.goto('/');
      await expect.poll(async () => (await readRoot(page)).own.length).toBe(7);
      const root = await readRoot(page);
      expect(root.theme).toBe(attribute);
      expect(root.values).toMatchObject({
        '--theme-signal': '#1D2EBD',
        '--theme-signal-soft': 'rgba(29, 46, 189, 0.32)',
        '--theme-lamp-3': '#7C756C',
      });
      expect(root.color).toBe('rgb(240, 233, 221)');
    });
  }

  test.describe('with scripts blocked', () => {
    // The blocked scripts are logged as failed loads.
    test.use({ allowedErrors: [/^Failed to load resource: net::ERR_FAILED/] });

    test('before the applier runs, the style sheet already shows the default colours', async ({ page }) => {
      await seedStore(page, { settings: { theme: 'ember' } });
      // No script runs: only the page and its style sheet.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      const root = await readRoot(page);
      expect(root.theme).toBe('aurora');
      expect(root.own).toEqual([]);
      expect(root.signal).toBe('#1d2ebd');
      expect(root.lamp).toBe('#f0e9dd');
      expect(root.color).toBe('rgb(240, 233, 221)');
    });
  });

  test('a swatch is a wall-coloured square with its signal plane and a lamp line; the one in use is marked', async ({
    page,
  }) => {
    await seedStore(page, { settings: { theme: 'ember' } });
    await page.goto('/');
    // `q` is Menu whatever has the focus (a Home favourite takes ContextMenu for itself).
    await page.keyboard.press('q');
    const swatches = page.getByRole('dialog', { name: 'Quick settings' }).locator('.theme-swatch');
    await expect(swatches).toHaveCount(3);
    // Measured once the panel has come to rest, not while it slides in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const drawn = await swatches.evaluateAll((elements) =>
      elements.map((swatch) => {
        const box = swatch.getBoundingClientRect();
        const part = (selector: string) => {
          const element = swatch.querySelector(selector);
          if (!element) return null;
          const rect = element.getBoundingClientRect();
          return {
            x: rect.left - box.left,
            y: rect.top - box.top,
            width: rect.width,
            height: rect.height,
            colour: getComputedStyle(element).backgroundColor,
          };
        };
        return {
          size: [box.width, box.height],
          wall: getComputedStyle(swatch).backgroundColor,
          plane: part('.theme-swatch-plane'),
          line: part('.theme-swatch-line'),
          inUse: part('.theme-swatch-in-use'),
        };
      }),
    );
    const [aurora, ember, mono] = drawn;
    expect(ember).toMatchObject({
      size: [44, 44],
      wall: 'rgb(0, 0, 0)',
      plane: { x: 6, y: 6, width: 14, height: 32, colour: 'rgb(124, 66, 14)' },
      line: { x: 25, y: 20, width: 13, height: 4, colour: 'rgb(244, 230, 208)' },
      inUse: { height: 3, colour: 'rgb(246, 231, 210)' },
    });
    expect(ember!.inUse!.y).toBeGreaterThanOrEqual(44);
    expect(aurora!.plane!.colour).toBe('rgb(29, 46, 189)');
    expect(mono!.line!.colour).toBe('rgb(242, 240, 236)');
    expect([aurora!.inUse, mono!.inUse]).toEqual([null, null]);
  });
});
