/*
 * Wraps the shell's native object in promises, so that callers get checked records and plain
 * booleans instead of raw JSON text and exceptions. The target may arrive after the bridge is
 * made: `ready` holds back the calls made before then, and `native` and `arrived` are the state
 * that the call helpers share. An answer in JSON goes through a guarded call, a parse and a record
 * reader, and a failure at one of these steps ends in that method's fallback. Calls for the device
 * screens also load their readers on first use. Methods that test what the shell offers must run
 * after its arrival, since before it no method is there.
 */
import { clampLevel } from '../../../protocol/levels';
import {
  audioFallback,
  bluetoothFallback,
  permissionsFallback,
  powerResultFallback,
  powerStateFallback,
  readDeviceInfo,
  readDeviceStatus,
  readInstalledApps,
  storageFallback,
  wifiFallback,
  type AndroidSettingsPage,
  type AudioState,
  type BluetoothState,
  type DeviceInfo,
  type DeviceStatus,
  type HomeApp,
  type InstallResult,
  type InstalledApp,
  type Intent,
  type MemoryUsage,
  type NativeShell,
  type OperationResult,
  type OptionalNativeMethods,
  type PanelResult,
  type PermissionGroup,
  type PermissionState,
  type PowerResult,
  type PowerState,
  type RemoteInfo,
  type StorageState,
  type SystemInfo,
  type TvInput,
  type UpdateCheck,
  type WifiState,
} from '../../../protocol/shell';
import { readJson } from '../../../protocol/json';

import type * as deviceReaderModule from '../../../protocol/deviceReaders';
import type { DeviceScenario } from './scenario';

/**
 * Taken from a type-only import, which leaves no trace at run time; the module's code comes with
 * the dynamic import in `callDevice`.
 */
type DeviceReaders = typeof deviceReaderModule;

/** How long the preview's update check takes, so that it visibly takes time. */
export const PREVIEW_UPDATE_CHECK_DELAY_MS = 500;

/**
 * The two "too old" texts answer for a shell that lacks the method, the two "failed" ones for a
 * call that threw or gave an answer its reader refused.
 */
export const UPDATE_TEXTS = {
  checkTooOld:
    "This projector's QV418 OS shell is too old to check for updates. Update it once from the installer, then updates work from here.",
  checkFailed: "Couldn't check for updates. Try again.",
  installTooOld:
    "This projector's QV418 OS shell is too old to install updates in place. Update it once from the installer.",
  installFailed: "The update couldn't be started. Try again.",
} as const;

/** Turns a parsed answer into its record: a sound one, or null when only the fallback will do. */
type Reader<T> = (value: unknown) => T | null;

/**
 * Failed native calls show in the result, as null, an empty list, false or a fallback record, so a
 * caller has to look at the value and not wait for a rejection.
 */
