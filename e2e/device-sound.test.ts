import type { Page } from '@playwright/test';
import type { AudioState } from '../protocol/shell';
import { THEMES, attachShot, column, focusIds, waitForScreen, openDevicePreview } from './deviceHelpers';
import {
  installNativeDouble,
  nativeCalls,
  pushNativeEvent,
  setNativeAnswer,
  type NativeDoubleOptions,
} from './support/nativeDouble';
import { byFocusId, expect, expectFocus, test } from './support/test';

const volume = (page: Page) => page.getByRole('slider', { name: 'Volume' });
const outputs = (page: Page) =>
  page
    .locator('.device-output')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        (node as HTMLElement).dataset.outputType,
        (node as HTMLElement).dataset.active,
        (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ]),
    );

const audio = (patch: Partial<AudioState> = {}): AudioState => ({
  volume: { level: 9, max: 15, muted: false },
  volumeFixed: false,
  outputs: [
    { id: 1, name: 'Built-in speaker', type: 'builtin_speaker', active: true },
    { id: 4, name: '', type: 'bluetooth', active: false },
  ],
  currentOutputId: 1,
  ...patch,
});

const openPreview = (
  page: Page,
  launcher: Parameters<typeof openDevicePreview>[1],
  options?: { sim?: string; theme?: string },
) => openDevicePreview(page, launcher, 'sound', options);

async function openOnDevice(page: Page, state: unknown, options: NativeDoubleOptions = {}, hash = '#/sound') {
  await installNativeDouble(page, {
    ...options,
    answers: { getAudioState: state, setAudioMuted: true, playTestSound: true, ...options.answers },
  });
  await page.goto(`/${hash}`);
  await waitForScreen(page, 'sound');
}

test.describe('preview scenarios', () => {
  for (const { sim, controls, focus, text, rows } of [
    {
      sim: '',
      controls: ['sound-volume', 'sound-mute', 'sound-test', 'sound-bt'],
      focus: 'sound-volume',
      text: 'Android chooses where sound plays.',
      rows: [
        ['builtin_speaker', 'true', 'Built-in speaker In use Built-in speaker on this projector.'],
        ['hdmi', 'false', 'HDMI audio HDMI or ARC audio from the HDMI port.'],
      ],
    },
    {
      sim: 'hdmi',
      controls: ['sound-volume', 'sound-mute', 'sound-test', 'sound-bt'],
      focus: 'sound-volume',
      text: 'Outputs',
      rows: [
        ['builtin_speaker', 'false', 'Built-in speaker Built-in speaker on this projector.'],
        ['hdmi', 'true', 'HDMI audio In use HDMI or ARC audio from the HDMI port.'],
      ],
    },
    {
      sim: 'usb',
      controls: ['sound-volume', 'sound-mute', 'sound-test', 'sound-bt'],
      focus: 'sound-volume',
      text: 'Outputs',
      rows: [
        ['builtin_speaker', 'false', 'Built-in speaker Built-in speaker on this projector.'],
        ['usb', 'true', 'USB audio In use USB audio'],
      ],
    },
    {
      sim: 'nooutputs',
      controls: ['sound-volume', 'sound-mute', 'sound-test', 'sound-bt'],
      focus: 'sound-volume',
      text: "This projector doesn't report its outputs.",
      rows: [],
    },
    {
      sim: 'unavailable',
      controls: ['sound-bt'],
      focus: 'sound-bt',
      text: "Sound details aren't available on this build.",
      rows: [],
    },
  ]) {
    test(`sim ${sim || 'none'}`, async ({ page, launcher }) => {
      await openPreview(page, launcher, { sim });
      await expect(column(page)).toContainText(text);
      await expectFocus(page, focus);
      expect(await focusIds(page, '[data-focus-zone="sound-controls"]')).toEqual(controls);
      await expect.poll(() => outputs(page)).toEqual(rows);
    });
  }

  test('fixed shows its note between Volume and Mute; muted turns Mute on', async ({ page, launcher }) => {
    await openPreview(page, launcher, { sim: 'fixed' });
    const note = page.locator('[data-focus-zone="sound-controls"] > *');
    await expect(note).toHaveText([
      /Volume/,
      "This projector reports fixed volume. The remote's volume keys still work.",
      /Mute/,
      /Play a test tone/,
      /Bluetooth speakers/,
    ]);
    await openPreview(page, launcher, { sim: 'muted' });
    await expect(byFocusId(page, 'sound-mute')).toHaveAttribute('aria-checked', 'true');
  });

  test('unavailable offers only Bluetooth speakers, with the update note', async ({ page, launcher }) => {
    await openPreview(page, launcher, { sim: 'unavailable' });
    await expect(page.locator('.device-plane')).toContainText(
      'Update QV418 OS to control volume and sound here. Remote volume keys still work.',
    );
    await expectFocus(page, 'sound-bt');
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'bluetooth');
  });
});

