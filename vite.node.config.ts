import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The service and the launcher, built for Node into dist/ beside the page (dist/web), keeping the src/ layout
// so that paths taken from a module's own location are the same in src/ and dist/.
const dist = path.resolve(import.meta.dirname, 'dist');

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
  build: {
    ssr: true,
    target: 'node20',
    outDir: dist,
    emptyOutDir: false,
    minify: false,
    rollupOptions: {
      input: ['src/server/main.ts', 'src/launcher/main.ts'],
      output: { preserveModules: true, preserveModulesRoot: 'src', entryFileNames: '[name].js' },
    },
  },
});
