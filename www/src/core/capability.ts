// Pure rules of the capability test: how capable the device is, which level and motion are in force.

export const LOW_RAM_BYTES = 3_000_000_000;
export const FALLBACK_RAM_BYTES = 8_000_000_000;
export const LOW_DEVICE_MEMORY_GB = 2;
export const LOW_CORES = 4;
const FALLBACK_DEVICE_MEMORY_GB = 8;
const FALLBACK_CORES = 8;

export interface DeviceHints {
  totalRamBytes?: number | null;
  deviceMemoryGb?: number | null;
  cores?: number | null;
  isNative: boolean;
}

export function isLowCapability(hints: DeviceHints): boolean {
  const ram = typeof hints.totalRamBytes === 'number' ? hints.totalRamBytes : FALLBACK_RAM_BYTES;
  const memory = typeof hints.deviceMemoryGb === 'number' ? hints.deviceMemoryGb : FALLBACK_DEVICE_MEMORY_GB;
  const cores = typeof hints.cores === 'number' ? hints.cores : FALLBACK_CORES;
  return ram < LOW_RAM_BYTES || memory <= LOW_DEVICE_MEMORY_GB || cores <= LOW_CORES || hints.isNative;
}

/** The `perf` address value wins unchanged; else "auto" follows the device; else the setting. */
export function performanceLevel(perfParam: string | null, setting: string, lowCapability: boolean): string {
  if (perfParam !== null) return perfParam;
  if (setting === 'auto') return lowCapability ? 'low' : 'high';
  return setting;
}

/** A non-empty `motion` address value wins; else the setting, where "system" follows the system. */
export function isMotionReduced(
  motionParam: string | null,
  setting: string,
  systemReduced: boolean,
): boolean {
  if (motionParam) return motionParam === 'reduced';
  return setting === 'on' || (setting === 'system' && systemReduced);
}