test.describe('on the device', () => {
  test('9 of 15 shows 60 %; Right moves to 67 % and sends 10/15', async ({ page }) => {
    await openOnDevice(page, audio());
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '60%');
    await expectFocus(page, 'sound-volume');
    await page.keyboard.press('ArrowRight');
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '67%');
    const sent = await nativeCalls(page, 'setVolume');
    expect(sent).toHaveLength(1);
    expect(sent[0]![1]).toBeCloseTo(10 / 15, 9);
  });

  test('a max of 0 shows 0 %; moving it counts 15 steps, so the slider rises step by step', async ({
    page,
  }) => {
    await openOnDevice(page, audio({ volume: { level: 0, max: 0, muted: false } }));
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '0%');
    await expectFocus(page, 'sound-volume');
    await page.keyboard.press('ArrowRight');
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '7%');
    await page.keyboard.press('ArrowRight');
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '13%');
    const sent = (await nativeCalls(page, 'setVolume')).map((call) => call[1] as number);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBeCloseTo(1 / 15, 9);
    expect(sent[1]).toBeCloseTo(2 / 15, 9);
  });

  test('Mute answers at once and tells the host; a failed call keeps the patch', async ({ page }) => {
    await openOnDevice(page, audio(), { answers: { setAudioMuted: false } });
    await byFocusId(page, 'sound-mute').focus();
    await page.keyboard.press('Enter');
    await expect(byFocusId(page, 'sound-mute')).toHaveAttribute('aria-checked', 'true');
    expect(await nativeCalls(page, 'setAudioMuted')).toEqual([['setAudioMuted', true]]);
  });

  test('a test tone that does not play shows its toast', async ({ page }) => {
    await openOnDevice(page, audio(), { answers: { playTestSound: false } });
    await byFocusId(page, 'sound-test').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.kit-toast')).toHaveText("Couldn't play a test tone.");
  });

  test('the host is asked again every 20 s, and its answer replaces the patch', async ({ page }) => {
    await page.clock.install();
    await openOnDevice(page, audio());
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '60%');
    await setNativeAnswer(page, 'getAudioState', audio({ volume: { level: 3, max: 15, muted: true } }));
    await page.clock.runFor(19_000);
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '60%');
    await page.clock.runFor(1_500);
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '20%');
    await expect(byFocusId(page, 'sound-mute')).toHaveAttribute('aria-checked', 'true');
  });

  test('while the page is paused the host is not asked; resuming asks at once', async ({ page }) => {
    await page.clock.install();
    await openOnDevice(page, audio());
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '60%');
    await pushNativeEvent(page, 'pause');
    const asked = (await nativeCalls(page, 'getAudioState')).length;
    await page.clock.runFor(60_000);
    expect(await nativeCalls(page, 'getAudioState')).toHaveLength(asked);
    await setNativeAnswer(page, 'getAudioState', audio({ volume: { level: 15, max: 15, muted: false } }));
    await pushNativeEvent(page, 'resume');
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '100%');
  });

  test('without audio support only Bluetooth speakers is offered', async ({ page }) => {
    await openOnDevice(page, undefined, { missing: ['getAudioState'] });
    await expect(page.locator('.device-plane__sub')).toHaveText(
      "Sound details aren't available on this build.",
    );
    expect(await focusIds(page, '.device')).toEqual(['sound-bt']);
  });

  test('sim changes nothing on the device', async ({ page }) => {
    await openOnDevice(page, audio(), {}, '#/sound?sim=unavailable');
    await expect(volume(page)).toHaveAttribute('aria-valuetext', '60%');
    await expect.poll(() => outputs(page)).toHaveLength(2);
    await expect(page.locator('.device-output').nth(1)).toContainText('Bluetooth audio');
  });
});

test.describe('answers of the wrong shape', () => {
  for (const { name, answer, nonJson, value } of [
    { name: 'text that is not JSON', answer: undefined, nonJson: true, value: null },
    {
      name: 'a volume that is not a record',
      answer: { ...audio(), volume: 'loud' },
      nonJson: false,
      value: '0%',
    },
    {
      name: 'levels that are texts',
      answer: { ...audio(), volume: { level: '9', max: '15' } },
      nonJson: false,
      value: '0%',
    },
    {
      name: 'outputs that are not a list',
      answer: { ...audio(), outputs: { id: 1 } },
      nonJson: false,
      value: '60%',
    },
  ]) {
    test(`${name} leaves a sound screen`, async ({ page }) => {
      await openOnDevice(page, answer, nonJson ? { nonJson: ['getAudioState'] } : {});
      if (value === null)
        await expect(column(page)).toContainText("Sound details aren't available on this build.");
      else await expect(volume(page)).toHaveAttribute('aria-valuetext', value);
    });
  }
});

for (const theme of THEMES) {
  test(`screenshots of every state in the ${theme} theme`, async ({ page, launcher }, testInfo) => {
    for (const sim of ['', 'fixed', 'nooutputs', 'unavailable']) {
      await openPreview(page, launcher, { sim, theme });
      await expect(page.locator('.device-plane [data-focusable]').first()).toBeVisible();
      await attachShot(page, testInfo, `sound-${sim || 'on'}-${theme}`);
    }
    await openPreview(page, launcher, { theme });
    await byFocusId(page, 'sound-mute').focus();
    await attachShot(page, testInfo, `sound-mute-focused-${theme}`);
  });
}
