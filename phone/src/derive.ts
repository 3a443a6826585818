// What the page shows, derived from the page state record. Data in, data out.
import type { StateApp } from '../../protocol/remote';
import type { RemoteAddress } from '../../protocol/shell';
import type { LauncherDocument, PageState, StateData } from './state';
import { isRecord } from '../../protocol/json';
import type { RouteId } from '../../protocol/routes';
import { THEME_LIST, THEMES as PALETTES, type Theme } from '../../protocol/themes';

/**
 * `satisfies` rejects a key that is not a RouteId, while the cast widens the result so that
 * routeName can look up any string.
 */
export const ROUTE_NAMES = {
  home: 'Home',
  apps: 'Apps',
  search: 'Search',
  mirror: 'Mirror',
  ambient: 'Ambient',
  settings: 'Settings',
  onboarding: 'Setup',
  wifi: 'Wi-Fi',
  bluetooth: 'Bluetooth',
  sound: 'Sound',
  storage: 'Storage',
} satisfies Partial<Record<RouteId, string>> as Readonly<Record<string, string>>;

/** The selectable themes, as the launcher paints them. */
export const THEMES = THEME_LIST;

/**
 * favoriteRows cuts to this before dropping malformed entries, so a bad entry among the first
 * eight uses up a slot.
 */
export const MAX_FAVORITE_APPS = 8;
/**
 * Applied after the ids are filtered, so skipped ids use up no slot.
 */
export const MAX_FAVORITE_IDS = 5;
export const MAX_ADDRESS_FACTS = 3;

/**
 * Anything but a string becomes '', which is falsy, so callers can chain fallbacks with `||`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function routeName(id: string): string {
  // 'wifi' gives 'Wi-Fi'; an id without an entry is shown as it stands.
  return ROUTE_NAMES[id] ?? id;
}

/**
 * Null covers both "no state yet" and a launcher field that is not a record, so callers have one
 * empty case to handle.
 */
export function launcherDocument(data: StateData | null): LauncherDocument | null {
  return data && isRecord(data.launcher) ? data.launcher : null;
}

/** The packages the launcher hides, from its document's layout; anything malformed hides nothing. */
export function hiddenPackages(data: StateData | null): ReadonlySet<string> {
  // Each level is checked before it is read, so a malformed layout leaves `list` undefined instead
  // of throwing.
  const layout = launcherDocument(data)?.layout;
  const list = isRecord(layout) && isRecord(layout.settings) ? layout.settings.hiddenApps : undefined;
  return new Set(Array.isArray(list) ? list.filter((pkg): pkg is string => typeof pkg === 'string') : []);
}

/** The projector's apps, without the ones hidden on the launcher. */
export function appList(data: StateData | null): StateApp[] {
  if (!data || !Array.isArray(data.apps)) return [];
  const hidden = hiddenPackages(data);
  // An app without a label shows its package name, and only a literal true marks a TV app. Hidden
  // packages are dropped last, once `pkg` is known to be a string.
  return data.apps
    .filter(isRecord)
    .map((app) => ({
      pkg: text(app.pkg),
      label: text(app.label) || text(app.pkg),
      isTv: app.isTv === true,
    }))
    .filter((app) => !hidden.has(app.pkg));
}

/**
 * Falls back to an empty record rather than null, so callers read fields straight away and pass
 * them through `text`.
 */
export function deviceRecord(data: StateData | null): Record<string, unknown> {
  return data && isRecord(data.device) ? data.device : {};
}

/**
 * An empty string counts as missing at each step, so the fixed word appears only when neither the
 * launcher nor the device record gives a name.
 */
export function deviceName(data: StateData | null): string {
  return text(launcherDocument(data)?.deviceName) || text(deviceRecord(data).model) || 'Projector';
}

/**
 * A power change still pending outranks the reported state, so the page shows the requested state
 * before the projector confirms it.
 */
export function powerInfo(state: PageState): { asleep: boolean; canShutOff: boolean } {
  const power = state.data && isRecord(state.data.power) ? state.data.power : null;
  let asleep: boolean;
  if (state.pendingPower === 'off') asleep = true;
  else if (state.pendingPower === 'on') asleep = false;
  else asleep = power?.state === 'asleep';
  // Only an explicit false rules out shutting off; a missing power record or field leaves it
  // allowed.
  return { asleep, canShutOff: !(power && power.canShutOff === false) };
}

