/*
 * Builds the phone page as a single HTML file, with scripts and styles inlined, into the output
 * directory's "phone" folder, which is emptied first.
 */
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { viteSingleFile } from 'vite-plugin-singlefile';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

/**
 * Taken from this module's location, so the build works from any working directory.
 */
const root = fileURLToPath(new URL('.', import.meta.url));
const dist = process.env.QV418_DIST ?? resolve(root, '../dist');

export default defineConfig({
  root,
  base: './',
  plugins: [
    preact({ prefreshEnabled: false, devToolsEnabled: false }),
    viteSingleFile({ removeViteModuleLoader: true }),
  ],
  build: {
    outDir: resolve(dist, 'phone'),
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 100_000_000,
    reportCompressedSize: false,
  },
});
