// The device screens' shared module (loaded with the first of them, never at start-up): the state
// sources, the preview's scenarios, the formatters and the device screen layout.
export {
  MISSING,
  deviceKindLabel,
  formatBytes,
  formatDate,
  formatUptime,
  outputDescription,
  outputName,
  securityLabel,
  signalLabel,
} from './formatters';
export {
  useAudioState,
  useBluetoothState,
  useStorageState,
  useSystemInfo,
  useWifiState,
  type AudioSource,
  type BluetoothSource,
  type StorageSource,
  type WifiSource,
} from './useDeviceSources';
export {
  AUDIO_POLL_MS,
  createAudioStateSource,
  createBluetoothStateSource,
  createStorageStateSource,
  createSystemInfoSource,
  createWifiStateSource,
  type SourceDeps,
} from './sources';
export type { DeviceSource, SourceSnapshot } from './deviceSource';
export {
  ChevronRow,
  DeviceColumn,
  DeviceFacts,
  DeviceMeter,
  DeviceNote,
  DevicePlane,
  DeviceQuiet,
  DeviceScreen,
  DeviceSectionHead,
  SheetActions,
  SheetButtons,
  SheetFacts,
  type FactItem,
} from './DeviceLayout';
