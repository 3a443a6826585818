// Reading the device records and event payloads the host sends: a record of the wrong shape becomes a
// sound one (lists that are lists, flags that are booleans), so no screen meets a field it cannot use.
import type {
  AudioOutput,
  AudioOutputType,
  AudioState,
  BluetoothDevice,
  BluetoothState,
  BondState,
  NetworkType,
  StorageApp,
  StorageState,
  StorageVolume,
  SystemInfo,
  WifiNetwork,
  WifiSecurity,
  WifiState,
} from '../../../protocol/shell';
import { isRecord } from '../../../protocol/json';

/**
 * A record whose fields are still unchecked; each read has to narrow its value first.
 */
type Fields = Record<string, unknown>;

/**
 * The empty record lets the readers look up nested fields without a guard: each lookup finds
 * undefined and takes its default.
 */
const asRecord = (value: unknown): Fields => (isRecord(value) ? value : {});
/**
 * Strict on purpose of the types: 1, 'yes' and 'true' all read as false.
 */
const isTrue = (value: unknown): boolean => value === true;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Refuses NaN and the infinities as well as other types, and leaves the choice of a default to the
 * caller.
 */
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const count = (value: unknown): number => finite(value) ?? 0;
/**
 * Drops the entries that are not records, then those the reader refuses: a null becomes `[]`,
 * which `flatMap` flattens to nothing. The order of the rest is kept, and a value that is no array
 * gives an empty list.
 */
const listOf = <T>(value: unknown, read: (item: Fields) => T | null): T[] =>
  Array.isArray(value) ? value.filter(isRecord).flatMap((item) => read(item) ?? []) : [];

/** Copies the defined optional fields only, so an absent field stays absent. */
function withOptional<T extends object>(target: T, optional: Partial<T>): T {
  // Writes into `target` itself, so callers pass an object they have just built. Only undefined is
  // skipped; false, 0 and '' are copied.
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (target as Fields)[key] = value;
  }
  return target;
}

const NETWORK_TYPES: readonly NetworkType[] = ['wifi', 'ethernet', 'none'];
/**
 * The Bluetooth reader checks its error against this list too.
 */
const WIFI_ERRORS = ['unavailable', 'off', 'permission'] as const;
const BONDS: readonly BondState[] = ['bonded', 'bonding', 'none'];

/**
 * Gives undefined for an unknown text, so the caller decides: `?? 'none'` for a required field, or
 * left absent for an optional one. The list is widened to strings because `includes` would
 * otherwise accept only a `T`.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

export function readWifiNetwork(item: Fields): WifiNetwork | null {
  // An empty name passes this test; only an absent or non-text one drops the network.
  if (typeof item.ssid !== 'string') return null;
  const network: WifiNetwork = {
    ssid: item.ssid,
    bssid: text(item.bssid),
    // Any other text is kept: it reads as "Unknown".
    security: text(item.security) as WifiSecurity,
    level: count(item.level),
    frequency: count(item.frequency),
  };
  // Left absent when not reported, so "not told" stays distinct from false.
  if (typeof item.connected === 'boolean') network.connected = item.connected;
  return network;
}

/**
 * Accepts any value. The first object holds the required fields, each with a default; the second
 * holds the optional ones, which stay absent when unreadable. A new field belongs in one or the
 * other depending on whether screens may find it missing.
 */
export function readWifiState(value: unknown): WifiState {
  const s = asRecord(value);
  const permissions = asRecord(s.permissions);
  return withOptional<WifiState>(
    {
      supported: isTrue(s.supported),
      enabled: isTrue(s.enabled),
      type: oneOf(s.type, NETWORK_TYPES) ?? 'none',
      connected: isTrue(s.connected),
      scanning: isTrue(s.scanning),
      results: listOf(s.results, readWifiNetwork),
      permissions: {
        nearbyWifi: isTrue(permissions.nearbyWifi),
        fineLocation: isTrue(permissions.fineLocation),
        locationEnabled: isTrue(permissions.locationEnabled),
        canScan: isTrue(permissions.canScan),
      },
    },
    {
      validated: typeof s.validated === 'boolean' ? s.validated : undefined,
      ssid: optionalText(s.ssid),
      bssid: optionalText(s.bssid),
      signal: finite(s.signal),
      frequency: finite(s.frequency),
      linkSpeedMbps: finite(s.linkSpeedMbps),
      security: optionalText(s.security) as WifiSecurity | undefined,
      ip: optionalText(s.ip),
      ipv6: optionalText(s.ipv6),
      gateway: optionalText(s.gateway),
      dns: Array.isArray(s.dns)
        ? s.dns.filter((entry): entry is string => typeof entry === 'string')
        : undefined,
      lastScanAt: finite(s.lastScanAt),
      error: oneOf(s.error, WIFI_ERRORS),
    },
  );
}

