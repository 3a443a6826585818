// The phone page's web app manifest, so that a phone can keep the remote on its home screen.

export interface ManifestIcon {
  /** The file's name in the phone page's build folder, served at `/{file}`. */
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

export const PHONE_ICONS: readonly ManifestIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

const APP_NAME = 'QV418 Remote';
const BLACK = '#000000';

/**
 * The manifest; `token` is the request's own valid token (else null), so that the remote a person
 * installs from a working link opens connected, and one installed from a stale link opens at `/`.
 */
export function phoneManifest(token: string | null) {
  return {
    id: '/',
    name: APP_NAME,
    short_name: APP_NAME,
    lang: 'en',
    start_url: token === null ? '/' : `/?t=${encodeURIComponent(token)}`,
    scope: '/',
    display: 'standalone',
    theme_color: BLACK,
    background_color: BLACK,
    icons: PHONE_ICONS.map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}
