// The one sentence a failed request shows, from its HTTP status and the server's `error` text.
import { API_ERRORS } from '../../protocol/remote';

export const UNREACHABLE = "Couldn't reach the projector.";

/**
 * Keyed by the server's exact error text, so the status code plays no part in choosing the
 * sentence.
 */
const KNOWN_ERRORS: Record<string, string> = {
  [API_ERRORS.unauthorized]: 'This link is no longer valid. Open it again from the projector.',
  [API_ERRORS.unavailable]: "The projector didn't respond.",
  [API_ERRORS.notInForeground]: "The projector's launcher isn't in front.",
  [API_ERRORS.photoNotFound]: 'That photo is no longer on the projector.',
};

/** Server texts shown as they are. */
const PASSED_THROUGH: readonly string[] = [API_ERRORS.powerNotSetUp, API_ERRORS.noStandby, API_ERRORS.noWake];

/**
 * Longest unknown error text that is still quoted; at 80 characters the general message replaces
 * it.
 */
const MAX_QUOTED_ERROR = 79;

export function errorMessage(response: { status: number } | null | undefined, data: unknown): string {
  // Status 0 is treated like no response, and the body is not looked at.
  if (!response || response.status === 0) return UNREACHABLE;
  // The body may be null or not an object, so it is checked before `error` is read.
  const error = data !== null && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  if (typeof error !== 'string') return UNREACHABLE;
  const known = KNOWN_ERRORS[error];
  if (known) return known;
  if (PASSED_THROUGH.includes(error)) return error;
  if (error.length >= 1 && error.length <= MAX_QUOTED_ERROR)
    return `The projector didn't accept that (${error}).`;
  return UNREACHABLE;
}
