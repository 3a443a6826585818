// The mirroring guide's rules and texts: the senders and their guides, what the checks found, and
// the sentences built from it. Pure.
import type { DeviceStatus, InstalledApp } from '../../../protocol/shell';
import type { DeviceScenario } from '../bridge/scenario';

export type SenderId = 'iphone' | 'mac' | 'android' | 'windows';
/**
 * The picture that goes with a step. Each guide below starts at 'wifi' and ends at 'live'; the
 * scenes between depend on the sender.
 */
export type SceneId = 'wifi' | 'control-center' | 'quick-settings' | 'picker' | 'keys' | 'live';
export type Platform = 'ios' | 'macos' | 'android' | 'windows';

export interface GuideStep {
  title: string;
  /** May hold {device} and {wifi}, each filled once. */
  detail: string;
  scene: SceneId;
}

export interface HelpLink {
  label: string;
  url: string;
}

/**
 * One sender's complete guide as plain data. `help` is null where there is no link to offer, as
 * for Android, so readers must check it first.
 */
export interface SenderGuide {
  id: SenderId;
  label: string;
  protocolLine: string;
  noun: string;
  device: 'phone' | 'laptop';
  platform: Platform;
  help: HelpLink | null;
  lede: string;
  tip: string;
  steps: readonly GuideStep[];
}

/**
 * `receiverState` returns only 'missing' or 'found'; 'checking' is the state `useMirrorChecks`
 * starts from. Label, package and protocols exist only in the 'found' phase, so narrow on `phase`
 * before reading them.
 */
export type ReceiverState =
  | { phase: 'checking' }
  | { phase: 'missing' }
  | { phase: 'found'; label: string; pkg: string; protocols: string[] };

/**
 * `ssid` and `ip` are left out when unknown rather than held as empty text. The functions below
 * rely on that, since their ?? fallbacks would let an empty string through.
 */
export type NetworkState =
  | { phase: 'checking' }
  | { phase: 'offline' }
  | { phase: 'online'; type: string; ssid?: string; ip?: string };

/** Preview-only simulations of the checks. */
/** What a scenario makes the checks show (the bridge names it). */
export type MirrorSim = NonNullable<DeviceScenario['mirror']>;

/**
 * Thirty seconds, in the milliseconds setInterval takes. `useMirrorChecks` runs this timer only
 * while the page is active.
 */
export const CHECK_INTERVAL_MS = 30_000;

/**
 * The receiver app offered for installing. MIRROR_TEXTS builds its store address and its fallback
 * message from this pair, so both must describe the same app, and the constant must stay above
 * MIRROR_TEXTS, which reads it while the module loads.
 */
export const RECEIVER = { pkg: 'com.ionitech.airscreen', label: 'AirScreen' } as const;

/**
 * Used for a package the table below doesn't list. Google Cast is not in it, so it is named only
 * for a package whose own entry has it.
 */
const DEFAULT_PROTOCOLS = ['AirPlay', 'Miracast', 'DLNA'];
/**
 * Keyed by exact package name. The order of each list is the order in which `protocolSentence`
 * reads it out.
 */
const RECEIVER_PROTOCOLS: Readonly<Record<string, readonly string[]>> = {
  'com.ecloud.eshare.server': ['AirPlay', 'Miracast', 'DLNA'],
  'com.hpplay.happyplay.aw': ['AirPlay', 'Miracast', 'DLNA'],
  'com.hpplay.happycast': ['AirPlay', 'Miracast', 'DLNA'],
  'com.waxrain.airplaydmr2': ['AirPlay', 'DLNA'],
  'com.ionitech.airscreen': ['AirPlay', 'Google Cast', 'Miracast', 'DLNA'],
};

const JOIN_WIFI = 'Join the same Wi‑Fi';
/**
 * Shared by the iPhone and Mac guides. {device} stays in the text until `fillDetail` replaces it.
 */
const CHOOSE_DEVICE = 'Choose {device}. It may show as QV418PRO and a number.';

/**
 * Ids must be unique, because `findSender` returns the first match. A detail may hold each
 * placeholder at most once, since a repeat would stay on screen unfilled.
 */
