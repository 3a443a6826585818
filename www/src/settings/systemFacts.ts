// The System section's facts, worked out from the host's records (read by the bridge: optional fields
// are absent unless they have their own type).
import type { DeviceInfo, DeviceStatus, StorageState, SystemInfo } from '../../../protocol/shell';
import { MISSING, formatBytes, formatUptime } from '../device';

/** Below this free share the storage meter turns to the warn tone. */
export const LOW_STORAGE_SHARE = 0.1;

export type MeterTone = 'accent' | 'warn';

export interface SectionFact {
  label: string;
  value: string;
  /** The used share shown under the value, when there is one. */
  meter?: { value: number; tone: MeterTone };
}

export interface DetailFact {
  term: string;
  value: string;
  wide?: boolean;
}

export interface StorageFigures {
  free: number;
  total: number;
}

type Names = Pick<SystemInfo, 'manufacturer' | 'model' | 'displayWidth' | 'displayHeight'>;
const textOf = (value: string | undefined): string => value?.trim() ?? '';

/** Manufacturer and model joined by a space, empty parts left out; empty when both are. */
const joinNames = (record: Names): string =>
  [textOf(record.manufacturer), textOf(record.model)].filter(Boolean).join(' ');

/** A size of 0 is one the host does not know. */
const screenOf = ({ displayWidth: width, displayHeight: height }: Names): string =>
  width && height ? `${width} × ${height}` : '';

/** Free and total bytes: from the storage state when it has them and no error, else from the status. */
export function storageFigures(
  storage: StorageState | null | undefined,
  status: DeviceStatus | null | undefined,
): StorageFigures | null {
  if (storage && storage.error === undefined && storage.internal.totalBytes > 0) {
    return { free: storage.internal.freeBytes, total: storage.internal.totalBytes };
  }
  // A total of 0 is a size the host does not know (or sent unreadable).
  const fromStatus = status?.storage;
  return fromStatus && fromStatus.totalBytes > 0
    ? { free: fromStatus.freeBytes, total: fromStatus.totalBytes }
    : null;
}

/** The free share of storage, 1 when it cannot be worked out. */
export const freeShare = (figures: StorageFigures | null): number =>
  figures && figures.total !== 0 ? figures.free / figures.total : 1;

/** The Storage row's value: "{free} free of {total}", or "–". */
export const storageRowValue = (figures: StorageFigures | null): string =>
  figures ? `${formatBytes(figures.free)} free of ${formatBytes(figures.total)}` : MISSING;

export interface SectionSources {
  basic: DeviceInfo | null;
  system: SystemInfo | null;
  status: DeviceStatus | null;
  storage: StorageState | null;
}

/** The facts of the "About this projector" group, in grid order. */
export function sectionFacts({ basic, system, status, storage }: SectionSources): SectionFact[] {
  const b: Partial<DeviceInfo> = basic ?? {};
  const s: SystemInfo = system ?? {};
  const firstOf = (...values: string[]) => values.find(Boolean) || MISSING;
  const model = system ? joinNames(s) || MISSING : firstOf(joinNames(b));

  const figures = storageFigures(storage, status);
  const share = freeShare(figures);
  const storageFact: SectionFact = figures
    ? {
        label: 'Storage',
        value: `${formatBytes(figures.free)} free`,
        meter: { value: 1 - share, tone: share < LOW_STORAGE_SHARE ? 'warn' : 'accent' },
      }
    : { label: 'Storage', value: MISSING };

  const memory = status?.memory;
  const memoryFact: SectionFact =
    memory && memory.totalBytes > 0
      ? {
          label: 'Memory',
          value: `${formatBytes(memory.availBytes)} free of ${formatBytes(memory.totalBytes)}`,
          meter: {
            value: 1 - memory.availBytes / memory.totalBytes,
            tone: memory.lowMemory ? 'warn' : 'accent',
          },
        }
      : // A RAM size of 0 is one the host does not know.
        { label: 'Memory', value: formatBytes(s.totalRamBytes ?? (b.totalRamBytes || undefined)) };

  return [
    { label: 'Model', value: model },
    { label: 'Hardware', value: firstOf(textOf(s.hardware)) },
    { label: 'Android', value: firstOf(textOf(s.androidRelease), textOf(b.release)) },
    { label: 'QV418 OS', value: firstOf(textOf(s.qv418Version), textOf(b.appVersion)) },
    { label: 'Screen', value: firstOf(screenOf(s), screenOf(b)) },
    { label: 'Build', value: firstOf(textOf(s.buildId)) },
    { label: 'Uptime', value: formatUptime(s.uptimeMs) },
    storageFact,
    memoryFact,
  ];
}

/** Every fact of the details sheet, in order; "–" throughout while there is no system info. */
export function detailFacts(system: SystemInfo | null): DetailFact[] {
  const s: SystemInfo = system ?? {};
  const or = (value: string) => value || MISSING;
  const positive = (n: number | undefined) => (n !== undefined && n > 0 ? n : undefined);
  const sdk = positive(s.sdkInt);
  const android = textOf(s.androidRelease);
  const versionCode = positive(s.qv418VersionCode);
  const version = textOf(s.qv418Version);
  const bridgeVersion = s.bridgeVersion;
  let screen = screenOf(s);
  const dpi = positive(s.densityDpi);
  const hz = positive(s.refreshRate);
  if (screen && dpi !== undefined) screen += `, ${dpi} dpi`;
  if (screen && hz !== undefined) screen += `, ${Math.round(hz)} Hz`;
  const ram = s.totalRamBytes;
  const availRam = s.availRamBytes;
  const memory =
    ram === undefined
      ? ''
      : formatBytes(ram) + (availRam === undefined ? '' : `, ${formatBytes(availRam)} free`);
  const storageTotal = s.storageTotalBytes;
  const storageFree = s.storageFreeBytes;
  const storage =
    storageTotal === undefined || storageFree === undefined
      ? ''
      : `${formatBytes(storageTotal)} total, ${formatBytes(storageFree)} free`;

  const facts: (DetailFact | null)[] = [
    { term: 'Model', value: or(joinNames(s)) },
    { term: 'Hardware', value: or(textOf(s.hardware)) },
    { term: 'Android', value: or(android && (sdk === undefined ? android : `${android} (SDK ${sdk})`)) },
    { term: 'Security patch', value: or(textOf(s.securityPatch)) },
    { term: 'Build', value: or(textOf(s.buildId)) },
    { term: 'Kernel', value: or(textOf(s.kernelVersion)) },
    { term: 'ABI', value: or(textOf(s.abi)) },
    { term: 'Uptime', value: formatUptime(s.uptimeMs) },
    {
      term: 'QV418 OS',
      value: or(version && (versionCode === undefined ? version : `${version} (${versionCode})`)),
    },
    { term: 'Bridge version', value: bridgeVersion === undefined ? MISSING : String(bridgeVersion) },
    { term: 'Screen', value: or(screen) },
    { term: 'Memory', value: or(memory) },
    { term: 'Storage', value: or(storage) },
    optional('Wi‑Fi', textOf(s.wifiSsid)),
    optional('IP address', textOf(s.ip)),
    optional('Bluetooth name', textOf(s.bluetoothName)),
    { term: 'Fingerprint', value: or(textOf(s.fingerprint)), wide: true },
  ];
  return facts.filter((fact): fact is DetailFact => fact !== null);
}

/** A fact that is left out when the host reports nothing for it. */
const optional = (term: string, value: string): DetailFact | null => (value ? { term, value } : null);
