/*
 * Browser tests of the storage screen in two settings. Preview tests open it through the launcher
 * with a `sim` scenario in the hash; device tests install a native double that answers
 * `getStorageState` and then load the page. The fixture builders make a complete state, so a test
 * patches just the fields it is about. Checks read the plane (hero, sub line, meter), the column
 * rows and the focused control. To change what a loaded device page shows, a test sets the new
 * answer first and then pushes an event that makes the screen read it.
 */
import type { Page } from '@playwright/test';
import type { StorageApp, StorageState, StorageVolume } from '../protocol/shell';
import { THEMES, attachShot, column, focusIds, waitForScreen, openDevicePreview } from './deviceHelpers';
import {
  installNativeDouble,
  pushNativeEvent,
  setNativeAnswer,
  type NativeDoubleOptions,
} from './support/nativeDouble';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';

const hero = (page: Page) => page.locator('.device-plane__hero');
const sub = (page: Page) => page.locator('.device-plane__sub');
const meter = (page: Page) => page.getByRole('progressbar', { name: 'Storage used' });
const meta = (page: Page, id: string) => byFocusId(page, id).locator('.kit-row__meta');

/**
 * Sizes fall by 100 MB per index, so a list built in index order is also ordered largest first.
 * Index 1 gives 29 × 100 MB = 2.9 GB and index 20 gives 10 × 100 MB = 1 GB; from index 30 on the
 * size would no longer be positive.
 */
const app = (index: number): StorageApp => ({
  pkg: `com.example.app${index}`,
  label: `App ${index}`,
  bytes: (30 - index) * 100_000_000,
  isSystem: false,
});
const drive = (patch: Partial<StorageVolume> = {}): StorageVolume => ({
  id: 'usb-7',
  name: 'Stick',
  removable: true,
  primary: false,
  state: 'mounted',
  totalBytes: 16_000_000_000,
  freeBytes: 3_100_000_000,
  ...patch,
});
/**
 * The default figures agree with each other: 8 GB less 3.1 GB free is 4.9 GB used. The patch is
 * shallow, so a patched `internal`, `volumes` or `apps` replaces the default whole and must carry
 * every field the test relies on.
 */
const storage = (patch: Partial<StorageState> = {}): StorageState => ({
  internal: { totalBytes: 8_000_000_000, freeBytes: 3_100_000_000, usedBytes: 4_900_000_000 },
  volumes: [drive(), { ...drive({ id: 'emulated', name: 'Internal', removable: false, primary: true }) }],
  usageStats: true,
  apps: [app(1), app(2)],
  ...patch,
});

const openPreview = (
  page: Page,
  launcher: Parameters<typeof openDevicePreview>[1],
  options?: { sim?: string; theme?: string },
) => openDevicePreview(page, launcher, 'storage', options);

/**
 * `state` is `unknown` so that tests can also pass answers that break the `StorageState` shape.
 */
async function openOnDevice(
  page: Page,
  state: unknown,
  options: NativeDoubleOptions = {},
  hash = '#/storage',
) {
  // The later `answers` key replaces the one spread from `options`, so the caller's answers are
  // merged back in by hand. They come last and therefore win over `state`. The double goes in
  // before the page loads, so that the screen's first read already meets it.
  await installNativeDouble(page, { ...options, answers: { getStorageState: state, ...options.answers } });
  await page.goto(`/${hash}`);
  await waitForScreen(page, 'storage');
}