export const SENDERS: readonly SenderGuide[] = [
  {
    id: 'iphone',
    label: 'iPhone & iPad',
    protocolLine: 'AirPlay',
    noun: 'iPhone',
    device: 'phone',
    platform: 'ios',
    help: { label: 'Apple’s AirPlay guide', url: 'https://support.apple.com/en-us/102661' },
    lede: 'AirPlay is built into every iPhone and iPad, so there is nothing to install.',
    tip: 'For video, tap AirPlay inside the app instead: the picture is sharper and your phone stays free.',
    steps: [
      { title: JOIN_WIFI, detail: 'Connect your iPhone or iPad to {wifi}.', scene: 'wifi' },
      {
        title: 'Open Control Center',
        detail: 'Swipe down from the top-right corner of the screen.',
        scene: 'control-center',
      },
      { title: 'Tap Screen Mirroring', detail: CHOOSE_DEVICE, scene: 'picker' },
      {
        title: 'Enter the code if asked',
        detail: 'Type the code shown on the projector into your iPhone or iPad.',
        scene: 'live',
      },
    ],
  },
  {
    id: 'mac',
    label: 'Mac',
    protocolLine: 'AirPlay',
    noun: 'Mac',
    device: 'laptop',
    platform: 'macos',
    help: {
      label: 'Apple’s Mac AirPlay guide',
      url: 'https://support.apple.com/guide/mac-help/mchld7e543a0/mac',
    },
    lede: 'AirPlay mirrors your Mac, or makes the projector a second display.',
    tip: 'In the web browser or the TV app, the player’s AirPlay button sends only the video.',
    steps: [
      { title: JOIN_WIFI, detail: 'Connect your Mac to {wifi}.', scene: 'wifi' },
      {
        title: 'Open Control Center',
        detail: 'Click Control Center in the menu bar.',
        scene: 'control-center',
      },
      { title: 'Click Screen Mirroring', detail: CHOOSE_DEVICE, scene: 'picker' },
      {
        title: 'Mirror or extend',
        detail: 'Mirror the built-in display, or use the projector as a second screen.',
        scene: 'live',
      },
    ],
  },
  {
    id: 'android',
    label: 'Android',
    protocolLine: 'Smart View or Cast',
    noun: 'Android phone',
    device: 'phone',
    platform: 'android',
    help: null,
    lede: 'Most Android phones mirror with Miracast, which Samsung calls Smart View.',
    tip: 'Pixel phones have no Miracast: get a sender app from the code on the ScreenCast screen.',
    steps: [
      { title: JOIN_WIFI, detail: 'Connect your phone or tablet to {wifi}.', scene: 'wifi' },
      {
        title: 'Open Quick Settings',
        detail: 'Swipe down twice from the top of the screen.',
        scene: 'quick-settings',
      },
      {
        title: 'Tap Smart View or Cast',
        detail: 'Also called Screen Cast or Wireless projection. Pick {device}.',
        scene: 'picker',
      },
      {
        title: 'Tap Start now',
        detail: 'Allow the prompt, and your screen appears on the wall.',
        scene: 'live',
      },
    ],
  },
  {
    id: 'windows',
    label: 'Windows PC',
    protocolLine: 'Miracast',
    noun: 'PC',
    device: 'laptop',
    platform: 'windows',
    help: {
      label: 'Microsoft’s projecting guide',
      url: 'https://support.microsoft.com/en-us/windows/hardware/display-graphics/screen-mirroring-and-projecting-to-your-pc-or-wireless-display',
    },
    lede: 'Miracast is built into Windows 10 and 11, so there is nothing to install.',
    tip: 'It needs a Miracast-ready PC, as most recent laptops are.',
    steps: [
      { title: JOIN_WIFI, detail: 'Connect your PC to {wifi}.', scene: 'wifi' },
      {
        title: 'Press Win + K',
        detail: 'The Cast panel opens. On Windows 10 it is called Connect.',
        scene: 'keys',
      },
      {
        title: 'Pick the projector',
        detail: 'Choose {device}. It can take a few seconds to appear.',
        scene: 'picker',
      },
      { title: 'Choose a mode', detail: 'Win + P switches between Duplicate and Extend.', scene: 'live' },
    ],
  },
];

/** The guide a route's `guide` names; any other value (or none) is the overview's null. */
export function findSender(id: string | undefined): SenderGuide | null {
  // The match is exact: 'iphone' finds its guide, while 'ipad' gives null although that guide
  // covers the iPad too.
  return SENDERS.find((sender) => sender.id === id) ?? null;
}

export function receiverProtocols(pkg: string): string[] {
  // hasOwn keeps inherited names out: for 'constructor' a plain index would yield a function, and
  // spreading that throws. The spread also hands each caller its own array, so changing the result
  // can't alter the shared lists.
  return [...(Object.hasOwn(RECEIVER_PROTOCOLS, pkg) ? RECEIVER_PROTOCOLS[pkg]! : DEFAULT_PROTOCOLS)];
}

/** The receiver state of a resolved `screencast` feature against the installed apps. */
export function receiverState(
  resolved: { target: unknown; pkg?: string; feature: { label: string } | null },
  apps: readonly InstalledApp[],
): ReceiverState {
  // Only the truthiness of the target counts; its contents are never read.
  if (!resolved.target) return { phase: 'missing' };
  const pkg = resolved.pkg ?? '';
  const installed = apps.find((app) => app?.pkg === pkg)?.label;
  // || rather than ?? so that an empty label falls through as well. With HappyCast installed under
  // the resolved package the label is HappyCast; with no such app it is the feature's own label.
  const label = installed || resolved.feature?.label || 'ScreenCast';
  return { phase: 'found', label, pkg, protocols: receiverProtocols(pkg) };
}

