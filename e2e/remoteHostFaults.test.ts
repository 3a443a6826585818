// The real host and a real launcher page under faults: a burst past what the launcher keeps up
// with, a command stream cut under load, a host restart under open pages, and a page of another
// loopback origin that frames the launcher side or opens its command stream in a new tab.
import { createServer, type Server, type ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from '@playwright/test';
import { API_ERRORS } from '../protocol/remote';
import { collectErrors } from './support/launcher';
import { expect, test } from './support/test';
import {
  CARRIED_OUT_PROBE,
  carriedOut,
  carriedOutCount,
  commandClient,
  heapAfterGc,
  taggedBrightness,
  untag,
} from './support/commandLoad';
import {
  openLauncher,
  phoneApi,
  PHONE_WINDOW,
  startPhoneHost,
  TOKEN,
  type PhoneHost,
} from './support/phoneHost';

let phone: PhoneHost;
const contexts: BrowserContext[] = [];
const launcherErrors: string[][] = [];
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await phone.close();
  expect(launcherErrors.splice(0).flat()).toEqual([]);
});

const command = (body: unknown) => phoneApi(phone).command(body);
const state = () => phoneApi(phone).state();

/** Opens the host's launcher page, its command entry probed; any console error of it fails the test. */
async function openWall(store: Record<string, unknown>, browser: Parameters<typeof openLauncher>[0]) {
  const { context, page } = await openLauncher(browser, phone, store, CARRIED_OUT_PROBE);
  contexts.push(context);
  launcherErrors.push(collectErrors(page));
  return page;
}

const announcement = (page: Page) => page.getByRole('alertdialog', { name: 'Message on the wall' });

const OK = { status: 200, body: { ok: true } };
const BUSY = { status: 429, body: { ok: false, error: API_ERRORS.busy } };

const CLIENTS = 20;
const PER_CLIENT = 150;

test('a burst of 3,000 commands from 20 clients: each one answered 200 is carried out once, in order, and the rest are refused as busy', async ({
  browser,
}, testInfo) => {
  test.setTimeout(240_000);
  const page = await openWall({ profile: { onboarded: true, name: 'Ada' } }, browser);
  expect(await command({ type: 'setVolume', v: 0.4 })).toEqual(OK);
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  await page.waitForTimeout(1000);
  const heapBefore = await heapAfterGc(page);

  // Each client sends its commands one after another, as fast as the host answers; a refused one is not sent again.
  const clients = Array.from({ length: CLIENTS }, () => commandClient(phone.host.phonePort, TOKEN));
  const giveUpAt = Date.now() + 120_000;
  const answers = await Promise.all(
    clients.map(async (client, c) => {
      const mine: { seq: number; status: number; body: unknown }[] = [];
      for (let seq = 0; seq < PER_CLIENT && Date.now() < giveUpAt; seq++) {
        const { status, body } = await client.send(taggedBrightness(c, seq));
        mine.push({ seq, status, body });
      }
      client.close();
      return mine;
    }),
  );
  const all = answers.flat();
  expect(all).toHaveLength(CLIENTS * PER_CLIENT);
  const isOk = (a: { status: number; body: unknown }) =>
    a.status === 200 && JSON.stringify(a.body) === '{"ok":true}';
  const isBusy = (a: { status: number; body: unknown }) =>
    a.status === BUSY.status && JSON.stringify(a.body) === JSON.stringify(BUSY.body);
  expect(all.filter((a) => !isOk(a) && !isBusy(a))).toEqual([]);
  const accepted = answers.map((mine) => mine.filter(isOk).map((a) => a.seq));
  const acceptedCount = accepted.flat().length;
  // The burst outran the launcher, or it tested nothing.
  expect(all.filter(isBusy).length).toBeGreaterThan(0);
  expect(acceptedCount).toBeGreaterThan(0);

  // Everything answered 200 is carried out, exactly once and in each client's order; nothing refused is.
  await expect.poll(() => carriedOutCount(page), { timeout: 60_000 }).toBeGreaterThanOrEqual(acceptedCount);
  const heapAfter = await heapAfterGc(page);
  const sentAt = Date.now();
  expect(await command({ type: 'announce', text: 'After the burst' })).toEqual(OK);
  await expect(announcement(page)).toHaveText(/After the burst/, {
    timeout: Math.max(1, 5000 - (Date.now() - sentAt)),
  });

  const carried = (await carriedOut(page)).map(([v]) => untag(v));
  expect(carried).toHaveLength(acceptedCount);
  const byClient = accepted.map(() => [] as number[]);
  for (const [client, seq] of carried) byClient[client]!.push(seq);
  expect(byClient).toEqual(accepted);

  testInfo.annotations.push({
    type: 'burst',
    description: `${acceptedCount} carried out, ${all.length - acceptedCount} refused as busy; heap ${heapBefore} → ${heapAfter} bytes`,
  });
  expect(heapAfter, `heap ${heapBefore} bytes before the burst`).toBeLessThan(heapBefore * 1.2);
  expect((await state()).launcher?.name).toBe('Ada');
});

