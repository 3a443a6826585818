// The Settings sections' rules: renaming, the picture fit mapping, the captions and the lists the
// rows store. Data in, data out; the sections call them.
import type { DeviceStatus, SystemInfo } from '../../../protocol/shell';
import type { Profile } from '../core/store';

// ---- Names ----

/** A stored text, or empty text when the stored value is of another type. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A stored list of ids, keeping only its texts; anything else is an empty list. */
export const asIdList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

const projectorOf = (name: string) => `${name}'s Projector`;

/** The profile change of a new user name: the initial, and the projector name while it still follows the old name. */
export function renamePatch(profile: Pick<Profile, 'name' | 'deviceName'>, name: string): Partial<Profile> {
  const first = Array.from(name)[0] ?? '';
  const patch: Partial<Profile> = { name, initial: first.toUpperCase() };
  if (profile.deviceName === projectorOf(profile.name)) patch.deviceName = projectorOf(name);
  return patch;
}

export const deviceNameSuggestions = (name: string): string[] => [
  projectorOf(name),
  `${name}'s Cinema`,
  'Living Room',
  'Bedroom',
  'Movie Night',
];

// ---- Picture fit ----

/** The largest overscan: the Fit to wall slider's right end. */
export const MAX_OVERSCAN = 0.08;
export const OVERSCAN_STEP = 0.125;

/** The slider's position (0..1) for a stored overscan; anything unreadable counts as none. */
export function overscanPosition(overscan: unknown): number {
  const value = typeof overscan === 'number' && Number.isFinite(overscan) ? overscan : 0;
  return Math.min(1, Math.max(0, value / MAX_OVERSCAN));
}

/** The overscan to store for a slider position, to three decimals. */
export const overscanForPosition = (position: number): number =>
  Math.round(position * MAX_OVERSCAN * 1000) / 1000;

/** "Full", else "−{p}%" with the minus sign. */
export function overscanText(position: number): string {
  if (position < 0.01) return 'Full';
  return `\u2212${Math.round(position * MAX_OVERSCAN * 100)}%`;
}

/** "Screen: {width} × {height}" with the density and refresh rate when known; null while unknown. */
export function screenCaption(info: Partial<SystemInfo> | null | undefined): string | null {
  const width = info?.displayWidth;
  const height = info?.displayHeight;
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0)) return null;
  let caption = `Screen: ${width} × ${height}`;
  if (typeof info?.densityDpi === 'number' && info.densityDpi > 0) caption += `, ${info.densityDpi} dpi`;
  if (typeof info?.refreshRate === 'number' && info.refreshRate > 0)
    caption += `, ${Math.round(info.refreshRate)} Hz`;
  return caption;
}

// ---- Motion and performance ----

export const motionHint = (perfTier: string, reducedMotion: boolean): string =>
  `Running in ${perfTier === 'low' ? 'Light' : 'Rich'} mode${reducedMotion ? ', motion reduced' : ''}`;

const PERF_DESCRIPTIONS: Record<string, string> = {
  auto: 'Picks what this projector runs best',
  low: 'Fastest. Ambient scenes run lighter',
  high: 'Fuller ambient scenes. Needs more power',
};

/** The Performance row's description of a stored value; one that is not a choice reads as `auto`. */
export const perfDescription = (perf: string): string =>
  Object.hasOwn(PERF_DESCRIPTIONS, perf) ? PERF_DESCRIPTIONS[perf]! : PERF_DESCRIPTIONS.auto!;

// ---- Home ----

/** Turning a widget on puts it first (the last one turned on shows on Home); off takes it out. */
export function widgetsAfterToggle(enabled: readonly string[], id: string, on: boolean): string[] {
  const others = enabled.filter((entry) => entry !== id);
  return on ? [id, ...others] : others;
}

/** The favourites with the entry at `index` swapped with its neighbour; null when it would leave the list. */
export function moveFavorite(favorites: readonly string[], index: number, by: -1 | 1): string[] | null {
  const to = index + by;
  if (index < 0 || index >= favorites.length || to < 0 || to >= favorites.length) return null;
  const moved = [...favorites];
  [moved[index], moved[to]] = [moved[to]!, moved[index]!];
  return moved;
}

/** A weather place of nothing but spaces (or not text) is the default place. */
export const DEFAULT_WEATHER_PLACE = 'New York';
export const shownWeatherPlace = (place: unknown): string =>
  typeof place === 'string' && place.trim() !== '' ? place : DEFAULT_WEATHER_PLACE;

// ---- Network ----

const SIGNAL_NAMES = ['No signal', 'Weak', 'Fair', 'Good', 'Strong'];
export const MISSING = '–';

export interface NetworkView {
  connected: boolean;
  title: string;
  signal: string;
  ip: string;
  bluetooth: string;
  bluetoothRow: string;
}

/** The status panel's texts for a status record (null while none has arrived). */
export function networkView(status: DeviceStatus | null, deviceName: string): NetworkView & { line: string } {
  const network = status?.network;
  const bluetooth = status?.bluetooth;
  const connected = network?.connected === true;
  let title: string;
  if (!network) title = 'Checking…';
  else if (!connected) title = 'Not connected';
  else if (network.type === 'ethernet') title = 'Ethernet';
  else title = network.ssid || 'Connected';
  const signalName = network && SIGNAL_NAMES[Math.round(network.signal)];
  const signal = connected && signalName !== undefined ? signalName : MISSING;
  const ip = network?.ip || MISSING;
  let bluetoothFact: string;
  if (!bluetooth) bluetoothFact = 'Unavailable';
  else if (!bluetooth.enabled) bluetoothFact = 'Off';
  else if (bluetooth.connectedDevices > 0) bluetoothFact = `${bluetooth.connectedDevices} connected`;
  else bluetoothFact = 'On';
  return {
    connected,
    title,
    line: connected
      ? `Phones on this network can cast to ${deviceName}.`
      : 'Connect to Wi‑Fi to stream and cast.',
    signal,
    ip,
    bluetooth: bluetoothFact,
    bluetoothRow: !bluetooth ? 'Unknown' : bluetooth.enabled ? 'On' : 'Off',
  };
}
