/*
 * Runs the state sources against a fake bridge and a real event hub, and checks when they fetch,
 * what an event patches at once and how a preview scenario alters the answers. A test creates a
 * source, starts it, publishes events and reads snapshots. What is read straight after `publish`
 * shows the patch alone; what is read after waiting shows the fetch as well. The Wi-Fi and
 * Bluetooth tests wait on real timers, the audio and storage tests drive fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  audioFallback,
  bluetoothFallback,
  storageFallback,
  wifiFallback,
  type AudioState,
  type BluetoothState,
  type StorageState,
  type WifiState,
} from '../../../protocol/shell';
import { deviceScenario } from '../bridge/preview/deviceScenarios';
import { createEventHub } from '../bridge/events';
import {
  AUDIO_POLL_MS,
  createAudioStateSource,
  createBluetoothStateSource,
  createStorageStateSource,
  createWifiStateSource,
  type SourceDeps,
} from './sources';

/**
 * Waits for a timer, which runs after the pending promise callbacks, so answers already resolved
 * have reached the source.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The spread comes first so that the fields below it win over the fallback's.
 */
const wifiState = (): WifiState => ({
  ...wifiFallback(),
  supported: true,
  enabled: true,
  type: 'wifi',
  connected: true,
  ssid: 'Home',
  results: [{ ssid: 'Home', bssid: '', security: 'wpa2', level: 4, frequency: 5180, connected: true }],
  permissions: { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: true },
  error: undefined,
});

/**
 * `isNative` makes the bridge refuse every scenario. The test keeps hold of `answers` and `calls`,
 * so it can change what the next fetch returns and count the requests.
 */
function fakeBridge(isNative = false) {
  const answers = {
    wifi: wifiState(),
    bluetooth: { ...bluetoothFallback(), supported: true, enabled: true, error: undefined } as BluetoothState,
    audio: {
      ...audioFallback(),
      volume: { level: 9, max: 15, muted: false },
      error: undefined,
    } as AudioState,
    storage: storageFallback() as StorageState,
  };
  // Counted when the request is made, so an answer the source later drops still counts.
  const calls = { wifi: 0, bluetooth: 0, audio: 0, storage: 0 };
  // Each answer is a clone taken at the time of the call: a source that changed its state could
  // not alter the canned answer, and a later edit of `answers` affects only later fetches. The
  // cast is needed because only the parts the sources use are present.
  const bridge = {
    // As the bridge does: a scenario only off the shell, and only for a `sim`.
    scenario: (sim?: string) => (isNative || !sim ? null : Promise.resolve(deviceScenario(sim))),
    wifi: { getState: () => (calls.wifi++, Promise.resolve(structuredClone(answers.wifi))) },
    bluetooth: { getState: () => (calls.bluetooth++, Promise.resolve(structuredClone(answers.bluetooth))) },
    audio: { getState: () => (calls.audio++, Promise.resolve(structuredClone(answers.audio))) },
    storage: { getState: () => (calls.storage++, Promise.resolve(structuredClone(answers.storage))) },
    system: { getInfo: () => Promise.resolve({}) },
  } as unknown as SourceDeps['bridge'];
  return { bridge, answers, calls };
}

