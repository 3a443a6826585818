// The phone page's size: one file with its markup, style, script, both typefaces and the icon.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PhonePageSize {
  bytes: number;
  gzipBytes: number;
}

/** Sizes of `phone/index.html` in a build folder, raw and gzipped at level 9. */
export function measurePhonePage(distDir: string): PhonePageSize {
  const page = readFileSync(join(distDir, 'phone', 'index.html'));
  return { bytes: page.length, gzipBytes: gzipSync(page, { level: 9 }).length };
}
