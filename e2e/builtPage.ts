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
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify: isMinified },
  });
  return outDir;
}
