// The shell's stand-in in a plain browser: every native method, answering from sample data.
import type { FullNativeShell, Intent, OptionalNativeMethods } from '../../../../protocol/shell';
import type { EventHub } from '../events';
import { createBluetoothSimulation } from './bluetooth';
import { toJson, type PreviewContext } from './context';
import { dispatchMockAction, type MockActionDispatch } from './mockAction';
import { createMockStore, pageStorage, type MockStorage } from './mockStore';
import { installPageVisibility, type VisibilitySource } from './pageVisibility';
import { createPowerSimulation } from './power';
import {
  EXTRA_LABELS,
  PREVIEW_TEXTS,
  SAMPLE_APPS,
  SAMPLE_AUDIO_OUTPUTS,
  SAMPLE_DEVICE_INFO,
  SAMPLE_HOME_APPS,
  SAMPLE_INTERNAL,
  SAMPLE_IP,
  SAMPLE_MEMORY,
  SAMPLE_PERMISSIONS,
  SAMPLE_REMOTE_INFO,
  SAMPLE_SSID,
  SAMPLE_STORAGE,
  SAMPLE_SYSTEM_INFO,
  SAMPLE_TV_INPUTS,
} from './sampleData';
import { readScenario } from './scenarios';
import { createUpdateSimulation } from './update';
import { createWifiSimulation } from './wifi';

const VOLUME_STEPS = 15;
const UNINSTALL_ACTION = 'android.intent.action.DELETE';
const PACKAGE_SCHEME = 'package:';

export type RemoteMethods = Pick<
  OptionalNativeMethods,
  'getRemoteInfo' | 'remotePublishState' | 'remoteReady' | 'remotePutThumbnail'
>;

export interface PreviewBridgeOptions {
  /** Where the mock store lives; the page's local storage by default, null for none. */
  storage?: MockStorage | null;
  /** The page address's query, for the `power` and `update` scenarios. */
  search?: string;
  /** Announces a mock action; a `qv418:mock-action` window event by default. */
  dispatch?: MockActionDispatch;
  now?: () => number;
  /** Whose hiding and showing become `pause` and `resume`; the page's document by default. */
  visibility?: VisibilitySource | null;
  /** Replaces the plain-browser answers of the remote methods, such as by a development host. */
  remote?: Partial<RemoteMethods>;
}

const labelOf = (pkg: string | undefined) => SAMPLE_APPS.find((app) => app.pkg === pkg)?.label;
// Own keys only: a package named like an object property ("constructor") has no extra label.
const extraLabelOf = (pkg: string | undefined) =>
  pkg !== undefined && Object.hasOwn(EXTRA_LABELS, pkg) ? EXTRA_LABELS[pkg] : undefined;

function parseIntent(text: string): Intent {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Intent) : {};
  } catch {
    return {};
  }
}

/** The message of a mock `launchIntent`: an uninstall, or what the intent opens and its extras. */
export function describeIntent(intent: Intent): string {
  if (intent.action === UNINSTALL_ACTION && intent.data?.startsWith(PACKAGE_SCHEME)) {
    const pkg = intent.data.slice(PACKAGE_SCHEME.length);
    return PREVIEW_TEXTS.uninstall(labelOf(pkg) ?? pkg);
  }
  const pkg = intent.pkg;
  const target = labelOf(pkg) ?? extraLabelOf(pkg) ?? pkg ?? intent.action ?? '';
  const extras = Object.values(intent.extras ?? {});
  return PREVIEW_TEXTS.opening(extras.length ? `${target} ${extras.join(' ')}` : target);
}

function canResolve(intent: Intent): boolean {
  return !intent.pkg || extraLabelOf(intent.pkg) !== undefined || labelOf(intent.pkg) !== undefined;
}

