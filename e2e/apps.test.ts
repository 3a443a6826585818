/*
 * Renders app tiles in a real browser, from a page built once into a folder on disk, and checks
 * what each tile paints, how large it is and what it requests. `serve` answers the page's requests
 * under a made-up origin from that folder, and can hold or fail the brand art. `showTiles` then
 * hands the tiles to the page and opens it, so `serve` has to come first in a test. The folder
 * path is shared by the tests: it is set before them and the folder is deleted after them.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { readFile, rm } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { toAppEntry, type AppEntry } from '../www/src/catalog/catalog';
import { buildFixturePage } from './fixtures/buildPage';
import type { FixtureTile } from './fixtures/apps/main';

// The tile page is built once for this file, so its tests share one worker.
test.describe.configure({ mode: 'default' });

/**
 * Nothing listens at this address. The route set up in `serve` answers for it, so a page opened
 * before that call would fail to load.
 */
const ORIGIN = 'http://tiles.test';
/**
 * Extensions not listed here go out as `application/octet-stream`. The `.js` entry matters because
 * browsers refuse a module script that lacks a JavaScript type.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
// A 2 × 2 PNG, for the device's banner and icon images.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

let fixtureDir = '';
test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit to 120 seconds, since the page build
  // runs here and not in a test.
  test.setTimeout(120_000);
  fixtureDir = await buildFixturePage('apps');
});

test.afterAll(async () => {
  // The path is assigned only once the build has returned, so nothing is removed if the build
  // threw.
  if (fixtureDir) await rm(fixtureDir, { recursive: true, force: true });
});

interface Serving {
  /** Resolves the held brand art request. */
  releaseArt: () => void;
  /**
   * A function and not a number, because the count goes on changing after `serve` has returned. It
   * can be passed straight to `expect.poll`.
   */
  artRequests: () => number;
}

