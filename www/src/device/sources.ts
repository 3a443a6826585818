// The five device state sources, each built from the bridge, the event hub and the route's `sim` (the
// bridge says what scenario, if any, it names).
import {
  readBluetoothBondEvent,
  readBluetoothScanEvent,
  readBluetoothStateEvent,
  readPermissionGroup,
  readWifiScanEvent,
} from '../../../protocol/deviceReaders';
import type {
  AudioState,
  BluetoothState,
  StorageState,
  SystemInfo,
  WifiState,
} from '../../../protocol/shell';
import type { Bridge } from '../bridge/client';
import type { EventHub } from '../bridge/events';
import { createDeviceSource, eventRule, fetchOn, type DeviceSource } from './deviceSource';
import { patchBluetoothBond, patchBluetoothScan, patchBluetoothState, patchWifiScan } from './patches';

/** The audio source asks again this often, so the remote's own volume keys show up. */
export const AUDIO_POLL_MS = 20_000;

export interface SourceDeps {
  bridge: Pick<Bridge, 'scenario' | 'wifi' | 'bluetooth' | 'audio' | 'storage' | 'system'>;
  hub: Pick<EventHub, 'subscribe'>;
  /** The route's `sim`; empty or absent for none. */
  sim?: string;
  now?: () => number;
}

const permissionFor = <S>(which: 'wifi' | 'bluetooth') =>
  eventRule<S, true>({
    event: 'permission-result',
    read: (payload) => (readPermissionGroup(payload) === which ? true : null),
    fetch: true,
    endsScenario: true,
  });

export function createWifiStateSource(deps: SourceDeps): DeviceSource<WifiState> {
  return createDeviceSource<WifiState>({
    fetch: () => deps.bridge.wifi.getState(),
    hub: deps.hub,
    scenario: deps.bridge.scenario(deps.sim),
    bend: (scenario) => scenario.wifi,
    scenarioEnds: true,
    now: deps.now,
    rules: [
      fetchOn('resume'),
      fetchOn('network-changed'),
      permissionFor<WifiState>('wifi'),
      eventRule({ event: 'wifi-scan', read: readWifiScanEvent, patch: patchWifiScan, endsScenario: true }),
    ],
  });
}

export function createBluetoothStateSource(deps: SourceDeps): DeviceSource<BluetoothState> {
  return createDeviceSource<BluetoothState>({
    fetch: () => deps.bridge.bluetooth.getState(),
    hub: deps.hub,
    scenario: deps.bridge.scenario(deps.sim),
    bend: (scenario) => scenario.bluetooth,
    scenarioEnds: true,
    now: deps.now,
    rules: [
      fetchOn('resume'),
      permissionFor<BluetoothState>('bluetooth'),
      eventRule({
        event: 'bluetooth-scan',
        read: readBluetoothScanEvent,
        patch: patchBluetoothScan,
        scanFinished: (event) => !event.scanning,
        endsScenario: true,
      }),
      eventRule({
        event: 'bluetooth-state',
        read: readBluetoothStateEvent,
        patch: patchBluetoothState,
        fetch: true,
        endsScenario: true,
      }),
      eventRule({
        event: 'bluetooth-bond',
        read: readBluetoothBondEvent,
        patch: patchBluetoothBond,
        fetch: true,
        endsScenario: true,
      }),
    ],
  });
}

export function createAudioStateSource(deps: SourceDeps): DeviceSource<AudioState> {
  return createDeviceSource<AudioState>({
    fetch: () => deps.bridge.audio.getState(),
    hub: deps.hub,
    scenario: deps.bridge.scenario(deps.sim),
    bend: (scenario) => scenario.audio,
    scenarioEnds: false,
    pollMs: AUDIO_POLL_MS,
    now: deps.now,
    rules: [fetchOn('resume'), fetchOn('bluetooth-state')],
  });
}

export function createStorageStateSource(deps: SourceDeps): DeviceSource<StorageState> {
  return createDeviceSource<StorageState>({
    fetch: () => deps.bridge.storage.getState(),
    hub: deps.hub,
    scenario: deps.bridge.scenario(deps.sim),
    bend: (scenario) => scenario.storage,
    scenarioEnds: false,
    now: deps.now,
    rules: [fetchOn('resume'), fetchOn('packages-changed')],
  });
}

export function createSystemInfoSource(deps: Omit<SourceDeps, 'sim'>): DeviceSource<SystemInfo> {
  return createDeviceSource<SystemInfo>({
    fetch: () => deps.bridge.system.getInfo(),
    hub: deps.hub,
    scenario: null,
    scenarioEnds: false,
    now: deps.now,
    rules: [fetchOn('resume'), fetchOn('network-changed')],
  });
}
