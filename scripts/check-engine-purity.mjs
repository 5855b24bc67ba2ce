// Keeps src/engine pure: walks every non-test module and reports each impurity enginePurity.mjs finds.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findImpurities } from './enginePurity.mjs';

const root = fileURLToPath(new URL('../src/engine/', import.meta.url));

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const problems = sourceFiles(root).flatMap((path) => {
  const name = relative(process.cwd(), path).replaceAll('\\', '/');
  return findImpurities(readFileSync(path, 'utf8'), path).map(
    ({ line, column, message }) => `${name}:${line}:${column} ${message}`,
  );
});

if (problems.length > 0) {
  console.error(
    `src/engine must stay pure (${problems.length} found):\n${problems.map((p) => `  ${p}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('engine purity: ok');
