// The phone page's pushed state, through the real host: with the stream a wall change arrives
// without a poll; a server without it (or refusing it) is polled every five seconds as before; a
// stream that drops falls back to polling at once and is tried again, waiting longer each time.
import type { Browser, Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { openLauncher, PHONE_WINDOW, startPhoneHost, TOKEN, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

/** The page's requests to one API path, as they are made. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

const START = Date.parse('2027-01-02T08:00:00Z');
const planeRoute = (page: Page) => page.locator('#plane-route');
const navigateWall = (wall: Page, route: string) =>
  wall.evaluate((hash) => (location.hash = hash), `#/${route}`);

async function openWallAndPhone(page: Page, browser: Browser, phoneHost: PhoneHost) {
  const wall = await openLauncher(browser, phoneHost, { profile: { onboarded: true } });
  await page.goto(phoneHost.phoneUrl());
  await expect(planeRoute(page)).toHaveText('Home');
  return wall;
}

test('with the stream a wall change reaches the phone without a poll, the key only in a header', async ({
  page,
  browser,
  phoneHost,
}) => {
  const streams = requestsTo(page, '/api/state/stream');
  const loads = requestsTo(page, '/api/state');
  await page.clock.install();
  const opened = page.waitForResponse('**/api/state/stream');
  const wall = await openWallAndPhone(page, browser, phoneHost);
  expect((await opened).status()).toBe(200);
  expect(streams).toHaveLength(1);
  expect(new URL(streams[0]!.url()).search).toBe('');
  expect(await streams[0]!.headerValue('authorization')).toBe(`Bearer ${TOKEN}`);

  const loadsBefore = loads.length;
  for (const [route, name] of [
    ['apps', 'Apps'],
    ['settings', 'Settings'],
    ['home', 'Home'],
  ]) {
    await navigateWall(wall.page, route!);
    await expect(planeRoute(page)).toHaveText(name!);
  }
  // The heartbeat rests while the stream is live: past two of its beats, still no load.
  await page.clock.runFor(10_000);
  await expect(planeRoute(page)).toHaveText('Home');
  expect(loads.length).toBe(loadsBefore);
  await wall.context.close();
});

for (const way of [
  { name: 'the host runs without it', hostOptions: { stateStream: false }, status: 404 },
  { name: 'it answers 405', hostOptions: {}, status: 405 },
]) {
  test.describe(`a server that offers no stream, as when ${way.name},`, () => {
    // The refused stream request is logged by the browser as a failed load.
    test.use({ allowedErrors: [/^Failed to load resource/], phoneHostOptions: way.hostOptions });

    test('is polled every five seconds, and not asked for the stream again', async ({
      page,
      browser,
      phoneHost,
    }) => {
      if (way.status === 405) {
        await page.route('**/api/state/stream', (route) =>
          route.fulfill({ status: 405, contentType: 'application/json', body: '{"ok":false}' }),
        );
      }
      const streams = requestsTo(page, '/api/state/stream');
      await page.clock.install();
      const refused = page.waitForResponse('**/api/state/stream');
      const wall = await openWallAndPhone(page, browser, phoneHost);
      expect((await refused).status()).toBe(way.status);

      await navigateWall(wall.page, 'apps');
      await expect.poll(() => phoneHost.host.handler.channel.document()?.route).toBe('apps');
      await page.clock.runFor(5000);
      await expect(planeRoute(page)).toHaveText('Apps');
      await page.clock.runFor(60_000);
      expect(streams).toHaveLength(1);
      await wall.context.close();
    });
  });
}

test.describe('a stream that fails', () => {
  test.use({ allowedErrors: [/^Failed to load resource/] });

  test('is tried again after 1, 2 and 4 seconds, with a poll at once after each failure', async ({
    page,
    phoneHost,
  }) => {
    await page.route('**/api/state/stream', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"ok":false}' }),
    );
    const streams = requestsTo(page, '/api/state/stream');
    const loads = requestsTo(page, '/api/state');
    // Time stands still but for the steps below.
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1);
    await page.goto(phoneHost.phoneUrl());
    await expect(page.getByRole('tablist', { name: 'Remote sections' })).toBeVisible();
    // The first load got through: the stream is asked for next.
    await page.clock.runFor(1);
    await expect.poll(() => [streams.length, loads.length]).toEqual([1, 2]);
    for (const [wait, count] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [3999, 3],
      [1, 4],
    ] as const) {
      await page.clock.runFor(wait);
      await expect.poll(() => streams.length).toBe(count);
      // Each failure is followed by a load at once, after the first load of all.
      await expect.poll(() => loads.length).toBeGreaterThanOrEqual(1 + count);
    }
  });

  test('that drops polls at once, and streams again once the projector is back', async ({
    page,
    browser,
  }) => {
    const first = await startPhoneHost();
    const wall = await openWallAndPhone(page, browser, first);
    await page.clock.install();
    const polled = page.waitForRequest('**/api/state');
    await wall.context.close();
    await first.close();
    await polled;
    await expect(page.locator('#plane-network')).toHaveText('Offline');

    const second = await startPhoneHost({ phonePort: first.host.phonePort });
    const again = await openLauncher(browser, second, { profile: { onboarded: true } });
    const reopened = page.waitForResponse('**/api/state/stream');
    await page.clock.runFor(5000);
    expect((await reopened).status()).toBe(200);
    await expect(page.locator('#plane-network')).toHaveText('Online');
    const loads = requestsTo(page, '/api/state');
    await navigateWall(again.page, 'mirror');
    await expect(planeRoute(page)).toHaveText('Mirror');
    expect(loads).toHaveLength(0);
    await again.context.close();
    await second.close();
  });
});
