// The fixed answers of the preview bridge: a plausible QV418 Pro on a home network.
import type {
  AudioOutput,
  BluetoothDevice,
  DeviceInfo,
  HomeApp,
  InstalledApp,
  MemoryUsage,
  PermissionState,
  Release,
  RemoteInfo,
  StorageState,
  SystemInfo,
  TvInput,
  WifiNetwork,
} from '../../../../protocol/shell';

const MIB = 1_048_576;

export const SAMPLE_RAM_BYTES = 1_073_741_824;
export const SAMPLE_DISPLAY = { displayWidth: 1280, displayHeight: 720 } as const;
export const SAMPLE_INTERNAL = { totalBytes: 8_000_000_000, freeBytes: 3_100_000_000 } as const;
export const SAMPLE_IP = '192.168.1.48';
export const SAMPLE_SSID = 'Home-5G';
export const SAMPLE_ADAPTER_NAME = 'QV418 Pro';

export const SAMPLE_DEVICE_INFO: DeviceInfo = {
  platform: 'browser',
  bridgeVersion: 6,
  appVersion: '0.6.0',
  sdkInt: 0,
  release: '14',
  manufacturer: 'Corvane',
  model: 'QV418 Pro (preview)',
  ...SAMPLE_DISPLAY,
  totalRamBytes: SAMPLE_RAM_BYTES,
};

export const SAMPLE_APPS: readonly InstalledApp[] = [
  { pkg: 'com.google.android.youtube.tv', label: 'YouTube', isSystem: false, isTv: true },
  { pkg: 'com.netflix.ninja', label: 'Netflix', isSystem: false, isTv: true },
  { pkg: 'com.amazon.amazonvideo.livingroom', label: 'Prime Video', isSystem: false, isTv: true },
  { pkg: 'com.disney.disneyplus', label: 'Disney+', isSystem: false, isTv: true },
  { pkg: 'com.spotify.tv.android', label: 'Spotify', isSystem: false, isTv: true },
  { pkg: 'com.plexapp.android', label: 'Plex', isSystem: false, isTv: true },
  { pkg: 'org.xbmc.kodi', label: 'Kodi', isSystem: false, isTv: true },
  { pkg: 'com.htc.samescreen', label: 'ScreenCast', isSystem: true, isTv: true },
  { pkg: 'com.android.chrome', label: 'Chrome', isSystem: false, isTv: false },
  { pkg: 'com.android.tv.settings', label: 'Settings', isSystem: true, isTv: true },
  { pkg: 'com.softwinner.TvdFileManager', label: 'File Manager', isSystem: true, isTv: true },
  { pkg: 'com.android.vending', label: 'Google Play Store', isSystem: true, isTv: true },
];

/** Labels of packages that may be launched without being in the apps list. */
export const EXTRA_LABELS: Readonly<Record<string, string>> = {
  'com.softwinner.awlivetv': 'HDMI input',
  'com.htc.corvaneos': 'CorvaneOS',
  'com.android.tv.settings': 'Settings',
};

const HDMI_SERVICE = 'com.softwinner.vis/.HdmiInputService/HW';

export const SAMPLE_TV_INPUTS: readonly TvInput[] = [1, 2, 3].map((port) => ({
  id: `${HDMI_SERVICE}${port}`,
  label: `HDMI ${port}`,
  type: 'hdmi',
  state: port === 2 ? 'connected' : 'disconnected',
  pkg: 'com.softwinner.vis',
  isPassthrough: true,
  port,
}));

export const SAMPLE_HOME_APPS: readonly HomeApp[] = [
  { pkg: 'com.htc.corvaneos', cls: 'com.htc.corvaneos.activity.MainActivity', label: 'CorvaneOS' },
];

