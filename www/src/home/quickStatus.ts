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

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What the panel shows from one status read; a missing read keeps the defaults. */
export function readQuickStatus(status: Partial<DeviceStatus> | null | undefined): QuickStatus {
  if (!status) return QUICK_DEFAULTS;
  const brightness = isNumber(status.brightness) ? status.brightness : DEFAULT_BRIGHTNESS;
  const level = status.volume?.level;
  const max = status.volume?.max;
  const volume = isNumber(level) && isNumber(max) && max !== 0 ? level / max : DEFAULT_VOLUME;
  const online = status.network?.connected === true;
  const ssid = status.network?.ssid;
  const name = online ? (typeof ssid === 'string' && ssid !== '' ? ssid : 'Connected') : 'Offline';
  return { brightness, volume, network: { online, name } };
}
