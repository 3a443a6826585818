// The sleep timer and the ambient album on the phone, through the real host and launcher; what the
// launcher says about the album (the oldest went first, storage is full) and an older launcher
// without either, by answers changed on their way to the phone.
import type { Page, Route } from '@playwright/test';
import { AMBIENT_PHOTO_TEXTS, type AmbientPhotosNotice, type RemoteStateDocument } from '../protocol/remote';
import { expect, test } from './support/test';
import { makePng } from './support/png';
import { openLauncher, PHONE_WINDOW, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

const toast = (page: Page) => page.locator('.toast');
const note = (page: Page) => page.locator('#photo-note');

/** The commands the phone page sends, in order. */
function sentCommands(page: Page): { type: string; [field: string]: unknown }[] {
  const commands: { type: string }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/command')) commands.push(request.postDataJSON());
  });
  return commands;
}

async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tablist', { name: 'Remote sections' }).getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

async function choosePhoto(page: Page, width = 320): Promise<void> {
  await page.locator('#photo-input').setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: makePng({ width, height: 180 }),
  });
  await expect(page.locator('#photo-send')).toBeEnabled();
}

const wallDoc = (phoneHost: PhoneHost) =>
  phoneHost.host.handler.channel.document() as Partial<RemoteStateDocument> | null;