export const SAMPLE_WIFI_NETWORKS: readonly WifiNetwork[] = [
  {
    ssid: 'Home-5G',
    bssid: 'a4:2b:8c:1f:3d:90',
    security: 'wpa2',
    level: 4,
    frequency: 5180,
    connected: true,
  },
  {
    ssid: 'Home-2.4G',
    bssid: 'a4:2b:8c:1f:3d:91',
    security: 'wpa2',
    level: 3,
    frequency: 2437,
    connected: false,
  },
  {
    ssid: 'NETGEAR-A7F2',
    bssid: 'c0:ff:ee:01:a7:f2',
    security: 'wpa2',
    level: 1,
    frequency: 2412,
    connected: false,
  },
  {
    ssid: 'xfinitywifi',
    bssid: '10:05:ca:22:31:44',
    security: 'open',
    level: 2,
    frequency: 5745,
    connected: false,
  },
  {
    ssid: 'ATT-WIFI-9C3E',
    bssid: '44:ad:d9:9c:3e:10',
    security: 'wpa2',
    level: 2,
    frequency: 2462,
    connected: false,
  },
];

/** The connection to "Home-5G", as the Wi‑Fi state reports it. */
export const SAMPLE_WIFI_CONNECTION = {
  ssid: SAMPLE_SSID,
  bssid: 'a4:2b:8c:1f:3d:90',
  signal: 4,
  frequency: 5180,
  linkSpeedMbps: 433,
  security: 'wpa2',
  ip: SAMPLE_IP,
  gateway: '192.168.1.1',
  dns: ['1.1.1.1'],
} as const;

export const SAMPLE_BONDED_DEVICES: readonly BluetoothDevice[] = [
  {
    address: 'A4:5E:60:12:34:56',
    name: 'JBL Flip 6',
    type: 'classic',
    kind: 'speaker',
    bond: 'bonded',
    connected: null,
  },
  {
    address: 'F0:13:C3:AB:CD:EF',
    name: 'Fire TV Remote',
    type: 'classic',
    kind: 'remote',
    bond: 'bonded',
    connected: null,
  },
];

/** What a Bluetooth scan finds. */
export const SAMPLE_NEARBY_DEVICES: readonly BluetoothDevice[] = [
  {
    address: '28:95:29:0C:4A:11',
    name: 'Soundcore 3',
    type: 'classic',
    kind: 'speaker',
    bond: 'none',
    connected: null,
  },
  {
    address: '3C:5A:B4:77:01:9E',
    name: 'Pixel 9',
    type: 'classic',
    kind: 'phone',
    bond: 'none',
    connected: null,
  },
  {
    address: '7C:ED:8D:55:A0:2B',
    name: 'Xbox Wireless Controller',
    type: 'le',
    kind: 'controller',
    bond: 'none',
    connected: null,
  },
];

export const SAMPLE_AUDIO_OUTPUTS: readonly AudioOutput[] = [
  { id: 1, name: 'Built-in speaker', type: 'builtin_speaker', active: true },
  { id: 2, name: 'HDMI audio', type: 'hdmi', active: false },
];

export const SAMPLE_STORAGE: StorageState = {
  internal: { ...SAMPLE_INTERNAL, usedBytes: 4_900_000_000 },
  volumes: [
    {
      id: 'usb-1',
      name: 'USB drive',
      removable: true,
      primary: false,
      state: 'mounted',
      totalBytes: 32_000_000_000,
      freeBytes: 18_200_000_000,
    },
  ],
  usageStats: true,
  apps: [
    { pkg: 'com.google.android.youtube.tv', label: 'YouTube', bytes: 412 * MIB, isSystem: false },
    { pkg: 'com.netflix.ninja', label: 'Netflix', bytes: 388 * MIB, isSystem: false },
    { pkg: 'com.android.chrome', label: 'Chrome', bytes: 221 * MIB, isSystem: false },
    { pkg: 'com.spotify.tv.android', label: 'Spotify', bytes: 184 * MIB, isSystem: false },
    { pkg: 'com.amazon.amazonvideo.livingroom', label: 'Prime Video', bytes: 156 * MIB, isSystem: false },
  ],
  appCount: 5,
};

