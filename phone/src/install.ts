// The web app manifest's address: the server makes `start_url` carry the key it is asked with.
import { API_PATHS } from '../../protocol/remote';

export const MANIFEST_PATH = API_PATHS.manifest;

const TOKEN = /^[A-Za-z0-9_-]+$/;

/** The manifest for this page's key; a key of other characters is not put into an address. */
export function manifestHref(token: string): string {
  return TOKEN.test(token) ? `${MANIFEST_PATH}?t=${token}` : MANIFEST_PATH;
}