test('the sleep timer is set from Home, counts down, and Off cancels it', async ({
  page,
  browser,
  phoneHost,
}) => {
  const wall = await openLauncher(browser, phoneHost, { profile: { onboarded: true } });
  const commands = sentCommands(page);
  await page.clock.install();
  await page.goto(phoneHost.phoneUrl());
  const line = page.locator('#sleep-line');
  await expect(line).toHaveText('Off');
  await expect(page.getByRole('button', { name: 'Off', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByRole('button', { name: '45 min' }).click();
  await expect(line).toHaveText('Sleep in 45 min');
  await expect(page.getByRole('button', { name: '45 min' })).toHaveAttribute('aria-pressed', 'true');
  expect(wallDoc(phoneHost)?.sleepTimer?.minutes).toBe(45);
  // Three and a half minutes on, the page says so at its next clock tick.
  await page.clock.runFor(3.5 * 60_000);
  await expect(line).toHaveText('Sleep in 42 min');

  await page.getByRole('button', { name: 'Off', exact: true }).click();
  await expect(line).toHaveText('Off');
  await expect.poll(() => wallDoc(phoneHost)?.sleepTimer).toBeNull();
  expect(commands).toEqual([
    { type: 'setSleepTimer', minutes: 45 },
    { type: 'setSleepTimer', minutes: 0 },
  ]);
  await wall.context.close();
});

test('a photo added to ambient shows in the Look tab; Remove and Remove all take photos out', async ({
  page,
  browser,
  phoneHost,
}) => {
  const wall = await openLauncher(browser, phoneHost, { profile: { onboarded: true } });
  const commands = sentCommands(page);
  await page.goto(phoneHost.phoneUrl());
  await openTab(page, 'Push');
  for (const width of [320, 240]) {
    await choosePhoto(page, width);
    await page.getByRole('button', { name: 'Add to ambient' }).click();
    await expect(note(page)).toHaveText('Added to ambient.');
    await expect(page.getByRole('button', { name: 'Added to ambient' })).toBeDisabled();
    await expect.poll(() => wallDoc(phoneHost)?.remoteOverlay).toBeNull();
  }
  const added = commands.filter((command) => command.type === 'addAmbientPhoto');
  expect(added).toHaveLength(2);
  for (const command of added) expect(command.url).toMatch(/^\/api\/wall\/[a-z0-9-]+\.png$/);

  await openTab(page, 'Look');
  const album = page.getByRole('list', { name: 'Ambient photos' });
  await expect(album.getByRole('listitem')).toHaveCount(2);
  await expect(page.locator('#album-line')).toHaveText('2 photos for the photos style of ambient mode.');
  // Each thumbnail is loaded with the key in a header and shown from a local address.
  const images = album.locator('img');
  await expect(images).toHaveCount(2);
  for (const image of await images.all()) {
    await expect(image).toHaveAttribute('src', /^blob:/);
    await expect
      .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
      .toBeGreaterThan(0);
  }

  await album.getByRole('button', { name: 'Remove photo 1' }).click();
  await expect(album.getByRole('listitem')).toHaveCount(1);
  await expect(toast(page)).toHaveText('Photo removed');
  await page.getByRole('button', { name: 'Remove all' }).click();
  await expect(page.locator('#album-line')).toHaveText('No photos yet. Add one from the Push tab.');
  await expect(album).toHaveCount(0);
  expect(wallDoc(phoneHost)?.ambientPhotos?.count).toBe(0);
  // Each photo left the wall again once it was in the album.
  expect(commands.map((command) => command.type)).toEqual([
    'addAmbientPhoto',
    'dismiss',
    'addAmbientPhoto',
    'dismiss',
    'removeAmbientPhoto',
    'clearAmbientPhotos',
  ]);
  await wall.context.close();
});

/** Answers the state load with the launcher's document changed by `change`. */
async function changeStates(page: Page, change: (launcher: Record<string, unknown>) => void) {
  await page.route('**/api/state', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (body.launcher) change(body.launcher);
    await route.fulfill({ response, json: body });
  });
}

test.describe('with the state polled', () => {
  test.use({ phoneHostOptions: { stateStream: false }, allowedErrors: [/^Failed to load resource/] });

  test('the phone tells when the album was full and the oldest went first, and when storage is full', async ({
    page,
    browser,
    phoneHost,
  }) => {
    const wall = await openLauncher(browser, phoneHost, { profile: { onboarded: true } });
    let notice: AmbientPhotosNotice | null = null;
    await changeStates(page, (launcher) => {
      const album = launcher.ambientPhotos as { notice: unknown } | undefined;
      if (album) album.notice = notice;
    });
    await page.goto(phoneHost.phoneUrl());
    await openTab(page, 'Push');

    for (const [kind, text, tone] of [
      ['evicted', AMBIENT_PHOTO_TEXTS.evictedOne, ''],
      ['quota', AMBIENT_PHOTO_TEXTS.quota, 'bad'],
    ] as const) {
      await choosePhoto(page);
      const sent = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/command') &&
          response.request().postDataJSON().type === 'addAmbientPhoto',
      );
      await page.getByRole('button', { name: 'Add to ambient' }).click();
      await sent;
      notice = { kind, at: Date.now(), removed: kind === 'evicted' ? 1 : 0, text: '' };
      await expect(note(page)).toHaveText(text);
      await expect(note(page)).toHaveAttribute('data-tone', tone);
      await expect(toast(page)).toHaveText(text);
    }
    // The refused photo can be tried again.
    await expect(page.getByRole('button', { name: 'Add to ambient' })).toBeEnabled();
    await wall.context.close();
  });

  test('an older launcher without the timer or the album shows neither', async ({
    page,
    browser,
    phoneHost,
  }) => {
    const wall = await openLauncher(browser, phoneHost, { profile: { onboarded: true } });
    await changeStates(page, (launcher) => {
      delete launcher.sleepTimer;
      delete launcher.ambientPhotos;
    });
    await page.goto(phoneHost.phoneUrl());
    await expect(page.getByRole('heading', { name: 'Scenes' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sleep timer' })).toHaveCount(0);
    await openTab(page, 'Push');
    await choosePhoto(page);
    await expect(page.locator('#photo-ambient')).toHaveCount(0);
    await openTab(page, 'Look');
    await expect(page.getByRole('heading', { name: 'Connection' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ambient photos' })).toHaveCount(0);
    await wall.context.close();
  });
});
