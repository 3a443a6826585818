import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { makePng } from './support/png';
import { openLauncher, PHONE_WINDOW, startPhoneHost, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

let phone: PhoneHost;
let launcher: { context: BrowserContext; page: Page } | null = null;
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  await launcher?.context.close();
  launcher = null;
  await phone.close();
});

/** The commands the phone page sends, in order. */
function sentCommands(page: Page): unknown[] {
  const commands: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/command')) commands.push(request.postDataJSON());
  });
  return commands;
}

const toast = (page: Page) => page.locator('.toast');
const planeRoute = (page: Page) => page.locator('#plane-route');

test('Home or Back toasts "Already at Home" only while the launcher is on Home with nothing open', async ({
  page,
  browser,
}) => {
  launcher = await openLauncher(browser, phone);
  await page.goto(phone.phoneUrl());
  await expect(planeRoute(page)).toHaveText('Home');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(toast(page)).toHaveText('Already at Home');

  await page.getByRole('button', { name: /Mirror your phone/ }).click();
  await expect(toast(page)).toHaveText('Mirror is on the wall');
  await expect(planeRoute(page)).toHaveText('Mirror');

  const answered = page.waitForResponse('**/api/command');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  expect((await answered).ok()).toBe(true);
  await expect(planeRoute(page)).toHaveText('Home');
  await expect(toast(page)).toHaveText('Mirror is on the wall');

  // Quick settings open on the wall: Back closes them, which is no "Already at Home".
  await launcher.page.keyboard.press('q');
  await expect(launcher.page.getByRole('dialog', { name: 'Quick settings' })).toBeVisible();
  await expect.poll(() => phone.host.handler.channel.document()?.overlay).toBe('quick-settings');
  const loaded = page.waitForResponse('**/api/state');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await loaded;
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const backAnswered = page.waitForResponse('**/api/command');
  await back.click();
  await backAnswered;
  // The key stops being busy once its answer has been handled, and the toast decided.
  await expect(back).not.toHaveAttribute('aria-busy', 'true');
  await expect(launcher.page.getByRole('dialog', { name: 'Quick settings' })).toHaveCount(0);
  await expect(toast(page)).toHaveText('Mirror is on the wall');
});

test('a favourite that is not installed reads "Not installed" and sends nothing when tapped', async ({
  page,
  browser,
}) => {
  launcher = await openLauncher(browser, phone, {
    favorites: ['com.netflix.ninja', 'com.hulu.livingroomplus'],
  });
  const commands = sentCommands(page);
  await page.goto(phone.phoneUrl());
  const hulu = page.getByRole('button', { name: /Hulu/ });
  await expect(hulu).toContainText('Not installed');
  await hulu.click();
  await expect(toast(page)).toHaveText("Hulu isn't installed on the projector.");
  await expect(toast(page)).toHaveAttribute('data-tone', 'error');
  expect(commands).toEqual([]);

  const netflix = page.getByRole('button', { name: /Netflix/ });
  await netflix.click();
  await expect(netflix).toContainText('Opening');
  await expect(toast(page)).toHaveText('Opening Netflix on the projector');
  expect(commands).toEqual([{ type: 'launchApp', pkg: 'com.netflix.ninja' }]);
});

test('app search keeps the apps that match and offers to clear a search that matches none', async ({
  page,
  browser,
}) => {
  launcher = await openLauncher(browser, phone);
  const count = phone.host.handler.channel.snapshot()!.apps.length;
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Apps' }).click();
  await expect(page.getByText(`${count} apps on the projector`)).toBeVisible();
  const list = page.locator('#apps-list');
  await expect(list.getByRole('button')).toHaveCount(count);

  const search = page.getByRole('searchbox', { name: 'Search apps' });
  await search.fill('  NETF');
  await expect(list.getByRole('button')).toHaveText([/Netflix/]);

  await search.fill('zzz');
  await expect(list.getByText('No apps match')).toBeVisible();
  await expect(
    list.getByText(`Try a different name, or clear the search to see all ${count} apps.`),
  ).toBeVisible();
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();
  await expect(list.getByRole('button')).toHaveCount(count);
});

test('a link without a scheme goes out with https:// in front; other schemes and a bare host and port are refused', async ({
  page,
  browser,
}) => {
  launcher = await openLauncher(browser, phone);
  const commands = sentCommands(page);
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Push' }).click();
  const field = page.getByRole('textbox', { name: 'Link to open on the projector' });
  const open = page.getByRole('button', { name: 'Open on the projector' });
  await expect(open).toBeDisabled();

  await field.fill('youtube.com/watch?v=dQw4w9WgXcQ');
  await open.click();
  await expect(toast(page)).toHaveText('Opened on the projector');
  await expect(field).toHaveValue('');
  expect(commands).toEqual([{ type: 'openUrl', url: 'https://youtube.com/watch?v=dQw4w9WgXcQ' }]);

  // Chromium's parser turns the spaces of a host into escapes instead of refusing it.
  for (const refused of [
    'mailto:someone@example.com',
    'localhost:8080',
    'not a link',
    'https://a%20b.com/',
  ]) {
    await field.fill(refused);
    await field.press('Enter');
    await expect(toast(page)).toHaveText('Enter a link like youtube.com/watch?v=…');
    await expect(toast(page)).toHaveAttribute('data-tone', 'error');
    await expect(field).toHaveValue(refused);
  }
  expect(commands).toHaveLength(1);
});