test.describe('preview scenarios', () => {
  // A null `heroText`, `low` or `focus` means the element or focus must be absent, not empty.
  // `value` is the rounded used share: 4.9 of 8 GB is 61.25 %, so 61, and with 572 MB free it is
  // 92.85 %, so 93. `list` counts focusable rows, drives included, which is why removing the drive
  // takes 6 down to 5.
  for (const { sim, heroText, subText, low, value, list, focus, columnText } of [
    {
      sim: '',
      heroText: '3.1 GB free',
      subText: 'of 8 GB on this projector.',
      low: 'false',
      value: '61',
      list: 6,
      focus: 'storage-app-com.google.android.youtube.tv',
      columnText: 'Apps using space',
    },
    {
      sim: 'low',
      heroText: '572 MB free',
      subText: 'of 8 GB on this projector.',
      low: 'true',
      value: '93',
      list: 6,
      focus: 'storage-app-com.google.android.youtube.tv',
      columnText: 'USB drives',
    },
    {
      sim: 'nousb',
      heroText: '3.1 GB free',
      subText: 'of 8 GB on this projector.',
      low: 'false',
      value: '61',
      list: 5,
      focus: 'storage-app-com.google.android.youtube.tv',
      columnText: 'Apps using space',
    },
    {
      sim: 'nousage',
      heroText: '3.1 GB free',
      subText: 'of 8 GB on this projector.',
      low: 'false',
      value: '61',
      list: 0,
      focus: 'storage-files',
      columnText: 'Storage details are limited on this build.',
    },
    {
      sim: 'unavailable',
      heroText: null,
      subText: 'Update QV418 OS to see storage details here.',
      low: null,
      value: null,
      list: 0,
      focus: null,
      columnText: "Storage details aren't available on this build.",
    },
  ]) {
    test(`sim ${sim || 'none'}: ${heroText ?? subText}`, async ({ page, launcher }) => {
      await openPreview(page, launcher, { sim });
      await expect(sub(page)).toHaveText(subText);
      if (heroText) await expect(hero(page)).toHaveText(heroText);
      else await expect(hero(page)).toHaveCount(0);
      if (low === null) await expect(meter(page)).toHaveCount(0);
      else {
        // `low` is kept as the text 'true' or 'false' because it is compared with an attribute
        // value.
        await expect(meter(page)).toHaveAttribute('data-low', low);
        await expect(meter(page)).toHaveAttribute('aria-valuenow', value!);
      }
      await expect(column(page)).toContainText(columnText);
      await expect(page.locator('[data-focus-zone="storage-list"] [data-focusable]')).toHaveCount(list);
      if (focus) await expectFocus(page, focus);
      else expect(await focusedId(page)).toBeNull();
      // The warning belongs to the low scenario alone; where the meter is absent, `low` is null
      // and the expected count is 0 as well.
      const lowNote = page.locator('.device-plane').getByText('Almost full. Remove an app to free space.');
      await expect(lowNote).toHaveCount(low === 'true' ? 1 : 0);
    });
  }

  test('with usage stats off and no drives: the installer note, the limited line, focus on Open Files', async ({
    page,
    launcher,
  }) => {
    await openPreview(page, launcher, { sim: 'nousage' });
    await expect(page.locator('.device-plane')).toContainText(
      "App sizes aren't available yet. Run the QV418 installer to turn them on.",
    );
    await expect(meta(page, 'storage-apps')).toHaveCount(0);
    await expectFocus(page, 'storage-files');
    // The list has no rows in this scenario, so Right has nowhere to go and focus must stay put
    // instead of getting lost.
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'storage-files');
  });
});

