import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Builds the workspace page from the current sources into a fresh folder, so a stale build is never tested. */
export async function buildPageForTest(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'drawsmith-page-'));
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