/** A stand-in on the launcher side's port that answers every request 503, as a host still starting might. */
async function standIn(port: number): Promise<{ streamAsked: () => boolean; close: () => Promise<void> }> {
  let asked = false;
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/channel/commands')) asked = true;
    res.writeHead(503, { 'Content-Type': 'text/plain' }).end('starting');
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    streamAsked: () => asked,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

test.describe('a host restarted under an open launcher and an open phone page', () => {
  test.use({ ...PHONE_WINDOW, allowedErrors: [/^Failed to load resource/] });

  for (const { name, refusedFirst } of [
    { name: 'straight back', refusedFirst: false },
    // The browser gives the command stream up on a 503; the launcher opens it again by itself.
    { name: 'after a stand-in refused the command stream', refusedFirst: true },
  ]) {
    test(`${name}: the phone shows the apps, the device and the power again within 10 s`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(90_000);
      const { errors } = await openWallQuietly(browser);
      expect(await command({ type: 'powerOff' })).toEqual(OK);
      const before = await state();
      expect(before.power?.state).toBe('asleep');
      const appCount = before.apps.length;
      expect(appCount).toBeGreaterThan(1);

      await page.goto(phone.phoneUrl());
      const network = page.locator('#plane-network');
      await expect(network).toHaveText('Asleep');

      const { phonePort, launcherPort } = phone.host;
      await phone.close();
      if (refusedFirst) {
        const stand = await standIn(launcherPort);
        await expect.poll(stand.streamAsked, { timeout: 20_000 }).toBe(true);
        await stand.close();
      }
      await expect(network).toHaveText('Offline', { timeout: 15_000 });
      phone = await startPhoneHost({ phonePort, launcherPort });
      const deadline = Date.now() + 10_000;
      const left = () => ({ timeout: Math.max(1, deadline - Date.now()) });

      // Only a load from the new host takes the banner away; what it serves, the launcher told it again.
      await expect(page.getByText('Projector offline. Retrying.')).toHaveCount(0, left());
      await expect(network).toHaveText('Asleep', left());
      await page.getByRole('tab', { name: 'Apps' }).click();
      await expect(page.locator('.tab-lead')).toHaveText(`${appCount} apps on the projector`, left());
      await page.getByRole('tab', { name: 'Look' }).click();
      await expect(page.locator('.fact').filter({ hasText: 'Device' })).toContainText(
        before.device!.model,
        left(),
      );
      expect(await state()).toMatchObject({ apps: before.apps, device: before.device, power: before.power });
      expect(errors.filter((error) => !/^Failed to load resource/.test(error))).toEqual([]);
    });
  }
});

/** A launcher page whose failed loads, while the host is away, are expected. */
async function openWallQuietly(browser: Parameters<typeof openLauncher>[0]) {
  const { context, page } = await openLauncher(browser, phone, {});
  contexts.push(context);
  return { page, errors: collectErrors(page) };
}