test.describe('on the device', () => {
  test('21 apps with sizes list the first 20; All apps still counts 21, or the host’s count', async ({
    page,
  }) => {
    // One app more than the list shows, so the cut at 20 rows and the uncut total can be told
    // apart.
    const apps = Array.from({ length: 21 }, (_, i) => app(i + 1));
    await openOnDevice(page, storage({ apps, volumes: [] }));
    const ids = await focusIds(page, '[data-focus-zone="storage-list"]');
    expect(ids).toEqual(apps.slice(0, 20).map((a) => `storage-app-${a.pkg}`));
    // Without `appCount` in the answer, the total is the length of the full `apps` array, not the
    // number of rows shown.
    await expect(meta(page, 'storage-apps')).toHaveText('21');
    await expect(meta(page, 'storage-app-com.example.app1')).toHaveText('2.9 GB');
    await expect(meta(page, 'storage-app-com.example.app20')).toHaveText('1 GB');
    // A host count of 64 takes precedence over the 21 apps sent. The answer has to be replaced
    // before the event, since the event is what makes the screen fetch it.
    await setNativeAnswer(page, 'getStorageState', storage({ apps, volumes: [], appCount: 64 }));
    await pushNativeEvent(page, 'packages-changed');
    await expect(meta(page, 'storage-apps')).toHaveText('64');
    // The last row scrolls into view.
    for (let i = 0; i < 19; i++) await page.keyboard.press('ArrowDown');
    // Nineteen presses lead from the first row to the twentieth, so this also shows that focus
    // started on the first row.
    await expectFocus(page, 'storage-app-com.example.app20');
    await expect(byFocusId(page, 'storage-app-com.example.app20')).toBeInViewport();
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'storage-files');
  });

  for (const { state, text, opens } of [
    { state: 'mounted', text: '3.1 GB free of 16 GB', opens: true },
    { state: 'removed', text: 'Removed', opens: false },
    { state: 'checking', text: 'Checking', opens: false },
    { state: 'unmountable', text: 'Not ready', opens: false },
  ]) {
    test(`a USB drive ${state} reads ${text}${opens ? ' and opens Files' : ' and is not ready'}`, async ({
      page,
    }) => {
      // With no apps listed, the drive is the first row and takes the initial focus. `canLaunch:
      // false` makes opening Files fail in a visible way: a toast about Files proves that the
      // mounted drive got as far as trying to open it, while the other states stop earlier with
      // their own toast.
      await openOnDevice(page, storage({ apps: [], usageStats: false, volumes: [drive({ state })] }), {
        answers: { canLaunch: false },
      });
      // The row id is the prefix `storage-usb-` plus the volume id `usb-7`, hence the doubled
      // `usb`.
      await expectFocus(page, 'storage-usb-usb-7');
      await expect(meta(page, 'storage-usb-usb-7')).toHaveText(text);
      await page.keyboard.press('Enter');
      await expect(page.locator('.kit-toast')).toHaveText(
        opens ? "Files isn't available on this projector." : "USB drive isn't ready.",
      );
      await page.keyboard.press('ArrowLeft');
      await expectFocus(page, 'storage-files');
    });
  }

  test('a mounted drive without sizes reads Connected', async ({ page }) => {
    // A total of 0 stands for an unknown size, so the row must fall back to a word instead of
    // reading "of 0 B".
    await openOnDevice(page, storage({ apps: [], volumes: [drive({ totalBytes: 0 })] }));
    await expect(meta(page, 'storage-usb-usb-7')).toHaveText('Connected');
  });

  test('an app row opens its details sheet; closing it returns to the row', async ({ page }) => {
    await openOnDevice(page, storage());
    await expectFocus(page, 'storage-app-com.example.app1');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'App 1 details' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before focus is checked, because focus returns to the row that
    // opened it. The last check makes sure Escape closed just the sheet and did not also leave the
    // screen.
    await expect(sheet).toHaveCount(0);
    await expectFocus(page, 'storage-app-com.example.app1');
    await expect(page.locator('.screen[data-route="storage"]')).toBeVisible();
  });

  test('All apps opens the Apps screen', async ({ page }) => {
    await openOnDevice(page, storage());
    await byFocusId(page, 'storage-apps').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.screen[data-route="apps"]')).toBeVisible();
  });

  test('without storage support: the update line, no controls', async ({ page }) => {
    // The method itself is missing from the double here, which differs from a method that gives a
    // bad answer.
    await openOnDevice(page, undefined, { missing: ['getStorageState'] });
    await expect(sub(page)).toHaveText('Update QV418 OS to see storage details here.');
    await expect(page.locator('.device [data-focusable]')).toHaveCount(0);
  });

  test('sim changes nothing on the device', async ({ page }) => {
    // The hash asks for the low scenario, which would show 572 MB; seeing 3.1 GB proves that the
    // native answer is used instead.
    await openOnDevice(page, storage(), {}, '#/storage?sim=low');
    await expect(hero(page)).toHaveText('3.1 GB free');
    await expect(meter(page)).toHaveAttribute('data-low', 'false');
  });

  test('used space missing is what total and free leave', async ({ page }) => {
    // The cast allows a record without `usedBytes`. The screen must then work it out: 8 GB − 0.6
    // GB = 7.4 GB, or 92.5 % used, which also counts as low.
    await openOnDevice(
      page,
      storage({
        internal: { totalBytes: 8_000_000_000, freeBytes: 600_000_000 } as StorageState['internal'],
      }),
    );
    await expect(page.locator('.device-meter__caption')).toHaveText('Used 7.4 GB');
    await expect(meter(page)).toHaveAttribute('data-low', 'true');
  });
});

test.describe('answers of the wrong shape', () => {
  // Damage stays local. An unreadable answer is treated like missing support, a bad `internal`
  // falls back to zero sizes, and bad lists leave the valid `internal` figures on show.
  for (const { name, answer, nonJson, subText } of [
    {
      name: 'text that is not JSON',
      answer: undefined,
      nonJson: true,
      subText: 'Update QV418 OS to see storage details here.',
    },
    {
      name: 'an internal record that is a text',
      answer: { ...storage(), internal: 'full' },
      nonJson: false,
      subText: 'of 0 B on this projector.',
    },
    {
      name: 'lists of the wrong shape',
      answer: { ...storage(), apps: 'many', volumes: [null, 5, { id: 3 }] },
      nonJson: false,
      subText: 'of 8 GB on this projector.',
    },
  ]) {
    test(`${name} leaves a sound screen`, async ({ page }) => {
      await openOnDevice(page, answer, nonJson ? { nonJson: ['getStorageState'] } : {});
      await expect(sub(page)).toHaveText(subText);
    });
  }
});

for (const theme of THEMES) {
  test(`screenshots of every state in the ${theme} theme`, async ({ page, launcher }, testInfo) => {
    for (const sim of ['', 'low', 'nousage', 'unavailable']) {
      await openPreview(page, launcher, { sim, theme });
      await expect(sub(page)).toBeVisible();
      await attachShot(page, testInfo, `storage-${sim || 'on'}-${theme}`);
    }
    // The loop ends on the unavailable scenario, where nothing takes focus, so the default
    // scenario is opened again to have controls for the focused pictures.
    await openPreview(page, launcher, { theme });
    await byFocusId(page, 'storage-files').focus();
    await attachShot(page, testInfo, `storage-files-focused-${theme}`);
    await byFocusId(page, 'storage-usb-usb-1').focus();
    await attachShot(page, testInfo, `storage-usb-focused-${theme}`);
  });
}
