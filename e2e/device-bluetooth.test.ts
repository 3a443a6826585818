import type { Page } from '@playwright/test';
import type { BluetoothDevice, BluetoothState } from '../protocol/shell';
import {
  THEMES,
  attachShot,
  column,
  focusIds,
  statusLine,
  waitForScreen,
  openDevicePreview,
} from './deviceHelpers';
import {
  installNativeDouble,
  nativeCalls,
  pushNativeEvent,
  setNativeAnswer,
  type NativeDoubleOptions,
} from './support/nativeDouble';
import { byFocusId, expect, expectFocus, focusedId, test } from './support/test';

const hero = (page: Page) => page.locator('.device-plane__hero');
const sub = (page: Page) => page.locator('.device-plane__sub');
const meta = (page: Page, id: string) => byFocusId(page, id).locator('.kit-row__meta');
const sheet = (page: Page) => page.getByRole('dialog');

const device = (address: string, patch: Partial<BluetoothDevice> = {}): BluetoothDevice => ({
  address,
  name: `Device ${address.slice(0, 2)}`,
  type: 'classic',
  kind: 'speaker',
  bond: 'none',
  connected: null,
  ...patch,
});
const SPEAKER = device('11:22:33:44:55:66', { name: 'Den speaker', bond: 'bonded', connected: true });
const PHONE = device('AA:BB:CC:DD:EE:01', { name: 'Phone', kind: 'phone' });
const PAD = device('AA:BB:CC:DD:EE:02', { name: '', kind: 'controller', type: 'le' });

const btState = (patch: Partial<BluetoothState> = {}): BluetoothState => ({
  supported: true,
  enabled: true,
  scanning: false,
  adapterName: 'QV418',
  permissions: { connect: true, scan: true },
  bonded: [SPEAKER],
  discovered: [PHONE, PAD],
  ...patch,
});

const openPreview = (
  page: Page,
  launcher: Parameters<typeof openDevicePreview>[1],
  options?: { sim?: string; theme?: string },
) => openDevicePreview(page, launcher, 'bluetooth', options);

async function openOnDevice(
  page: Page,
  state: unknown,
  options: NativeDoubleOptions = {},
  hash = '#/bluetooth',
) {
  await installNativeDouble(page, {
    ...options,
    answers: {
      getBluetoothState: state,
      scanBluetooth: { ok: true },
      pairBluetooth: { ok: true },
      ...options.answers,
    },
  });
  await page.goto(`/${hash}`);
  await waitForScreen(page, 'bluetooth');
}

