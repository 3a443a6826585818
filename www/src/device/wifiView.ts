// The Wi‑Fi screen's rules: its flags, lines, facts and messages, and when a scan starts by itself.
import type { WifiNetwork, WifiState } from '../../../protocol/shell';
import type { FactItem } from './DeviceLayout';
import { MISSING, securityLabel, signalLabel } from './formatters';

const WIFI = 'Wi\u2011Fi';

export const WIFI_TEXTS = {
  title: WIFI,
  checking: `Checking ${WIFI}...`,
  ethernet: 'Ethernet',
  connectedOnEthernet: 'Connected on Ethernet',
  connected: 'Connected',
  notConnected: 'Not connected',
  couldNotRefresh: "Couldn't refresh networks.",
  off: `${WIFI} is off`,
  offSub: 'Off',
  controls: `${WIFI} controls`,
  controlsMeta: 'Turn on, join, forget',
  scanAgain: 'Scan again',
  scanAgainDescription: 'Refresh nearby networks',
  allow: `Allow ${WIFI} access`,
  allowDescription: 'Nearby devices and location',
  columnLabel: 'Networks nearby',
  columnTitle: 'Networks nearby',
  columnHint: `Choose one to open the ${WIFI} panel.`,
  listLabel: 'Nearby networks',
  columnChecking: 'Checking for networks...',
  columnUnavailable: `Update QV418 OS to see ${WIFI} details here.`,
  columnOff: `${WIFI} is off. Turn it on in the ${WIFI} controls panel. You'll come right back here.`,
  columnNoNames: `QV418 OS can't see network names yet. Allow ${WIFI} access to list them, or use ${WIFI} controls to join one.`,
  columnNoNetworks: `No networks found. Move closer to the router, or use ${WIFI} controls to join a hidden network.`,
  columnScanFailed: `Use ${WIFI} controls to turn ${WIFI} on, join or forget a network.`,
  looking: 'Looking for networks...',
  throttled: 'Networks refresh every couple of minutes.',
  panelToast: `${WIFI} controls aren't available on this projector.`,
  promptToast: `Android didn't show the permission prompt. Use ${WIFI} controls instead.`,
} as const;

/** A scan starts by itself only when the list is empty or older than this. */
export const AUTO_SCAN_STALE_MS = 60_000;
/** And never this soon after the previous automatic scan. */
export const AUTO_SCAN_GAP_MS = 3000;

export type ScanFailure = 'error' | 'throttled' | null;

export interface WifiFlags {
  unavailable: boolean;
  on: boolean;
  needsAccess: boolean;
  networks: WifiNetwork[];
  scanFailed: boolean;
  throttled: boolean;
}

/** `shown` is the failure a scenario in force shows; a real scan's failure wins over it. */
export function wifiFlags(state: WifiState | null, failure: ScanFailure, shown: ScanFailure): WifiFlags {
  const unavailable = state !== null && state.error === 'unavailable';
  const usable = state !== null && !unavailable;
  const on = usable && state.enabled;
  const needsAccess =
    usable && (state.error === 'permission' || !state.permissions.nearbyWifi || !state.permissions.canScan);
  const current = failure ?? shown;
  return {
    unavailable,
    on,
    needsAccess,
    networks: on ? state.results : [],
    scanFailed: current === 'error',
    throttled: current === 'throttled',
  };
}

export interface Headline {
  hero: string | null;
  sub: string | null;
}

export function wifiHeadline(state: WifiState | null, flags: WifiFlags): Headline {
  if (state === null) return { hero: null, sub: WIFI_TEXTS.checking };
  if (flags.unavailable) return { hero: null, sub: null };
  if (state.type === 'ethernet' && state.connected) {
    return { hero: WIFI_TEXTS.ethernet, sub: WIFI_TEXTS.connectedOnEthernet };
  }
  if (flags.on && state.connected) {
    return {
      hero: state.ssid || WIFI_TEXTS.connected,
      sub: flags.scanFailed ? WIFI_TEXTS.couldNotRefresh : WIFI_TEXTS.connected,
    };
  }
  if (flags.on) {
    return {
      hero: WIFI_TEXTS.notConnected,
      sub: flags.scanFailed ? WIFI_TEXTS.couldNotRefresh : WIFI_TEXTS.notConnected,
    };
  }
  return { hero: WIFI_TEXTS.off, sub: WIFI_TEXTS.offSub };
}

/** The connection's facts while on and connected; none otherwise. */
export function wifiFacts(state: WifiState | null, flags: WifiFlags): FactItem[] {
  if (state === null || !flags.on || !state.connected) return [];
  const speed = state.linkSpeedMbps;
  return [
    { term: 'IP address', value: state.ip || MISSING },
    { term: 'Signal', value: signalLabel(state.signal) },
    { term: 'Security', value: state.security ? securityLabel(state.security) : MISSING },
    { term: 'Speed', value: speed !== undefined && speed > 0 ? `${speed} Mbps` : MISSING },
  ];
}

/** A network row's trailing text. */
export function networkMeta(network: WifiNetwork): string {
  const signal = signalLabel(network.level);
  return network.connected ? `Connected, ${signal}` : `${securityLabel(network.security)}, ${signal}`;
}

export type WifiColumn =
  { kind: 'message'; text: string } | { kind: 'on'; message: string | null; list: boolean };

export function wifiColumn(state: WifiState | null, flags: WifiFlags): WifiColumn {
  if (state === null) return { kind: 'message', text: WIFI_TEXTS.columnChecking };
  if (flags.unavailable) return { kind: 'message', text: WIFI_TEXTS.columnUnavailable };
  if (!flags.on) return { kind: 'message', text: WIFI_TEXTS.columnOff };
  const empty = flags.networks.length === 0;
  let message: string | null = null;
  if (empty && flags.needsAccess) message = WIFI_TEXTS.columnNoNames;
  else if (empty && flags.scanFailed) message = WIFI_TEXTS.columnScanFailed;
  else if (empty && !state.scanning && !flags.throttled) message = WIFI_TEXTS.columnNoNetworks;
  return { kind: 'on', message, list: !empty };
}

export function wifiStatus(state: WifiState | null, flags: WifiFlags): string | null {
  if (state === null || flags.unavailable || !flags.on) return null;
  if (state.scanning) return WIFI_TEXTS.looking;
  return flags.throttled ? WIFI_TEXTS.throttled : '';
}

export function wifiAutofocusId(flags: WifiFlags): string {
  if (flags.networks.length > 0) return 'wifi-net-0';
  return flags.needsAccess ? 'wifi-allow' : 'wifi-panel';
}

export interface AutoScanInput {
  state: WifiState | null;
  simActive: boolean;
  now: number;
  /** When the previous automatic scan started; null before the first. */
  lastAutoScanAt: number | null;
}

/** Whether a scan starts by itself now. */
export function shouldAutoScan({ state, simActive, now, lastAutoScanAt }: AutoScanInput): boolean {
  if (state === null || simActive || !state.permissions.canScan || !state.enabled) return false;
  const stale = state.results.length === 0 || now - (state.lastScanAt ?? 0) > AUTO_SCAN_STALE_MS;
  if (!stale) return false;
  return lastAutoScanAt === null || now - lastAutoScanAt >= AUTO_SCAN_GAP_MS;
}
