// Two launcher pages on one preview host: the phone talks to the newest visible page, and a page
// that closes, reloads or hides changes only its own record.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { collectErrors } from './support/launcher';
import { openLauncher, phoneApi, startPhoneHost, type PhoneHost } from './support/phoneHost';

let phone: PhoneHost;
const contexts: BrowserContext[] = [];
const errors: string[][] = [];
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await phone.close();
  expect(errors.splice(0).flat()).toEqual([]);
});

const command = (body: unknown) => phoneApi(phone).command(body);
const state = () => phoneApi(phone).state();

/** Opens a launcher page whose owner is called `name`, and waits until the host serves its state. */
async function openNamed(browser: Parameters<typeof openLauncher>[0], name: string): Promise<Page> {
  const { context, page } = await openLauncher(browser, phone, { profile: { onboarded: true, name } });
  contexts.push(context);
  errors.push(collectErrors(page));
  await expect.poll(async () => (await state()).launcher?.name).toBe(name);
  return page;
}

/** Turns the page hidden or visible again, as a tab in the background or a minimised window is. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const announcement = (page: Page) => page.getByRole('alertdialog', { name: 'Message on the wall' });

/** An announcement sent now reaches `target` alone, and the state served is the target's. */
async function expectPhoneReaches(target: Page, name: string, others: Page[], text: string) {
  await expect.poll(async () => (await state()).launcher?.name).toBe(name);
  expect((await state()).foreground).toBe(true);
  expect(await command({ type: 'announce', text })).toEqual({ status: 200, body: { ok: true } });
  await expect(announcement(target)).toHaveText(new RegExp(text));
  for (const other of others) await expect(announcement(other).filter({ hasText: text })).toHaveCount(0);
  await expect.poll(async () => (await state()).launcher?.remoteOverlay).toBe('announce');
}

test('commands reach the newest visible page through hiding, closing and reloading', async ({ browser }) => {
  const ada = await openNamed(browser, 'Ada');
  const ben = await openNamed(browser, 'Ben');
  await expectPhoneReaches(ben, 'Ben', [ada], 'For the newest');

  await setHidden(ben, true);
  await expectPhoneReaches(ada, 'Ada', [ben], 'For the visible one');

  await setHidden(ben, false);
  await expectPhoneReaches(ben, 'Ben', [ada], 'Back in front');

  await ben.context().close();
  await expectPhoneReaches(ada, 'Ada', [], 'After the other closed');

  await ada.reload();
  // The reloaded page publishes afresh and listens again: the state served follows its own route.
  await expect.poll(async () => (await state()).launcher?.remoteOverlay ?? null).toBe(null);
  await expect.poll(async () => (await state()).foreground).toBe(true);
  expect(await command({ type: 'navigate', route: 'apps' })).toEqual({ status: 200, body: { ok: true } });
  await expect(ada).toHaveURL(/#\/apps/);
  await expect.poll(async () => (await state()).launcher?.route).toBe('apps');
  await expectPhoneReaches(ada, 'Ada', [], 'After the reload');
});

test('a page that is hidden alone still holds the command until it comes back', async ({ browser }) => {
  const ada = await openNamed(browser, 'Ada');
  await setHidden(ada, true);
  await expect.poll(async () => (await state()).foreground).toBe(false);
  const sent = command({ type: 'announce', text: 'Held for you' });
  await setHidden(ada, false);
  expect(await sent).toEqual({ status: 200, body: { ok: true } });
  await expect(announcement(ada)).toHaveText(/Held for you/);
});

test('a tab opened from a launcher page, with a copy of its session, is a page of its own: both keep their streams', async ({
  browser,
}) => {
  const channel = phone.host.handler.channel;
  const opened: string[] = [];
  const { openStream } = channel;
  channel.openStream = (res, id) => {
    opened.push(id ?? '');
    openStream(res, id);
  };
  const ada = await openNamed(browser, 'Ada');
  const [copy] = await Promise.all([
    ada.context().waitForEvent('page'),
    ada.evaluate(() => void window.open(location.href)),
  ]);
  errors.push(collectErrors(copy));
  await expect.poll(() => new Set(opened).size).toBe(2);
  await expectPhoneReaches(copy, 'Ada', [ada], 'For the copy');
  await setHidden(copy, true);
  await expectPhoneReaches(ada, 'Ada', [copy], 'For the first tab');
  await setHidden(copy, false);
  await expectPhoneReaches(copy, 'Ada', [ada], 'For the copy again');
  // Had the copy taken the first tab's channel, each stream would end the other's, again and again.
  expect(opened).toHaveLength(2);
});
