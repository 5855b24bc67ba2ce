import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The workspace page lives in src/web; its build goes to dist/web so the service can serve that folder alone.
export default defineConfig({
  root: 'src/web',
  publicDir: 'public',
  // Absolute asset paths: the page fallback serves index.html at nested paths such as /x/y too.
  base: '/',
  plugins: [react(), tailwindcss()],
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
