// The Bluetooth screen's rules: what the state means, the lines, rows, messages and first focus.
import type { BluetoothDevice, BluetoothState } from '../../../protocol/shell';
import type { FactItem } from './DeviceLayout';
import { deviceKindLabel } from './formatters';

/**
 * The tests compare some of these lines literally, such as the sub line for no paired devices, so
 * a change of wording has to be made there too.
 */
export const BT_TEXTS = {
  title: 'Bluetooth',
  checking: 'Checking Bluetooth...',
  notAvailable: 'Not available',
  notReported: "This projector doesn't report Bluetooth.",
  permissionNeeded: 'Permission needed',
  off: 'Off',
  offSub: 'Turn it on to pair a speaker, keyboard or controller.',
  on: 'On',
  noneSub: 'No devices paired yet',
  controls: 'Bluetooth controls',
  enable: 'Turn on Bluetooth',
  enableDescription: 'Android asks to confirm',
  find: 'Find devices',
  findDescription: 'Looks for nearby speakers and remotes',
  scanning: 'Scanning...',
  scanningDescription: 'Devices appear on the right',
  allow: 'Allow Bluetooth access',
  allowDescription: 'Nearby devices',
  settings: 'Bluetooth settings',
  settingsMeta: 'Turn off, unpair',
  note: 'Android only lets apps turn Bluetooth off or unpair in system settings. Back brings you right back here.',
  columnLabel: 'Bluetooth devices',
  columnChecking: 'Checking Bluetooth...',
  columnUnsupported: "Bluetooth isn't available on this projector.",
  columnNeedsAccess: 'Bluetooth access is off. Allow nearby devices to see paired devices and scan.',
  columnOff: 'Bluetooth is off. Turn it on to see paired devices.',
  columnTitle: 'Devices',
  columnHint: 'Paired devices come first.',
  listLabel: 'Devices',
  noDevices: 'No devices paired yet. Choose Find devices, then pick your speaker.',
  looking: 'Looking for devices...',
  finishPairing: 'Finish pairing in the Android dialog.',
  noneFound: 'No new devices found. Put your speaker in pairing mode and try again.',
  pairing: 'Pairing...',
  unknownDevice: 'Unknown device',
  scanError: "Couldn't start scanning. Put the device in pairing mode and try again.",
  allowFirst: 'Allow Bluetooth access first.',
  alreadyPaired: 'That device is already paired.',
  notFound: 'That device is no longer nearby. Scan again.',
  pairFailed: "Couldn't start pairing. Try again.",
  enableToast: "Android didn't open the Bluetooth prompt. Use Bluetooth settings below.",
  settingsToast: "Bluetooth settings aren't available on this projector.",
  sheetSettingsMeta: 'Unpair, turn off',
  done: 'Done',
} as const;

/**
 * The flags may overlap: with Bluetooth disabled and the connect permission missing, both off and
 * needsAccess are true. The functions below therefore test supported first, then needsAccess, then
 * off. On excludes the other two, and the device lists are empty unless it is true.
 */
export interface BluetoothView {
  unavailable: boolean;
  supported: boolean;
  needsAccess: boolean;
  off: boolean;
  on: boolean;
  paired: BluetoothDevice[];
  newDevices: BluetoothDevice[];
  /** The address shown as being paired, or null. */
  pairingAddress: string | null;
}

export function bluetoothView(
  state: BluetoothState | null,
  pairing: string | null,
  /** A scenario in force shows the first nearby device as being paired. */
  showsPairing: boolean,
): BluetoothView {
  // An 'unavailable' error overrides the state's own supported flag.
  const unavailable = state !== null && state.error === 'unavailable';
  const supported = state !== null && state.supported && !unavailable;
  // A null enabled means the adapter's state could not be told, which is treated like a missing
  // permission. The scan permission is left out here; planeControls deals with it.
  const needsAccess =
    supported && (state.error === 'permission' || state.enabled === null || !state.permissions.connect);
  const off = supported && state.enabled === false;
  const on = supported && state.enabled === true && !needsAccess;
  const discovered = on ? state.discovered : [];
  // Addresses already among the discovered devices, so that one reported in both lists gets a
  // single row.
  const known = new Set(discovered.map((device) => device.address));
  const paired = on ? state.bonded.filter((device) => device.bond === 'bonded') : [];
  // Discovered devices keep their order and lose those already bonded; then come devices still
  // bonding that the scan didn't report. With N discovered and B bonding, the rows are N, B.
  const newDevices = on
    ? [
        ...discovered.filter((device) => device.bond !== 'bonded'),
        ...state.bonded.filter((device) => device.bond === 'bonding' && !known.has(device.address)),
      ]
    : [];
  // Takes the first discovered address, or null when there is no state or nothing was discovered.
  // A real pairing address takes precedence over it below.
  const simulated = showsPairing ? (state?.discovered[0]?.address ?? null) : null;
  return {
    unavailable,
    supported,
    needsAccess,
    off,
    on,
    paired,
    newDevices,
    pairingAddress: pairing ?? simulated,
  };
}

/**
 * An empty name gets the fallback too, not just a missing one.
 */
export const deviceLabel = (device: BluetoothDevice): string => device.name || BT_TEXTS.unknownDevice;

/**
 * Only a definite true adds the suffix; a null connected, meaning not known, reads the same as
 * false.
 */
export const pairedMeta = (device: BluetoothDevice): string =>
  device.connected === true ? `${deviceKindLabel(device.kind)}, Connected` : deviceKindLabel(device.kind);

/**
 * A row reads as pairing either because its address is the one being paired, or because the state
 * itself says it is bonding, even if the pairing was begun elsewhere.
 */
