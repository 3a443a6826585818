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

/**
 * Every module the page's entry imports statically, found when the build has read them all: they go
 * into one chunk, so that the start-up loads two scripts rather than one for each piece shared with a
 * lazy screen.
 */
function startupChunk(): { plugin: Plugin; holds: (id: string) => boolean } {
  const graph = new Set<string>();
  const plugin: Plugin = {
    name: 'qv418-startup-chunk',
    apply: 'build',
    buildEnd() {
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const stack = [...entries];
      while (stack.length > 0) {
        const id = stack.pop()!;
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (graph.has(next)) continue;
          graph.add(next);
          stack.push(next);
        }
      }
    },
  };
  // An icon module is reached through the icon set's index, which names every icon: the icons go
  // wherever the bundler puts them by their use.
  return { plugin, holds: (id) => graph.has(id) && !id.includes('/lucide-preact/dist/esm/icons/') };
}

const startup = startupChunk();

export default defineConfig({
  root,
  base: './',
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false }), preloadHomeFaces(), startup.plugin],
  build: {
    outDir: resolve(dist, 'www'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'start', test: startup.holds }] } },
    },
  },
  server: { port: 5173 },
});
