/*
 * Checks which screen the phone page shows as its state requests succeed, fail, are refused or
 * overlap, and that texts from the projector stay plain text. Each test gets its own host in the
 * shared `phone` variable, and some tests close that host and put another on the same port while
 * the page stays open. Requests are counted from the browser side, so a listener has to be
 * attached before the action it measures. Where the heartbeat matters, the page's clock is
 * installed before navigation and moved forward by hand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { PHONE_WINDOW, startPhoneHost, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

let phone: PhoneHost;
// A fresh host for each test, because tests here stop and replace it. A test that starts a
// replacement must assign it to `phone`, as the hook below closes whatever the variable holds at
// the end.
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  await phone.close();
});

/** Paths of the page's API requests, in the order they were made. */
function apiRequests(page: Page): string[] {
  // The returned array keeps growing as requests are made, and holds only those made after this
  // call. Using the pathname drops any query string, so entries compare as plain paths.
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) paths.push(path);
  });
  return paths;
}

const shell = (page: Page) => page.getByRole('tablist', { name: 'Remote sections' });

test('an address without a key shows the missing-key screen and asks the projector nothing', async ({
  page,
}) => {
  const requests = apiRequests(page);
  // Installed before `goto`, so timers the page sets while loading belong to the controlled clock
  // and `runFor` can fire them.
  await page.clock.install();
  await page.goto(phone.phoneUrl(null));
  await expect(page.getByRole('heading', { name: 'This link is missing its key' })).toBeVisible();
  await expect(
    page.getByText('Open the full remote address from the projector again. It ends with a key after ?t=.'),
  ).toBeVisible();
  await expect(page.getByText('The address is logged by the projector: adb logcat -s Qv418OS')).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
  // Thirty seconds is six beats of a five-second heartbeat, and the event after it is the page's
  // other cue to load. Neither may cause a request when there is no key.
  await page.clock.runFor(30_000);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  expect(requests).toEqual([]);
});

test.describe('a refused or failed load', () => {
  // Each of these refuses or fails a request on purpose; the browser logs that failed load.
  test.use({ allowedErrors: [/^Failed to load resource/] });

  test('a 401 replaces the shell with the invalid-link screen and stops the heartbeat', async ({ page }) => {
    const requests = apiRequests(page);
    await page.clock.install();
    await page.goto(phone.phoneUrl());
    await expect(shell(page)).toBeVisible();

    // The projector's key changes: a new host takes the same port with another token.
    const port = phone.host.phonePort;
    await phone.close();
    phone = await startPhoneHost({ phonePort: port, token: 'a-new-key' });
    await page.clock.runFor(5000);
    await expect(page.getByRole('heading', { name: 'This link is no longer valid' })).toBeVisible();
    await expect(
      page.getByText(
        "The projector's key changed, so this address stopped working. Open the remote address from the projector again.",
      ),
    ).toBeVisible();
    await expect(shell(page)).toHaveCount(0);

    // A heartbeat still running would add about six loads in the thirty seconds below. The count
    // may grow by exactly one, from the button.
    const loadsBefore = requests.length;
    await page.clock.runFor(30_000);
    // Try again loads once more; every request made before it has been seen by then.
    const retried = page.waitForRequest('**/api/state');
    await page.getByRole('button', { name: 'Try again' }).click();
    await retried;
    expect(requests.length).toBe(loadsBefore + 1);
    // The page still holds the old key, so the retry is refused as well and the screen stays.
    await expect(page.getByRole('heading', { name: 'This link is no longer valid' })).toBeVisible();
  });

  test('before any data a failed load shows the offline screen, and Try again connects', async ({ page }) => {
    // A placeholder until the route handler below holds a request and stores that request's own
    // `resolve` here.
    let release: () => void = () => {};
    let failing = true;
    // Two phases: while `failing` is true a load is aborted at once; afterwards it is held until
    // `release` is called, which keeps the Connecting screen up long enough to check.
    await page.route('**/api/state', async (route) => {
      if (failing) return route.abort('connectionrefused');
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    await page.goto(phone.phoneUrl());
    await expect(page.getByRole('heading', { name: 'Projector offline' })).toBeVisible();
    await expect(
      page.getByText(
        "Couldn't reach the projector. Check that Tailscale is on for this phone and for the projector, then try again.",
      ),
    ).toBeVisible();
    await expect(
      page.getByText('The remote listens on port 8787 of the projector’s Tailscale address.'),
    ).toBeVisible();

    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Connecting' })).toBeVisible();
    await expect(page.getByText('Reaching the projector…')).toBeVisible();
    // Safe to call only after a held request has set it; the Connecting checks above come first
    // for that reason.
    release();
    await expect(shell(page)).toBeVisible();
    await expect(page.locator('#plane-network')).toHaveText('Online');
  });

  test('a failed load after data keeps the content and shows the banner until Retry reaches the projector', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(phone.phoneUrl());
    await expect(page.getByRole('heading', { name: 'Scenes' })).toBeVisible();
    await expect(page.locator('#plane-address')).toHaveText('127.0.0.1 on the local network');

    const port = phone.host.phonePort;
    await phone.close();
    // One heartbeat of five seconds makes the page notice that the host is gone.
    await page.clock.runFor(5000);
    await expect(page.getByRole('status').getByText('Projector offline. Retrying.')).toBeVisible();
    await expect(page.locator('#plane-network')).toHaveText('Offline');
    await expect(page.locator('#plane-address')).toHaveText('Trying to reconnect');
    await expect(page.getByRole('heading', { name: 'Scenes' })).toBeVisible();

    // No token is given, unlike in the 401 test, so the page's key works again on the same port.
    phone = await startPhoneHost({ phonePort: port });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('#plane-network')).toHaveText('Online');
    await expect(page.getByText('Projector offline. Retrying.')).toHaveCount(0);
  });
});