export function newMeta(device: BluetoothDevice, pairingAddress: string | null): string {
  if (device.address === pairingAddress || device.bond === 'bonding') return BT_TEXTS.pairing;
  return `${deviceKindLabel(device.kind)}, nearby`;
}

/**
 * Hero is null while there is no on or off to announce: before the first state and while access is
 * missing.
 */
export function bluetoothHeadline(state: BluetoothState | null, view: BluetoothView) {
  if (state === null) return { hero: null, sub: BT_TEXTS.checking };
  if (!view.supported) return { hero: BT_TEXTS.notAvailable, sub: BT_TEXTS.notReported };
  if (view.needsAccess) return { hero: null, sub: BT_TEXTS.permissionNeeded };
  if (view.off) return { hero: BT_TEXTS.off, sub: BT_TEXTS.offSub };
  const n = view.paired.length;
  return { hero: BT_TEXTS.on, sub: n > 0 ? `${n} device${n === 1 ? '' : 's'} paired` : BT_TEXTS.noneSub };
}

/**
 * Input shared by the column message and the status line, so that both judge the same moment and
 * don't contradict each other.
 */
export interface ColumnInput {
  state: BluetoothState | null;
  view: BluetoothView;
  scanFinished: boolean;
  message: string | null;
}

/** The column's one message before the list, or null. */
export function bluetoothColumnMessage({ state, view, scanFinished, message }: ColumnInput): string | null {
  if (state === null) return BT_TEXTS.columnChecking;
  if (!view.supported) return BT_TEXTS.columnUnsupported;
  if (view.needsAccess) return BT_TEXTS.columnNeedsAccess;
  if (view.off) return BT_TEXTS.columnOff;
  const empty = view.paired.length === 0 && view.newDevices.length === 0;
  // The invitation to search appears only when nothing else is going on. A running scan, a
  // finished one, a message or a pairing has its text in bluetoothStatus instead.
  if (empty && !state.scanning && !scanFinished && message === null && view.pairingAddress === null) {
    return BT_TEXTS.noDevices;
  }
  return null;
}

/** The status line's text; null when the line is not shown. */
export function bluetoothStatus({ state, view, scanFinished, message }: ColumnInput): string | null {
  // In these cases bluetoothColumnMessage already explains the situation.
  if (state === null || !view.supported || view.needsAccess || view.off) return null;
  // The order is the priority: a running scan hides the pairing hint, and the pairing hint hides a
  // message.
  if (state.scanning) return BT_TEXTS.looking;
  if (view.pairingAddress !== null) return BT_TEXTS.finishPairing;
  if (message !== null) return message;
  // Judged by new devices alone, so the line can appear above a list that still holds paired ones.
  if (view.on && scanFinished && view.newDevices.length === 0) return BT_TEXTS.noneFound;
  // Not null, so the line counts as shown even though none of the cases above applies.
  return '';
}

export interface PlaneControls {
  enable: boolean;
  scan: boolean;
  allow: boolean;
}

/**
 * Decides which action rows the plane offers. With Bluetooth on but no scan permission, allow
 * takes the place of scan; offerAccess adds allow whatever the state says.
 */
export function planeControls(
  state: BluetoothState | null,
  view: BluetoothView,
  offerAccess: boolean,
): PlaneControls {
  // False as well while no state is held.
  const canScan = state?.permissions.scan === true;
  return {
    enable: view.off,
    scan: view.on && canScan,
    allow: view.needsAccess || (view.on && !canScan) || offerAccess,
  };
}

/**
 * Picks the row that gets the first focus, following the same order as the headline. Once
 * Bluetooth is on, the first paired device comes before the first new one, and the action rows
 * serve only when both lists are empty. The ids must match those of the rows drawn.
 */
export function bluetoothAutofocusId(
  state: BluetoothState | null,
  view: BluetoothView,
  controls: PlaneControls,
): string | null {
  if (state === null || !view.supported) return null;
  if (view.needsAccess) return 'bt-allow';
  if (view.off) return 'bt-enable';
  if (view.paired.length > 0) return 'bt-dev-0';
  if (view.newDevices.length > 0) return 'bt-new-0';
  if (controls.scan) return 'bt-scan';
  return controls.allow ? 'bt-allow' : 'bt-settings';
}

// The addresses Android reports when it hides the real one.
const PLACEHOLDER_ADDRESSES = new Set(['00:00:00:00:00:00', '02:00:00:00:00:00']);

/**
 * The first three facts are always present; the address is added only when it tells something.
 */
export function pairedFacts(device: BluetoothDevice): FactItem[] {
  const facts: FactItem[] = [
    { term: 'Kind', value: deviceKindLabel(device.kind) },
    { term: 'Type', value: device.type === 'classic' ? 'Classic' : 'Bluetooth LE' },
    { term: 'State', value: 'Paired' },
  ];
  // Trimmed first, so an address of blanks counts as empty; the trimmed text is also what is
  // shown.
  const address = device.address.trim();
  if (address !== '' && !PLACEHOLDER_ADDRESSES.has(address.toUpperCase())) {
    facts.push({ term: 'Address', value: address, wide: true });
  }
  return facts;
}

/** The toast for a pairing the host refused. */
export function pairRefusal(reason: string | undefined): string {
  // Any other reason, and a missing one, gets the general failure text.
  switch (reason) {
    case 'permission':
      return BT_TEXTS.allowFirst;
    case 'bonded':
      return BT_TEXTS.alreadyPaired;
    case 'not-found':
      return BT_TEXTS.notFound;
    default:
      return BT_TEXTS.pairFailed;
  }
}
