// Readers of the shell's records and event payloads that start-up does not meet (the device screens,
// the System section, the update flow, the remote's info, features' inputs): loaded with the first
// call that needs one. Each is the one check of its answer.
import { isRecord } from './json';
import {
  count,
  finite,
  flag,
  flagOrNull,
  isText,
  listOf,
  nested,
  OK,
  oneOf,
  optFlag,
  optNumber,
  optText,
  own,
  readFields,
  recordOf,
  text,
  texts,
} from './readers';
import {
  audioFallback,
  bluetoothFallback,
  NETWORK_TYPES,
  storageFallback,
  VOLUME,
  wifiFallback,
  type AudioOutput,
  type AudioState,
  type BluetoothDevice,
  type BluetoothState,
  type BondState,
  type HomeApp,
  type PermissionState,
  type PowerResult,
  type PowerState,
  type RemoteAddress,
  type RemoteInfo,
  type TvInput,
  type InstallResult,
  type MemoryUsage,
  type NativeEvents,
  type OperationResult,
  type PanelResult,
  type PermissionGroup,
  type Release,
  type StorageApp,
  type StorageState,
  type StorageVolume,
  type SystemInfo,
  type UpdateCheck,
  type WifiNetwork,
  type WifiPermissions,
  type WifiState,
} from './shell';

/**
 * An input is identified by its `id`. A state outside the three listed reads as disconnected, so
 * an unfamiliar state does not cost the input its place.
 */
export const readTvInputs = listOf(
  recordOf<TvInput>(
    {
      id: text,
      label: text,
      type: text,
      state: oneOf(['connected', 'standby', 'disconnected'], 'disconnected'),
      pkg: text,
      isPassthrough: flag,
      port: optNumber,
    },
    'id',
  ),
) as (value: unknown) => TvInput[];

export const readHomeApps = listOf(recordOf<HomeApp>({ pkg: text, cls: text, label: text }, 'pkg')) as (
  value: unknown,
) => HomeApp[];

export const readRemoteInfo = recordOf<RemoteInfo>({
  port: count,
  token: text,
  urls: texts([]),
  running: flag,
  addresses: listOf(recordOf<RemoteAddress>({ ip: text, kind: text, iface: text }, 'ip')),
});

export const readPermissionState = recordOf<PermissionState>({
  nearbyWifi: flag,
  fineLocation: flag,
  locationEnabled: flag,
  bluetoothScan: flag,
  bluetoothConnect: flag,
  writeSettings: flag,
  usageStats: flag,
});

/**
 * The raw read, in which `state` and `awake` may still contradict each other. Go through
 * readPowerState, which settles them, instead of calling this directly. `state` has no fallback,
 * so an unknown word there makes the whole record unusable.
 */
const readPower = recordOf<PowerState>(
  {
    state: oneOf(['awake', 'asleep']),
    awake: optFlag,
    canShutOff: flag,
    canWake: flag,
    method: text,
    canWrite: flag,
    // Only an explicit false means the permission screen cannot be shown.
    writeRequestable: (value) => value !== false,
  },
  'state',
);

/** A power state needs its `state`; `awake`, when it is a boolean, wins over it (the two then agree). */
export function readPowerState(value: unknown): PowerState | null {
  const power = readPower(value);
  if (!power) return null;
  // The order of these two steps matters. With `state` awake and no `awake`, this line sets true
  // and the next keeps the state; swapped, the missing flag would first turn the state to asleep.
  // When both are given and differ, say asleep with `awake` true, the flag stands and the state
  // becomes awake.
  power.awake ??= power.state === 'awake';
  power.state = power.awake ? 'awake' : 'asleep';
  return power;
}

/** A power result needs its `ok`; without it the answer is the fallback. */
export const readPowerResult = recordOf<PowerResult>(
  {
    ok: OK,
    reason: optText,
    error: optText,
    already: optFlag,
    alreadyAwake: optFlag,
    // The nested state goes through the same settling of `state` and `awake`. An unusable one
    // becomes undefined, so the result itself still counts.
    state: (value) => readPowerState(value) ?? undefined,
  },
  'ok',
);

/**
 * Shared by the Wi-Fi and Bluetooth readers; audio and storage accept only `unavailable`.
 */
const DEVICE_ERRORS = ['unavailable', 'off', 'permission'];
const BONDS: readonly BondState[] = ['bonded', 'bonding', 'none'];
const unavailable = oneOf(['unavailable']);

/**
 * The units differ by field and follow the name endings: an `appPssKb` of 2048 is 2 MiB, or
 * 2,097,152 in the unit of `availBytes`. Convert before comparing them.
 */
export const readMemoryUsage = recordOf<MemoryUsage>({
  appPssKb: count,
  javaHeapKb: count,
  nativeHeapKb: count,
  availBytes: count,
  totalBytes: count,
  thresholdBytes: count,
  lowMemory: flag,
  isLowRamDevice: flag,
  memoryClassMb: count,
});