/** The network state of a device status; a missing or unreadable status is offline. */
export function networkState(status: DeviceStatus | null): NetworkState {
  const network = status?.network;
  // A record that claims to be connected but has type 'none' still counts as offline.
  if (!network?.connected || network.type === 'none') return { phase: 'offline' };
  const online: NetworkState = { phase: 'online', type: network.type };
  // The truthiness test drops an empty name, so `wifiText` can answer 'your Wi‑Fi' instead of
  // leaving a gap in the sentence.
  if (network.ssid) online.ssid = network.ssid;
  if (network.ip) online.ip = network.ip;
  return online;
}

/** {wifi} in the step details. */
export function wifiText(network: NetworkState): string {
  // Checking and offline share this wording, so a step reads as a full sentence before any check
  // has answered.
  if (network.phase !== 'online') return 'your Wi‑Fi';
  // Over a cable there is no Wi‑Fi name to give, so the step becomes "Connect your PC to the same
  // network."
  if (network.type === 'ethernet') return 'the same network';
  return network.ssid ?? 'your Wi‑Fi';
}

/** Fills {device} and {wifi} once each; the values are taken as they are, never as patterns. */
export function fillDetail(detail: string, device: string, wifi: string): string {
  // Function replacements keep $& and $1 in a device or network name literal. A string pattern
  // replaces only the first occurrence, which is why a second {device} stays as it is.
  return detail.replace('{device}', () => device).replace('{wifi}', () => wifi);
}

/** "AirPlay", "AirPlay and DLNA", "AirPlay, Miracast and DLNA". */
export function protocolSentence(names: readonly string[]): string {
  // Handles zero and one name, which would otherwise get a stray "and": ['AirPlay'] would read "
  // and AirPlay".
  if (names.length <= 1) return names[0] ?? '';
  // All but the last are joined by commas: four names give "AirPlay, Google Cast, Miracast and
  // DLNA".
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * One label and value pair about the network. `warning` is set only on the 'Not connected' fact
 * and `tabular` only on the IP address.
 */
export interface NetworkFact {
  key: string;
  value: string;
  warning?: boolean;
  tabular?: boolean;
}

export function networkFacts(network: NetworkState): NetworkFact[] {
  // True only while online, so the checking and offline facts below are labelled Wi‑Fi.
  const ethernet = network.phase === 'online' && network.type === 'ethernet';
  const key = ethernet ? 'Network' : 'Wi‑Fi';
  if (network.phase === 'checking') return [{ key, value: 'Checking…' }];
  if (network.phase === 'offline') return [{ key, value: 'Not connected', warning: true }];
  // The two early returns leave only the online phase, which is what lets TypeScript accept `ssid`
  // and `ip` from here on.
  const value = ethernet ? 'Ethernet' : (network.ssid ?? 'Connected');
  const facts: NetworkFact[] = [{ key, value }];
  // Without a known address the list has just the one fact, so callers can't count on a second.
  if (network.ip) facts.push({ key: 'IP address', value: network.ip, tabular: true });
  return facts;
}

export type OverallState = 'offline' | 'missing' | 'ready';

/**
 * The order sets the priority: offline wins over a missing receiver when both hold. Anything still
 * checking counts as 'ready', so no problem is reported before a check has found one.
 */
export function overallState(receiver: ReceiverState, network: NetworkState): OverallState {
  if (network.phase === 'offline') return 'offline';
  if (receiver.phase === 'missing') return 'missing';
  return 'ready';
}

/** The Wi‑Fi row's meta: what the projector is on while online, nothing otherwise. */
export function wifiRowMeta(network: NetworkState): string | undefined {
  if (network.phase !== 'online') return undefined;
  if (network.type === 'ethernet') return 'Ethernet';
  // The fallback here is 'Online', where `networkFacts` says 'Connected' for the same nameless
  // Wi‑Fi.
  return network.ssid ?? 'Online';
}

/**
 * `getReceiver` in MirrorScreen tries `storeUrl` first, then the Play Store feature, and shows
 * `storeMissing` only when both fail. `openFailed` is shown when the screencast feature doesn't
 * open.
 */
export const MIRROR_TEXTS = {
  openFailed: 'ScreenCast isn’t installed. Install a receiver app to mirror.',
  storeMissing: `Play Store isn’t available. Install ${RECEIVER.label} from a USB drive instead.`,
  storeUrl: `market://details?id=${RECEIVER.pkg}`,
} as const;

/** What the overview and the guides may ask of the casting receiver. */
export interface ReceiverActions {
  openReceiver(): void;
  getReceiver(): void;
}