export const SAMPLE_SYSTEM_INFO: SystemInfo = {
  manufacturer: 'Corvane',
  model: 'QV418 Pro',
  brand: 'QV418 Pro (preview)',
  device: 'QV418 Pro (preview)',
  hardware: 'sun50iw15p1',
  androidRelease: '14',
  sdkInt: 0,
  securityPatch: '2026-03-01',
  buildId: 'PREVIEW',
  fingerprint: 'corvane/qv418pro/qv418pro:14/UP1A.231005.007/PREVIEW:user/release-keys',
  kernelVersion: '5.15.0-preview',
  abi: 'armeabi-v7a',
  uptimeMs: 8_040_000,
  qv418Version: '0.6.0',
  qv418VersionCode: 10,
  bridgeVersion: 6,
  ...SAMPLE_DISPLAY,
  densityDpi: 240,
  refreshRate: 60,
  totalRamBytes: SAMPLE_RAM_BYTES,
  availRamBytes: 386_547_056,
  storageTotalBytes: SAMPLE_INTERNAL.totalBytes,
  storageFreeBytes: SAMPLE_INTERNAL.freeBytes,
  wifiSsid: SAMPLE_SSID,
  ip: SAMPLE_IP,
  bluetoothName: SAMPLE_ADAPTER_NAME,
};

export const SAMPLE_MEMORY: MemoryUsage = {
  appPssKb: 31_000,
  javaHeapKb: 4_200,
  nativeHeapKb: 9_800,
  availBytes: 360_000_000,
  totalBytes: 1_070_000_000,
  thresholdBytes: 130_000_000,
  lowMemory: false,
  isLowRamDevice: true,
  memoryClassMb: 96,
};

export const SAMPLE_PERMISSIONS: PermissionState = {
  nearbyWifi: true,
  fineLocation: true,
  locationEnabled: true,
  bluetoothScan: true,
  bluetoothConnect: true,
  writeSettings: true,
  usageStats: true,
};

const REMOTE_PORT = 8787;
const REMOTE_TOKEN = 'qv418-preview-token-7k2m9x4p1z';
const TAILSCALE_IP = '100.64.0.12';
const phonePageUrl = (ip: string) => `http://${ip}:${REMOTE_PORT}/?t=${REMOTE_TOKEN}`;

export const SAMPLE_REMOTE_INFO: RemoteInfo = {
  port: REMOTE_PORT,
  running: true,
  token: REMOTE_TOKEN,
  urls: [phonePageUrl(TAILSCALE_IP), phonePageUrl(SAMPLE_IP)],
  addresses: [
    { ip: TAILSCALE_IP, kind: 'tailscale', iface: 'tun0' },
    { ip: SAMPLE_IP, kind: 'wifi', iface: 'wlan0' },
  ],
};

export const INSTALLED_VERSION = { versionCode: 10, versionName: '0.6.0' } as const;

export const OFFERED_RELEASE: Release = {
  versionCode: 11,
  versionName: '0.6.1',
  notes: 'Faster Home, Weather widget fixes, and a quieter Remote.',
  size: 381_440,
  url: 'https://releases.qv418.example/qv418-os/qv418-os-0.6.1.apk',
  sha256: '9548787e330fe723736aab5f4ffb50833d8948b3ccc692a3f1df7288640aacf7',
  publishedAt: '2026-12-21T17:00:00Z',
};

/** Download progress of an installation, in percent. */
export const UPDATE_PROGRESS_STEPS: readonly number[] = [8, 21, 36, 42, 58, 73, 88, 100];

/** The preview's own texts: mock action messages and the answers' error texts. */
export const PREVIEW_TEXTS = {
  launching: (label: string) => `Launching ${label}`,
  uninstall: (label: string) => `Uninstall ${label}`,
  opening: (target: string) => `Opening ${target}`,
  openUrl: (url: string) => `Open ${url}`,
  androidSettings: (section: string) => `Android settings: ${section}`,
  checkFailed: "Couldn't reach the update server. Check the projector's Wi-Fi and try again.",
  missingFingerprint: 'That update link is missing its fingerprint.',
  alreadyInstalling: 'An update is already installing.',
  fingerprintMismatch: "The update file didn't match its fingerprint. Nothing was installed. Try again.",
  powerNotSetUp: "Power control isn't set up yet.",
  powerSetUp: 'Power control set up',
  wifiPanel: 'Opening Wi‑Fi controls',
  wifiSettings: 'Android settings: wifi',
  bluetoothSettings: 'Android Bluetooth settings',
  testTone: 'Playing a test tone',
  homeSet: 'QV418 OS set as home',
  stockHome: 'Opening CorvaneOS',
  allowWifi: 'Allow nearby devices',
  allowBluetooth: 'Allow Bluetooth devices',
} as const;