describe('Wi-Fi source', () => {
  it('fetches on start and on its events, and raises the generation with each fetch', async () => {
    const hub = createEventHub();
    const { bridge, calls } = fakeBridge();
    const source = createWifiStateSource({ bridge, hub });
    source.start();
    await flush();
    expect(source.getSnapshot()).toMatchObject({ generation: 1, simActive: false });
    hub.publish('network-changed');
    hub.publish('resume');
    hub.publish('permission-result', { which: 'wifi', granted: true });
    hub.publish('permission-result', { which: 'bluetooth', granted: true });
    hub.publish('packages-changed');
    await flush();
    // One fetch on start plus one each for `network-changed`, `resume` and the Wi-Fi permission
    // result. The Bluetooth permission result and `packages-changed` add none.
    expect(calls.wifi).toBe(4);
    expect(source.getSnapshot().generation).toBe(4);
  });

  it('the noperm scenario stands until the first scan event, then fetches pass unchanged', async () => {
    const hub = createEventHub();
    const { bridge } = fakeBridge();
    const source = createWifiStateSource({ bridge, hub, sim: 'noperm' });
    source.start();
    await flush();
    expect(source.getSnapshot()).toMatchObject({
      simActive: true,
      state: { error: 'permission', results: [] },
    });
    hub.publish('wifi-scan', { scanning: false, results: [] });
    // Read without waiting: the scenario ends as the event is published, not when a later answer
    // arrives.
    expect(source.getSnapshot().simActive).toBe(false);
    hub.publish('network-changed');
    await flush();
    // The canned answer now comes through unbent, with its network and without the scenario's
    // error.
    expect(source.getSnapshot().state).toMatchObject({ ssid: 'Home', results: [{ ssid: 'Home' }] });
    expect(source.getSnapshot().state?.error).toBeUndefined();
    // A restart bends again until the next such event, while simActive stays false.
    source.stop();
    source.start();
    await flush();
    expect(source.getSnapshot()).toMatchObject({ simActive: false, state: { error: 'permission' } });
  });

  it('a permission result for Wi-Fi ends the scenario too; a payload of the wrong shape does not', async () => {
    const hub = createEventHub();
    const { bridge } = fakeBridge();
    const source = createWifiStateSource({ bridge, hub, sim: 'off' });
    source.start();
    await flush();
    // Neither payload can be read, the first for its shape and the second for its unknown group,
    // so both are ignored and the scenario stands.
    hub.publish('wifi-scan', 'garbage');
    hub.publish('permission-result', { which: 'camera' });
    expect(source.getSnapshot().simActive).toBe(true);
    // This event does two things: it ends the scenario and starts a fetch, and `enabled: true`
    // comes from that fetch.
    hub.publish('permission-result', { which: 'wifi' });
    await flush();
    expect(source.getSnapshot()).toMatchObject({ simActive: false, state: { enabled: true } });
  });

  it('on the device the scenario is ignored', async () => {
    const hub = createEventHub();
    const { bridge } = fakeBridge(true);
    const source = createWifiStateSource({ bridge, hub, sim: 'off' });
    // Already false before `start`: the bridge returns null itself, not a promise of null, so this
    // is known without waiting.
    expect(source.getSnapshot().simActive).toBe(false);
    source.start();
    await flush();
    expect(source.getSnapshot().state).toMatchObject({ enabled: true, ssid: 'Home' });
  });

  it('after stop, events are not heard and answers in flight are dropped; a refresh still lands', async () => {
    const hub = createEventHub();
    const { bridge, answers } = fakeBridge();
    const source = createWifiStateSource({ bridge, hub });
    source.start();
    // Stopping before any wait leaves the first request unanswered, so its answer arrives at a
    // stopped source and must not be stored.
    source.stop();
    await flush();
    expect(source.getSnapshot().state).toBeNull();
    hub.publish('network-changed');
    await flush();
    expect(source.getSnapshot().state).toBeNull();
    // The new name proves that the state comes from the refresh and not from the answer dropped
    // earlier.
    answers.wifi.ssid = 'Office';
    await source.refresh();
    expect(source.getSnapshot().state?.ssid).toBe('Office');
  });

  it('scan events patch only a held state', async () => {
    const hub = createEventHub();
    const { bridge } = fakeBridge();
    const source = createWifiStateSource({ bridge, hub });
    source.start();
    // Published before the first answer has arrived, so there is no record to patch and the state
    // stays null.
    hub.publish('wifi-scan', { scanning: true, results: [] });
    expect(source.getSnapshot().state).toBeNull();
    await flush();
    // Now a state is held, and the empty list of a running scan leaves its network in place.
    hub.publish('wifi-scan', { scanning: true, results: [] });
    expect(source.getSnapshot().state).toMatchObject({ scanning: true, results: [{ ssid: 'Home' }] });
  });
});

