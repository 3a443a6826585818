import { clampLevel } from '../../../protocol/levels';
import type {
  AndroidSettingsPage,
  AudioState,
  BluetoothState,
  DeviceInfo,
  DeviceStatus,
  HomeApp,
  InstallResult,
  InstalledApp,
  Intent,
  MemoryUsage,
  NativeShell,
  OperationResult,
  OptionalNativeMethods,
  PanelResult,
  PermissionGroup,
  PermissionState,
  PowerResult,
  PowerState,
  RemoteInfo,
  StorageState,
  SystemInfo,
  TvInput,
  UpdateCheck,
  WifiState,
} from '../../../protocol/shell';
import { isRecord, readJson } from '../../../protocol/json';

/** How long the preview's update check takes, so that it visibly takes time. */
export const PREVIEW_UPDATE_CHECK_DELAY_MS = 500;

export const UPDATE_TEXTS = {
  checkTooOld:
    "This projector's QV418 OS shell is too old to check for updates. Update it once from the installer, then updates work from here.",
  checkFailed: "Couldn't check for updates. Try again.",
  installTooOld:
    "This projector's QV418 OS shell is too old to install updates in place. Update it once from the installer.",
  installFailed: "The update couldn't be started. Try again.",
} as const;

export const POWER_TOO_OLD =
  "This projector's QV418 OS shell is too old for power controls. Update it once from the installer.";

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

export const powerResultFallback = (): PowerResult => ({
  ok: false,
  reason: 'unsupported',
  error: POWER_TOO_OLD,
});

/** What an answer must look like for its operation to use it; anything else gets the fallback. */
type Shape = 'record' | 'list' | 'any';

export interface Bridge {
  readonly isNative: boolean;
  getInfo(): Promise<DeviceInfo | null>;
  getStatus(): Promise<DeviceStatus | null>;
  getMemoryUsage(): Promise<MemoryUsage | null>;
  listApps(): Promise<InstalledApp[]>;
  launchApp(pkg: string): Promise<boolean>;
  launchIntent(intent: Intent): Promise<boolean>;
  canLaunch(intent: Intent): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
  openSettings(page: AndroidSettingsPage): Promise<boolean>;
  openWifiSettings(): Promise<boolean>;
  setHome(): Promise<boolean>;
  isDefaultHome(): Promise<boolean>;
  listHomeApps(): Promise<HomeApp[]>;
  openStockHome(): Promise<boolean>;
  setBrightness(level: number): Promise<boolean>;
  setVolume(level: number): Promise<boolean>;
  setKeepScreenOn(on: boolean): Promise<void>;
  listTvInputs(): Promise<TvInput[]>;
  getRemoteInfo(): Promise<RemoteInfo | null>;
  remotePublishState(documentJson: string): Promise<boolean>;
  remoteReady(): void;
  /** Hands an album photo's thumbnail to the remote server (null drops it); false without one. */
  remotePutThumbnail(id: string, jpegBase64: string | null): Promise<boolean>;
  checkForUpdate(): Promise<UpdateCheck>;
  installUpdate(url: string, sha256: string): Promise<InstallResult>;
  log(level: string, message: string): void;
  system: { getInfo(): Promise<SystemInfo> };
  wifi: {
    getState(): Promise<WifiState>;
    scan(): Promise<OperationResult>;
    openPanel(): Promise<PanelResult>;
  };
  bluetooth: {
    getState(): Promise<BluetoothState>;
    scan(): Promise<OperationResult>;
    stopScan(): void;
    pair(address: string): Promise<OperationResult>;
    requestEnable(): Promise<OperationResult>;
    openSettings(): Promise<boolean>;
  };
  audio: {
    getState(): Promise<AudioState>;
    setVolume(level: number): Promise<boolean>;
    setMuted(muted: boolean): Promise<boolean>;
    testSound(): Promise<boolean>;
  };
  storage: { getState(): Promise<StorageState> };
  permissions: {
    getState(): Promise<PermissionState>;
    request(which: PermissionGroup): Promise<boolean>;
  };
  power: {
    getState(): Promise<PowerState>;
    shutOff(): Promise<PowerResult>;
    wake(): Promise<PowerResult>;
    requestWrite(): Promise<PowerResult>;
  };
}

export interface BridgeOptions {
  /** The target is the injected `Qv418Native` (not the preview bridge). */
  isNative: boolean;
}

/** Parses a native JSON answer; null when it does not parse or is not of the expected shape. */
export function parseAnswer(text: unknown, shape: Shape): { value: unknown } | null {
  const value = readJson(text);
  if (value === undefined) return null;
  if (shape === 'record' && !isRecord(value)) return null;
  if (shape === 'list' && !Array.isArray(value)) return null;
  return { value };
}

type NativeMethods = Record<string, ((...args: unknown[]) => unknown) | undefined>;

/**
 * `target` is the shell's object, or a promise of one (the preview bridge, loaded as a module of its
 * own): calls made before it arrives wait for it; the quiet ones and those of one kind keep their order.
 */