export function readBluetoothDevice(item: Fields): BluetoothDevice | null {
  // The address is the device's identity: the bond patch matches on it, so an entry without one
  // could not be moved or removed.
  if (typeof item.address !== 'string') return null;
  return {
    address: item.address,
    name: text(item.name),
    type: item.type === 'le' ? 'le' : 'classic',
    kind: text(item.kind),
    bond: oneOf(item.bond, BONDS) ?? 'none',
    connected: typeof item.connected === 'boolean' ? item.connected : null,
  };
}

/**
 * Works like the Wi-Fi reader, except that an unreadable `enabled` becomes null instead of false,
 * keeping "unknown" apart from "off".
 */
export function readBluetoothState(value: unknown): BluetoothState {
  const s = asRecord(value);
  const permissions = asRecord(s.permissions);
  return withOptional<BluetoothState>(
    {
      supported: isTrue(s.supported),
      enabled: typeof s.enabled === 'boolean' ? s.enabled : null,
      scanning: isTrue(s.scanning),
      adapterName: text(s.adapterName),
      permissions: { connect: isTrue(permissions.connect), scan: isTrue(permissions.scan) },
      bonded: listOf(s.bonded, readBluetoothDevice),
      discovered: listOf(s.discovered, readBluetoothDevice),
    },
    { error: oneOf(s.error, WIFI_ERRORS) },
  );
}

function readAudioOutput(item: Fields): AudioOutput | null {
  // An id of 0 is valid, so the test is against undefined and not for a truthy value.
  const id = finite(item.id);
  if (id === undefined) return null;
  return { id, name: text(item.name), type: text(item.type) as AudioOutputType, active: isTrue(item.active) };
}

/**
 * The level and maximum are passed on without clamping them to each other. An absent volume gives
 * a maximum of 0, which the slider's rules in `soundView.ts` take as fifteen steps.
 */
export function readAudioState(value: unknown): AudioState {
  const s = asRecord(value);
  const volume = asRecord(s.volume);
  return withOptional<AudioState>(
    {
      volume: { level: count(volume.level), max: count(volume.max), muted: isTrue(volume.muted) },
      volumeFixed: isTrue(s.volumeFixed),
      outputs: listOf(s.outputs, readAudioOutput),
      currentOutputId: finite(s.currentOutputId) ?? null,
    },
    { error: s.error === 'unavailable' ? 'unavailable' : undefined },
  );
}

function readVolume(item: Fields): StorageVolume | null {
  // Here an empty id is refused as well, unlike an empty network name.
  if (typeof item.id !== 'string' || item.id === '') return null;
  return {
    id: item.id,
    name: text(item.name),
    removable: isTrue(item.removable),
    primary: isTrue(item.primary),
    state: text(item.state),
    totalBytes: count(item.totalBytes),
    freeBytes: count(item.freeBytes),
  };
}

function readStorageApp(item: Fields): StorageApp | null {
  // The name must be non-empty because it also serves as the label when there is none.
  if (typeof item.pkg !== 'string' || item.pkg === '') return null;
  return {
    pkg: item.pkg,
    label: text(item.label) || item.pkg,
    bytes: count(item.bytes),
    isSystem: isTrue(item.isSystem),
  };
}

export function readStorageState(value: unknown): StorageState {
  const s = asRecord(value);
  const internal = asRecord(s.internal);
  // Read ahead of the record because the used size may be derived from both. With 8 total and 3
  // free it is 5; with 10 free it is held at 0 instead of -2.
  const totalBytes = count(internal.totalBytes);
  const freeBytes = count(internal.freeBytes);
  const state: StorageState = {
    // An absent used size is what total and free leave.
    internal: {
      totalBytes,
      freeBytes,
      usedBytes: finite(internal.usedBytes) ?? Math.max(0, totalBytes - freeBytes),
    },
    volumes: listOf(s.volumes, readVolume),
    usageStats: isTrue(s.usageStats),
    apps: listOf(s.apps, readStorageApp),
  };
  // An unreported `appCount` stays absent; it is not replaced by 0 or by the length of `apps`.
  return withOptional(state, {
    appCount: finite(s.appCount),
    error: s.error === 'unavailable' ? 'unavailable' : undefined,
  });
}