/** A network needs its name; any other security text is kept, and reads as "Unknown". */
const readWifiNetwork = (value: unknown): WifiNetwork | null =>
  isRecord(value) && isText(own(value, 'ssid'))
    ? readFields<WifiNetwork>(value, {
        ssid: text,
        bssid: text,
        security: text,
        level: count,
        frequency: count,
        connected: optFlag,
      })
    : null;

/**
 * Gives null for an unusable answer, which readWifiState turns into the fallback. An unknown
 * connection type reads as `none`, while the optional fields may stay undefined, so code that
 * shows them must allow for that.
 */
const readWifi = recordOf<WifiState>({
  supported: flag,
  enabled: flag,
  type: oneOf(NETWORK_TYPES, 'none'),
  connected: flag,
  validated: optFlag,
  ssid: optText,
  bssid: optText,
  signal: optNumber,
  frequency: optNumber,
  linkSpeedMbps: optNumber,
  security: optText,
  ip: optText,
  ipv6: optText,
  gateway: optText,
  dns: texts(),
  scanning: flag,
  lastScanAt: optNumber,
  results: listOf(readWifiNetwork),
  permissions: nested<WifiPermissions>({
    nearbyWifi: flag,
    fineLocation: flag,
    locationEnabled: flag,
    canScan: flag,
  }),
  error: oneOf(DEVICE_ERRORS),
});

export const readWifiState = (value: unknown): WifiState => readWifi(value) ?? wifiFallback();

/**
 * The address alone decides whether a device is usable; one without a name is still read. A type
 * other than `le` counts as classic, and an unknown bond counts as `none`.
 */
const readBluetoothDevice = (value: unknown): BluetoothDevice | null =>
  isRecord(value) && isText(own(value, 'address'))
    ? readFields<BluetoothDevice>(value, {
        address: text,
        name: text,
        type: oneOf(['le'], 'classic'),
        kind: text,
        bond: oneOf(BONDS, 'none'),
        connected: flagOrNull,
      })
    : null;

/**
 * `enabled` is read with flagOrNull where its neighbours use flag: null is a third answer beside
 * on and off, so do not test it as a plain boolean.
 */
const readBluetooth = recordOf<BluetoothState>({
  supported: flag,
  enabled: flagOrNull,
  scanning: flag,
  adapterName: text,
  permissions: nested<BluetoothState['permissions']>({ connect: flag, scan: flag }),
  bonded: listOf(readBluetoothDevice),
  discovered: listOf(readBluetoothDevice),
  error: oneOf(DEVICE_ERRORS),
});

/**
 * Callers get a full state even from an unusable answer, so they need no null check; the Wi-Fi,
 * audio and storage state readers keep the same rule.
 */
export const readBluetoothState = (value: unknown): BluetoothState =>
  readBluetooth(value) ?? bluetoothFallback();

const readAudio = recordOf<AudioState>({
  volume: nested(VOLUME),
  volumeFixed: flag,
  // An output needs its id; any other type is kept, and reads as "Audio output".
  outputs: listOf((value) =>
    isRecord(value) && finite(own(value, 'id')) !== undefined
      ? readFields<AudioOutput>(value, { id: count, name: text, type: text, active: flag })
      : null,
  ),
  // Uses ?? and not ||, so an output whose id is 0 can be the current one; null means that no
  // usable id was given.
  currentOutputId: (value) => finite(value) ?? null,
  error: unavailable,
});

export const readAudioState = (value: unknown): AudioState => readAudio(value) ?? audioFallback();

/**
 * `usedBytes` is read as optional so that readStorageState can tell an absent size, which it works
 * out, from a reported 0, which it keeps.
 */
const readStorage = recordOf<StorageState>({
  internal: nested<StorageState['internal']>({ totalBytes: count, freeBytes: count, usedBytes: optNumber }),
  volumes: listOf(
    recordOf<StorageVolume>(
      {
        id: text,
        name: text,
        removable: flag,
        primary: flag,
        state: text,
        totalBytes: count,
        freeBytes: count,
      },
      'id',
    ),
  ),
  usageStats: flag,
  apps: listOf(recordOf<StorageApp>({ pkg: text, label: text, bytes: count, isSystem: flag }, 'pkg')),
  appCount: optNumber,
  error: unavailable,
});

export function readStorageState(value: unknown): StorageState {
  const state = readStorage(value);
  // The fallback is returned as it is; the two repairs below apply only to an answer that was
  // read.
  if (!state) return storageFallback();
  // The repairs below write into the record just read. With a total of 100 and 30 free, an absent
  // used size becomes 70; with 120 free it becomes 0, as the floor prevents a negative size.
  const { internal } = state;
  // An absent used size is what total and free leave; a missing label is the package name.
  internal.usedBytes ??= Math.max(0, internal.totalBytes - internal.freeBytes);
  // An empty label is replaced as well as a missing one, which ?? would not do.
  for (const app of state.apps) app.label ||= app.pkg;
  return state;
}