test.describe('preview scenarios', () => {
  for (const { sim, heroText, subText, controls, focus, columnText, status } of [
    {
      sim: '',
      heroText: 'On',
      subText: '2 devices paired',
      controls: ['bt-scan', 'bt-settings'],
      focus: 'bt-dev-0',
      columnText: 'Paired devices come first.',
      status: '',
    },
    {
      sim: 'off',
      heroText: 'Off',
      subText: 'Turn it on to pair a speaker, keyboard or controller.',
      controls: ['bt-enable', 'bt-settings'],
      focus: 'bt-enable',
      columnText: 'Bluetooth is off. Turn it on to see paired devices.',
      status: null,
    },
    {
      sim: 'noperm',
      heroText: null,
      subText: 'Permission needed',
      controls: ['bt-allow', 'bt-settings'],
      focus: 'bt-allow',
      columnText: 'Bluetooth access is off. Allow nearby devices to see paired devices and scan.',
      status: null,
    },
    {
      sim: 'noscan',
      heroText: 'On',
      subText: '2 devices paired',
      controls: ['bt-allow', 'bt-settings'],
      focus: 'bt-dev-0',
      columnText: 'Devices',
      status: '',
    },
    {
      sim: 'empty',
      heroText: 'On',
      subText: 'No devices paired yet',
      controls: ['bt-scan', 'bt-settings'],
      focus: 'bt-scan',
      columnText: 'No devices paired yet. Choose Find devices, then pick your speaker.',
      status: '',
    },
    {
      sim: 'scanning',
      heroText: 'On',
      subText: '2 devices paired',
      controls: ['bt-scan', 'bt-settings'],
      focus: 'bt-dev-0',
      columnText: 'Soundcore 3',
      status: 'Looking for devices...',
    },
    {
      sim: 'pairing',
      heroText: 'On',
      subText: '2 devices paired',
      controls: ['bt-scan', 'bt-settings'],
      focus: 'bt-dev-0',
      columnText: 'Soundcore 3',
      status: 'Finish pairing in the Android dialog.',
    },
    {
      sim: 'unsupported',
      heroText: 'Not available',
      subText: "This projector doesn't report Bluetooth.",
      controls: [],
      focus: null,
      columnText: "Bluetooth isn't available on this projector.",
      status: null,
    },
  ]) {
    test(`sim ${sim || 'none'}: ${heroText ?? '(no hero)'} / ${subText}`, async ({ page, launcher }) => {
      await openPreview(page, launcher, { sim });
      await expect(sub(page)).toHaveText(subText);
      if (heroText) await expect(hero(page)).toHaveText(heroText);
      else await expect(hero(page)).toHaveCount(0);
      await expect(column(page)).toContainText(columnText);
      if (status === null) await expect(statusLine(page)).toHaveCount(0);
      else await expect(statusLine(page)).toHaveText(status);
      expect(await focusIds(page, '.device-plane')).toEqual(controls);
      if (focus) await expectFocus(page, focus);
      else expect(await focusedId(page)).toBeNull();
    });
  }

  test('pairing: the first nearby device reads Pairing... until the first Bluetooth event ends the scenario', async ({
    page,
    launcher,
  }) => {
    await openPreview(page, launcher, { sim: 'pairing' });
    await expect(meta(page, 'bt-new-0')).toHaveText('Pairing...');
    await expect(meta(page, 'bt-new-1')).toHaveText('Phone, nearby');
    await byFocusId(page, 'bt-scan').focus();
    await page.keyboard.press('Enter');
    // The scan's events end the scenario; the preview's own devices arrive.
    await expect(statusLine(page)).toHaveText('');
    await expect(meta(page, 'bt-new-0')).toHaveText('Speaker, nearby');
  });

  test('Find devices finds, and pairing moves the device to the paired list with the focus', async ({
    page,
    launcher,
  }) => {
    await openPreview(page, launcher);
    await byFocusId(page, 'bt-scan').focus();
    await page.keyboard.press('Enter');
    await expect(byFocusId(page, 'bt-new-2')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'bt-dev-0');
    await byFocusId(page, 'bt-new-0').focus();
    await page.keyboard.press('Enter');
    await expect(sub(page)).toHaveText('3 devices paired');
    await expectFocus(page, 'bt-dev-2');
    await expect(byFocusId(page, 'bt-dev-2')).toContainText('Soundcore 3');
  });

  test('leaving the screen during a scan stops it', async ({ page, launcher }) => {
    await installNativeDouble(page, {
      answers: { getBluetoothState: btState(), scanBluetooth: { ok: true } },
    });
    await launcher({ hash: '#/home' });
    await page.evaluate(() => (location.hash = '#/bluetooth'));
    await waitForScreen(page, 'bluetooth');
    await byFocusId(page, 'bt-scan').focus();
    await page.keyboard.press('Enter');
    await pushNativeEvent(page, 'bluetooth-scan', JSON.stringify({ scanning: true, devices: [] }));
    await expect(byFocusId(page, 'bt-scan')).toContainText('Scanning...');
    expect(await nativeCalls(page, 'stopBluetoothScan')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.locator('.screen[data-route="home"]')).toBeVisible();
    expect(await nativeCalls(page, 'stopBluetoothScan')).toHaveLength(1);
  });
});

