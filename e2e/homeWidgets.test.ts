import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seedStore } from './support/launcher';
import {
  installNativeDouble,
  nativeCalls,
  setNativeAnswer,
  type NativeDoubleOptions,
} from './support/nativeDouble';
import { NETFLIX, TIMEZONE, byFocusId, expectFocus, localTime, statusWith } from './homeHelpers';

test.use({ timezoneId: TIMEZONE });

const NOW = localTime(15, 0);
const MB = 1e6;
const GB = 1e9;
const hash = (page: Page) => new URL(page.url()).hash;

async function openWidget(
  page: Page,
  id: string,
  state: Record<string, unknown> = {},
  native: NativeDoubleOptions = {},
) {
  await page.clock.install({ time: NOW });
  await installNativeDouble(page, { ...native, answers: { listApps: [NETFLIX], ...native.answers } });
  await seedStore(page, { widgets: { enabled: ['clock', id] }, ...state });
  await page.goto('/');
  return byFocusId(page, `widget-${id}`);
}

const texts = (widget: ReturnType<typeof byFocusId>) =>
  widget.evaluate((plate) =>
    [...plate.children].map((line) => `${line.className.replace('widget-plate__', '')}: ${line.textContent}`),
  );

test.describe('Widget slot on Home', () => {
  test('shows the default enabled list’s mirroring widget, never the clock', async ({ page }) => {
    await installNativeDouble(page);
    await seedStore(page, { profile: { onboarded: true, deviceName: 'Attic' } });
    await page.goto('/');
    const widget = byFocusId(page, 'widget-mirror-status');
    await expect.poll(() => texts(widget)).toEqual(['label: Mirror your iPhone', 'value: Choose Attic']);
    await expect(widget).toHaveAttribute(
      'aria-label',
      'Mirror your iPhone: in Screen Mirroring, choose Attic. OK opens ScreenCast',
    );
    await expect(page.locator('.widget-plate')).toHaveCount(1);
  });

  test('an enabled list with only unknown ids and the clock shows no widget', async ({ page }) => {
    await installNativeDouble(page);
    await seedStore(page, { widgets: { enabled: ['radio', 'clock'] } });
    await page.goto('/');
    await expect(byFocusId(page, 'ctl-screencast')).toBeVisible();
    await expect(page.locator('[data-focus-zone="home-widget"]')).toHaveCount(0);
  });

  test('Right from the widget goes to the list row used last', async ({ page }) => {
    const widget = await openWidget(page, 'system', { favorites: [NETFLIX.pkg, 'com.plexapp.android'] });
    await byFocusId(page, 'fav-com.plexapp.android').focus();
    await widget.focus();
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'fav-com.plexapp.android');
  });
});

test.describe('Mirroring widget', () => {
  test('when ScreenCast does not open, opens the Mirror guide', async ({ page }) => {
    const widget = await openWidget(
      page,
      'mirror-status',
      {},
      { answers: { listApps: [], canLaunch: false } },
    );
    await widget.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/mirror');
  });

  test('offline, leads to Wi‑Fi', async ({ page }) => {
    const offline = statusWith({ network: { connected: false, type: 'none', signal: 0 } });
    const widget = await openWidget(page, 'mirror-status', {}, { answers: { getStatus: offline } });
    await expect.poll(() => texts(widget)).toEqual(['label: Wi‑Fi is off', 'value: Connect to mirror']);
    await expect(widget).toHaveAttribute('aria-label', 'Wi‑Fi is off. OK opens Wi‑Fi');
    await widget.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/wifi');
  });
});

test.describe('Storage widget', () => {
  test('says memory is low when 100 of 1000 MB are free, even with plenty of storage', async ({ page }) => {
    const status = statusWith({
      memory: { availBytes: 100 * MB, totalBytes: 1000 * MB, lowMemory: false },
      storage: { freeBytes: 50 * GB, totalBytes: 64 * GB },
    });
    const widget = await openWidget(page, 'system', {}, { answers: { getStatus: status } });
    await expect.poll(() => texts(widget)).toEqual(['label: Memory is low', 'value: 100 MB free']);
    await expect(widget).toHaveAttribute(
      'aria-label',
      'Memory is low: 100 MB free. OK opens System settings',
    );
    await widget.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/settings?section=system');
  });

  test('reads Checking until a status arrives', async ({ page }) => {
    const widget = await openWidget(page, 'system', {}, { nonJson: ['getStatus'] });
    await page.clock.runFor(31_000);
    await expect.poll(() => texts(widget)).toEqual(['label: Storage', 'value: Checking']);
  });

  test('keeps the last good status when a call fails, while the plane drops its own', async ({ page }) => {
    const widget = await openWidget(page, 'system', {}, { answers: { getStatus: statusWith({}) } });
    await expect.poll(() => texts(widget)).toEqual(['label: Storage', 'value: 5 GB free']);
    await expect(page.locator('.home-plane__free')).toHaveText('5.0 GB free');
    await setNativeAnswer(page, 'getStatus', 'unreadable');
    await page.clock.runFor(31_000);
    await expect(page.locator('.home-plane__free')).toHaveCount(0);
    expect(await texts(widget)).toEqual(['label: Storage', 'value: 5 GB free']);
  });
});

test.describe('Up next widget', () => {
  test('resumes the app opened last', async ({ page }) => {
    const widget = await openWidget(page, 'up-next', {
      recents: [
        { id: 'feature:stock-launcher', at: NOW.getTime() - 60_000 },
        { id: NETFLIX.pkg, at: NOW.getTime() - 5 * 60_000 },
      ],
    });
    await expect.poll(() => texts(widget)).toEqual(['label: Opened 5 min ago', 'value: Netflix']);
    await expect(widget).toHaveAttribute('aria-label', 'Resume Netflix');
    await widget.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => nativeCalls(page, 'launchApp')).toEqual([['launchApp', NETFLIX.pkg]]);
  });

  test('with nothing opened or favoured leads to all apps', async ({ page }) => {
    const widget = await openWidget(page, 'up-next', { recents: [], favorites: [] });
    await expect.poll(() => texts(widget)).toEqual(['label: Up next', 'value: All apps']);
    await expect(widget).toHaveAttribute('aria-label', 'Nothing opened yet. OK opens all apps');
    await widget.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/apps');
  });
});