export function addressList(data: StateData | null): RemoteAddress[] {
  if (!data || !Array.isArray(data.addresses)) return [];
  return data.addresses
    .filter(isRecord)
    .map((entry) => ({ ip: text(entry.ip), kind: text(entry.kind), iface: text(entry.iface) }));
}

/**
 * Prefers Tailscale, then Wi-Fi, then whatever comes first; an empty list gives null. The order
 * within a kind is the order reported.
 */
export function primaryAddress(addresses: RemoteAddress[]): RemoteAddress | null {
  return (
    addresses.find((a) => a.kind === 'tailscale') ??
    addresses.find((a) => a.kind === 'wifi') ??
    addresses[0] ??
    null
  );
}

export function addressLine(data: StateData | null): string {
  const address = primaryAddress(addressList(data));
  if (!address) return 'Waiting for a network address';
  if (address.kind === 'tailscale') return `${address.ip} over Tailscale`;
  if (address.kind === 'wifi') return `${address.ip} over Wi-Fi`;
  return `${address.ip} on the local network`;
}

export type Screen = 'missing-key' | 'invalid' | 'boot' | 'offline' | 'shell';

/**
 * The order of the checks matters: a missing key wins over everything, and an invalid phase wins
 * even when data is present. Once there is data the answer is 'shell', also while the connection
 * is down; planeView reports that state instead.
 */
export function screenFor(state: PageState): Screen {
  if (!state.token) return 'missing-key';
  if (state.phase === 'invalid') return 'invalid';
  if (!state.data) return state.phase === 'boot' ? 'boot' : 'offline';
  return 'shell';
}

export interface PlaneView {
  offline: boolean;
  asleep: boolean;
  deviceName: string;
  network: string;
  kicker: string;
  route: string;
  meta: string;
  address: string;
}

export function planeView(state: PageState): PlaneView {
  const { asleep } = powerInfo(state);
  const doc = launcherDocument(state.data);
  // These defaults hold unless a branch below overwrites them. Offline outranks asleep in
  // `network`, and the reconnect text needs earlier data; without any, addressLine gives its
  // waiting text.
  const view: PlaneView = {
    offline: !state.online,
    asleep,
    deviceName: deviceName(state.data),
    network: !state.online ? 'Offline' : asleep ? 'Asleep' : 'Online',
    kicker: 'Projector',
    route: 'QV418 OS',
    meta: '',
    address: !state.online && state.data ? 'Trying to reconnect' : addressLine(state.data),
  };
  // Checked before the document, so a sleeping projector does not show the route its launcher last
  // reported.
  if (asleep) {
    view.route = 'Asleep';
    view.meta = 'Lamp off. Power on to wake it.';
  } else if (doc) {
    view.kicker = 'On the wall';
    view.route = routeName(text(doc.route));
    view.meta = doc.themeName ? `${doc.themeName} light` : 'QV418 OS';
  } else {
    // The trim removes the space left behind when no app version is known.
    view.meta = `QV418 OS ${text(deviceRecord(state.data).appVersion)}`.trim();
  }
  return view;
}

/** The launcher is on Home with nothing open over it, so Home and Back change nothing. */
export function isAtRoot(data: StateData | null): boolean {
  const doc = launcherDocument(data);
  // A missing `foreground` counts as in front; only an explicit false rules the root out.
  return !!doc && doc.route === 'home' && !doc.overlay && !doc.remoteOverlay && data?.foreground !== false;
}

