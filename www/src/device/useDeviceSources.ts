// The sources as screens use them: made once per screen, running while the screen is shown and the
// page is active, and re-rendering the screen on every change.
import { useEffect, useMemo, useState } from 'preact/hooks';
import type {
  AudioState,
  BluetoothState,
  StorageState,
  SystemInfo,
  WifiState,
} from '../../../protocol/shell';
import type { DeviceScenario } from '../bridge/scenario';
import { useDevice } from '../bridge/device';
import { useLauncher } from '../core/kernel';
import type { DeviceSource, SourceSnapshot } from './deviceSource';
import {
  createAudioStateSource,
  createBluetoothStateSource,
  createStorageStateSource,
  createSystemInfoSource,
  createWifiStateSource,
  type SourceDeps,
} from './sources';

function useDeviceSource<S>(create: (deps: SourceDeps) => DeviceSource<S>, sim: string | undefined) {
  const { bridge, hub } = useDevice();
  const pageActive = useLauncher((state) => state.pageActive);
  // Another scenario is another source; the state belongs to the screen and goes with it.
  const source = useMemo(() => create({ bridge, hub, sim }), [bridge, hub, sim]);
  const [snapshot, setSnapshot] = useState<SourceSnapshot<S>>(source.getSnapshot);
  useEffect(() => {
    setSnapshot(source.getSnapshot());
    return source.subscribe(() => setSnapshot(source.getSnapshot()));
  }, [source]);
  useEffect(() => {
    if (!pageActive) return;
    source.start();
    return () => source.stop();
  }, [source, pageActive]);
  return { snapshot, source };
}

const inForce = (snapshot: SourceSnapshot<unknown>): DeviceScenario | null =>
  snapshot.simActive ? snapshot.scenario : null;

export interface WifiSource {
  state: WifiState | null;
  generation: number;
  refresh(): Promise<void>;
  simActive: boolean;
  /** The scenario in force, once loaded; null once it ended. */
  scenario: DeviceScenario | null;
}

export function useWifiState(sim?: string): WifiSource {
  const { snapshot, source } = useDeviceSource(createWifiStateSource, sim);
  const { state, generation, simActive } = snapshot;
  return { state, generation, simActive, scenario: inForce(snapshot), refresh: source.refresh };
}

export interface BluetoothSource {
  state: BluetoothState | null;
  refresh(): Promise<void>;
  scanFinished: boolean;
  simActive: boolean;
  /** The scenario in force, once loaded; null once it ended. */
  scenario: DeviceScenario | null;
}

export function useBluetoothState(sim?: string): BluetoothSource {
  const { snapshot, source } = useDeviceSource(createBluetoothStateSource, sim);
  const { state, scanFinished, simActive } = snapshot;
  return { state, scanFinished, simActive, scenario: inForce(snapshot), refresh: source.refresh };
}

export interface AudioSource {
  state: AudioState | null;
  setState(update: (state: AudioState) => AudioState): void;
  refresh(): Promise<void>;
  simActive: boolean;
}

export function useAudioState(sim?: string): AudioSource {
  const { snapshot, source } = useDeviceSource(createAudioStateSource, sim);
  return {
    state: snapshot.state,
    simActive: snapshot.simActive,
    setState: source.setState,
    refresh: source.refresh,
  };
}

export interface StorageSource {
  state: StorageState | null;
  refresh(): Promise<void>;
  simActive: boolean;
}

export function useStorageState(sim?: string): StorageSource {
  const { snapshot, source } = useDeviceSource(createStorageStateSource, sim);
  return { state: snapshot.state, simActive: snapshot.simActive, refresh: source.refresh };
}

/** The system facts; null until the first answer. */
export function useSystemInfo(): SystemInfo | null {
  return useDeviceSource(createSystemInfoSource, undefined).snapshot.state;
}