/** A tiny server on another loopback port, whose one page frames the launcher side and tries its channel. */
function framingServer(launcherUrl: string): Promise<Server> {
  const html = `<!doctype html><title>Another page</title>
<h1>Another page</h1>
<iframe id="framed" src="${launcherUrl}" width="640" height="360"></iframe>
<script>
  const base = ${JSON.stringify(launcherUrl)};
  window.attempts = (async () => {
    const post = await fetch(base + 'channel/post', {
      method: 'POST',
      mode: 'no-cors',
      body: JSON.stringify({ kind: 'state', channel: 'intruder', document: JSON.stringify({ name: 'Intruder' }) }),
    }).then(() => 'sent', () => 'failed');
    const stream = await new Promise((resolve) => {
      const source = new EventSource(base + 'channel/commands?channel=intruder');
      source.onopen = () => { source.close(); resolve('open'); };
      source.onerror = () => { source.close(); resolve('refused'); };
    });
    return { post, stream };
  })();
</script>`;
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

for (const hostName of ['127.0.0.1', 'localhost']) {
  test.describe(`a page on ${hostName}, another loopback origin`, () => {
    // The refused channel requests of the framing page are logged by the browser.
    test.use({ allowedErrors: [/^Failed to load resource|CORS policy|Refused to display|frame-ancestors/] });

    test('that frames the launcher side shows nothing of it and takes no part in the channel', async ({
      page,
      browser,
    }, testInfo) => {
      // Which page ids reach the host's channel at all, with a post or a command stream.
      const channel = phone.host.handler.channel;
      const reaching = new Set<string>();
      const { openStream, receive } = channel;
      channel.openStream = (res, id) => {
        reaching.add(id ?? '');
        openStream(res, id);
      };
      channel.receive = (post) => {
        reaching.add(String((post as { channel?: unknown }).channel));
        return receive(post);
      };
      const wall = await openWall({ profile: { onboarded: true, name: 'Ada' } }, browser);
      expect(await command({ type: 'navigate', route: 'settings' })).toEqual(OK);
      await expect.poll(async () => (await state()).launcher?.route).toBe('settings');

      const server = await framingServer(phone.host.launcherUrl);
      try {
        const before = [...reaching];
        expect(before).toHaveLength(1);
        const postAnswers: number[] = [];
        const framedRequests: string[] = [];
        page.on('response', (response) => {
          const url = new URL(response.url());
          if (url.port === String(phone.host.launcherPort) && url.pathname === '/channel/post')
            postAnswers.push(response.status());
        });
        page.on('request', (request) => {
          if (request.frame() !== page.mainFrame()) framedRequests.push(new URL(request.url()).pathname);
        });
        await page.goto(`http://${hostName}:${(server.address() as AddressInfo).port}/`);
        await expect(page.getByRole('heading', { name: 'Another page' })).toBeVisible();
        expect(
          await page.evaluate(() => (window as unknown as { attempts: Promise<unknown> }).attempts),
        ).toEqual({
          post: 'sent',
          stream: 'refused',
        });
        const framed = page.frames().find((frame) => frame !== page.mainFrame());
        await expect.poll(() => framed?.url()).not.toBe(phone.host.launcherUrl);
        await expect(page.frameLocator('#framed').locator('#root')).toHaveCount(0);
        await page.waitForTimeout(1000);
        testInfo.attach(`framed from ${hostName}`, {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
        // The frame fetched its document and nothing more: no script of the launcher ran in it.
        expect(framedRequests).toEqual(['/']);
        expect(postAnswers).toEqual([403]);
        // Neither the framed copy nor the page's own requests reached the channel: only the real page did.
        expect([...reaching]).toEqual(before);
      } finally {
        server.close();
      }

      // The real page keeps its state and takes the phone's commands.
      expect((await state()).launcher).toMatchObject({ name: 'Ada', route: 'settings' });
      expect(await command({ type: 'announce', text: 'Still here' })).toEqual(OK);
      await expect(announcement(wall)).toHaveText(/Still here/);
      await expect.poll(async () => (await state()).launcher?.remoteOverlay).toBe('announce');
    });
  });
}

/** A tiny server on another loopback port, whose one page opens the launcher side's command stream in a new tab. */
function openerServer(launcherUrl: string): Promise<Server> {
  const html = `<!doctype html><title>Another page</title>
<button id="open">Open the stream</button>
<script>
  const stream = ${JSON.stringify(`${launcherUrl}channel/commands?channel=intruder`)};
  document.getElementById('open').onclick = () => window.open(stream);
</script>`;
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

test.describe('a page on another loopback port', () => {
  // The refused stream is logged by the browser in the new tab.
  test.use({ allowedErrors: [/^Failed to load resource/] });

  test('that opens the command stream in a new tab is refused, and the wall keeps taking the commands', async ({
    page,
    browser,
  }) => {
    const channel = phone.host.handler.channel;
    let streams = 0;
    const { openStream } = channel;
    channel.openStream = (res, id) => {
      streams++;
      openStream(res, id);
    };
    const wall = await openWall({ profile: { onboarded: true, name: 'Ada' } }, browser);
    expect(streams).toBe(1);
    const server = await openerServer(phone.host.launcherUrl);
    try {
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      const [tab] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'Open the stream' }).click(),
      ]);
      await tab.waitForLoadState();
      await expect(tab.locator('body')).toHaveText('{"ok":false,"error":"forbidden"}');
      // A stream asked for without the key, from outside any browser, is refused as well.
      const bare = await fetch(`${phone.host.launcherUrl}channel/commands?channel=bare`);
      expect(bare.status).toBe(403);
      await bare.body?.cancel();
      expect(streams).toBe(1);

      // The phone still sees the wall, and the wall carries out the commands.
      expect(await command({ type: 'announce', text: 'Still the wall' })).toEqual(OK);
      await expect(announcement(wall)).toHaveText(/Still the wall/);
      expect((await state()).launcher).toMatchObject({ name: 'Ada', remoteOverlay: 'announce' });
      await tab.close();
    } finally {
      server.close();
    }
  });
});