/**
 * These names are both the keys read and the keys written, so a fact missing from the two lists
 * does not reach the result.
 */
const SYSTEM_TEXTS = [
  'manufacturer',
  'model',
  'brand',
  'device',
  'hardware',
  'androidRelease',
  'securityPatch',
  'buildId',
  'fingerprint',
  'kernelVersion',
  'abi',
  'qv418Version',
  'wifiSsid',
  'ip',
  'bluetoothName',
] as const;
const SYSTEM_NUMBERS = [
  'sdkInt',
  'qv418VersionCode',
  'bridgeVersion',
  'displayWidth',
  'displayHeight',
  'densityDpi',
  'refreshRate',
  'uptimeMs',
  'totalRamBytes',
  'availRamBytes',
  'storageTotalBytes',
  'storageFreeBytes',
] as const;

/** The system facts: texts that are texts and numbers that are finite; anything else is left out. */
export function readSystemInfo(value: unknown): SystemInfo {
  // The record is filled key by key and cast at the end, so the compiler does not check that a key
  // sits in the list matching its type. An empty text and a 0 are kept, as the tests ask for the
  // type and not for a truthy value.
  const s = asRecord(value);
  const info: Fields = {};
  for (const key of SYSTEM_TEXTS) if (typeof s[key] === 'string') info[key] = s[key];
  for (const key of SYSTEM_NUMBERS) if (finite(s[key]) !== undefined) info[key] = s[key];
  return info as SystemInfo;
}

// ---- Event payloads: null when the payload cannot be used, and the event is then ignored.

export interface WifiScanEvent {
  /**
   * The one required field: without a boolean here the event is refused.
   */
  scanning: boolean;
  /**
   * Absent and empty differ: `patchWifiScan` keeps the held networks when this is absent, but
   * clears them when it is empty and the scan has finished.
   */
  results?: WifiNetwork[];
  /**
   * Becomes the held state's `lastScanAt` when present.
   */
  at?: number;
}

/**
 * A `results` list whose entries are all unreadable still comes out as an empty list, not as
 * absent; only a value that is no array is left out.
 */
export function readWifiScanEvent(payload: unknown): WifiScanEvent | null {
  if (!isRecord(payload) || typeof payload.scanning !== 'boolean') return null;
  return withOptional<WifiScanEvent>(
    { scanning: payload.scanning },
    {
      results: Array.isArray(payload.results) ? listOf(payload.results, readWifiNetwork) : undefined,
      at: finite(payload.at),
    },
  );
}

export interface BluetoothScanEvent {
  scanning: boolean;
  /**
   * Set on every event: a missing or unreadable list becomes empty, and `patchBluetoothScan` then
   * empties the discovered devices.
   */
  devices: BluetoothDevice[];
}

export function readBluetoothScanEvent(payload: unknown): BluetoothScanEvent | null {
  if (!isRecord(payload) || typeof payload.scanning !== 'boolean') return null;
  return { scanning: payload.scanning, devices: listOf(payload.devices, readBluetoothDevice) };
}

export interface BluetoothStateEvent {
  supported: boolean;
  enabled: boolean;
}

/**
 * Both flags must be booleans because `patchBluetoothState` writes both over the held ones; a
 * default here would overwrite a known value with a guess.
 */
export function readBluetoothStateEvent(payload: unknown): BluetoothStateEvent | null {
  if (!isRecord(payload) || typeof payload.supported !== 'boolean' || typeof payload.enabled !== 'boolean') {
    return null;
  }
  return { supported: payload.supported, enabled: payload.enabled };
}

export interface BluetoothBondEvent {
  address: string;
  state: BondState;
}

export function readBluetoothBondEvent(payload: unknown): BluetoothBondEvent | null {
  if (!isRecord(payload) || typeof payload.address !== 'string') return null;
  // An unknown state refuses the event, where `readBluetoothDevice` would fall back to 'none': an
  // event with no clear meaning should not act as an unpairing.
  const state = oneOf(payload.state, BONDS);
  return state ? { address: payload.address, state } : null;
}

/** The permission group a `permission-result` event is for, or null. */
export function readPermissionGroup(payload: unknown): 'wifi' | 'bluetooth' | null {
  if (!isRecord(payload)) return null;
  return payload.which === 'wifi' || payload.which === 'bluetooth' ? payload.which : null;
}
