import { renderUnicodeCompact } from 'uqr';

export interface BannerInput {
  launcherUrl: string;
  phoneUrls: string[];
  /** The phone side on this machine, shown when the machine has no other address. */
  loopbackPhoneUrl: string;
}

/** What the host prints at start: both addresses, and the first phone address as a QR code. */
export function formatBanner({ launcherUrl, phoneUrls, loopbackPhoneUrl }: BannerInput): string {
  const phone = phoneUrls[0] ?? loopbackPhoneUrl;
  const lines = ['QV418 OS preview host', '', `  Launcher  ${launcherUrl}`, `  Phone     ${phone}`];
  for (const url of phoneUrls.slice(1)) lines.push(`            ${url}`);
  if (phoneUrls.length === 0)
    lines.push('            (no network address found; this one works on this machine only)');
  lines.push('', 'Scan to open the phone remote:', '', renderUnicodeCompact(phone, { ecc: 'M', border: 2 }));
  return lines.join('\n');
}
