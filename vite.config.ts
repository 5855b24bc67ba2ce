import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

// The chunks the page asks for as soon as it starts, whoever is signed in: the sign-in portal (shown to a device
// nobody is remembered on) and the account sync (which every sign-in goes through).
const chunksAtStart = ['src/web/session/SignInPortal.tsx', 'src/web/platform/workspaceSync/workspaceSync.ts'];
// The wordmark heads both the portal and the workspace: a file fetched beside the entry, not text inside it
// (named from the page's folder, as the bundle names it).
const imagesAtStart = ['assets/wordmark.svg'];

const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs,
  injectTo: 'head',
});

/**
 * Names the chunks of `chunksAtStart` (with the chunks they import) in module preloads of the page, and the
 * `imagesAtStart` in image preloads, so the browser fetches them beside the entry, not a round trip after it ran.
 */
function preloadBesideEntry(): Plugin {
  const modules = new Set(chunksAtStart.map((module) => `${root}${module}`));
  let base = '/';
  return {
    name: 'preload-beside-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = new Set<string>();
        const addChunk = (fileName: string) => {
          if (fileName === entry.fileName || entry.imports.includes(fileName) || chunks.has(fileName)) return;
          chunks.add(fileName);
          const output = bundle[fileName];
          if (output?.type === 'chunk') for (const imported of output.imports) addChunk(imported);
        };
        const images: string[] = [];
        const found = new Set<string>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.facadeModuleId && modules.has(output.facadeModuleId)) {
            found.add(output.facadeModuleId);
            addChunk(output.fileName);
          }
          const image =
            output.type === 'asset' && output.originalFileNames.find((name) => imagesAtStart.includes(name));
          if (image) {
            found.add(image);
            images.push(output.fileName);
          }
        }
        // A module moved or folded into the entry, or an image inlined, would quietly lose its preload.
        const missing = [...modules, ...imagesAtStart].filter((name) => !found.has(name));
        if (missing.length > 0) throw new Error(`Nothing of its own to preload: ${missing.join(', ')}`);
        return [
          ...[...chunks].map((file) =>
            link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }),
          ),
          ...images.map((file) => link({ rel: 'preload', as: 'image', href: `${base}${file}` })),
        ];
      },
    },
  };
}

// The workspace page lives in src/web; its build goes to dist/web so the service can serve that folder alone.
export default defineConfig({
  root: 'src/web',
  publicDir: 'public',
  // Absolute asset paths: the page fallback serves index.html at nested paths such as /x/y too.
  base: '/',
  plugins: [react(), tailwindcss(), preloadBesideEntry()],
  build: {
    outDir: '../../dist/web',
    emptyOutDir: true,
    // The page runs in Chromium, which knows module preloading: the polyfill would only add to the first load.
    // A lazy chunk's scripts are found by the browser as the chunk loads (from this machine's own service, at
    // once), not named in preload links made before it: two dozen links added in one task took 15 ms of the
    // main thread on opening a tab. Its style sheets still come with it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
    assetsInlineLimit: (file) =>
      imagesAtStart.some((image) => file === `${root}src/web/${image}`) ? false : undefined,
    rollupOptions: {
      // The engine, the contract and the page's modules do nothing when loaded but define (only the entry renders,
      // and style sheets apply), so a module the page does not call stays out of the bundle: without this the
      // shell carried the scorers, replays and statistics, and the first load what only later chunks use.
      treeshake: {
        moduleSideEffects: (id) =>
          !/[\\/]src[\\/](engine|contract|web)[\\/]/.test(id) ||
          /[\\/]src[\\/]web[\\/]main\.tsx$|\.css$/.test(id),
      },
    },
  },
});