function parseDocument(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createPreviewBridge(hub: EventHub, options: PreviewBridgeOptions = {}): FullNativeShell {
  const mock = createMockStore(options.storage === undefined ? pageStorage() : options.storage);
  const dispatch = options.dispatch ?? dispatchMockAction;
  const ctx: PreviewContext = {
    hub,
    mock,
    scenario: readScenario(options.search ?? globalThis.location?.search ?? ''),
    announce(message) {
      dispatch(message);
      return true;
    },
    now: options.now ?? Date.now,
  };
  const visibility = options.visibility === undefined ? globalThis.document : options.visibility;
  if (visibility) installPageVisibility(hub, visibility);

  const wifi = createWifiSimulation(ctx);
  const bluetooth = createBluetoothSimulation(ctx);
  const power = createPowerSimulation(ctx);
  const update = createUpdateSimulation(ctx);

  const volume = () => {
    return {
      level: Math.round(mock.get('volume') * VOLUME_STEPS),
      max: VOLUME_STEPS,
      muted: mock.get('muted'),
    };
  };

  const remote: RemoteMethods = {
    getRemoteInfo: () => toJson(SAMPLE_REMOTE_INFO),
    remotePublishState(document) {
      mock.set('remoteState', parseDocument(document));
      return true;
    },
    remoteReady: () => {},
    // A plain browser has no remote server to hand thumbnails to.
    remotePutThumbnail: () => false,
    ...options.remote,
  };

  return {
    getInfo: () => toJson(SAMPLE_DEVICE_INFO),
    getStatus: () =>
      toJson({
        time: ctx.now(),
        network: { connected: true, type: 'wifi', ssid: SAMPLE_SSID, ip: SAMPLE_IP, signal: 4 },
        bluetooth: { enabled: bluetooth.isEnabled(), connectedDevices: 0 },
        volume: volume(),
        brightness: mock.get('brightness'),
        storage: { freeBytes: SAMPLE_INTERNAL.freeBytes, totalBytes: SAMPLE_INTERNAL.totalBytes },
        memory: {
          availBytes: SAMPLE_MEMORY.availBytes,
          totalBytes: SAMPLE_MEMORY.totalBytes,
          lowMemory: false,
        },
        isDefaultHome: mock.get('isHome'),
      }),
    listApps: () => toJson(SAMPLE_APPS),
    launchApp: (pkg) => ctx.announce(PREVIEW_TEXTS.launching(labelOf(pkg) ?? pkg)),
    launchIntent: (text) => ctx.announce(describeIntent(parseIntent(text))),
    canLaunch: (text) => canResolve(parseIntent(text)),
    openUrl: (url) => ctx.announce(PREVIEW_TEXTS.openUrl(url)),
    openSettings: (section) => ctx.announce(PREVIEW_TEXTS.androidSettings(section)),
    openWifiSettings: () => ctx.announce(PREVIEW_TEXTS.wifiSettings),
    setHome() {
      mock.set('isHome', true);
      return ctx.announce(PREVIEW_TEXTS.homeSet);
    },
    isDefaultHome: () => mock.get('isHome'),
    setBrightness(level) {
      mock.set('brightness', level);
      return true;
    },
    setVolume(level) {
      mock.set('volume', level);
      return true;
    },
    setKeepScreenOn: () => {},
    log(level, message) {
      if (level === 'error') console.error('[native]', message);
      else console.info('[native]', message);
    },
    listTvInputs: () => toJson(SAMPLE_TV_INPUTS),
    listHomeApps: () => toJson(SAMPLE_HOME_APPS),
    openStockHome: () => ctx.announce(PREVIEW_TEXTS.stockHome),
    getMemoryUsage: () => toJson(SAMPLE_MEMORY),
    ...remote,
    ...update,
    ...wifi,
    getBluetoothState: bluetooth.getBluetoothState,
    scanBluetooth: bluetooth.scanBluetooth,
    stopBluetoothScan: bluetooth.stopBluetoothScan,
    pairBluetooth: bluetooth.pairBluetooth,
    requestBluetoothEnable: bluetooth.requestBluetoothEnable,
    openBluetoothSettings: bluetooth.openBluetoothSettings,
    getAudioState: () =>
      toJson({ volume: volume(), volumeFixed: false, outputs: SAMPLE_AUDIO_OUTPUTS, currentOutputId: 1 }),
    setAudioMuted(muted) {
      mock.set('muted', muted);
      return true;
    },
    playTestSound: () => ctx.announce(PREVIEW_TEXTS.testTone),
    getStorageState: () => toJson(SAMPLE_STORAGE),
    getSystemInfo: () => toJson(SAMPLE_SYSTEM_INFO),
    getPermissionState: () => toJson(SAMPLE_PERMISSIONS),
    requestPermission(which) {
      if (which !== 'wifi' && which !== 'bluetooth') return false;
      ctx.announce(which === 'wifi' ? PREVIEW_TEXTS.allowWifi : PREVIEW_TEXTS.allowBluetooth);
      hub.publish('permission-result', { which, granted: true, state: { ...SAMPLE_PERMISSIONS } });
      return true;
    },
    ...power,
  };
}
