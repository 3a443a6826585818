// The native shell's side of the launcher: the records it answers with, the events it pushes and
// the methods of the injected `Qv418Native` object. Every record may carry more fields; readers
// ignore what they do not know.
import {
  count,
  flag,
  listOf,
  optNested,
  oneOf,
  optNumber,
  optText,
  recordOf,
  text,
  type Schema,
} from './readers';

export const INTENT_FLAGS = {
  NEW_TASK: 0x10000000,
  CLEAR_TASK: 0x8000,
  CLEAR_TOP: 0x4000000,
} as const;

export interface Intent {
  action?: string;
  categories?: string[];
  pkg?: string;
  cls?: string;
  data?: string;
  extras?: Record<string, string>;
  flags?: number;
}

export interface DeviceInfo {
  platform: string;
  bridgeVersion: number;
  appVersion: string;
  sdkInt: number;
  release: string;
  manufacturer: string;
  model: string;
  displayWidth: number;
  displayHeight: number;
  totalRamBytes: number;
}

export type NetworkType = 'wifi' | 'ethernet' | 'none';

export interface VolumeState {
  level: number;
  max: number;
  muted: boolean;
}

/** The parts a shell leaves out (or sends unreadable) stay absent: each reader of them says what that means. */
export interface DeviceStatus {
  time: number;
  network?: { connected: boolean; type: NetworkType; ssid?: string; ip?: string; signal: number };
  bluetooth?: { enabled: boolean; connectedDevices: number };
  volume?: VolumeState;
  brightness?: number;
  storage?: { freeBytes: number; totalBytes: number };
  memory?: { availBytes: number; totalBytes: number; lowMemory: boolean };
  isDefaultHome: boolean;
}

export interface InstalledApp {
  pkg: string;
  label: string;
  isSystem: boolean;
  isTv: boolean;
  iconUrl?: string;
  bannerUrl?: string;
  versionName?: string;
  installedAt?: number;
}

export type TvInputState = 'connected' | 'standby' | 'disconnected';

export interface TvInput {
  id: string;
  label: string;
  type: string;
  state: TvInputState;
  pkg: string;
  isPassthrough: boolean;
  port?: number;
}

export interface HomeApp {
  pkg: string;
  cls: string;
  label: string;
}

export interface MemoryUsage {
  appPssKb: number;
  javaHeapKb: number;
  nativeHeapKb: number;
  availBytes: number;
  totalBytes: number;
  thresholdBytes: number;
  lowMemory: boolean;
  isLowRamDevice: boolean;
  memoryClassMb: number;
}

export interface RemoteAddress {
  ip: string;
  /** "tailscale", "wifi" or another interface kind. */
  kind: string;
  iface: string;
}

export interface RemoteInfo {
  port: number;
  token: string;
  urls: string[];
  running: boolean;
  addresses: RemoteAddress[];
}

export type WifiSecurity = 'open' | 'wep' | 'wpa' | 'wpa2' | 'wpa3' | 'wpa2/wpa3';

export interface WifiNetwork {
  ssid: string;
  bssid: string;
  security: WifiSecurity;
  level: number;
  frequency: number;
  connected?: boolean;
}

export interface WifiPermissions {
  nearbyWifi: boolean;
  fineLocation: boolean;
  locationEnabled: boolean;
  canScan: boolean;
}

export interface WifiState {
  supported: boolean;
  enabled: boolean;
  type: NetworkType;
  connected: boolean;
  validated?: boolean;
  ssid?: string;
  bssid?: string;
  signal?: number;
  frequency?: number;
  linkSpeedMbps?: number;
  security?: WifiSecurity;
  ip?: string;
  ipv6?: string;
  gateway?: string;
  dns?: string[];
  scanning: boolean;
  lastScanAt?: number;
  results: WifiNetwork[];
  permissions: WifiPermissions;
  error?: 'unavailable' | 'off' | 'permission';
}

export type BluetoothKind =
  | 'speaker'
  | 'headphones'
  | 'phone'
  | 'computer'
  | 'tv'
  | 'controller'
  | 'remote'
  | 'keyboard'
  | 'mouse'
  | 'car'
  | 'wearable';

export type BondState = 'bonded' | 'bonding' | 'none';

export interface BluetoothDevice {
  address: string;
  name: string;
  type: 'classic' | 'le';
  /** One of BluetoothKind; any other text is shown as a generic device. */
  kind: BluetoothKind | (string & {});
  bond: BondState;
  connected: boolean | null;
}

