// What the plates of the clock, mirroring, up next and storage widgets show, from plain inputs.
import type { DeviceStatus } from '../../../protocol/shell';
import { FEATURE_PREFIX } from '../../../protocol/remote';
import { HIDDEN_FEATURES } from '../catalog/features';
import { formatSize, openedAgeText } from './widgetTexts';

export interface PlateView {
  label: string;
  value: string;
  spoken: string;
}

/**
 * Null means that no status has been read yet, while a reading without a field means that this
 * part is not known. storageView shows the two as Checking and Unknown.
 */
export type StatusReading = Partial<DeviceStatus> | null;

export function clockView(longDate: string, time: string, meridiem: string): PlateView {
  // An empty meridiem stands for the 24-hour form and adds no trailing space.
  const value = meridiem ? `${time} ${meridiem}` : time;
  return { label: longDate, value, spoken: `${longDate}, ${value}. Start the ambient clock` };
}

/** The mirroring widget counts a status not read yet as online. */
export const isOnline = (status: StatusReading): boolean => !status || status.network?.connected === true;

export function mirrorView(status: StatusReading, deviceName: string): PlateView {
  // Only a wholly absent reading gets the benefit of the doubt; one without network details counts
  // as offline.
  if (isOnline(status)) {
    return {
      label: 'Mirror your iPhone',
      value: `Choose ${deviceName}`,
      spoken: `Mirror your iPhone: in Screen Mirroring, choose ${deviceName}. OK opens ScreenCast`,
    };
  }
  return { label: 'Wi‑Fi is off', value: 'Connect to mirror', spoken: 'Wi‑Fi is off. OK opens Wi‑Fi' };
}

/**
 * Both limits are shares of the total and are compared strictly, so a value exactly at the limit
 * is not low.
 */
const LOW_MEMORY_SHARE = 0.12;
const LOW_STORAGE_SHARE = 0.1;

export function isMemoryLow(status: StatusReading): boolean {
  const memory = status?.memory;
  // The negated comparison rejects a NaN total as well as 0, before the division and before the
  // flag is looked at.
  if (!memory || !(memory.totalBytes > 0)) return false;
  return memory.lowMemory === true || memory.availBytes / memory.totalBytes < LOW_MEMORY_SHARE;
}

export function isStorageLow(status: StatusReading): boolean {
  const storage = status?.storage;
  return !!storage && storage.totalBytes > 0 && storage.freeBytes / storage.totalBytes < LOW_STORAGE_SHARE;
}

export function storageView(status: StatusReading): PlateView {
  const memoryLow = isMemoryLow(status);
  // Low memory takes precedence over low storage, and the value below follows the same order, so
  // that the label and the number describe the same resource.
  const label = memoryLow ? 'Memory is low' : isStorageLow(status) ? 'Storage is low' : 'Storage';
  let value: string;
  // Without a status both checks above return false, so the label is the plain Storage here.
  if (!status) value = 'Checking';
  else if (memoryLow && status.memory) value = `${formatSize(status.memory.availBytes)} free`;
  else if (status.storage) value = `${formatSize(status.storage.freeBytes)} free`;
  else value = 'Unknown';
  return { label, value, spoken: `${label}: ${value}. OK opens System settings` };
}

export interface UpNextLookup {
  /** The apps list's entries. */
  apps: readonly { id: string; label: string }[];
  findCatalogEntry(pkg: string): { label: string } | undefined;
  featureLabel(featureId: string): string | undefined;
}

export interface UpNextItem {
  id: string;
  label: string;
  /** Set for a feature: its id. */
  featureId?: string;
  /** Set for a recent: when it was opened. */
  at?: number;
}

/**
 * Turns an id into something that can be shown, or null for a hidden feature or an id without a
 * label. The time is left out of the result because only the recents have one; upNextItem adds it.
 */
function describeItem(id: string, lookup: UpNextLookup): Omit<UpNextItem, 'at'> | null {
  if (id.startsWith(FEATURE_PREFIX)) {
    const featureId = id.slice(FEATURE_PREFIX.length);
    if (HIDDEN_FEATURES.includes(featureId)) return null;
    const label = lookup.featureLabel(featureId);
    return label === undefined ? null : { id, label, featureId };
  }
  // The apps list's own label wins; the catalog names an app that is not in that list. An empty
  // label counts as found, since only undefined moves on.
  const label = lookup.apps.find((app) => app.id === id)?.label ?? lookup.findCatalogEntry(id)?.label;
  return label === undefined ? null : { id, label };
}

/** The newest recent that resolves, with its time; else the first favourite that resolves. */
export function upNextItem(
  recents: readonly { id: string; at: number }[],
  favorites: readonly string[],
  lookup: UpNextLookup,
): UpNextItem | null {
  // The times are not compared: the recents must arrive newest first, and the first one that
  // resolves is taken.
  for (const recent of recents) {
    const item = describeItem(recent.id, lookup);
    if (item) return { ...item, at: recent.at };
  }
  for (const id of favorites) {
    const item = describeItem(id, lookup);
    if (item) return item;
  }
  return null;
}

export function upNextView(item: UpNextItem | null, now: number): PlateView {
  if (!item) return { label: 'Up next', value: 'All apps', spoken: 'Nothing opened yet. OK opens all apps' };
  // Tested against undefined rather than for truth, so that a time of 0 still counts as a recent.
  if (item.at !== undefined)
    return {
      label: `Opened ${openedAgeText(item.at, now)}`,
      value: item.label,
      spoken: `Resume ${item.label}`,
    };
  return { label: 'Up next', value: item.label, spoken: `Open ${item.label}` };
}
