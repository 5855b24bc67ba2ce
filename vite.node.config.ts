import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';

// The service and the launcher, built for Node into dist/ beside the page (dist/web). Each entry lands at the
// depth its source has under src/, so that paths taken from a module's own location are the same in src/ and
// dist/.
const dist = path.resolve(import.meta.dirname, 'dist');

// Each entry carries the packages it always needs, so that a start reads one file instead of resolving and
// compiling a few hundred. The database drivers, the mailer and the coach's client load only when settings ask
// for them, and Vite only in development: those stay outside, loaded from node_modules when imported.
const loadedOnDemand = ['pg', 'mysql2', 'nodemailer', '@google/genai', 'vite'];

// The service is one CommonJS bundle (dist/server/service.js) that its entry script (dist/server/main.js) runs
// from a V8 code cache: Node 20 keeps no such cache for ES modules. The folder says it holds CommonJS.
const serviceBuild = (outDir: string): InlineConfig => ({
  configFile: false,
  root: import.meta.dirname,
  publicDir: false,
  logLevel: 'warn',
  ssr: { noExternal: true, external: loadedOnDemand },
  build: {
    ssr: true,
    target: 'node20',
    outDir: path.join(outDir, 'server'),
    emptyOutDir: false,
    minify: false,
    rollupOptions: {
      input: { main: 'src/server/boot/main.ts', service: 'src/server/main.ts' },
      output: { format: 'cjs', entryFileNames: '[name].js', chunkFileNames: '[name].js' },
    },
  },
});

/** Empties the output folder, the page's build aside, and builds the service into it after the launcher. */
function nodeOutput(): Plugin {
  let outDir = dist;
  return {
    name: 'node-output',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    buildStart() {
      let entries: string[] = [];
      try {
        entries = readdirSync(outDir);
      } catch {
        return;
      }
      for (const entry of entries) {
        if (entry !== 'web') rmSync(path.join(outDir, entry), { recursive: true, force: true });
      }
    },
    async closeBundle() {
      await build(serviceBuild(outDir));
      writeFileSync(path.join(outDir, 'server', 'package.json'), `${JSON.stringify({ type: 'commonjs' })}\n`);
    },
  };
}

export default defineConfig({
  root: import.meta.dirname,
  plugins: [nodeOutput()],
  publicDir: false,
  ssr: { noExternal: true, external: loadedOnDemand },
  build: {
    ssr: true,
    target: 'node20',
    outDir: dist,
    emptyOutDir: false,
    minify: false,
    rollupOptions: {
      input: { 'launcher/main': 'src/launcher/main.ts' },
      output: { entryFileNames: '[name].js', chunkFileNames: 'common/[name].js' },
    },
  },
});