test('a command stream cut while commands are in flight opens again, and each command answered 200 is carried out once, in order', async ({
  browser,
}) => {
  const channel = phone.host.handler.channel;
  const streams: ServerResponse[] = [];
  const { openStream } = channel;
  channel.openStream = (res, id) => {
    streams.push(res);
    openStream(res, id);
  };
  const { context, page } = await openLauncher(browser, phone, {}, CARRIED_OUT_PROBE);
  contexts.push(context);
  const errors = collectErrors(page);
  expect(streams).toHaveLength(1);
  const clients = Array.from({ length: 5 }, () => commandClient(phone.host.phonePort, TOKEN));
  let cut = false;
  const accepted = await Promise.all(
    clients.map(async (client, c) => {
      const mine: number[] = [];
      const stopAt = Date.now() + 4000;
      for (let seq = 0; Date.now() < stopAt;) {
        const { status } = await client.send(taggedBrightness(c, seq));
        if (status === 200) mine.push(seq++);
        // The first client cuts the stream from the host's side once the load is under way.
        if (c === 0 && !cut && seq === 200) {
          cut = true;
          streams[0]!.destroy();
        }
        if (status !== 200 && status !== 429) await sleep(20);
      }
      client.close();
      return mine;
    }),
  );
  expect(cut).toBe(true);
  const count = accepted.flat().length;
  await expect.poll(() => carriedOutCount(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(count);
  const byClient = accepted.map(() => [] as number[]);
  for (const [client, seq] of (await carriedOut(page)).map(([v]) => untag(v))) byClient[client]!.push(seq);
  expect(byClient).toEqual(accepted);
  expect(streams).toHaveLength(2);
  // The browser says the stream was cut, and nothing else.
  expect(errors.filter((error) => !/ERR_INCOMPLETE_CHUNKED_ENCODING/.test(error))).toEqual([]);
});
