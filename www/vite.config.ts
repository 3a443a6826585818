import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { readFileSync, writeFileSync } from 'node:fs';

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
 * Every module the page's entry imports statically, found once the build has read them all, goes into
 * the entry's one chunk: the start-up loads one script rather than one for each piece it shares with a
 * lazy screen. Icon modules are reached through the icon set's index, which names every icon, so they
 * go wherever the bundler puts them by their use.
 */
function startupChunk(): { plugin: Plugin; holds: (id: string) => boolean } {
  const graph = new Set<string>();
  const plugin: Plugin = {
    name: 'qv418-startup-chunk',
    apply: 'build',
    buildEnd() {
      graph.clear();
      const stack = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      for (const id of stack) graph.add(id);
      while (stack.length > 0) {
        for (const next of this.getModuleInfo(stack.pop()!)?.importedIds ?? []) {
          if (graph.has(next)) continue;
          graph.add(next);
          stack.push(next);
        }
      }
    },
  };
  const isIcon = (id: string) => id.includes('/lucide-preact/dist/esm/icons/');
  return { plugin, holds: (id) => graph.has(id) && !isIcon(id) };
}

const startup = startupChunk();

/**
 * The start-up chunk asks V8 to compile all its functions eagerly, on the streaming thread while the
 * script downloads, rather than each one on the main thread at its first call in the first render.
 */
function eagerStartupCompile(): Plugin {
  return {
    name: 'qv418-eager-startup-compile',
    apply: 'build',
    // Once the files are written: the hint must open the file, above what the build puts first.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = resolve(options.dir ?? '', chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [
    preact({ prefreshEnabled: false, devToolsEnabled: false }),
    preloadHomeFaces(),
    startup.plugin,
    eagerStartupCompile(),
  ],
  build: {
    outDir: resolve(dist, 'www'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: {
      polyfill: false,
      // The preview bridge is loaded at start, before Home's first focus, in a plain browser only: its
      // chunk imports what it needs itself rather than the page preloading it then.
      resolveDependencies: (filename, deps) => (filename.includes('/previewShell-') ? [] : deps),
    },
    reportCompressedSize: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'start', test: startup.holds }] } },
    },
  },
  server: { port: 5173 },
});