test('an announcement over 1000 characters is refused on the phone; a short one reaches the wall', async ({
  page,
  browser,
}) => {
  launcher = await openLauncher(browser, phone);
  const commands = sentCommands(page);
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Push' }).click();
  const field = page.getByRole('textbox', { name: 'Announcement text' });

  // The field stops typing at 1000 characters; pasted or filled-in text can still be longer.
  await field.evaluate((element: HTMLTextAreaElement) => {
    element.value = 'a'.repeat(1001);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await page.getByRole('button', { name: 'Show on the wall' }).click();
  await expect(toast(page)).toHaveText('Keep it under 1000 characters.');
  expect(commands).toEqual([]);

  await field.fill('  Dinner is ready  ');
  await field.press('Control+Enter');
  await expect(toast(page)).toHaveText('Shown on the wall');
  await expect(field).toHaveValue('');
  expect(commands).toEqual([{ type: 'announce', text: 'Dinner is ready' }]);
  await expect(launcher.page.getByText('Dinner is ready')).toBeVisible();
});

test('a photo sent while the launcher is in front is shown on the wall', async ({ page, browser }) => {
  launcher = await openLauncher(browser, phone);
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Push' }).click();
  await page.locator('#photo-input').setInputFiles({
    name: 'small.png',
    mimeType: 'image/png',
    buffer: makePng({ width: 64, height: 48 }),
  });
  await page.locator('#photo-send').click();
  await expect(page.locator('#photo-note')).toHaveText('Showing on the wall.');
  await expect(page.locator('#photo-note')).toHaveAttribute('data-tone', 'good');
  await expect(toast(page)).toHaveText('On the wall now');
  await expect(launcher.page.locator('img[src*="/api/wall/"]')).toBeVisible();
});

test('a content change while typing leaves the field as it is, focused with its caret', async ({ page }) => {
  await page.clock.install();
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Push' }).click();
  const field = page.getByRole('textbox', { name: 'Announcement text' });
  await field.fill('Hello wall');
  await field.evaluate((element: HTMLTextAreaElement) => {
    element.setSelectionRange(2, 5);
    (window as unknown as { oldField: Element }).oldField = element;
  });

  // The projector drops away: the next heartbeat changes what the page shows, but not the field.
  await phone.close();
  await page.clock.runFor(5000);
  await expect(page.getByText('Projector offline. Retrying.')).toBeVisible();
  const after = await page.evaluate(() => {
    const active = document.activeElement as HTMLTextAreaElement;
    return {
      same: (window as unknown as { oldField: Element }).oldField === active,
      id: active.id,
      value: active.value,
      selection: [active.selectionStart, active.selectionEnd],
    };
  });
  expect(after).toEqual({ same: true, id: 'announce-text', value: 'Hello wall', selection: [2, 5] });
  phone = await startPhoneHost();
});

test('a theme shows "In use" at once and is applied on the wall', async ({ page, browser }) => {
  launcher = await openLauncher(browser, phone);
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Look' }).click();
  const tungsten = page.getByRole('button', { name: /Tungsten/ });
  await expect(tungsten).toHaveAttribute('aria-pressed', 'false');
  await tungsten.click();
  await expect(tungsten).toHaveAttribute('aria-pressed', 'true');
  await expect(tungsten).toContainText('In use');
  await expect(launcher.page.locator('html')).toHaveAttribute('data-theme', 'ember');
  await expect(page.locator('#plane-meta')).toHaveText('Tungsten light');
});

test('shutting off asks first, then the plane shows the projector asleep with a Wake key', async ({
  page,
  browser,
}) => {
  launcher = await openLauncher(browser, phone);
  await page.goto(phone.phoneUrl());
  await page.getByRole('button', { name: /Shut off/ }).click();
  await expect(
    page.getByText(
      'The lamp goes dark and the projector goes to standby. Wi-Fi stays on, so you can power it back on from this page.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('#power-confirm')).toHaveCount(0);

  await page.getByRole('button', { name: /Shut off/ }).click();
  await page.getByRole('button', { name: 'Shut off', exact: true }).click();
  await expect(toast(page)).toHaveText('Going to standby');
  await expect(planeRoute(page)).toHaveText('Asleep');
  await expect(page.locator('#plane-network')).toHaveText('Asleep');
  await expect(page.locator('#plane-keys').getByRole('button')).toHaveText(['Wake']);

  await page.locator('#plane-keys').getByRole('button', { name: 'Wake' }).click();
  await expect(toast(page)).toHaveText('Waking the projector');
  await expect(page.locator('#plane-keys').getByRole('button')).toHaveText(['Home', 'Back']);
  await expect(page.locator('#plane-network')).toHaveText('Online');
});