test('a load asked for while another is in flight sends no second request', async ({ page }) => {
  await page.goto(phone.phoneUrl());
  await expect(shell(page)).toBeVisible();

  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Added after the first load, so only later loads are held. The pattern ends at `state` and so
  // leaves the stream's longer path alone.
  await page.route('**/api/state', async (route) => {
    await released;
    await route.continue();
  });
  const requests = apiRequests(page);
  const first = page.waitForRequest('**/api/state');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The first request must be in flight before the three further events are sent, or there would
  // be nothing for them to overlap with.
  await first;
  await page.evaluate(() => {
    for (let i = 0; i < 3; i++) document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(requests).toEqual(['/api/state']);
  // The wait starts before `release`, otherwise a quick answer could be missed.
  const answered = page.waitForResponse('**/api/state');
  release();
  await answered;
});

test('texts from the projector are shown as text, never as markup, and never widen the page', async ({
  page,
}) => {
  // If this were parsed as markup, the image would fail to load and its handler would change the
  // title, which the last check reads.
  const hostile = `<img src=x onerror="document.title='owned'">`;
  // The same text goes into several fields that the page draws in different places. The `pkg`
  // value has a quote and a bracket, to break out of an attribute if it were written unescaped.
  const state = {
    ok: true,
    running: true,
    launcher: {
      route: `<b>${hostile}</b>`,
      deviceName: hostile,
      favoriteApps: [{ id: 'a', pkg: `a"><i>`, label: hostile, installed: true }],
    },
    apps: [{ pkg: 'p', label: hostile, isTv: false }],
    addresses: [],
    device: { model: hostile },
    foreground: true,
    power: null,
  };
  await page.route('**/api/state', (route) => route.fulfill({ json: state }));
  // No stream: every state is the one above.
  await page.route('**/api/state/stream', (route) => route.fulfill({ status: 204 }));
  await page.goto(phone.phoneUrl());
  await expect(page.locator('#plane-name')).toHaveText(hostile);
  await expect(page.locator('#plane-route')).toHaveText(`<b>${hostile}</b>`);
  // Long texts wrap or are cut short: the page stays as wide as the phone.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await expect(page.locator('#content [data-command="openApp"]')).toHaveAttribute('data-pkg', `a"><i>`);
  await page.getByRole('tab', { name: 'Apps' }).click();
  await expect(page.locator('#apps-list')).toContainText(hostile);
  // These are the tags the texts above would create if parsed. Counting after the Apps tab is
  // opened covers its list as well.
  expect(await page.locator('#app img, #app b, #app i').count()).toBe(0);
  expect(await page.title()).toBe('QV418 Remote');
});
