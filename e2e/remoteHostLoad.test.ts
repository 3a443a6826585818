// The command channel under sustained load, through the real host and a real launcher page: five
// phone clients send announcements as fast as the host answers for a minute, and send one again at
// once when the host answers 429. The page is reloaded halfway through.
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test } from '@playwright/test';
import { collectErrors, seedStore } from './support/launcher';
import { commandClient, heapAfterGc } from './support/commandLoad';
import { phoneApi, startPhoneHost, TOKEN, type PhoneHost } from './support/phoneHost';

const CLIENTS = 5;
const LOAD_MS = 60_000;
const RELOAD_AT_MS = 25_000;
/** Commands one client sends at most, however fast the host answers. */
const MAX_PER_CLIENT = 200_000;
/** What a client told "launcher unavailable" (while the page reloads) waits before it sends again. */
const UNAVAILABLE_PAUSE_MS = 50;
const MAX_HEAP_BYTES = 100 * 1024 * 1024;

/**
 * A plain script: wraps the command entry the launcher installs, and records the text of each
 * announcement it has carried out. The record outlives a reload: the page leaving keeps it in the
 * tab's session storage, and the next load goes on from it.
 */
const ANNOUNCED_PROBE = `(() => {
  const KEY = 'probe:announced';
  const announced = JSON.parse(sessionStorage.getItem(KEY) || '[]');
  window.__announced = announced;
  addEventListener('pagehide', () => sessionStorage.setItem(KEY, JSON.stringify(announced)));
  let entry;
  const wrapped = (command) => Promise.resolve(entry(command)).then((value) => {
    if (command && command.type === 'announce') announced.push(command.text);
    return value;
  });
  Object.defineProperty(window, '__qv418Remote', {
    configurable: true,
    get: () => (entry ? wrapped : undefined),
    set: (fn) => { entry = fn; },
  });
})();`;

const text = (client: number, seq: number) => `Client ${client} message ${seq}`;

let phone: PhoneHost;
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  await phone.close();
});

test('five unpaced clients for a minute: the stream stays open, every 200 is carried out once and in order, the heap stays small, a reload reconnects', async ({
  browser,
}, testInfo) => {
  test.slow();
  // The load alone takes a minute; the rest is bounded by the waits below.
  test.setTimeout(LOAD_MS + 90_000);
  const channel = phone.host.handler.channel;
  // Every command stream the host opens and sees close.
  const streams = { opened: 0, closed: 0 };
  const openStream = channel.openStream.bind(channel);
  channel.openStream = (res: ServerResponse, id?: string) => {
    streams.opened++;
    res.on('close', () => streams.closed++);
    openStream(res, id);
  };
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    const errors = collectErrors(page);
    await seedStore(page);
    await page.addInitScript(ANNOUNCED_PROBE);
    await page.goto(phone.host.launcherUrl);
    await expect.poll(() => channel.isForeground() && streams.opened === 1, { timeout: 15_000 }).toBe(true);
    expect((await phoneApi(phone).command({ type: 'announce', text: 'Ready' })).status).toBe(200);
    const announced = () => page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);
    await expect.poll(announced, { timeout: 10_000 }).toEqual(['Ready']);

    const accepted = Array.from({ length: CLIENTS }, () => [] as string[]);
    const others: { status: number; at: number }[] = [];
    let busy = 0;
    const startedAt = Date.now();
    const stopAt = startedAt + LOAD_MS;
    const load = Promise.all(
      accepted.map(async (mine, c) => {
        const client = commandClient(phone.host.phonePort, TOKEN);
        try {
          for (let seq = 0; seq < MAX_PER_CLIENT && Date.now() < stopAt;) {
            const { status } = await client.send({ type: 'announce', text: text(c, seq) });
            if (status === 200) {
              mine.push(text(c, seq));
              seq++;
            } else if (status === 429) {
              busy++;
            } else {
              others.push({ status, at: Date.now() });
              await sleep(UNAVAILABLE_PAUSE_MS);
            }
          }
        } finally {
          client.close();
        }
      }),
    );

    const heaps: number[] = [];
    await sleep(Math.max(0, startedAt + RELOAD_AT_MS / 2 - Date.now()));
    heaps.push(await heapAfterGc(page));

    // A reload during the load: the new page takes the stream within 5 s.
    await sleep(Math.max(0, startedAt + RELOAD_AT_MS - Date.now()));
    const reloadAt = Date.now();
    const reloaded = page.reload({ timeout: 30_000 });
    await expect
      .poll(() => streams.opened === 2 && channel.isForeground(), { timeout: 5000, intervals: [20] })
      .toBe(true);
    const reconnectMs = Date.now() - reloadAt;
    await reloaded;

    await sleep(Math.max(0, stopAt - 10_000 - Date.now()));
    heaps.push(await heapAfterGc(page));
    await load;
    const stoppedAt = Date.now();

    // A fresh command after the load reaches the wall within 2 s of its end.
    // Sent as the clients send, again at once while the host still answers busy.
    const fresh = { type: 'announce', text: 'After the load' };
    let freshStatus = 0;
    while (Date.now() - stoppedAt < 2000) {
      freshStatus = (await phoneApi(phone).command(fresh)).status;
      if (freshStatus !== 429) break;
    }
    expect(freshStatus).toBe(200);
    await expect(page.getByRole('alertdialog', { name: 'Message on the wall' })).toHaveText(
      /After the load/,
      {
        timeout: Math.max(1, 2000 - (Date.now() - stoppedAt)),
      },
    );
    heaps.push(await heapAfterGc(page));

    const acceptedCount = accepted.flat().length;
    testInfo.annotations.push({
      type: 'load',
      description:
        `${acceptedCount} carried out (${Math.round(acceptedCount / (LOAD_MS / 1000))}/s), ${busy} answered busy, ` +
        `${others.length} unavailable while reloading; reconnected in ${reconnectMs} ms; ` +
        `heap ${heaps.map((bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`).join(', ')}`,
    });
    // It was a load: thousands of commands, each client kept going to the end.
    expect(accepted.map((mine) => mine.length > 500)).toEqual(accepted.map(() => true));

    // The stream stayed open: one for the page, one for the page reloaded, and only the first closed.
    expect(streams).toEqual({ opened: 2, closed: 1 });
    // Only the reload kept commands from the page ("unavailable", or held for a page that hid as it
    // went and refused), and only about the time it was away.
    for (const { at } of others) expect(at - reloadAt).toBeLessThan(reconnectMs + 6000);
    expect(others.filter(({ status }) => status !== 503 && status !== 409)).toEqual([]);

    // Every command answered 200 was carried out once, in each client's order; nothing ran twice.
    const [ready, ...all] = await announced();
    expect([ready, all.pop()]).toEqual(['Ready', 'After the load']);
    expect(new Set(all).size).toBe(all.length);
    const byClient = accepted.map((_, c) => all.filter((value) => value.startsWith(`Client ${c} `)));
    expect(byClient).toEqual(accepted);

    for (const bytes of heaps) expect(bytes).toBeLessThan(MAX_HEAP_BYTES);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