test.describe('on the device', () => {
  test('without Bluetooth support: Not available and no controls', async ({ page }) => {
    await openOnDevice(page, undefined, { missing: ['getBluetoothState'] });
    await expect(hero(page)).toHaveText('Not available');
    await expect(column(page)).toHaveText("Bluetooth isn't available on this projector.");
    await expect(page.locator('.device [data-focusable]')).toHaveCount(0);
  });

  test('sim changes nothing on the device', async ({ page }) => {
    await openOnDevice(page, btState(), {}, '#/bluetooth?sim=off');
    await expect(hero(page)).toHaveText('On');
    await expect(sub(page)).toHaveText('1 device paired');
  });

  test('rows: paired first with Connected, then nearby, a nameless one as Unknown device, a bonding one as Pairing...', async ({
    page,
  }) => {
    const BONDING = device('AA:BB:CC:DD:EE:03', { name: 'Keys', kind: 'keyboard', bond: 'bonding' });
    await openOnDevice(page, btState({ bonded: [SPEAKER, BONDING] }));
    expect(await focusIds(page, '[data-focus-zone="bt-list"]')).toEqual([
      'bt-dev-0',
      'bt-new-0',
      'bt-new-1',
      'bt-new-2',
    ]);
    await expect(meta(page, 'bt-dev-0')).toHaveText('Speaker, Connected');
    await expect(meta(page, 'bt-new-0')).toHaveText('Phone, nearby');
    await expect(byFocusId(page, 'bt-new-1')).toContainText('Unknown device');
    await expect(meta(page, 'bt-new-1')).toHaveText('Controller, nearby');
    await expect(meta(page, 'bt-new-2')).toHaveText('Pairing...');
    await expectFocus(page, 'bt-dev-0');
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'bt-scan');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'bt-dev-0');
  });

  for (const { reason, toast } of [
    { reason: 'bonded', toast: 'That device is already paired.' },
    { reason: 'not-found', toast: 'That device is no longer nearby. Scan again.' },
    { reason: 'permission', toast: 'Allow Bluetooth access first.' },
    { reason: 'fail', toast: "Couldn't start pairing. Try again." },
  ]) {
    test(`a pairing refused with ${reason} shows its toast and the row returns`, async ({ page }) => {
      await openOnDevice(page, btState(), { answers: { pairBluetooth: { ok: false, reason } } });
      await byFocusId(page, 'bt-new-0').focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('.kit-toast')).toHaveText(toast);
      await expect(meta(page, 'bt-new-0')).toHaveText('Phone, nearby');
      await expect(statusLine(page)).toHaveText('');
    });
  }

  test('a successful pairing shows Pairing... until the bond, then the device moves and takes the focus', async ({
    page,
  }) => {
    await openOnDevice(page, btState());
    await byFocusId(page, 'bt-new-0').focus();
    await page.keyboard.press('Enter');
    await expect(meta(page, 'bt-new-0')).toHaveText('Pairing...');
    await expect(statusLine(page)).toHaveText('Finish pairing in the Android dialog.');
    expect((await nativeCalls(page, 'pairBluetooth'))[0]).toEqual(['pairBluetooth', PHONE.address]);
    await setNativeAnswer(
      page,
      'getBluetoothState',
      btState({ bonded: [SPEAKER, { ...PHONE, bond: 'bonded' }], discovered: [PAD] }),
    );
    await pushNativeEvent(
      page,
      'bluetooth-bond',
      JSON.stringify({ address: PHONE.address, name: 'Phone', state: 'bonded' }),
    );
    await expect(sub(page)).toHaveText('2 devices paired');
    await expectFocus(page, 'bt-dev-1');
    await expect(statusLine(page)).toHaveText('');
  });

  test('a pairing that ends with focus elsewhere leaves the focus there', async ({ page }) => {
    await openOnDevice(page, btState());
    await byFocusId(page, 'bt-new-1').focus();
    await page.keyboard.press('Enter');
    await byFocusId(page, 'bt-settings').focus();
    await setNativeAnswer(
      page,
      'getBluetoothState',
      btState({ bonded: [SPEAKER, { ...PAD, bond: 'bonded' }], discovered: [PHONE] }),
    );
    await pushNativeEvent(page, 'bluetooth-bond', JSON.stringify({ address: PAD.address, state: 'bonded' }));
    await expect(sub(page)).toHaveText('2 devices paired');
    await page.waitForTimeout(100);
    expect(await focusedId(page)).toBe('bt-settings');
  });

  for (const { reason, status, toast, refetch } of [
    {
      reason: 'error',
      status: "Couldn't start scanning. Put the device in pairing mode and try again.",
      toast: null,
      refetch: false,
    },
    {
      reason: 'unavailable',
      status: "Bluetooth isn't available on this projector.",
      toast: null,
      refetch: false,
    },
    { reason: 'off', status: '', toast: null, refetch: true },
    { reason: 'permission', status: '', toast: 'Allow Bluetooth access first.', refetch: false },
  ]) {
    test(`a scan refused with ${reason}`, async ({ page }) => {
      await openOnDevice(page, btState({ discovered: [] }), {
        answers: { scanBluetooth: { ok: false, reason } },
      });
      await byFocusId(page, 'bt-scan').focus();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await nativeCalls(page, 'scanBluetooth')).length).toBe(1);
      await expect(statusLine(page)).toHaveText(status);
      if (toast) {
        await expect(page.locator('.kit-toast')).toHaveText(toast);
        await expectFocus(page, 'bt-allow');
      }
      await expect
        .poll(async () => (await nativeCalls(page, 'getBluetoothState')).length)
        .toBe(refetch ? 2 : 1);
    });
  }

  test('a finished scan without new devices says so', async ({ page }) => {
    await openOnDevice(page, btState({ discovered: [] }));
    await pushNativeEvent(page, 'bluetooth-scan', JSON.stringify({ scanning: false, devices: [] }));
    await expect(statusLine(page)).toHaveText(
      'No new devices found. Put your speaker in pairing mode and try again.',
    );
  });

  test('Turn on: a refused prompt toasts and focuses Bluetooth settings', async ({ page }) => {
    await openOnDevice(page, btState({ enabled: false }), {
      answers: { requestBluetoothEnable: { ok: false, reason: 'x' } },
    });
    await expectFocus(page, 'bt-enable');
    await page.keyboard.press('Enter');
    await expect(page.locator('.kit-toast')).toHaveText(
      "Android didn't open the Bluetooth prompt. Use Bluetooth settings below.",
    );
    await expectFocus(page, 'bt-settings');
  });

  test('Bluetooth turning on leads the focus to Find devices', async ({ page }) => {
    await openOnDevice(page, btState({ enabled: false }), {
      answers: { requestBluetoothEnable: { ok: true } },
    });
    await expectFocus(page, 'bt-enable');
    await page.keyboard.press('Enter');
    await setNativeAnswer(page, 'getBluetoothState', btState({ bonded: [], discovered: [] }));
    await pushNativeEvent(page, 'bluetooth-state', JSON.stringify({ supported: true, enabled: true }));
    await expectFocus(page, 'bt-scan');
  });

  test('Bluetooth settings not opening shows its toast', async ({ page }) => {
    await openOnDevice(page, btState(), { answers: { openBluetoothSettings: false } });
    await byFocusId(page, 'bt-settings').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.kit-toast')).toHaveText(
      "Bluetooth settings aren't available on this projector.",
    );
  });

  for (const { address, shown } of [
    { address: '11:22:33:44:55:66', shown: true },
    { address: '02:00:00:00:00:00', shown: false },
    { address: '00:00:00:00:00:00', shown: false },
  ]) {
    test(`the paired device sheet ${shown ? 'shows' : 'leaves out'} the address ${address}`, async ({
      page,
    }) => {
      await openOnDevice(page, btState({ bonded: [{ ...SPEAKER, address }] }));
      await expectFocus(page, 'bt-dev-0');
      await page.keyboard.press('Enter');
      await expect(sheet(page)).toHaveAccessibleName('Den speaker');
      await expectFocus(page, 'bt-sheet-done');
      const facts = sheet(page).locator('.device-sheet-facts');
      await expect(facts).toContainText('KindSpeakerTypeClassicStatePaired');
      if (shown) await expect(facts).toContainText(`Address${address}`);
      else await expect(facts).not.toContainText('Address');
      await page.keyboard.press('Enter');
      await expect(sheet(page)).toHaveCount(0);
      await expectFocus(page, 'bt-dev-0');
    });
  }

  test('the sheet’s Bluetooth settings closes it and opens the settings', async ({ page }) => {
    await openOnDevice(page, btState(), { answers: { openBluetoothSettings: true } });
    await expectFocus(page, 'bt-dev-0');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'bt-sheet-done');
    await page.keyboard.press('ArrowUp');
    await expectFocus(page, 'bt-sheet-settings');
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toHaveCount(0);
    expect(await nativeCalls(page, 'openBluetoothSettings')).toHaveLength(1);
  });
});