describe('Bluetooth source', () => {
  it('scanFinished follows the scan events; state and bond events patch, then fetch', async () => {
    const hub = createEventHub();
    const { bridge, calls } = fakeBridge();
    const source = createBluetoothStateSource({ bridge, hub });
    source.start();
    await flush();
    expect(source.getSnapshot().scanFinished).toBe(false);
    hub.publish('bluetooth-scan', { scanning: true, devices: [] });
    expect(source.getSnapshot()).toMatchObject({ scanFinished: false, state: { scanning: true } });
    // The payload has no `devices`; it reads as an empty list and the event still counts as the
    // end of a scan.
    hub.publish('bluetooth-scan', { scanning: false });
    expect(source.getSnapshot()).toMatchObject({
      scanFinished: true,
      state: { scanning: false, discovered: [] },
    });
    hub.publish('bluetooth-state', { supported: true, enabled: false });
    // The canned answer says enabled, so false can only come from the patch, seen before the fetch
    // overwrites it.
    expect(source.getSnapshot().state?.enabled).toBe(false);
    hub.publish('bluetooth-bond', { address: 'A', state: 'bonding' });
    // Has no `state`, so it is ignored and causes no fetch.
    hub.publish('bluetooth-bond', { address: 'A' });
    await flush();
    // The start, the state event and the first bond event fetch once each. 'bonding' patches
    // nothing but still fetches, while the two scan events do not fetch.
    expect(calls.bluetooth).toBe(3);
  });

  it.each(['bluetooth-scan', 'bluetooth-state', 'bluetooth-bond', 'permission-result'])(
    'the pairing scenario ends with the first %s',
    async (event) => {
      const hub = createEventHub();
      const { bridge } = fakeBridge();
      const source = createBluetoothStateSource({ bridge, hub, sim: 'pairing' });
      source.start();
      await flush();
      expect(source.getSnapshot().state?.discovered).toHaveLength(3);
      // Picks the payload for the event under test. The bond payload has state 'none', which
      // patches nothing, so in that case the empty list below has to come from the fetch that
      // follows.
      const payload = {
        'bluetooth-scan': { scanning: false, devices: [] },
        'bluetooth-state': { supported: true, enabled: true },
        'bluetooth-bond': { address: 'A', state: 'none' },
        'permission-result': { which: 'bluetooth' },
      }[event];
      hub.publish(event, payload);
      await flush();
      expect(source.getSnapshot().simActive).toBe(false);
      expect(source.getSnapshot().state?.discovered).toEqual([]);
    },
  );
});

describe('audio and storage sources', () => {
  // With fake timers `flush` would not resolve by itself, so these tests advance the clock
  // instead; advancing by 0 still lets pending promises settle.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('audio asks every 20 s while running, and its scenario bends every fetch', async () => {
    const hub = createEventHub();
    const { bridge, calls } = fakeBridge();
    const source = createAudioStateSource({ bridge, hub, sim: 'muted' });
    source.start();
    await vi.advanceTimersByTimeAsync(AUDIO_POLL_MS * 2);
    // One fetch on start and one at the end of each of the two intervals.
    expect(calls.audio).toBe(3);
    hub.publish('bluetooth-state', { supported: true, enabled: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.audio).toBe(4);
    // The canned answer is not muted, so `muted: true` after the fourth fetch shows that the
    // scenario is still applied, and a Bluetooth event does not end it.
    expect(source.getSnapshot()).toMatchObject({ simActive: true, state: { volume: { muted: true } } });
    // Changes the held record directly, with no fetch: the level goes from 9 to 3 at once.
    source.setState((state) => ({ ...state, volume: { ...state.volume, level: 3 } }));
    expect(source.getSnapshot().state?.volume.level).toBe(3);
    source.stop();
    await vi.advanceTimersByTimeAsync(AUDIO_POLL_MS * 3);
    // Three more intervals pass without a request, so `stop` has ended the polling.
    expect(calls.audio).toBe(4);
  });

  it('storage fetches on packages-changed and the low scenario bends every fetch', async () => {
    const hub = createEventHub();
    const { bridge, calls } = fakeBridge();
    const source = createStorageStateSource({ bridge, hub, sim: 'low' });
    source.start();
    await vi.advanceTimersByTimeAsync(0);
    hub.publish('packages-changed');
    await vi.advanceTimersByTimeAsync(0);
    // One fetch on start and one for the event; the size below is read after the second, so the
    // scenario outlasts the first answer.
    expect(calls.storage).toBe(2);
    expect(source.getSnapshot().state?.internal.freeBytes).toBe(600_000_000);
    expect(source.getSnapshot().simActive).toBe(true);
  });
});
