// A link typed on the phone, completed and checked the way the launcher will accept it.

import { COMMAND_LIMITS } from '../../protocol/remote';

/** The launcher ignores longer links. */
export const MAX_LINK_LENGTH = COMMAND_LIMITS.url;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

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
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null;
  // Sent in its parsed form, so the launcher's own checks see exactly what was validated here.
  return url.href.length > MAX_LINK_LENGTH ? null : url.href;
}