test.describe('answers and events of the wrong shape', () => {
  for (const { name, answer, nonJson, subText } of [
    {
      name: 'text that is not JSON',
      answer: undefined,
      nonJson: true,
      subText: "This projector doesn't report Bluetooth.",
    },
    {
      name: 'fields of the wrong types',
      answer: { supported: 'yes', bonded: 'x', permissions: null },
      nonJson: false,
      subText: "This projector doesn't report Bluetooth.",
    },
    {
      name: 'lists of the wrong shape',
      answer: { ...btState(), bonded: [3, null, { name: 'no address' }], discovered: {} },
      nonJson: false,
      subText: 'No devices paired yet',
    },
  ]) {
    test(`a state answer of ${name} leaves a sound screen`, async ({ page }) => {
      await openOnDevice(page, answer, nonJson ? { nonJson: ['getBluetoothState'] } : {});
      await expect(sub(page)).toHaveText(subText);
    });
  }

  test('events of the wrong shape are ignored', async ({ page }) => {
    await openOnDevice(page, btState());
    await expect(byFocusId(page, 'bt-new-1')).toBeVisible();
    for (const name of ['bluetooth-scan', 'bluetooth-state', 'bluetooth-bond', 'permission-result']) {
      for (const text of ['not json{', '7', '{"scanning":"no"}', '{"address":5,"state":"bonded"}', '[]']) {
        await pushNativeEvent(page, name, text);
      }
    }
    await expect(byFocusId(page, 'bt-new-1')).toBeVisible();
    await expect(sub(page)).toHaveText('1 device paired');
  });
});

for (const theme of THEMES) {
  test(`screenshots of every state in the ${theme} theme`, async ({ page, launcher }, testInfo) => {
    for (const sim of ['', 'off', 'noperm', 'empty', 'scanning', 'pairing', 'unsupported']) {
      await openPreview(page, launcher, { sim, theme });
      await expect(sub(page)).toBeVisible();
      await attachShot(page, testInfo, `bluetooth-${sim || 'on'}-${theme}`);
    }
    await openPreview(page, launcher, { theme });
    await byFocusId(page, 'bt-dev-0').focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    await attachShot(page, testInfo, `bluetooth-sheet-${theme}`);
    await page.keyboard.press('ArrowUp');
    await attachShot(page, testInfo, `bluetooth-sheet-settings-focused-${theme}`);
  });
}
