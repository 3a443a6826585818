// The update flow's pure rules: what a release from the host must hold, the panel's texts and sizes.
import type { Release } from '../../../../protocol/shell';
import { isRecord } from '../../../../protocol/json';

export type UpdatePhase =
  'idle' | 'checking' | 'up_to_date' | 'available' | 'downloading' | 'installing' | 'success' | 'error';

/** The fields of a release the launcher reads, each of its own type. */
export type OfferedRelease = Pick<Release, 'versionName' | 'notes' | 'url' | 'sha256'> & { size?: number };

export interface UpdateState {
  phase: UpdatePhase;
  currentVersion: string;
  latest: OfferedRelease | null;
  pct: number;
  error: string | null;
  errorFrom: 'check' | 'install' | null;
  updatedVersion: string;
}

export const INITIAL_UPDATE_STATE: UpdateState = {
  phase: 'idle',
  currentVersion: '',
  latest: null,
  pct: 0,
  error: null,
  errorFrom: null,
  updatedVersion: '',
};

/** While the flow is in one of these, no new check or install starts. */
export const BUSY_PHASES: ReadonlySet<UpdatePhase> = new Set([
  'checking',
  'downloading',
  'installing',
  'success',
]);

export const isBusy = (phase: UpdatePhase): boolean => BUSY_PHASES.has(phase);

export const UPDATE_DEFAULT_TEXTS = {
  checkFailed: "Couldn't check for updates. Check the projector's Wi-Fi and try again.",
  installFailed: "The update didn't install. Try again.",
  /** The host's own words for a link without https or a fingerprint; the launcher refuses such a release too. */
  refused: 'That update link is missing its fingerprint.',
} as const;

const HTTPS_LINK = /^https:\/\/\S+$/i;
const SHA256_DIGEST = /^[0-9a-f]{64}$/i;

/** Only a release at an https address with a 64-digit hexadecimal fingerprint may be handed to the host. */
export function isInstallable(release: Pick<OfferedRelease, 'url' | 'sha256'>): boolean {
  if (!HTTPS_LINK.test(release.url) || !SHA256_DIGEST.test(release.sha256)) return false;
  try {
    return new URL(release.url).protocol === 'https:';
  } catch {
    return false;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The release record from the host with every field of its own type, or null when it is not a record. */
export function readRelease(value: unknown): OfferedRelease | null {
  if (!isRecord(value)) return null;
  const size = typeof value.size === 'number' && Number.isFinite(value.size) ? value.size : undefined;
  return {
    versionName: text(value.versionName),
    notes: text(value.notes),
    url: text(value.url),
    sha256: text(value.sha256),
    ...(size === undefined ? {} : { size }),
  };
}

/** Download progress as a whole percentage: limited to 0..100, and 0 when it is not a number. */
export function progressPct(pct: unknown): number {
  if (typeof pct !== 'number' || Number.isNaN(pct)) return 0;
  return Math.round(Math.min(100, Math.max(0, pct)));
}

const MEGABYTE = 1_000_000;
const KILOBYTE = 1000;

/** The release size in decimal units ("12.3 MB", "381 KB"), or undefined without a size above 0. */
export function formatReleaseSize(size: number | undefined): string | undefined {
  if (size === undefined || !(size > 0)) return undefined;
  if (size >= MEGABYTE) return `${(size / MEGABYTE).toFixed(1)} MB`;
  return `${Math.round(size / KILOBYTE)} KB`;
}

export const updateTitle = (currentVersion: string): string =>
  currentVersion ? `QV418 OS ${currentVersion}` : 'QV418 OS';

/** The panel's status line for where the flow stands. */
export function updateStatusText(state: UpdateState): string {
  const offered = state.latest?.versionName ?? '';
  switch (state.phase) {
    case 'idle':
      return 'Updates install right here over Wi-Fi. No cable or computer needed.';
    case 'checking':
      return 'Checking…';
    case 'up_to_date':
      return `${updateTitle(state.currentVersion)} is the latest.`;
    case 'available':
      return offered ? `Version ${offered} is ready` : 'A new version is ready';
    case 'downloading':
      return `Downloading ${state.pct}%`;
    case 'installing':
      return 'Installing… the launcher will restart.';
    case 'success':
      return `Updated to ${state.updatedVersion || offered}. Restarting…`;
    case 'error':
      return state.error ?? '';
  }
}