export interface BluetoothState {
  supported: boolean;
  enabled: boolean | null;
  scanning: boolean;
  adapterName: string;
  permissions: { connect: boolean; scan: boolean };
  bonded: BluetoothDevice[];
  discovered: BluetoothDevice[];
  error?: 'unavailable' | 'off' | 'permission';
}

export type AudioOutputType = 'builtin_speaker' | 'hdmi' | 'bluetooth' | 'usb' | 'line' | 'ble_speaker';

export interface AudioOutput {
  id: number;
  name: string;
  type: AudioOutputType;
  active: boolean;
}

export interface AudioState {
  volume: VolumeState;
  volumeFixed: boolean;
  outputs: AudioOutput[];
  currentOutputId: number | null;
  error?: 'unavailable';
}

export interface StorageVolume {
  id: string;
  name: string;
  removable: boolean;
  primary: boolean;
  state: string;
  totalBytes: number;
  freeBytes: number;
}

export interface StorageApp {
  pkg: string;
  label: string;
  bytes: number;
  isSystem: boolean;
}

export interface StorageState {
  internal: { totalBytes: number; freeBytes: number; usedBytes: number };
  volumes: StorageVolume[];
  usageStats: boolean;
  apps: StorageApp[];
  appCount?: number;
  error?: 'unavailable';
}

export interface SystemInfo {
  manufacturer?: string;
  model?: string;
  brand?: string;
  device?: string;
  hardware?: string;
  androidRelease?: string;
  securityPatch?: string;
  buildId?: string;
  fingerprint?: string;
  kernelVersion?: string;
  abi?: string;
  qv418Version?: string;
  wifiSsid?: string;
  ip?: string;
  bluetoothName?: string;
  sdkInt?: number;
  qv418VersionCode?: number;
  bridgeVersion?: number;
  displayWidth?: number;
  displayHeight?: number;
  densityDpi?: number;
  refreshRate?: number;
  uptimeMs?: number;
  totalRamBytes?: number;
  availRamBytes?: number;
  storageTotalBytes?: number;
  storageFreeBytes?: number;
}

export interface PermissionState {
  nearbyWifi: boolean;
  fineLocation: boolean;
  locationEnabled: boolean;
  bluetoothScan: boolean;
  bluetoothConnect: boolean;
  writeSettings: boolean;
  usageStats: boolean;
}

export interface PowerState {
  state: 'awake' | 'asleep';
  awake: boolean;
  canShutOff: boolean;
  canWake: boolean;
  /** How standby works: "standby" in the preview, "none" without power control. */
  method: string;
  canWrite: boolean;
  writeRequestable: boolean;
}

export interface PowerResult {
  ok: boolean;
  reason?: string;
  error?: string;
  already?: boolean;
  alreadyAwake?: boolean;
  state?: PowerState;
}

export interface OperationResult {
  ok: boolean;
  reason?: string;
}

export interface PanelResult {
  ok: boolean;
  panel: string;
}

export interface Release {
  versionCode: number;
  versionName: string;
  notes: string;
  size: number;
  url: string;
  sha256: string;
  publishedAt: string;
}

export interface UpdateCheck {
  status: 'up_to_date' | 'available' | 'error';
  current: { versionCode: number; versionName: string };
  latest?: Release;
  error?: string;
}

export interface InstallResult {
  started: boolean;
  error?: string;
}

export type AndroidSettingsPage = 'main' | 'home' | 'apps' | 'input' | 'display';
export type PermissionGroup = 'wifi' | 'bluetooth';

export type UpdateProgress =
  | { stage: 'downloading'; pct: number }
  | { stage: 'installing' }
  | { stage: 'success'; versionName: string; versionCode: number }
  | { stage: 'error'; error: string };

/** Payloads of the events the shell pushes through `__qv418NativeEvent`. */
export interface NativeEvents {
  pause: undefined;
  resume: undefined;
  back: undefined;
  home: undefined;
  key: unknown;
  'network-changed': unknown;
  'packages-changed': unknown;
  'wifi-scan': { scanning: boolean; results?: WifiNetwork[]; at?: number };
  'bluetooth-scan': { scanning: boolean; devices?: BluetoothDevice[] };
  'bluetooth-state': { supported: boolean; enabled: boolean };
  'bluetooth-bond': { address: string; name: string; state: BondState };
  'permission-result': { which: PermissionGroup; granted: boolean; state: PermissionState };
  'power-state': PowerState;
  update: UpdateProgress;
}

