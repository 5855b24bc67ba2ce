import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderDownloadPage } from './renderDownloadPage';

const here = path.dirname(fileURLToPath(import.meta.url));
export const wordmarkFile = 'drawsmith_wordmark_transparent.png';

/** Writes the download page into the page folder twice, `download.html` and `download/index.html`, with its wordmark. */
export function buildDownloadPage(outDir: string): string[] {
  const styles = readFileSync(path.join(here, 'downloadPage.css'), 'utf8');
  const top = path.join(outDir, 'download.html');
  const nested = path.join(outDir, 'download', 'index.html');
  mkdirSync(path.dirname(nested), { recursive: true });
  writeFileSync(top, renderDownloadPage('', styles));
  writeFileSync(nested, renderDownloadPage('../', styles));
  copyFileSync(path.join(here, wordmarkFile), path.join(outDir, wordmarkFile));
  return [top, nested];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist/web');
  for (const file of buildDownloadPage(outDir)) console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
