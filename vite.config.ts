import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

// The chunks the page asks for as soon as it starts, whoever is signed in: the sign-in portal (shown to a device
// nobody is remembered on) and the account sync (which every sign-in goes through).
const fetchedAtStart = [
  'src/web/session/SignInPortal.tsx',
  'src/web/platform/workspaceSync/workspaceSync.ts',
];

/**
 * Names the chunks of `modules`, and the chunks they import, in module preloads of the page, so the browser
 * fetches them beside the entry instead of one round trip after it has run.
 */
function preloadBesideEntry(modules: readonly string[]): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const wanted = new Set(modules.map((module) => `${root}${module}`));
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
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (fileName === entry.fileName || entry.imports.includes(fileName) || files.has(fileName)) return;
          files.add(fileName);
          const output = bundle[fileName];
          if (output?.type === 'chunk') for (const imported of output.imports) add(imported);
        };
        const found = new Set<string>();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.facadeModuleId || !wanted.has(output.facadeModuleId))
            continue;
          found.add(output.facadeModuleId);
          add(output.fileName);
        }
        // A module moved or folded into the entry would quietly lose its preload.
        const missing = [...wanted].filter((module) => !found.has(module));
        if (missing.length > 0) throw new Error(`No chunk of its own to preload: ${missing.join(', ')}`);
        return [...files].map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }),
        );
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
  plugins: [react(), tailwindcss(), preloadBesideEntry(fetchedAtStart)],
  build: {
    outDir: '../../dist/web',
    emptyOutDir: true,
    // The page runs in Chromium, which knows module preloading: the polyfill would only add to the first load.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The engine is pure (no DOM, storage or timers at module level), so a module of it the page does not call
      // stays out of the bundle; without this the shell carried the scorers, replays and statistics.
      treeshake: { moduleSideEffects: (id) => !/[\\/]src[\\/]engine[\\/]/.test(id) },
    },
  },
});
