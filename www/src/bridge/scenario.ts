// What the preview's device scenarios are, as the bridge hands them out and the features use them.
import type { AudioState, BluetoothState, StorageState, WifiState } from '../../../protocol/shell';

/** A scenario turns a fetched state into the state shown. */
export type Scenario<S> = (state: S, now: number) => S;

/** The preview's bend of every device's state for one `sim`, and what the screens show with it. */
export interface DeviceScenario {
  wifi: Scenario<WifiState>;
  bluetooth: Scenario<BluetoothState>;
  audio: Scenario<AudioState>;
  storage: Scenario<StorageState>;
  /** The scan failure the Wi‑Fi screen shows while the scenario stands. */
  scanFailure: 'error' | 'throttled' | null;
  /** The first nearby device shows as being paired. */
  pairing: boolean;
  /** What the mirroring guide's checks show: a missing receiver, no network, or checks that never end. */
  mirror: 'missing' | 'offline' | 'checking' | null;
}