/** A package made readable: the part after its last ".", words capitalised. */
export function readablePackage(pkg: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  // 'com.example.media_player' becomes 'media_player', then 'Media Player'.
  const last = pkg.slice(pkg.lastIndexOf('.') + 1);
  return last
    .replace(/[-_]+/g, ' ')
    .trim()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const MINUTE_MS = 60_000;
const JUST_NOW_MS = 45_000;

/** Time since a use; its own wording, unlike the launcher's other age texts. */
export function relTime(at: unknown, now: number, formatDate: (at: number) => string = defaultDate): string {
  if (typeof at !== 'number' || !Number.isFinite(at)) return '';
  const elapsed = now - at;
  // A time ahead of `now` gives a negative elapsed value and also lands here, so clock differences
  // never show as negative minutes.
  if (elapsed < JUST_NOW_MS) return 'Just now';
  // Each unit is rounded from the one before it, and the limits test the rounded number. At 45
  // seconds this is round(0.75) = 1 minute; 90 minutes become round(1.5) = 2 hours; 23.5 hours
  // round to 24 and so read 'Yesterday'.
  const minutes = Math.round(elapsed / MINUTE_MS);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.round(hours / 24);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  // A formatter that throws costs only this text, not the whole row.
  try {
    return formatDate(at);
  } catch {
    return '';
  }
}

function defaultDate(at: number): string {
  return new Date(at).toLocaleDateString();
}

export type AppRow =
  | { kind: 'app'; pkg: string; label: string; meta: string }
  | { kind: 'missing'; label: string; meta: 'Not installed' };

/**
 * Takes the first recent entry that matches either the id or the package. Without a match the row
 * says 'App'; a match whose time is not a finite number gives an empty text.
 */
function lastUse(doc: LauncherDocument, id: string, pkg: string, now: number): string {
  const recents = Array.isArray(doc.recents) ? doc.recents : [];
  const recent = recents.find((entry) => isRecord(entry) && (entry.id === id || entry.id === pkg));
  return recent ? relTime(recent.at, now) : 'App';
}

/**
 * Prefers the launcher's detailed `favoriteApps`, even when that list is empty, and otherwise
 * builds rows by matching the plain `favorites` ids against the app list.
 */
export function favoriteRows(data: StateData | null, now: number): AppRow[] {
  const doc = launcherDocument(data);
  if (!doc) return [];
  if (Array.isArray(doc.favoriteApps)) {
    return doc.favoriteApps
      .slice(0, MAX_FAVORITE_APPS)
      .filter(isRecord)
      .map((entry): AppRow => {
        // The id and the package stand in for each other, so an entry with just one of them still
        // gets a label and a recents lookup.
        const id = text(entry.id) || text(entry.pkg);
        const pkg = text(entry.pkg) || id;
        const label = text(entry.label) || readablePackage(pkg);
        // Only an explicit false marks the app as missing; an absent flag counts as installed.
        if (entry.installed === false) return { kind: 'missing', label, meta: 'Not installed' };
        return { kind: 'app', pkg, label, meta: lastUse(doc, id, pkg, now) };
      });
  }
  const apps = appList(data);
  const favorites = Array.isArray(doc.favorites) ? doc.favorites : [];
  return favorites
    .filter((id): id is string => typeof id === 'string' && !!id && !id.startsWith('feature:'))
    .slice(0, MAX_FAVORITE_IDS)
    .map((id): AppRow => {
      // appList leaves out hidden apps, so a hidden or unknown favorite finds no match here and is
      // labelled from its id instead.
      const app = apps.find((entry) => entry.pkg === id);
      const pkg = app ? app.pkg : id;
      const label = app ? app.label : readablePackage(id);
      return { kind: 'app', pkg, label, meta: lastUse(doc, id, pkg, now) };
    });
}

export interface SceneRow {
  scene: 'mirror' | 'ambient' | 'settings' | 'apps';
  label: string;
  meta: string;
}

/**
 * The app count excludes hidden apps, and a count of zero is left blank rather than shown as 0.
 */
export function sceneRows(data: StateData | null): SceneRow[] {
  const count = appList(data).length;
  return [
    { scene: 'mirror', label: 'Mirror your phone', meta: 'Screen' },
    {
      scene: 'ambient',
      label: 'Ambient mode',
      meta: launcherDocument(data)?.route === 'ambient' ? 'Showing' : 'Screen',
    },
    { scene: 'settings', label: 'Settings', meta: 'Screen' },
    { scene: 'apps', label: 'All apps', meta: count > 0 ? String(count) : '' },
  ];
}

export function shutOffMeta(state: PageState): string {
  const power = powerInfo(state);
  if (power.asleep) return 'Asleep';
  return power.canShutOff ? 'Standby' : 'Setup needed';
}

export function powerOnMeta(state: PageState): string {
  return powerInfo(state).asleep ? 'Wake' : 'Already on';
}

export function appsCountLine(count: number): string {
  // Zero is worded as still loading, not as a projector without apps.
  if (count === 0) return 'Reading the projector’s apps';
  return count === 1 ? '1 app on the projector' : `${count} apps on the projector`;
}

const collator = new Intl.Collator();

/** TV apps first, then by label in the phone's collation order. */
export function sortApps(apps: StateApp[]): StateApp[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array. The flag
  // difference is 0 for two apps of the same sort, which lets the label comparison decide.
  return [...apps].sort((a, b) => Number(b.isTv) - Number(a.isTv) || collator.compare(a.label, b.label));
}

export function filterApps(apps: StateApp[], query: string): StateApp[] {
  const needle = query.trim().toLowerCase();
  // A blank query returns the same array, not a copy, so callers must not modify the result.
  if (!needle) return apps;
  return apps.filter(
    (app) => app.label.toLowerCase().includes(needle) || app.pkg.toLowerCase().includes(needle),
  );
}

export function currentTheme(state: PageState): string {
  // The user's pending choice wins until it is cleared; then the launcher's theme applies, with
  // 'aurora' when it has none.
  return state.pendingTheme ?? (text(launcherDocument(state.data)?.theme) || 'aurora');
}

export function isAmbientOn(state: PageState): boolean {
  if (state.pendingAmbient === 'on') return true;
  if (state.pendingAmbient === 'off') return false;
  return launcherDocument(state.data)?.route === 'ambient';
}

/**
 * The pending texts come first because isAmbientOn already answers true for a pending 'on', which
 * would claim the clock is showing too early.
 */
export function ambientLine(state: PageState): string {
  if (state.pendingAmbient === 'on') return 'Turning on the clock…';
  if (state.pendingAmbient === 'off') return 'Going back Home…';
  if (isAmbientOn(state)) return 'Showing on the wall';
  const minutes = launcherDocument(state.data)?.screensaverMinutes;
  // Zero, negative or missing minutes count as no automatic start.
  if (typeof minutes === 'number' && minutes > 0) return `Starts by itself after ${minutes} minutes idle`;
  return 'Turn it on from the projector’s settings';
}

export interface Fact {
  key: string;
  value: string;
  small: string;
}

function addressKind(kind: string): string {
  if (kind === 'tailscale') return 'Over Tailscale';
  if (kind === 'wifi') return 'On the same Wi-Fi';
  return 'On the local network';
}

/**
 * Puts the device first, then up to three addresses in reported order, then the software version.
 * Without addresses one placeholder row takes their place.
 */
export function connectionFacts(data: StateData | null): Fact[] {
  const device = deviceRecord(data);
  const facts: Fact[] = [
    {
      key: 'Device',
      value: deviceName(data),
      small: [text(device.manufacturer), text(device.model)].filter(Boolean).join(' '),
    },
  ];
  const addresses = addressList(data).slice(0, MAX_ADDRESS_FACTS);
  if (addresses.length === 0) {
    facts.push({ key: 'Address', value: 'None yet', small: 'Join Wi-Fi or Tailscale on the projector' });
  }
  addresses.forEach((address, index) => {
    // Only the first address carries the key, so the following rows read as a continuation of it.
    facts.push({ key: index === 0 ? 'Address' : '', value: address.ip, small: addressKind(address.kind) });
  });
  const release = text(device.release);
  facts.push({
    key: 'QV418 OS',
    value: text(device.appVersion) || '—',
    small: release ? `Android ${release}` : '',
  });
  return facts;
}

/** The wall's theme, which the page's own colours follow; an unknown id paints as the default. */
export function wallTheme(data: StateData | null): Theme {
  // Reads only the reported theme; unlike currentTheme it ignores a pending choice, so colours
  // change once the launcher reports the new theme.
  return PALETTES[text(launcherDocument(data)?.theme)] ?? PALETTES.aurora!;
}

export type HomeSection = 'open-app' | 'scenes' | 'power';

/** Home's sections, top to bottom: Power comes first while the projector is asleep. */
export function homeSections(state: PageState): HomeSection[] {
  // Uses powerInfo, so a pending power change reorders the sections at once.
  return powerInfo(state).asleep ? ['power', 'open-app', 'scenes'] : ['open-app', 'scenes', 'power'];
}
