// How the host serves the phone page: its content policy lets the whole page run and nothing else
// in, no other site can frame it, and its manifest and icons make it installable.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { makePng } from './support/png';
import { openLauncher, PHONE_WINDOW, TOKEN } from './support/phoneHost';

test.use(PHONE_WINDOW);

/** Every content-policy violation the page reports, as `directive blocked-uri`. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run only on navigations that start after they are added, and then before the
  // page's own scripts. Call this before `goto`, or violations reported while the page loads are
  // missed.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list afresh at each call, so the returned function can be handed straight to
  // `expect.poll`. The list lives on `window`, so a new navigation starts an empty one.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('the phone page runs every tab and a photo preview with no content-policy violation', async ({
  page,
  browser,
  phoneHost,
}) => {
  const launcher = await openLauncher(browser, phoneHost, { profile: { onboarded: true, name: 'Ada' } });
  const violations = await watchViolations(page);
  await page.goto(phoneHost.phoneUrl());
  const tabs = page.getByRole('tablist', { name: 'Remote sections' });
  await expect(tabs).toBeVisible();
  for (const name of ['Apps', 'Look', 'Remote', 'Push', 'Home']) {
    await tabs.getByRole('tab', { name }).click();
    await expect(tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  await tabs.getByRole('tab', { name: 'Push' }).click();
  await page
    .locator('#photo-input')
    .setInputFiles({ name: 'wall.png', mimeType: 'image/png', buffer: makePng({ width: 64, height: 48 }) });
  // The preview is found by its `blob:` address, a source the content policy has to permit
  // separately from ordinary image addresses.
  const preview = page.locator('img[src^="blob:"]');
  await expect(preview).toBeVisible();
  // An image element can be visible although its picture was blocked or not yet decoded;
  // `naturalWidth` is then 0. Polling for more than 0 waits for the real pixels.
  await expect
    .poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // The page's fonts are data: URLs that the policy allows; they must have loaded, not been blocked.
  expect(await page.evaluate(async () => (await document.fonts.ready).size)).toBeGreaterThan(0);
  // Checked last, so the list covers the load, the tab clicks, the photo preview and the fonts.
  expect(await violations()).toEqual([]);
  await launcher.context.close();
});

test.describe('a script put into the page by other means', () => {
  test.use({ allowedErrors: [/Content Security Policy/] });

  test('does not run, while the page’s own script does', async ({ page, phoneHost }) => {
    const violations = await watchViolations(page);
    await page.goto(phoneHost.phoneUrl());
    await expect(page.getByRole('tablist', { name: 'Remote sections' })).toBeVisible();
    // An inline script that is allowed runs synchronously as it is appended, so the flag read on
    // the next line is already final: `true` if it ran, missing if it was blocked.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // The violation event arrives in a later task than the append, hence the poll. The exact list
    // also shows that nothing else was blocked, such as the page's own script.
    await expect.poll(violations).toEqual(['script-src-elem inline']);
  });
});

test.describe('framed by another site', () => {
  test.use({ allowedErrors: [/frame|X-Frame-Options|frame-ancestors/i] });

  let framer: Server;
  // Each test here must assign `framer`, since this hook closes it whether or not the test passed.
  // The hook ends only when the server has closed.
  test.afterEach(() => new Promise<void>((done) => framer.close(() => done())));

  test('the phone page is not shown inside another page', async ({ page, phoneHost }) => {
    const target = phoneHost.phoneUrl();
    framer = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><title>Framer</title><body><iframe id="remote" src="${target}" onload="document.body.dataset.framed = ''"></iframe></body>`,
      );
    });
    // Port 0 lets the system pick a free port. A different port makes a different origin, so to
    // the phone page this really is another site.
    await new Promise<void>((done) => framer.listen(0, '127.0.0.1', done));
    const stateLoads: string[] = [];
    // Page request events include those of child frames, so an API call from inside the iframe
    // would be recorded too. The listener is in place before the framing page loads.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) stateLoads.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    // The frame's load event comes whether its page loads or is refused.
    await expect(page.locator('body[data-framed]')).toHaveCount(1);
    const child = page.frames().find((frame) => frame !== page.mainFrame());
    // Chromium puts its own error document in place of a page that refuses to be framed.
    expect(child?.url()).not.toBe(target);
    // An empty list shows that the phone page's script never got as far as asking for state inside
    // the frame.
    expect(stateLoads).toEqual([]);
  });
});

test('the manifest names the remote, starts it with its key, and its icons load at their sizes', async ({
  page,
  phoneHost,
}) => {
  await page.goto(phoneHost.phoneUrl());
  // The function runs in the browser and can't see the test's variables, so the token is passed in
  // as an argument.
  const manifest = await page.evaluate(async (token) => {
    const reply = await fetch(`/manifest.webmanifest?t=${token}`);
    return { type: reply.headers.get('content-type'), body: await reply.json() };
  }, TOKEN);
  expect(manifest.type).toMatch(/^application\/manifest\+json/);
  expect(manifest.body).toMatchObject({
    name: 'QV418 Remote',
    short_name: 'QV418 Remote',
    display: 'standalone',
    theme_color: '#000000',
    background_color: '#000000',
    start_url: `/?t=${TOKEN}`,
    scope: '/',
  });
  const icons = manifest.body.icons as { src: string; sizes: string; purpose: string }[];
  // The order counts as well as the sizes. Icons with another purpose are left out here but still
  // go through the loop below.
  expect(icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  for (const icon of icons) {
    const size = await page.evaluate(
      (src) =>
        new Promise<string>((done, fail) => {
          const image = new Image();
          image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
          image.onerror = () => fail(new Error(`${src} did not load`));
          image.src = src;
        }),
      icon.src,
    );
    // The measured size is written in the manifest's own form, so a 192 by 192 picture gives
    // `192x192`. An icon whose file differs from its declared size fails here, and one that can't
    // load rejects in `onerror`.
    expect(size).toBe(icon.sizes);
  }
});