export interface Bridge {
  readonly isNative: boolean;
  /**
   * The preview's device scenario that a route's `sim` names, loaded on first use; null on the shell
   * (which ignores `sim`) and for an empty `sim`.
   */
  scenario(sim: string | undefined): Promise<DeviceScenario> | null;
  getInfo(): Promise<DeviceInfo | null>;
  getStatus(): Promise<DeviceStatus | null>;
  getMemoryUsage(): Promise<MemoryUsage | null>;
  /**
   * An empty list can mean no apps or a failed call; the two look the same here.
   */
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
  /**
   * Resolves even when the native call failed, which shows in the console and not in the result.
   */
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
  /**
   * `setVolume` here reaches the same native method as the top-level `setVolume`, with the same
   * clamping.
   */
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

type NativeMethods = Record<string, ((...args: unknown[]) => unknown) | undefined>;

/**
 * `target` is the shell's object, or a promise of one (the preview bridge, loaded as a module of its
 * own): calls made before it arrives wait for it; the quiet ones and those of one kind keep their order.
 */
export function createBridge(target: NativeShell | Promise<NativeShell>, options: BridgeOptions): Bridge {
  // Empty until the shell arrives, and still empty if its load fails, so a lookup by method name
  // then finds nothing and the call takes its fallback.
  let native: NativeMethods = {};
  // Anything but a real Promise is taken for the shell itself and used at once.
  let arrived = !(target instanceof Promise);
  if (arrived) native = target as unknown as NativeMethods;
  const ready: Promise<void> = arrived
    ? Promise.resolve()
    : (target as Promise<NativeShell>).then(
        (shell) => {
          // Set before `arrived` flips and before `ready` resolves, so work released by either
          // finds the methods in place.
          native = shell as unknown as NativeMethods;
          arrived = true;
        },
        (error: unknown) => {
          // Every call then fails as a missing method would: with its fallback.
          console.error('[bridge] the shell did not load', error);
          // A failed load counts as arrived too. This handler returns normally, so `ready`
          // resolves and waiting calls go on to their fallbacks instead of hanging or rejecting.
          arrived = true;
        },
      );
  /** Runs `work` once the target is there: at the next microtask when it already is. */
  const whenReady = <T>(work: () => T | PromiseLike<T>): Promise<T> => ready.then(work);
  /** Starts `work` now when the target is there, else once it arrives. */
  const afterArrival = <T>(work: () => Promise<T>): Promise<T> => (arrived ? work() : ready.then(work));
  // Looks at `native` as it is now, so before the arrival it says false for a method the shell
  // does have. Callers get here through `afterArrival`.
  const has = (name: keyof OptionalNativeMethods) => typeof native[name] === 'function';

  /**
   * Calls a method inside the failure guard; null when it threw. A required method is called
   * without a test, so a shell that lacks one fails like a throwing call, with a log line.
   */
  const invoke = (name: string, args: unknown[]): { value: unknown } | null => {
    // The result is wrapped in an object so that a method that returned null or undefined can be
    // told from one that threw.
    try {
      const method = native[name];
      if (typeof method !== 'function') throw new TypeError(`Qv418Native.${name} is not a function`);
      // Applied to `native` because an object injected by an Android WebView has to be the
      // receiver of its own methods.
      return { value: method.apply(native, args) };
    } catch (error) {
      console.error('[bridge]', name, error);
      return null;
    }
  };

  /** The record's reader is the one check of the answer: what it cannot read gets the fallback. */
  function callJson<T>(
    name: string,
    optional: boolean,
    read: Reader<T>,
    fallback: () => T,
    args: unknown[] = [],
  ) {
    return whenReady((): T => {
      // Missing optional methods are normal and give the fallback without a log line; a missing
      // required one goes on to `invoke`, which logs it.
      if (optional && typeof native[name] !== 'function') return fallback();
      const answer = invoke(name, args);
      // A call that threw leaves undefined here, which skips the reader on the next line.
      const value = answer ? readJson(answer.value) : undefined;
      // The `||` replaces any falsy result, so a reader has to return an object or an array for
      // its success to count. An empty array is truthy: a reader's `[]` is kept, and null gives
      // the fallback.
      return (value !== undefined && read(value)) || fallback();
    });
  }

  /** Only a real true counts as yes. */
  function callBool(name: string, optional: boolean, args: unknown[] = []): Promise<boolean> {
    return whenReady(() => {
      if (optional && typeof native[name] !== 'function') return false;
      // A call that threw gives null, and `undefined === true` is false, so a refusal and a
      // failure look alike. The text "true" or the number 1 counts as no.
      return invoke(name, args)?.value === true;
    });
  }

  // One promise shared by all device calls, so the import is started once however many of them
  // overlap.
  let deviceReaders: Promise<DeviceReaders> | undefined;

  /**
   * A call of the device screens (or the update flow), whose readers load with them: the shell is
   * asked once they are there, so the start-up code carries none of them.
   */
  function callDevice<T>(
    name: string,
    pick: (readers: DeviceReaders) => Reader<T>,
    fallback: () => T,
    args: unknown[] = [],
  ): Promise<T> {
    // The import starts at the call, even when the shell is still on its way. `callJson` then does
    // its own waiting for the shell, so both are there before the method is called.
    deviceReaders ??= import('../../../protocol/deviceReaders');
    return deviceReaders.then(
      (readers) => callJson(name, true, pick(readers), fallback, args),
      (error: unknown) => {
        console.error('[bridge] the readers did not load', error);
        return fallback();
      },
    );
  }

  /** Synchronous, no result; failures ignored without a log. */
  function callQuiet(name: string, args: unknown[] = []): void {
    // The method is looked up inside the closure, so a call queued before the arrival finds the
    // loaded shell and not the empty object.
    const call = () => {
      const method = native[name];
      if (typeof method !== 'function') return;
      try {
        method.apply(native, args);
      } catch {
        // the contract says these failures are ignored
      }
    };
    // With the shell there, the call is made before `callQuiet` returns. Queued calls run in the
    // order in which they were made, since callbacks on one promise keep their order.
    if (arrived) call();
    else void ready.then(call);
  }

  /** Read outside the guard: the shell must not fail `getInfo` and `getStatus`. */
  function readSync<T>(name: 'getInfo' | 'getStatus', read: Reader<T>): T | null {
    // A missing method hands undefined to `readJson`; an exception from the shell is not caught
    // here and goes to the caller.
    return read(readJson(native[name]?.call(native)));
  }

  // Builds the system record from the two general calls, for a shell without `getSystemInfo` or
  // with an unreadable answer to it. Unknown text becomes '' and unknown numbers 0; uptime,
  // version code and density have no source here and stay 0.
  function composedSystemInfo(): SystemInfo {
    const info = readSync('getInfo', readDeviceInfo);
    const status = readSync('getStatus', readDeviceStatus);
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
    // Without a readable status the two network fields stay absent, unlike the fields above, which
    // get an empty value.
    if (status) {
      composed.wifiSsid = status.network?.ssid;
      composed.ip = status.network?.ip;
    }
    return composed;
  }

  // `getInfo` supplies just the name, so the code is 0: an `appVersion` of '0.6.0' gives `{
  // versionCode: 0, versionName: '0.6.0' }`, and an unreadable answer gives the name ''.
  function currentVersion(): UpdateCheck['current'] {
    return { versionCode: 0, versionName: readSync('getInfo', readDeviceInfo)?.appVersion ?? '' };
  }

  function checkForUpdate(): Promise<UpdateCheck> {
    // Read first because both error answers below have to carry the current version.
    const current = currentVersion();
    // Answered before the readers are loaded and without the preview's delay.
    if (!has('checkForUpdate')) {
      return Promise.resolve<UpdateCheck>({ status: 'error', current, error: UPDATE_TEXTS.checkTooOld });
    }
    const check = () =>
      callDevice(
        'checkForUpdate',
        (readers) => readers.readUpdateCheck,
        (): UpdateCheck => ({
          status: 'error',
          current,
          error: UPDATE_TEXTS.checkFailed,
        }),
      );
    if (options.isNative) return check();
    // The preview starts the real check after the 500 ms, so its total time is that delay plus the
    // check. Resolving with the check's promise passes its outcome on.
    return new Promise((resolve) => setTimeout(() => resolve(check()), PREVIEW_UPDATE_CHECK_DELAY_MS));
  }

  function installUpdate(url: string, sha256: string): Promise<InstallResult> {
    if (!has('installUpdate')) {
      return Promise.resolve<InstallResult>({ started: false, error: UPDATE_TEXTS.installTooOld });
    }
    // Arguments reach the shell in this order, url first and then the hash. `started: false`
    // covers both a call that threw and an answer that could not be read.
    return callDevice(
      'installUpdate',
      (readers) => readers.readInstallResult,
      (): InstallResult => ({ started: false, error: UPDATE_TEXTS.installFailed }),
      [url, sha256],
    );
  }

  // Both branches can end in `composedSystemInfo`. The second runs it inside a `then`, so that an
  // exception from the shell becomes a rejected promise and not a synchronous throw.
  const systemInfo = (): Promise<SystemInfo> =>
    has('getSystemInfo')
      ? callDevice('getSystemInfo', (readers) => readers.readSystemInfo, composedSystemInfo)
      : Promise.resolve().then(composedSystemInfo);

  const nullFallback = () => null;
  // Makes a new array for each use, so a caller that changes its list does not change another's.
  const emptyList = () => [];

  return {
    isNative: options.isNative,
    // An undefined or empty `sim` gives null before the import, so the scenarios are not loaded
    // for it.
    scenario: (sim) =>
      options.isNative || !sim
        ? null
        : import('./preview/deviceScenarios').then((scenarios) => scenarios.deviceScenario(sim)),
    getInfo: () => callJson<DeviceInfo | null>('getInfo', false, readDeviceInfo, nullFallback),
    getStatus: () => callJson<DeviceStatus | null>('getStatus', false, readDeviceStatus, nullFallback),
    getMemoryUsage: () =>
      callDevice<MemoryUsage | null>('getMemoryUsage', (readers) => readers.readMemoryUsage, nullFallback),
    listApps: () => callJson<InstalledApp[]>('listApps', false, readInstalledApps, emptyList),
    launchApp: (pkg) => callBool('launchApp', false, [pkg]),
    // Intents cross to the shell as JSON text, in `canLaunch` as well.
    launchIntent: (intent) => callBool('launchIntent', false, [JSON.stringify(intent)]),
    canLaunch: (intent) => callBool('canLaunch', false, [JSON.stringify(intent)]),
    openUrl: (url) => callBool('openUrl', false, [url]),
    openSettings: (page) => callBool('openSettings', false, [page]),
    openWifiSettings: () => callBool('openWifiSettings', false),
    setHome: () => callBool('setHome', false),
    isDefaultHome: () => callBool('isDefaultHome', false),
    listHomeApps: () => callDevice<HomeApp[]>('listHomeApps', (readers) => readers.readHomeApps, emptyList),
    openStockHome: () => callBool('openStockHome', true),
    // The level is clamped before it leaves the page, so the shell gets what `clampLevel` returns
    // and not the caller's number.
    setBrightness: (level) => callBool('setBrightness', false, [clampLevel(level)]),
    setVolume: (level) => callBool('setVolume', false, [clampLevel(level)]),
    // The block body drops the result of `invoke`, so the promise resolves to nothing whether or
    // not the call worked.
    setKeepScreenOn: (on) =>
      whenReady(() => {
        invoke('setKeepScreenOn', [on]);
      }),
    listTvInputs: () => callDevice<TvInput[]>('listTvInputs', (readers) => readers.readTvInputs, emptyList),
    getRemoteInfo: () =>
      callDevice<RemoteInfo | null>('getRemoteInfo', (readers) => readers.readRemoteInfo, nullFallback),
    remotePublishState: (documentJson) => callBool('remotePublishState', true, [documentJson]),
    // Goes out before this returns when the shell is there; a shell without the method is passed
    // over in silence.
    remoteReady: () => callQuiet('remoteReady'),
    remotePutThumbnail: (id, jpegBase64) => callBool('remotePutThumbnail', true, [id, jpegBase64]),
    // Waits for the arrival because the check tests for the method first; run earlier, it would
    // call a shell too old that is merely still loading.
    checkForUpdate: () => afterArrival(checkForUpdate),
    installUpdate: (url, sha256) => afterArrival(() => installUpdate(url, sha256)),
    log: (level, message) => callQuiet('log', [level, message]),
    system: { getInfo: () => afterArrival(systemInfo) },
    wifi: {
      getState: () => callDevice('getWifiState', (readers) => readers.readWifiState, wifiFallback),
      // This reason stands for a missing method as well as for a failed call; the Bluetooth scan
      // below answers 'unavailable' in the same cases.
      scan: () =>
        callDevice<OperationResult>(
          'scanWifi',
          (readers) => readers.readOperationResult,
          () => ({
            ok: false,
            reason: 'error',
          }),
        ),
      openPanel: () =>
        callDevice<PanelResult>(
          'openWifiPanel',
          (readers) => readers.readPanelResult,
          () => ({ ok: false, panel: 'none' }),
        ),
    },
    bluetooth: {
      getState: () =>
        callDevice('getBluetoothState', (readers) => readers.readBluetoothState, bluetoothFallback),
      scan: () =>
        callDevice<OperationResult>(
          'scanBluetooth',
          (readers) => readers.readOperationResult,
          () => ({
            ok: false,
            reason: 'unavailable',
          }),
        ),
      // Gives the caller nothing to wait for, and a failed stop leaves no log line.
      stopScan: () => callQuiet('stopBluetoothScan'),
      pair: (address) =>
        callDevice<OperationResult>(
          'pairBluetooth',
          (readers) => readers.readOperationResult,
          () => ({ ok: false, reason: 'fail' }),
          [address],
        ),
      requestEnable: () =>
        callDevice<OperationResult>(
          'requestBluetoothEnable',
          (readers) => readers.readOperationResult,
          () => ({
            ok: false,
            reason: 'unavailable',
          }),
        ),
      openSettings: () => callBool('openBluetoothSettings', true),
    },
    audio: {
      getState: () => callDevice('getAudioState', (readers) => readers.readAudioState, audioFallback),
      setVolume: (level) => callBool('setVolume', false, [clampLevel(level)]),
      setMuted: (muted) => callBool('setAudioMuted', true, [muted]),
      testSound: () => callBool('playTestSound', true),
    },
    storage: {
      getState: () => callDevice('getStorageState', (readers) => readers.readStorageState, storageFallback),
    },
    permissions: {
      getState: () =>
        callDevice('getPermissionState', (readers) => readers.readPermissionState, permissionsFallback),
      request: (which) => callBool('requestPermission', true, [which]),
    },
    power: {
      getState: () => callDevice('getPowerState', (readers) => readers.readPowerState, powerStateFallback),
      // All three power commands share one reader and one fallback, so a missing method and an
      // unreadable answer give the caller the same result.
      shutOff: () => callDevice('powerShutOff', (readers) => readers.readPowerResult, powerResultFallback),
      wake: () => callDevice('powerWake', (readers) => readers.readPowerResult, powerResultFallback),
      requestWrite: () =>
        callDevice('powerRequestWrite', (readers) => readers.readPowerResult, powerResultFallback),
    },
  };
}