export type NativeEventName = keyof NativeEvents;

export const NATIVE_EVENT_NAMES: readonly NativeEventName[] = [
  'pause',
  'resume',
  'back',
  'home',
  'key',
  'network-changed',
  'packages-changed',
  'wifi-scan',
  'bluetooth-scan',
  'bluetooth-state',
  'bluetooth-bond',
  'permission-result',
  'power-state',
  'update',
];

/** JSON text of a record of type T, as the shell passes it. */
export type Json<_T> = string;

/** Methods the launcher calls without testing for them; `getInfo` and `getStatus` must not fail. */
export interface RequiredNativeMethods {
  getInfo(): Json<DeviceInfo>;
  getStatus(): Json<DeviceStatus>;
  listApps(): Json<InstalledApp[]>;
  launchApp(pkg: string): boolean;
  launchIntent(intent: Json<Intent>): boolean;
  canLaunch(intent: Json<Intent>): boolean;
  openUrl(url: string): boolean;
  openSettings(page: AndroidSettingsPage): boolean;
  openWifiSettings(): boolean;
  setHome(): boolean;
  isDefaultHome(): boolean;
  setBrightness(level: number): boolean;
  setVolume(level: number): boolean;
  setKeepScreenOn(on: boolean): void;
  log(level: string, message: string): void;
}

/** Methods the launcher tests for and replaces by a fallback when absent. */
export interface OptionalNativeMethods {
  listTvInputs(): Json<TvInput[]>;
  listHomeApps(): Json<HomeApp[]>;
  openStockHome(): boolean;
  getMemoryUsage(): Json<MemoryUsage>;
  getRemoteInfo(): Json<RemoteInfo>;
  remotePublishState(document: string): boolean;
  remoteReady(): void;
  checkForUpdate(): Json<UpdateCheck>;
  installUpdate(url: string, sha256: string): Json<InstallResult>;
  getWifiState(): Json<WifiState>;
  scanWifi(): Json<OperationResult>;
  openWifiPanel(): Json<PanelResult>;
  getBluetoothState(): Json<BluetoothState>;
  scanBluetooth(): Json<OperationResult>;
  stopBluetoothScan(): void;
  pairBluetooth(address: string): Json<OperationResult>;
  requestBluetoothEnable(): Json<OperationResult>;
  openBluetoothSettings(): boolean;
  getAudioState(): Json<AudioState>;
  setAudioMuted(muted: boolean): boolean;
  playTestSound(): boolean;
  getStorageState(): Json<StorageState>;
  getSystemInfo(): Json<SystemInfo>;
  getPermissionState(): Json<PermissionState>;
  requestPermission(which: PermissionGroup): boolean;
  getPowerState(): Json<PowerState>;
  powerShutOff(): Json<PowerResult>;
  powerWake(): Json<PowerResult>;
  powerRequestWrite(): Json<PowerResult>;
  /**
   * Hands the remote server an album photo's thumbnail (base64 JPEG) to serve to the phone, or
   * drops it when `jpegBase64` is null. Without it the phone shows no thumbnails.
   */
  remotePutThumbnail(id: string, jpegBase64: string | null): boolean;
}

/** A shell that offers everything: what the preview bridge and the test double implement. */
export type FullNativeShell = RequiredNativeMethods & OptionalNativeMethods;

/** What the page may find as `Qv418Native`: the optional methods may be missing. */
export type NativeShell = RequiredNativeMethods & Partial<OptionalNativeMethods>;

export const OPTIONAL_NATIVE_METHODS: readonly (keyof OptionalNativeMethods)[] = [
  'listTvInputs',
  'listHomeApps',
  'openStockHome',
  'getMemoryUsage',
  'getRemoteInfo',
  'remotePublishState',
  'remoteReady',
  'checkForUpdate',
  'installUpdate',
  'getWifiState',
  'scanWifi',
  'openWifiPanel',
  'getBluetoothState',
  'scanBluetooth',
  'stopBluetoothScan',
  'pairBluetooth',
  'requestBluetoothEnable',
  'openBluetoothSettings',
  'getAudioState',
  'setAudioMuted',
  'playTestSound',
  'getStorageState',
  'getSystemInfo',
  'getPermissionState',
  'requestPermission',
  'getPowerState',
  'powerShutOff',
  'powerWake',
  'powerRequestWrite',
  'remotePutThumbnail',
];

