import { expect, test, type Page, type Request } from '@playwright/test';
import { makePng } from './support/png';
import { PHONE_WINDOW, startPhoneHost, TOKEN, type PhoneHost } from './support/phoneHost';

test.use(PHONE_WINDOW);

let phone: PhoneHost;
test.beforeEach(async ({ page }) => {
  // No launcher is connected: the host keeps each photo but cannot show it.
  phone = await startPhoneHost();
  await page.goto(phone.phoneUrl());
  await page.getByRole('tab', { name: 'Push' }).click();
});
test.afterEach(async () => {
  await phone.close();
});

const toast = (page: Page) => page.locator('.toast');
const note = (page: Page) => page.locator('#photo-note');
const sendButton = (page: Page) => page.locator('#photo-send');

function choose(page: Page, name: string, mimeType: string, buffer: Buffer) {
  return page.locator('#photo-input').setInputFiles({ name, mimeType, buffer });
}

interface Received {
  request: Request;
  /** The image as the projector keeps it, read back from its wall address. */
  type: string;
  bytes: Buffer;
}

async function send(page: Page): Promise<Request> {
  const upload = page.waitForRequest('**/api/upload');
  await sendButton(page).click();
  return upload;
}

async function sendAndRead(page: Page): Promise<Received> {
  const request = await send(page);
  const reply = (await (await request.response())!.json()) as { url: string };
  const wall = await fetch(`http://127.0.0.1:${phone.host.phonePort}${reply.url}?t=${TOKEN}`);
  expect(wall.status).toBe(200);
  return {
    request,
    type: wall.headers.get('content-type') ?? '',
    bytes: Buffer.from(await wall.arrayBuffer()),
  };
}

/** Decodes a JPEG in the page: its size and the colour of a pixel near the top-left corner. */
function decodeJpeg(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [r, g, b] = context.getImageData(2, 2, 1, 1).data;
    return { width: bitmap.width, height: bitmap.height, corner: [r, g, b] };
  }, bytes.toString('base64'));
}

test('a small PNG is sent as it is, and a save the wall could not show still counts as sent', async ({
  page,
}) => {
  const png = makePng({ width: 40, height: 30 });
  await choose(page, 'small.png', 'image/png', png);
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
  await expect(sendButton(page)).toHaveText('Show on the wall');

  const received = await sendAndRead(page);
  expect(received.request.headers()['content-type']).toBe('image/png');
  expect(received.type).toBe('image/png');
  expect(received.bytes.equals(png)).toBe(true);

  await expect(note(page)).toHaveText("Saved on the projector, but the launcher couldn't come to the front.");
  await expect(note(page)).toHaveAttribute('data-tone', '');
  await expect(toast(page)).toHaveText('Saved on the projector');
  await expect(sendButton(page)).toHaveText('On the wall');
  await expect(sendButton(page)).toBeDisabled();
});

test.describe('large photos', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const [name, png, width, height] of [
    ['a 4 MB PNG', makePng({ width: 1100, height: 1100, transparentColumns: 100, noise: true }), 1100, 1100],
    ['a 3000 px PNG', makePng({ width: 3000, height: 600, transparentColumns: 100, noise: true }), 1920, 384],
  ] as const) {
    test(`${name} is re-encoded as JPEG with its transparent parts black`, async ({ page }) => {
      expect(png.length).toBeGreaterThan(3 * 1024 * 1024);
      await choose(page, 'large.png', 'image/png', png);
      const received = await sendAndRead(page);
      expect(received.request.headers()['content-type']).toBe('image/jpeg');
      expect(received.type).toBe('image/jpeg');
      expect([...received.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      const decoded = await decodeJpeg(page, received.bytes);
      expect(decoded.width).toBe(width);
      expect(decoded.height).toBe(height);
      for (const channel of decoded.corner) expect(channel).toBeLessThan(8);
      await expect(toast(page)).toHaveText('Saved on the projector');
    });
  }
});

test('a file the phone cannot decode is refused without sending anything', async ({ page }) => {
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/upload')) uploads.push(request.url());
  });
  await choose(page, 'photo.heic', 'image/heic', Buffer.from('not an image at all'));
  await expect(note(page)).toHaveText("That file isn't a JPEG, PNG or WebP photo.");
  await expect(note(page)).toHaveAttribute('data-tone', 'bad');
  await expect(toast(page)).toHaveText("That file isn't a JPEG, PNG or WebP photo.");
  await expect(page.getByRole('button', { name: /Choose a photo/ })).toBeVisible();
  expect(uploads).toEqual([]);
});

test('while a photo is sending the photo can not be changed, and a late answer leaves a newer photo unsent', async ({
  page,
}) => {
  let release: () => void = () => {};
  await page.route('**/api/upload', async (route) => {
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  await choose(page, 'first.png', 'image/png', makePng({ width: 20, height: 20 }));
  await send(page);
  await expect(sendButton(page)).toHaveText('Sending…');
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Choose another photo' })).toBeDisabled();

  // A file that still arrives (a picker opened before) replaces the photo; the old answer must not mark it sent.
  await choose(page, 'second.png', 'image/png', makePng({ width: 24, height: 24 }));
  release();
  await expect(sendButton(page)).toHaveText('Show on the wall');
  await expect(sendButton(page)).toBeEnabled();
  await expect(note(page)).toBeHidden();
});

test('a photo picked while the content was rebuilt under the open picker is still taken', async ({
  page,
}) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Choose a photo/ }).click();
  const picker = await chooser;

  // The projector drops away while the picker is open: the next load rebuilds the Push tab.
  const port = phone.host.phonePort;
  await phone.close();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('Projector offline. Retrying.')).toBeVisible();
  phone = await startPhoneHost({ phonePort: port });

  await picker.setFiles({
    name: 'late.png',
    mimeType: 'image/png',
    buffer: makePng({ width: 16, height: 16 }),
  });
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
  await expect(sendButton(page)).toHaveText('Show on the wall');
});
