// A link typed on the phone, completed and checked the way the launcher will accept it.

import { COMMAND_LIMITS } from '../../protocol/remote';

/** The launcher ignores longer links. */
export const MAX_LINK_LENGTH = COMMAND_LIMITS.url;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

/**
 * Whether a parsed URL's host is a host name (letters, digits and inner hyphens per label, as the
 * parser leaves it, lower case and punycoded) or an IP address. Browsers differ in what they let
 * through: one turns spaces into percent escapes instead of refusing them.
 */
function isValidHost(hostname: string): boolean {
  if (IPV4.test(hostname) || IPV6.test(hostname)) return true;
  const name = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  if (!name || name.length > 253) return false;
  return name.split('.').every((label) => LABEL.test(label));
}

/** The normalised address to send, or null when the link cannot be opened on the projector. */
export function normaliseLink(typed: string): string | null {
  const trimmed = typed.trim();
  if (!trimmed) return null;
  const completed = SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(completed);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !isValidHost(url.hostname)) return null;
  // Sent in its parsed form, so the launcher's own checks see exactly what was validated here.
  return url.href.length > MAX_LINK_LENGTH ? null : url.href;
}
