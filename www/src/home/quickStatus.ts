import type { DeviceStatus } from '../../../protocol/shell';

export const BRIGHTNESS_STEP = 0.05;
/** The projector's volume has fifteen steps. */
export const VOLUME_STEP = 1 / 15;
export const DEFAULT_BRIGHTNESS = 1;
export const DEFAULT_VOLUME = 0.5;

export interface QuickNetwork {
  online: boolean;
  /** The network's name when online, else "Offline". */
  name: string;
}

export interface QuickStatus {
  brightness: number;
  volume: number;
  /** Null while the device has not said. */
  network: QuickNetwork | null;
}

export const QUICK_DEFAULTS: QuickStatus = {
  brightness: DEFAULT_BRIGHTNESS,
  volume: DEFAULT_VOLUME,
  network: null,
};

/** What the panel shows from one status read; a missing read keeps the defaults. */
export function readQuickStatus(status: DeviceStatus | null): QuickStatus {
  if (!status) return QUICK_DEFAULTS;
  const { volume, network } = status;
  const online = network?.connected === true;
  return {
    brightness: status.brightness ?? DEFAULT_BRIGHTNESS,
    volume: volume && volume.max !== 0 ? volume.level / volume.max : DEFAULT_VOLUME,
    network: { online, name: online ? network?.ssid || 'Connected' : 'Offline' },
  };
}
