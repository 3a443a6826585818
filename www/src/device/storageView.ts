// The Storage screen's rules: the figures of the internal storage, the listed apps and USB drives.
import type { StorageApp, StorageState, StorageVolume } from '../../../protocol/shell';
import { formatBytes } from './formatters';

export const STORAGE_TEXTS = {
  title: 'Storage',
  checking: 'Checking storage...',
  unavailableSub: 'Update QV418 OS to see storage details here.',
  meterLabel: 'Storage used',
  lowNote: 'Almost full. Remove an app to free space.',
  controls: 'Storage controls',
  files: 'Open Files',
  filesDescription: 'Play videos and photos from a USB drive',
  allApps: 'All apps',
  noUsageNote: "App sizes aren't available yet. Run the QV418 installer to turn them on.",
  columnLabel: 'Storage details',
  columnUnavailable: "Storage details aren't available on this build.",
  columnLimited: 'Storage details are limited on this build.',
  listLabel: 'Storage details',
  appsHead: 'Apps using space',
  drivesHead: 'USB drives',
  filesToast: "Files isn't available on this projector.",
  driveToast: "USB drive isn't ready.",
} as const;

/** At most this many apps are listed. */
export const MAX_LISTED_APPS = 20;
/** Below this share of free space the storage counts as almost full. */
export const LOW_FREE_SHARE = 0.1;

export interface StorageFigures {
  total: number;
  free: number;
  used: number;
  low: boolean;
  /** 0..1 */
  usedShare: number;
  apps: StorageApp[];
  drives: StorageVolume[];
  /** Null when not known. */
  appCount: number | null;
}

/** The figures of a usable state (present and not unavailable). */
export function storageFigures(state: StorageState): StorageFigures {
  const total = state.internal.totalBytes;
  const free = state.internal.freeBytes;
  const used = Number.isFinite(state.internal.usedBytes)
    ? state.internal.usedBytes
    : Math.max(0, total - free);
  return {
    total,
    free,
    used,
    low: total > 0 && free / total < LOW_FREE_SHARE,
    usedShare: total > 0 ? Math.min(1, Math.max(0, used / total)) : 0,
    apps: state.usageStats ? state.apps.slice(0, MAX_LISTED_APPS) : [],
    drives: state.volumes.filter((volume) => volume.removable && !volume.primary),
    appCount: state.usageStats ? (state.appCount ?? state.apps.length) : null,
  };
}

/** A drive row's trailing text. */
export function driveMeta(drive: StorageVolume): string {
  switch (drive.state) {
    case 'mounted':
      return drive.totalBytes > 0 && drive.freeBytes >= 0 && Number.isFinite(drive.freeBytes)
        ? `${formatBytes(drive.freeBytes)} free of ${formatBytes(drive.totalBytes)}`
        : 'Connected';
    case 'removed':
      return 'Removed';
    case 'checking':
      return 'Checking';
    default:
      return 'Not ready';
  }
}
