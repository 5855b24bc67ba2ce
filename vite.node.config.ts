import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The service and the launcher, built for Node into dist/ beside the page (dist/web). Each entry lands at the
// depth its source has under src/, so that paths taken from a module's own location are the same in src/ and
// dist/.
const dist = path.resolve(import.meta.dirname, 'dist');

// Each entry carries the packages it always needs, so that a start reads one file instead of resolving and
// compiling a few hundred. The database drivers, the mailer and the coach's client load only when settings ask
// for them, and Vite only in development: those stay outside, loaded from node_modules when imported.
const loadedOnDemand = ['pg', 'mysql2', 'nodemailer', '@google/genai', 'vite'];

const cleanNodeOutput: Plugin = {
  name: 'clean-node-output',
  buildStart() {
    let entries: string[] = [];
    try {
      entries = readdirSync(dist);
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry !== 'web') rmSync(path.join(dist, entry), { recursive: true, force: true });
    }
  },
};

export default defineConfig({
  plugins: [cleanNodeOutput],
  publicDir: false,
  ssr: { noExternal: true, external: loadedOnDemand },
  build: {
    ssr: true,
    target: 'node20',
    outDir: dist,
    emptyOutDir: false,
    minify: false,
    rollupOptions: {
      input: { 'server/main': 'src/server/main.ts', 'launcher/main': 'src/launcher/main.ts' },
      output: { entryFileNames: '[name].js', chunkFileNames: 'common/[name].js' },
    },
  },
});