/** The system facts: texts that are texts and numbers that are finite; anything else is left out. */
export const readSystemInfo = recordOf<SystemInfo>({
  manufacturer: optText,
  model: optText,
  brand: optText,
  device: optText,
  hardware: optText,
  androidRelease: optText,
  securityPatch: optText,
  buildId: optText,
  fingerprint: optText,
  kernelVersion: optText,
  abi: optText,
  qv418Version: optText,
  wifiSsid: optText,
  ip: optText,
  bluetoothName: optText,
  sdkInt: optNumber,
  qv418VersionCode: optNumber,
  bridgeVersion: optNumber,
  displayWidth: optNumber,
  displayHeight: optNumber,
  densityDpi: optNumber,
  refreshRate: optNumber,
  uptimeMs: optNumber,
  totalRamBytes: optNumber,
  availRamBytes: optNumber,
  storageTotalBytes: optNumber,
  storageFreeBytes: optNumber,
});

export const readOperationResult = recordOf<OperationResult>({ ok: OK, reason: optText }, 'ok');

/**
 * An empty panel name counts as none, just like a missing one, because of the ||.
 */
export const readPanelResult = recordOf<PanelResult>(
  { ok: OK, panel: (value) => optText(value) || 'none' },
  'ok',
);

const readRelease = nested<Release>({
  versionCode: count,
  versionName: text,
  notes: text,
  size: count,
  url: text,
  sha256: text,
  publishedAt: text,
});

const readCheck = recordOf<UpdateCheck>(
  {
    status: oneOf(['up_to_date', 'available', 'error']),
    current: nested<UpdateCheck['current']>({ versionCode: count, versionName: text }),
    // Only a record is handed to readRelease. Anything else leaves `latest` undefined, and
    // readUpdateCheck relies on that to notice an available update without its release.
    latest: (value) => (isRecord(value) ? readRelease(value) : undefined),
    error: optText,
  },
  'status',
);

/** An update check needs a known status; "available" needs its release. */
export function readUpdateCheck(value: unknown): UpdateCheck | null {
  const check = readCheck(value);
  // A check with status `up_to_date` or `error` passes without `latest`; only `available` is
  // turned into null for lacking it.
  return check && (check.status !== 'available' || check.latest) ? check : null;
}

/**
 * The required field here is `started`, not `ok` as in the other results.
 */
export const readInstallResult = recordOf<InstallResult>({ started: OK, error: optText }, 'started');

// ---- Event payloads: null when the payload cannot be used, and the event is then ignored.

export type WifiScanEvent = NativeEvents['wifi-scan'];

export const readWifiScanEvent = recordOf<WifiScanEvent>(
  {
    scanning: OK,
    // A payload without a list leaves `results` undefined, so a listener can tell "no results
    // sent" from a scan that found nothing.
    results: (value) => (Array.isArray(value) ? listOf(readWifiNetwork)(value) : undefined),
    at: optNumber,
  },
  'scanning',
);

/**
 * Required makes the fields of the payload mandatory in the form that is read; `devices` goes
 * straight through listOf, unlike the optional `results` of the Wi-Fi event.
 */
export type BluetoothScanEvent = Required<NativeEvents['bluetooth-scan']>;

export const readBluetoothScanEvent = recordOf<BluetoothScanEvent>(
  { scanning: OK, devices: listOf(readBluetoothDevice) },
  'scanning',
);

export type BluetoothStateEvent = NativeEvents['bluetooth-state'];

export const readBluetoothStateEvent = (payload: unknown): BluetoothStateEvent | null => {
  const event = recordOf<BluetoothStateEvent>({ supported: OK, enabled: OK }, 'supported')(payload);
  // Both fields are needed, but recordOf is given just one required key, so `enabled` is checked
  // here. The test is against undefined because false is a valid value: the adapter was switched
  // off.
  return event && event.enabled !== undefined ? event : null;
};

export type BluetoothBondEvent = Pick<NativeEvents['bluetooth-bond'], 'address' | 'state'>;

export const readBluetoothBondEvent = (payload: unknown): BluetoothBondEvent | null => {
  // BONDS has no fallback here, so an event with an unknown bond state is ignored. In
  // readBluetoothDevice the same text reads as `none`, since there the device is still worth
  // listing.
  const event = recordOf<BluetoothBondEvent>({ address: optText, state: oneOf(BONDS) }, 'state')(payload);
  return event && event.address !== undefined ? event : null;
};

/** The permission group a `permission-result` event is for, or null. */
export const readPermissionGroup = (payload: unknown): PermissionGroup | null =>
  isRecord(payload)
    ? ((oneOf(['wifi', 'bluetooth'])(own(payload, 'which')) as PermissionGroup) ?? null)
    : null;
