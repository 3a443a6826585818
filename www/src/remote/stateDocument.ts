// The remote state document: what the launcher shows, for the phone page. Pure.
import {
  COMMAND_LIMITS,
  type RemoteStateDocument,
  type RemoteStatus,
  type RemoteTextEntry,
  type RestoreReport,
} from '../../../protocol/remote';
import { hiddenSet } from '../catalog/hiddenApps';
import { exportLayout } from '../core/layout';
import type { DeviceStatus, InstalledApp } from '../../../protocol/shell';
import { resolveFavoriteApps } from '../catalog/launch';
import type { LauncherState } from '../core/store';
import { resolveTheme } from '../core/themes';
import type { OverlayState } from '../core/overlays';

export const MAX_DOCUMENT_FAVORITES = 12;
export const MAX_DOCUMENT_RECENTS = 8;

type Launcher = Pick<
  LauncherState,
  | 'settings'
  | 'route'
  | 'overlay'
  | 'profile'
  | 'favorites'
  | 'recents'
  | 'widgets'
  | 'reducedMotion'
  | 'pageActive'
>;

export interface DocumentInputs {
  launcher: Launcher;
  overlays: OverlayState;
  status: DeviceStatus | null;
  apps: readonly InstalledApp[];
  textEntry?: RemoteTextEntry | null;
  focusLabel?: string;
  now: number;
  restore?: RestoreReport | null;
}

/** A control's short spoken label: its accessible name as given, else its text, on one line and cut. */
export function spokenLabel(name: string | null | undefined, text: string | null | undefined): string {
  const chosen = (name ?? '').trim() || (text ?? '');
  const line = chosen.replace(/\s+/g, ' ').trim();
  const characters = Array.from(line);
  if (characters.length <= COMMAND_LIMITS.focusLabel) return line;
  return `${characters.slice(0, COMMAND_LIMITS.focusLabel - 1).join('')}…`;
}

/** The spoken label of the focused element; empty when nothing is focused. */
export function focusedLabel(element: Element | null): string {
  if (!(element instanceof HTMLElement) || element === element.ownerDocument.body) return '';
  const labelledBy = element.getAttribute('aria-labelledby');
  const named =
    element.getAttribute('aria-label') ??
    (labelledBy ? element.ownerDocument.getElementById(labelledBy)?.textContent : null);
  return spokenLabel(named, element.innerText || element.textContent);
}

/** The status record of the document, from the bridge's device status; empty texts are left out. */
export function remoteStatus(status: DeviceStatus | null): RemoteStatus | null {
  if (!status) return null;
  const { network, volume } = status;
  const record: RemoteStatus = {
    brightness: status.brightness,
    volume: volume?.level,
    volumeMax: volume?.max,
    muted: volume?.muted,
    connected: network?.connected,
    networkType: network?.type,
  };
  if (network?.ssid) record.ssid = network.ssid;
  if (network?.ip) record.ip = network.ip;
  return record;
}

export function buildStateDocument({
  launcher,
  overlays,
  status,
  apps,
  textEntry = null,
  focusLabel = '',
  now,
  restore = null,
}: DocumentInputs): RemoteStateDocument {
  const theme = resolveTheme(launcher.settings.theme);
  const favorites = launcher.favorites.slice(0, MAX_DOCUMENT_FAVORITES);
  const hidden = hiddenSet(launcher.settings.hiddenApps);
  return {
    theme: launcher.settings.theme,
    themeName: theme.name,
    themeTagline: theme.tagline,
    route: launcher.route.id,
    routeParams: { ...launcher.route.params },
    overlay: launcher.overlay,
    remoteOverlay: overlays.connectOpen ? 'connect' : (overlays.overlay?.kind ?? null),
    deviceName: launcher.profile.deviceName,
    name: launcher.profile.name,
    favorites,
    favoriteApps: resolveFavoriteApps(favorites, apps).filter((app) => !hidden.has(app.pkg)),
    recents: launcher.recents.slice(0, MAX_DOCUMENT_RECENTS).map(({ id, at }) => ({ id, at })),
    ambientStyle: launcher.settings.ambientStyle,
    screensaverMinutes: launcher.settings.screensaverMinutes,
    clock24h: launcher.settings.clock24h,
    reducedMotion: launcher.reducedMotion,
    pageActive: launcher.pageActive,
    status: remoteStatus(status),
    textEntry,
    focus: { route: launcher.route.id, label: focusLabel },
    updatedAt: now,
    layout: exportLayout(launcher, now),
    restore,
  };
}
