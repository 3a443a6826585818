import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

const root = fileURLToPath(new URL('.', import.meta.url));
// QV418_DIST lets parallel builds (tests, benchmarks) keep their own output folder.
const dist = process.env.QV418_DIST ?? resolve(root, '../dist');

// The faces Home draws with, in every theme: preloaded from the page head, so that their requests
// start with the page's own rather than once the style sheet and the first layout ask for them.
const HOME_FACES = [
  'atkinson-hyperlegible-next-latin-400-normal',
  'atkinson-hyperlegible-next-latin-600-normal',
  'fraunces-latin-300-normal',
  'fraunces-latin-400-normal',
];

function preloadHomeFaces(): Plugin {
  return {
    name: 'qv418-preload-home-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.keys(bundle ?? {});
        return HOME_FACES.map((face) => {
          const file = files.find((name) => name.includes(`/${face}-`) && name.endsWith('.woff2'));
          if (!file) throw new Error(`Home's face ${face} is not in the build`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false }), preloadHomeFaces()],
  build: {
    outDir: resolve(dist, 'www'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
  },
  server: { port: 5173 },
});
