import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

const root = fileURLToPath(new URL('.', import.meta.url));
// QV418_DIST lets parallel builds (tests, benchmarks) keep their own output folder.
const dist = process.env.QV418_DIST ?? resolve(root, '../dist');

export default defineConfig({
  root,
  base: './',
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false })],
  build: {
    outDir: resolve(dist, 'www'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
  },
  server: { port: 5173 },
});
