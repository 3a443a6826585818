// The details sheet's facts and the uninstall request, as plain data.
import type { Intent } from '../../../protocol/shell';

/** A fact the device did not report. */
export const MISSING = '–';

const UNINSTALL_ACTION = 'android.intent.action.DELETE';
const PACKAGE_SCHEME = 'package:';

let installedDate: Intl.DateTimeFormat | null = null;

/** Android's uninstall prompt for one package. */
export const uninstallIntent = (pkg: string): Intent => ({
  action: UNINSTALL_ACTION,
  data: PACKAGE_SCHEME + pkg,
});

export function versionText(versionName: unknown): string {
  return typeof versionName === 'string' && versionName.trim() !== '' ? versionName.trim() : MISSING;
}

/** The install time as a US date ("Mar 1, 2026"); a time that is no usable number shows as missing. */
export function installedText(installedAt: unknown): string {
  if (typeof installedAt !== 'number' || !Number.isFinite(installedAt) || installedAt <= 0) return MISSING;
  installedDate ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  return installedDate.format(installedAt);
}
