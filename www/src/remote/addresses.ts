// The remote's addresses in the order the connect sheet, Settings and the Mirror guide show them:
// Tailscale first, the order among each kind unchanged. Pure.
import type { RemoteInfo } from '../../../protocol/shell';

export type RemoteAddressKind = 'tailscale' | 'wifi';

export interface RemoteAddressEntry {
  url: string;
  host: string;
  kind: RemoteAddressKind;
}

/** The host of a page URL: after "http://" or "https://" (any case) up to "/", ":", "?" or "#". */
export function urlHost(url: string): string {
  const match = /^https?:\/\/([^/:?#]*)/i.exec(url);
  return match?.[1] ?? '';
}

/** An address in 100.64.0.0/10: it begins with "100." and its second number is 64 to 127. */
export function isTailscaleHost(host: string): boolean {
  const match = /^100\.(\d+)(?:\.|$)/.exec(host);
  if (!match) return false;
  const second = Number(match[1]);
  return second >= 64 && second <= 127;
}

export function orderRemoteAddresses(
  info: Pick<RemoteInfo, 'urls' | 'addresses'> | null | undefined,
): RemoteAddressEntry[] {
  const kinds = new Map<string, string>();
  for (const address of info?.addresses ?? []) kinds.set(address.ip, address.kind);
  const seen = new Set<string>();
  const entries: RemoteAddressEntry[] = [];
  for (const url of info?.urls ?? []) {
    if (seen.has(url)) continue;
    seen.add(url);
    const host = urlHost(url);
    const kind: RemoteAddressKind =
      kinds.get(host) === 'tailscale' || isTailscaleHost(host) ? 'tailscale' : 'wifi';
    entries.push({ url, host, kind });
  }
  return [...entries.filter((e) => e.kind === 'tailscale'), ...entries.filter((e) => e.kind === 'wifi')];
}