export const REQUIRED_NATIVE_METHODS: readonly (keyof RequiredNativeMethods)[] = [
  'getInfo',
  'getStatus',
  'listApps',
  'launchApp',
  'launchIntent',
  'canLaunch',
  'openUrl',
  'openSettings',
  'openWifiSettings',
  'setHome',
  'isDefaultHome',
  'setBrightness',
  'setVolume',
  'setKeepScreenOn',
  'log',
];

/** The page globals the shell calls. */
export interface ShellGlobals {
  Qv418Native?: NativeShell;
  __qv418NativeEvent?: (name: string, text?: string | null) => void;
  __qv418Remote?: (command: unknown) => void;
}

// ---- Readers of the records the start-up path meets, and the fallbacks of the later calls (whose
// readers are in deviceReaders.ts, loaded on the first of them).

export const NETWORK_TYPES: readonly NetworkType[] = ['wifi', 'ethernet', 'none'];

export const readDeviceInfo = recordOf<DeviceInfo>({
  platform: text,
  bridgeVersion: count,
  appVersion: text,
  sdkInt: count,
  release: text,
  manufacturer: text,
  model: text,
  displayWidth: count,
  displayHeight: count,
  totalRamBytes: count,
});

export const VOLUME: Schema<VolumeState> = { level: count, max: count, muted: flag };

export const readDeviceStatus = recordOf<DeviceStatus>({
  time: count,
  network: optNested<DeviceStatus['network']>({
    connected: flag,
    type: oneOf(NETWORK_TYPES, 'none'),
    ssid: optText,
    ip: optText,
    signal: count,
  }),
  bluetooth: optNested<DeviceStatus['bluetooth']>({ enabled: flag, connectedDevices: count }),
  volume: optNested(VOLUME),
  brightness: optNumber,
  storage: optNested<DeviceStatus['storage']>({ freeBytes: count, totalBytes: count }),
  memory: optNested<DeviceStatus['memory']>({ availBytes: count, totalBytes: count, lowMemory: flag }),
  isDefaultHome: flag,
});

const readApp = recordOf<InstalledApp>(
  {
    pkg: text,
    label: text,
    isSystem: flag,
    isTv: flag,
    iconUrl: optText,
    bannerUrl: optText,
    versionName: optText,
    installedAt: optNumber,
  },
  'pkg',
);

/** Installed apps need their package name; a missing label is that name. */
export const readInstalledApps = listOf((value) => {
  const app = readApp(value);
  if (app && !app.label) app.label = app.pkg;
  return app;
}) as (value: unknown) => InstalledApp[];

export const permissionsFallback = (): PermissionState => ({
  nearbyWifi: false,
  fineLocation: false,
  locationEnabled: false,
  bluetoothScan: false,
  bluetoothConnect: false,
  writeSettings: false,
  usageStats: false,
});

export const powerStateFallback = (): PowerState => ({
  state: 'awake',
  awake: true,
  canShutOff: false,
  canWake: false,
  method: 'none',
  canWrite: false,
  writeRequestable: false,
});

export const POWER_TOO_OLD =
  "This projector's QV418 OS shell is too old for power controls. Update it once from the installer.";

export const powerResultFallback = (): PowerResult => ({
  ok: false,
  reason: 'unsupported',
  error: POWER_TOO_OLD,
});

// What the later calls fall back to; their readers load on the first of them.

export const wifiFallback = (): WifiState => ({
  supported: false,
  enabled: false,
  type: 'none',
  connected: false,
  scanning: false,
  results: [],
  permissions: { nearbyWifi: false, fineLocation: false, locationEnabled: false, canScan: false },
  error: 'unavailable',
});

export const bluetoothFallback = (): BluetoothState => ({
  supported: false,
  enabled: null,
  scanning: false,
  adapterName: '',
  permissions: { connect: false, scan: false },
  bonded: [],
  discovered: [],
  error: 'unavailable',
});

export const audioFallback = (): AudioState => ({
  volume: { level: 0, max: 0, muted: false },
  volumeFixed: false,
  outputs: [],
  currentOutputId: null,
  error: 'unavailable',
});

export const storageFallback = (): StorageState => ({
  internal: { totalBytes: 0, freeBytes: 0, usedBytes: 0 },
  volumes: [],
  usageStats: false,
  apps: [],
  error: 'unavailable',
});
