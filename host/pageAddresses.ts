import type { NetworkInterfaceInfo } from 'node:os';
import type { RemoteAddress } from '../protocol/shell';

export type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/** 100.64.0.0/10, the range Tailscale gives its IPv4 addresses. */
export function isTailscaleIPv4(ip: string): boolean {
  const parts = ip.split('.');
  if (parts.length !== 4 || parts[0] !== '100') return false;
  const second = Number(parts[1]);
  return second >= 64 && second <= 127;
}

/** fd7a:115c:a1e0::/48, Tailscale's IPv6 prefix. */
const isTailscaleIPv6 = (ip: string) => ip.toLowerCase().startsWith('fd7a:115c:a1e0:');

function kindOf(ip: string, iface: string): string {
  if (isTailscaleIPv4(ip) || isTailscaleIPv6(ip) || iface.startsWith('tailscale')) return 'tailscale';
  if (/^(wl|wifi)/i.test(iface)) return 'wifi';
  return 'ethernet';
}

/** A link-local IPv6 address needs a zone, which a phone's address bar cannot carry. */
const isReachable = (entry: NetworkInterfaceInfo) =>
  !entry.internal && !(entry.family === 'IPv6' && entry.address.toLowerCase().startsWith('fe80:'));

/**
 * The addresses the phone side is reached on: when it listens on all of them, every reachable
 * non-internal address (Tailscale first, then IPv4 before IPv6); else the bind address itself,
 * loopback included.
 */
export function listPhoneAddresses(bind: string | null, interfaces: Interfaces): RemoteAddress[] {
  const entries = Object.entries(interfaces).flatMap(([iface, list]) =>
    (list ?? []).map((entry) => ({ iface, entry })),
  );
  if (bind !== null) {
    const iface = entries.find(({ entry }) => entry.address === bind)?.iface ?? '';
    return [{ ip: bind, kind: kindOf(bind, iface), iface }];
  }
  const reachable = entries.filter(({ entry }) => isReachable(entry));
  const byFamily = (family: string) =>
    reachable
      .filter(({ entry }) => entry.family === family)
      .map(({ iface, entry }) => ({ ip: entry.address, kind: kindOf(entry.address, iface), iface }));
  const all = [...byFamily('IPv4'), ...byFamily('IPv6')];
  return [...all.filter((a) => a.kind === 'tailscale'), ...all.filter((a) => a.kind !== 'tailscale')];
}

/** The phone page's address on each of the addresses, with the token in query `t`. */
export function listPageUrls(addresses: RemoteAddress[], port: number, token: string): string[] {
  return addresses.map(({ ip }) => {
    const host = ip.includes(':') ? `[${ip}]` : ip;
    return `http://${host}:${port}/?t=${token}`;
  });
}