/** Serves the tile page; images under /img/ok/ load and all others fail; the brand art can be held. */
async function serve(page: Page, options: { holdArt?: boolean; failArt?: boolean } = {}): Promise<Serving> {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver from here on. The promise is
  // shared: after one release, later art requests pass without waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  let artRequests = 0;
  await page.route(`${ORIGIN}/**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/img/')) {
      return path.startsWith('/img/ok/')
        ? route.fulfill({ body: PNG, contentType: 'image/png' })
        : route.fulfill({ status: 404, body: '' });
    }
    // Finds the art's script by file name whatever follows the dash: `/assets/brandArt-x1.js`
    // matches. If that script were named differently, the count would stay at 0 and the tests
    // polling for 1 would fail.
    if (/brandArt-[^/]*\.js$/.test(path)) {
      // Counted before the answer is failed or held, so a test can see that the request was made
      // while it is still pending.
      artRequests += 1;
      if (options.failArt) return route.fulfill({ status: 500, body: '' });
      // Once released, the request falls through to the disk read below like any other file.
      if (options.holdArt) await held;
    }
    try {
      const body = await readFile(join(fixtureDir, path));
      await route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
    } catch {
      // A path with no file behind it gets a 404, so the request does not stay unanswered.
      await route.fulfill({ status: 404, body: '' });
    }
  });
  return { releaseArt: () => release(), artRequests: () => artRequests };
}

async function showTiles(page: Page, tiles: FixtureTile[]): Promise<void> {
  // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so the
  // tiles are there when they start. The tiles are serialised on the way, so they have to be plain
  // data.
  await page.addInitScript((t) => ((window as { __tiles?: unknown }).__tiles = t), tiles);
  await page.goto(`${ORIGIN}/index.html`);
}

const installed = (pkg: string) => toAppEntry({ pkg, label: pkg, isSystem: false, isTv: true });
const youtube = installed('com.google.android.youtube.tv');
const screencast = installed('com.ecloud.eshare.server');
/**
 * Builds the entry by hand without `toAppEntry`. The images are spread last and are the only
 * fields that differ in kind between cases; with none given, the tile has just its label to draw
 * from.
 */
const outside = (id: string, label: string, images: Partial<AppEntry>): AppEntry => ({
  id,
  label,
  category: 'tools',
  isSystem: false,
  isTv: true,
  ...images,
});

test('a YouTube tile is a plain block until the art arrives, then shows the logo without other change', async ({
  page,
}) => {
  const serving = await serve(page, { holdArt: true });
  await showTiles(page, [{ id: 'yt', app: youtube, variant: 'banner', width: 320 }]);
  const tile = page.locator('[data-tile="yt"] .app-art');
  await expect(tile).toHaveAttribute('data-art', 'brand');
  // Waits for the request itself. Without this, the empty drawing checked below could just mean
  // that the art had not been asked for yet.
  await expect.poll(serving.artRequests).toBe(1);
  await expect(tile).toHaveCSS('background-color', 'rgb(27, 27, 29)');
  await expect(tile.locator('svg > *')).toHaveCount(0);
  // Measured while the art is still held, then compared with the box after release, so any shift
  // in position or size fails the test.
  const before = await tile.boundingBox();

  serving.releaseArt();
  await expect(tile.locator('svg rect[fill]')).toHaveCount(1);
  await expect(tile.getByText('YouTube')).toBeVisible();
  await expect(tile).toHaveCSS('background-color', 'rgb(27, 27, 29)');
  expect(await tile.boundingBox()).toEqual(before);
  await expect(tile.locator('svg')).toHaveAttribute('viewBox', '0 0 160 90');
  expect(await page.locator('img').count()).toBe(0);
});

test('tiles keep their plain colour when the art cannot be loaded', async ({ page }) => {
  const serving = await serve(page, { failArt: true });
  const errors: string[] = [];
  // Attached before the page opens, so uncaught errors from the first load are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await showTiles(page, [{ id: 'yt', app: youtube, variant: 'icon', width: 100 }]);
  const tile = page.locator('[data-tile="yt"] .app-art');
  await expect(tile).toHaveCSS('background-color', 'rgb(27, 27, 29)');
  await expect.poll(serving.artRequests).toBe(1);
  // Lets the network settle first, because the error list below is read once and would miss a late
  // failure.
  await page.waitForLoadState('networkidle');
  await expect(tile.locator('svg > *')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an app outside the catalog shows its banner, and its first letter when the banner fails', async ({
  page,
}) => {
  await serve(page);
  // For each shape the matching image loads in one tile and fails in another, while the image for
  // the other shape always loads. A tile that picked the wrong image would therefore show it.
  await showTiles(page, [
    {
      id: 'good',
      app: outside('a.good', 'Notes', { bannerUrl: '/img/ok/b.png', iconUrl: '/img/ok/i.png' }),
      variant: 'banner',
      width: 320,
    },
    {
      id: 'broken',
      app: outside('a.broken', 'Weather', { bannerUrl: '/img/bad/b.png', iconUrl: '/img/ok/i.png' }),
      variant: 'banner',
      width: 320,
    },
    {
      id: 'square',
      app: outside('a.square', 'Maps', { bannerUrl: '/img/ok/b.png', iconUrl: '/img/ok/i.png' }),
      variant: 'icon',
      width: 100,
    },
    {
      id: 'square-broken',
      app: outside('a.sq', 'Radio', { bannerUrl: '/img/ok/b.png', iconUrl: '/img/bad/i.png' }),
      variant: 'icon',
      width: 100,
    },
  ]);
  const tile = (id: string) => page.locator(`[data-tile="${id}"] .app-art`);

  await expect(tile('good').locator('img')).toHaveAttribute('src', '/img/ok/b.png');
  await expect(tile('good')).toHaveAttribute('data-art', 'banner');

  // The failed banner goes to the letter, never to the icon image that would load.
  await expect(tile('broken')).toHaveAttribute('data-art', 'letter');
  await expect(tile('broken').locator('img')).toHaveCount(0);
  await expect(tile('broken').locator('text')).toHaveText('W');
  // The drawing is 160 × 90 units, so at a width of 320 it scales by 2 and comes out 180 high.
  await expect(tile('broken').locator('svg')).toHaveAttribute('viewBox', '0 0 160 90');

  await expect(tile('square')).toHaveAttribute('data-art', 'icon');
  await expect(tile('square').locator('img')).toHaveAttribute('src', '/img/ok/i.png');
  await expect(tile('square')).toHaveCSS('background-color', 'rgb(28, 26, 24)');
  await expect(tile('square-broken')).toHaveAttribute('data-art', 'letter');
  await expect(tile('square-broken').locator('text')).toHaveText('R');
  await expect(tile('square-broken')).toHaveCSS('background-color', 'rgb(40, 38, 35)');

  // Banner tiles keep 16:9 and icon tiles stay square at the container's width.
  expect(await tile('broken').boundingBox()).toMatchObject({ width: 320, height: 180 });
  expect(await tile('square').boundingBox()).toMatchObject({ width: 100, height: 100 });
});

test('a label with a leading space and no images shows its first letter on both tile shapes', async ({
  page,
}) => {
  await serve(page);
  // The id would give a C, so the K expected below can only come from the label, with its space
  // skipped and the letter put in upper case.
  const app = outside('com.example.kodibox', ' kodi box', {});
  await showTiles(page, [
    { id: 'banner', app, variant: 'banner', width: 320 },
    { id: 'icon', app, variant: 'icon', width: 100 },
  ]);
  // Each row holds the tile id, the view box and the letter's x, y and font size. The x is half
  // the box width: 80 of 160, and 50 of 100.
  for (const [id, box, x, y, size] of [
    ['banner', '0 0 160 90', '80', '61', '44'],
    ['icon', '0 0 100 100', '50', '66', '48'],
  ] as const) {
    const letter = page.locator(`[data-tile="${id}"] svg`);
    await expect(letter).toHaveAttribute('viewBox', box);
    const text = letter.locator('text');
    await expect(text).toHaveText('K');
    expect(
      await text.evaluate((t) => [t.getAttribute('x'), t.getAttribute('y'), t.getAttribute('font-size')]),
    ).toEqual([x, y, size]);
    await expect(text).toHaveCSS('fill', 'rgb(169, 161, 150)');
    await expect(text).toHaveCSS('font-weight', '600');
  }
});

test('the ScreenCast tile follows the theme signal colour and its mark the signal ink', async ({ page }) => {
  await serve(page);
  await showTiles(page, [{ id: 'cast', app: screencast, variant: 'banner', width: 320 }]);
  const tile = page.locator('[data-tile="cast"] .app-art');
  const mark = tile.locator('svg svg');
  await expect(mark).toHaveCount(1);
  await expect(tile).toHaveCSS('background-color', 'rgb(29, 46, 189)');
  await expect(mark).toHaveCSS('color', 'rgb(240, 233, 221)');

  // Inline properties on the root element override the stylesheet's values without a reload.
  // `#7C420E` is 124, 66, 14 and `#F6E7D2` is 246, 231, 210, the colours expected below.
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--signal', '#7C420E');
    document.documentElement.style.setProperty('--signal-ink', '#F6E7D2');
  });
  await expect(tile).toHaveCSS('background-color', 'rgb(124, 66, 14)');
  await expect(mark).toHaveCSS('color', 'rgb(246, 231, 210)');
  // Ties the stroke to the text colour, so the `color` checked above is also what the lines are
  // drawn with.
  await expect(mark).toHaveAttribute('stroke', 'currentColor');
});

test.describe('brand art', () => {
  // Sharp enough for a person to look at every mark.
  test.use({ deviceScaleFactor: 2 });

  test('every catalog app has a banner and an icon drawing', async ({ page }, testInfo) => {
    await serve(page);
    await page.goto(`${ORIGIN}/index.html`);
    const figures = page.locator('[data-gallery]');
    // Also makes the test wait for the gallery, since `all()` below takes whatever is there at
    // that moment. Adding or dropping a figure means changing this number.
    await expect(figures).toHaveCount(30);
    for (const figure of await figures.all()) {
      for (const variant of ['banner', 'icon']) {
        await expect(figure.locator(`.app-art--${variant} svg > *`).first()).toBeAttached();
      }
    }
    // Without this wait the picture could be taken with fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath('brand-art.png');
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach('brand art: all banners and icons', { path, contentType: 'image/png' });
  });
});
