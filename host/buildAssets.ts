// After the pages are built: the phone remote's icons, and compressed copies of the text files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { PHONE_ICONS } from './manifest';
import { phoneIconPng } from './phoneIcon';
import { precompressFolder } from './precompress';

const dist = resolve(process.env.QV418_DIST ?? 'dist');
const phoneDir = join(dist, 'phone');
mkdirSync(phoneDir, { recursive: true });
for (const icon of PHONE_ICONS)
  writeFileSync(join(phoneDir, icon.file), phoneIconPng(icon.size, icon.purpose === 'maskable'));
const compressed = ['www', 'phone'].flatMap((folder) => precompressFolder(join(dist, folder)));
console.info(
  `[build] ${PHONE_ICONS.length} icons, ${compressed.length} files compressed (br, gzip) in ${relative('.', dist) || '.'}`,
);
