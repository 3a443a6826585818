// The remote end to end: commands and uploads sent over HTTP to the real preview host reach the
// launcher page it serves, and what the launcher publishes comes back from GET /api/state.
import { expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { API_ERRORS, type StateResponse } from '../protocol/remote';
import { collectErrors } from './support/launcher';
import { openLauncher, startPhoneHost, TOKEN, type PhoneHost } from './support/phoneHost';
import { makePng } from './support/png';

/**
 * Each test gets its own host, and the helpers below read this variable when they are called, so
 * they work only from inside a test or hook.
 */
let phone: PhoneHost;
test.beforeEach(async () => {
  phone = await startPhoneHost();
});
test.afterEach(async () => {
  await phone.close();
});

const api = (path: string) => `http://127.0.0.1:${phone.host.phonePort}${path}`;
/**
 * A null token sends no Authorization header at all, while a wrong string still sends a Bearer
 * header, so the two kinds of refusal can be tested apart.
 */
const auth = (token: string | null): Record<string, string> =>
  token === null ? {} : { Authorization: `Bearer ${token}` };

/**
 * The default token fills in only for undefined, so a caller that wants no token has to pass null.
 * The body is parsed whatever the status, which lets refusals be compared in full.
 */
async function command(body: unknown, token: string | null = TOKEN) {
  const reply = await fetch(api('/api/command'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...auth(token) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

/**
 * The status is not looked at: a refused request would come back cast to StateResponse, and the
 * caller's own expectations would have to catch it.
 */
async function state(): Promise<StateResponse> {
  return (await (await fetch(api('/api/state'), { headers: auth(TOKEN) })).json()) as StateResponse;
}

async function upload(bytes: Buffer, token: string | null = TOKEN) {
  const reply = await fetch(api('/api/upload'), {
    method: 'POST',
    headers: { 'Content-Type': 'image/png', ...auth(token) },
    body: new Uint8Array(bytes),
  });
  return {
    status: reply.status,
    body: (await reply.json()) as { ok: boolean; shown?: boolean; url?: string },
  };
}

/**
 * The snapshot can be absent, hence the optional chaining in the callers. Inside a poll an
 * undefined value just fails to match and is read again.
 */
const launcher = async () => (await state()).launcher;

test.describe('with the launcher page open', () => {
  let page: Page;
  let errors: string[];
  // The outer hook runs before this one, so the host is already listening when the page loads. On
  // the way out the order turns round: the page goes first, then the host, so closing the host
  // cannot cause page errors.
  test.beforeEach(async ({ browser }) => {
    // Without the parentheses the opening brace would start a block instead of a destructuring
    // assignment.
    ({ page } = await openLauncher(browser, phone));
    errors = collectErrors(page);
  });
  test.afterEach(async () => {
    await page.context().close();
    // Checked after the context is closed, so a failure here leaves no page behind.
    expect(errors).toEqual([]);
  });

  const REFUSED = { status: 401, body: { ok: false, error: API_ERRORS.unauthorized } };

  test('launchApp reaches the wall with the token, and does nothing without it', async () => {
    expect(await command({ type: 'launchApp', pkg: 'com.netflix.ninja' }, null)).toEqual(REFUSED);
    expect(await command({ type: 'launchApp', pkg: 'com.netflix.ninja' }, 'wrong-token')).toEqual(REFUSED);
    expect((await launcher())?.recents).toEqual([]);

    expect(await command({ type: 'launchApp', pkg: 'com.netflix.ninja' })).toEqual({
      status: 200,
      body: { ok: true },
    });
    // The answer to the command and the published state travel separately, so the state is polled
    // instead of read once.
    await expect
      .poll(async () => (await launcher())?.recents.map((r) => r.id))
      .toEqual(['com.netflix.ninja']);
    await expect(page.getByText('Launching Netflix (preview)')).toBeVisible();
  });

  test('navigate reaches the wall with the token, and does nothing without it', async () => {
    expect(await command({ type: 'navigate', route: 'settings' }, null)).toEqual(REFUSED);
    expect((await launcher())?.route).toBe('home');

    expect((await command({ type: 'navigate', route: 'settings' })).body).toEqual({ ok: true });
    await expect(page).toHaveURL(/#\/settings/);
    await expect.poll(async () => (await launcher())?.route).toBe('settings');
  });

  test('setTheme reaches the wall with the token, and does nothing without it', async () => {
    expect(await command({ type: 'setTheme', id: 'ember' }, null)).toEqual(REFUSED);
    expect((await launcher())?.theme).toBe('aurora');

    expect((await command({ type: 'setTheme', id: 'ember' })).body).toEqual({ ok: true });
    // The id and the display name differ: "ember" is what the command and the data-theme attribute
    // carry, "Tungsten" is what themeName reports.
    await expect.poll(async () => (await launcher())?.themeName).toBe('Tungsten');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'ember');
  });

  test('announce reaches the wall with the token, and does nothing without it', async () => {
    const announcement = page.locator('[data-remote-overlay="announce"]');
    expect(await command({ type: 'announce', text: 'Dinner is ready' }, null)).toEqual(REFUSED);
    await expect(announcement).toHaveCount(0);

    expect((await command({ type: 'announce', text: '  Dinner is ready ' })).body).toEqual({ ok: true });
    await expect(announcement).toHaveText(/Dinner is ready/);
    await expect(page.getByRole('alertdialog', { name: 'Message on the wall' })).toHaveAttribute(
      'data-size',
      'xl',
    );
    await expect.poll(async () => (await launcher())?.remoteOverlay).toBe('announce');
  });

  test('an upload is shown on the wall from the loopback address, and is refused without the token', async () => {
    const png = makePng({ width: 64, height: 48 });
    expect(await upload(png, null)).toEqual({
      status: 401,
      body: { ok: false, error: API_ERRORS.unauthorized },
    });
    // Refusal must come before storage: a rejected upload leaves no image held by the host.
    expect(phone.host.handler.walls.size()).toBe(0);

    const reply = await upload(png);
    expect(reply.body).toMatchObject({ ok: true, shown: true });
    const image = page.getByRole('dialog', { name: 'Photo on the wall' }).locator('img');
    // The reply gives a path relative to the host. The token goes in the query because an img
    // element cannot send an Authorization header.
    await expect(image).toHaveAttribute(
      'src',
      `http://127.0.0.1:${phone.host.phonePort}${reply.body.url}?t=${TOKEN}`,
    );
    // The src attribute is set before the bytes arrive, and naturalWidth stays 0 until they do.
    // Reading 64, the width given to makePng, shows that the image was served and decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await expect.poll(async () => (await launcher())?.remoteOverlay).toBe('photo');
  });

  test('the state carries the launcher snapshot beside the published document', async () => {
    // One reading serves all the checks and nothing is polled, so openLauncher must not return
    // before the page has published its state.
    const body = await state();
    expect(body).toMatchObject({ ok: true, running: true, foreground: true });
    expect(body.apps.map((app) => app.label)).toContain('Netflix');
    expect(body.device?.model).toBe('QV418 Pro (preview)');
    expect(body.power).toEqual({ state: 'awake', canShutOff: true });
    expect(body.launcher).toMatchObject({ route: 'home', deviceName: 'QV418 Projector', pageActive: true });
  });

  test('a power command answers with the outcome the launcher reports', async () => {
    expect(await command({ type: 'powerOff' })).toEqual({ status: 200, body: { ok: true } });
    // Waiting for "asleep" makes sure that powerOn meets a projector that is off, not one still
    // handling powerOff.
    await expect.poll(async () => (await state()).power?.state).toBe('asleep');
    expect(await command({ type: 'powerOn' })).toEqual({ status: 200, body: { ok: true } });
  });
});

// This sits outside the describe block, so only the host is started and no page is there to take
// the command.
test('a command without a launcher page gets "launcher unavailable"', async () => {
  expect(await command({ type: 'home' })).toEqual({
    status: 503,
    body: { ok: false, error: API_ERRORS.unavailable },
  });
});

test('npm start runs the host, which prints both addresses and a QR code of the phone address', async () => {
  // The script path is relative, so the tests have to run from the project root. The settings come
  // after the spread of process.env and so override inherited values.
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts'], {
    env: {
      ...process.env,
      QV418_PORT: '0',
      QV418_LAUNCHER_PORT: '0',
      QV418_BIND: '127.0.0.1',
      QV418_TOKEN: 'printed-token_0123',
    },
  });
  try {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // The block character belongs to the QR code. The addresses are matched once, right after this
    // wait, so the host has to print them no later than the code.
    await expect.poll(() => out, { timeout: 15_000 }).toMatch(/▀/);
    const launcherUrl = /Launcher\s+(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)?.[1];
    const phoneUrl = /Phone\s+(http:\/\/127\.0\.0\.1:\d+\/\?t=printed-token_0123)/.exec(out)?.[1];
    expect(launcherUrl).toBeTruthy();
    expect(phoneUrl).toBeTruthy();
    expect((await fetch(launcherUrl!)).status).toBe(200);
    // Everything from "/?t=" on is replaced by "/api/state", which drops the token. A 401
    // therefore shows both that the phone side is up and that it asks for one.
    expect((await fetch(phoneUrl!.replace(/\/\?t=.*/, '/api/state'))).status).toBe(401);
  } finally {
    // Runs when an expectation fails too; otherwise the child would go on running and hold its
    // ports.
    child.kill('SIGTERM');
  }
});
