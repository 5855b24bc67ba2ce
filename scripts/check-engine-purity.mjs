// Keeps src/engine pure: no React, no Node built-ins, nothing from the page, service or launcher.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';

const root = new URL('../src/engine/', import.meta.url).pathname;
const builtins = new Set(builtinModules.flatMap((m) => [m, `node:${m}`]));
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
const forbiddenGlobals =
  /\b(localStorage|sessionStorage|document\.|window\.|Math\.random|Date\.now|new Date\(\s*\))/;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

const problems = [];
for (const file of files(root)) {
  if (/\.test\.tsx?$/.test(file)) continue;
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importPattern)) {
    const source = match[1] ?? match[2] ?? match[3];
    const bad =
      builtins.has(source) ||
      source === 'react' ||
      source.startsWith('react/') ||
      source.startsWith('react-dom') ||
      (source.startsWith('.') && !join(file, '..', source).startsWith(root.replace(/\/$/, '')));
    if (bad) problems.push(`${relative(process.cwd(), file)}: imports "${source}"`);
  }
  const code = text.replace(/\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
  const global = code.match(forbiddenGlobals);
  if (global)
    problems.push(`${relative(process.cwd(), file)}: uses ${global[1]} (pass it in as an argument)`);
}

if (problems.length > 0) {
  console.error(`src/engine must stay pure:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('engine purity: ok');