export function createBridge(target: NativeShell | Promise<NativeShell>, options: BridgeOptions): Bridge {
  let native: NativeMethods = {};
  let arrived = !(target instanceof Promise);
  if (arrived) native = target as unknown as NativeMethods;
  const ready: Promise<void> = arrived
    ? Promise.resolve()
    : (target as Promise<NativeShell>).then(
        (shell) => {
          native = shell as unknown as NativeMethods;
          arrived = true;
        },
        (error: unknown) => {
          // Every call then fails as a missing method would: with its fallback.
          console.error('[bridge] the shell did not load', error);
          arrived = true;
        },
      );
  /** Runs `work` once the target is there: at the next microtask when it already is. */
  const whenReady = <T>(work: () => T | PromiseLike<T>): Promise<T> => ready.then(work);
  /** Starts `work` now when the target is there, else once it arrives. */
  const afterArrival = <T>(work: () => Promise<T>): Promise<T> => (arrived ? work() : ready.then(work));
  const has = (name: keyof OptionalNativeMethods) => typeof native[name] === 'function';

  /**
   * Calls a method inside the failure guard; null when it threw. A required method is called
   * without a test, so a shell that lacks one fails like a throwing call, with a log line.
   */
  const invoke = (name: string, args: unknown[]): { value: unknown } | null => {
    try {
      const method = native[name];
      if (typeof method !== 'function') throw new TypeError(`Qv418Native.${name} is not a function`);
      return { value: method.apply(native, args) };
    } catch (error) {
      console.error('[bridge]', name, error);
      return null;
    }
  };

  function callJson<T>(
    name: string,
    optional: boolean,
    shape: Shape,
    fallback: () => T,
    args: unknown[] = [],
  ) {
    return whenReady((): T => {
      if (optional && typeof native[name] !== 'function') return fallback();
      const answer = invoke(name, args);
      if (!answer) return fallback();
      const parsed = parseAnswer(answer.value, shape);
      return parsed ? (parsed.value as T) : fallback();
    });
  }

  function callBool(name: string, optional: boolean, args: unknown[] = []): Promise<boolean> {
    return whenReady(() => {
      if (optional && typeof native[name] !== 'function') return false;
      const answer = invoke(name, args);
      return answer ? (answer.value as boolean) : false;
    });
  }

  /** Synchronous, no result; failures ignored without a log. */
  function callQuiet(name: string, args: unknown[] = []): void {
    const call = () => {
      const method = native[name];
      if (typeof method !== 'function') return;
      try {
        method.apply(native, args);
      } catch {
        // the contract says these failures are ignored
      }
    };
    if (arrived) call();
    else void ready.then(call);
  }

  /** Read outside the guard: the shell must not fail `getInfo` and `getStatus`. */
  function readSync<T>(name: 'getInfo' | 'getStatus'): T | null {
    const parsed = parseAnswer(native[name]?.call(native), 'record');
    return parsed ? (parsed.value as T) : null;
  }

  function composedSystemInfo(): SystemInfo {
    const info = readSync<Partial<DeviceInfo>>('getInfo');
    const status = readSync<Partial<DeviceStatus>>('getStatus');
    const composed: SystemInfo = {
      manufacturer: info?.manufacturer ?? '',
      model: info?.model ?? '',
      androidRelease: info?.release ?? '',
      qv418Version: info?.appVersion ?? '',
      sdkInt: info?.sdkInt ?? 0,
      bridgeVersion: info?.bridgeVersion ?? 0,
      displayWidth: info?.displayWidth ?? 0,
      displayHeight: info?.displayHeight ?? 0,
      totalRamBytes: info?.totalRamBytes ?? 0,
      storageTotalBytes: status?.storage?.totalBytes ?? 0,
      storageFreeBytes: status?.storage?.freeBytes ?? 0,
      uptimeMs: 0,
      qv418VersionCode: 0,
      densityDpi: 0,
    };
    if (status) {
      composed.wifiSsid = status.network?.ssid;
      composed.ip = status.network?.ip;
    }
    return composed;
  }

  function currentVersion(): UpdateCheck['current'] {
    const info = readSync<Partial<DeviceInfo>>('getInfo');
    return { versionCode: 0, versionName: typeof info?.appVersion === 'string' ? info.appVersion : '' };
  }

  function checkForUpdate(): Promise<UpdateCheck> {
    const current = currentVersion();
    if (!has('checkForUpdate')) {
      return Promise.resolve<UpdateCheck>({ status: 'error', current, error: UPDATE_TEXTS.checkTooOld });
    }
    const check = () =>
      callJson<UpdateCheck>('checkForUpdate', true, 'record', () => ({
        status: 'error',
        current,
        error: UPDATE_TEXTS.checkFailed,
      }));
    if (options.isNative) return check();
    return new Promise((resolve) => setTimeout(() => resolve(check()), PREVIEW_UPDATE_CHECK_DELAY_MS));
  }

  function installUpdate(url: string, sha256: string): Promise<InstallResult> {
    if (!has('installUpdate')) {
      return Promise.resolve<InstallResult>({ started: false, error: UPDATE_TEXTS.installTooOld });
    }
    return callJson<InstallResult>(
      'installUpdate',
      true,
      'record',
      () => ({ started: false, error: UPDATE_TEXTS.installFailed }),
      [url, sha256],
    );
  }

  const systemInfo = (): Promise<SystemInfo> =>
    has('getSystemInfo')
      ? callJson<SystemInfo>('getSystemInfo', true, 'record', composedSystemInfo)
      : Promise.resolve().then(composedSystemInfo);

  const nullFallback = () => null;
  const emptyList = () => [];

  return {
    isNative: options.isNative,
    getInfo: () => callJson<DeviceInfo | null>('getInfo', false, 'record', nullFallback),
    getStatus: () => callJson<DeviceStatus | null>('getStatus', false, 'record', nullFallback),
    getMemoryUsage: () => callJson<MemoryUsage | null>('getMemoryUsage', true, 'record', nullFallback),
    listApps: () => callJson<InstalledApp[]>('listApps', false, 'list', emptyList),
    launchApp: (pkg) => callBool('launchApp', false, [pkg]),
    launchIntent: (intent) => callBool('launchIntent', false, [JSON.stringify(intent)]),
    canLaunch: (intent) => callBool('canLaunch', false, [JSON.stringify(intent)]),
    openUrl: (url) => callBool('openUrl', false, [url]),
    openSettings: (page) => callBool('openSettings', false, [page]),
    openWifiSettings: () => callBool('openWifiSettings', false),
    setHome: () => callBool('setHome', false),
    isDefaultHome: () => callBool('isDefaultHome', false),
    listHomeApps: () => callJson<HomeApp[]>('listHomeApps', true, 'list', emptyList),
    openStockHome: () => callBool('openStockHome', true),
    setBrightness: (level) => callBool('setBrightness', false, [clampLevel(level)]),
    setVolume: (level) => callBool('setVolume', false, [clampLevel(level)]),
    setKeepScreenOn: (on) =>
      whenReady(() => {
        invoke('setKeepScreenOn', [on]);
      }),
    listTvInputs: () => callJson<TvInput[]>('listTvInputs', true, 'list', emptyList),
    getRemoteInfo: () => callJson<RemoteInfo | null>('getRemoteInfo', true, 'record', nullFallback),
    remotePublishState: (documentJson) => callBool('remotePublishState', true, [documentJson]),
    remoteReady: () => callQuiet('remoteReady'),
    remotePutThumbnail: (id, jpegBase64) => callBool('remotePutThumbnail', true, [id, jpegBase64]),
    checkForUpdate: () => afterArrival(checkForUpdate),
    installUpdate: (url, sha256) => afterArrival(() => installUpdate(url, sha256)),
    log: (level, message) => callQuiet('log', [level, message]),
    system: { getInfo: () => afterArrival(systemInfo) },
    wifi: {
      getState: () => callJson<WifiState>('getWifiState', true, 'record', wifiFallback),
      scan: () =>
        callJson<OperationResult>('scanWifi', true, 'record', () => ({ ok: false, reason: 'error' })),
      openPanel: () =>
        callJson<PanelResult>('openWifiPanel', true, 'record', () => ({ ok: false, panel: 'none' })),
    },
    bluetooth: {
      getState: () => callJson<BluetoothState>('getBluetoothState', true, 'record', bluetoothFallback),
      scan: () =>
        callJson<OperationResult>('scanBluetooth', true, 'record', () => ({
          ok: false,
          reason: 'unavailable',
        })),
      stopScan: () => callQuiet('stopBluetoothScan'),
      pair: (address) =>
        callJson<OperationResult>('pairBluetooth', true, 'record', () => ({ ok: false, reason: 'fail' }), [
          address,
        ]),
      requestEnable: () =>
        callJson<OperationResult>('requestBluetoothEnable', true, 'record', () => ({
          ok: false,
          reason: 'unavailable',
        })),
      openSettings: () => callBool('openBluetoothSettings', true),
    },
    audio: {
      getState: () => callJson<AudioState>('getAudioState', true, 'record', audioFallback),
      setVolume: (level) => callBool('setVolume', false, [clampLevel(level)]),
      setMuted: (muted) => callBool('setAudioMuted', true, [muted]),
      testSound: () => callBool('playTestSound', true),
    },
    storage: {
      getState: () => callJson<StorageState>('getStorageState', true, 'record', storageFallback),
    },
    permissions: {
      getState: () => callJson<PermissionState>('getPermissionState', true, 'record', permissionsFallback),
      request: (which) => callBool('requestPermission', true, [which]),
    },
    power: {
      getState: () => callJson<PowerState>('getPowerState', true, 'record', powerStateFallback),
      shutOff: () => callJson<PowerResult>('powerShutOff', true, 'record', powerResultFallback),
      wake: () => callJson<PowerResult>('powerWake', true, 'record', powerResultFallback),
      requestWrite: () => callJson<PowerResult>('powerRequestWrite', true, 'record', powerResultFallback),
    },
  };
}
