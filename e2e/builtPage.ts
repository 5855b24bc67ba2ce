import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Builds the workspace page from the current sources into a fresh folder, so a stale build is never tested;
 * `isMinified: false` keeps the functions' own names, for a readable profile.
 */
export async function buildPageForTest({
  isMinified = true,
}: {
  isMinified?: boolean;
} = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'drawsmith-page-'));
  // The test runner's NODE_ENV ("test") would build React's development runtime and JSX: the page that ships is
  // built for production.
  const runnerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, minify: isMinified },
    });
  } finally {
    if (runnerNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerNodeEnv;
  }
  return outDir;
}
