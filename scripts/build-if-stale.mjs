// Before `npm start`: rebuild each part of dist/ whose output is missing or older than its sources, then run the
// script named on the command line, if any, in this same process (one Node start less before the window).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');
const shared = ['package.json', 'package-lock.json'];
const parts = [
  {
    script: 'build:web',
    inputs: ['src/web', 'src/engine', 'vite.config.ts', ...shared],
    outputs: ['dist/web/index.html'],
  },
  {
    script: 'build:download',
    inputs: ['src/download', ...shared],
    outputs: [
      'dist/web/download.html',
      'dist/web/download/index.html',
      'dist/web/drawsmith_wordmark_transparent.png',
    ],
  },
  {
    script: 'build:node',
    inputs: ['src/server', 'src/launcher', 'src/common', 'src/engine', 'vite.node.config.ts', ...shared],
    outputs: ['dist/server/main.js', 'dist/server/service.js', 'dist/launcher/main.js'],
  },
];

const isTestFile = (name) => /\.test\.[cm]?[jt]sx?$/.test(name);

/** The newest modification time of the files in a folder and below, test files left out (and not even read). */
function newestInFolder(folder) {
  let latest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const entryPath = path.join(folder, entry.name);
    if (entry.isDirectory()) latest = Math.max(latest, newestInFolder(entryPath));
    else if (!isTestFile(entry.name)) latest = Math.max(latest, statSync(entryPath).mtimeMs);
  }
  return latest;
}

// Several parts read the same sources (the engine, the package files): each is walked once.
const newestTimes = new Map();

/** The newest modification time under a file or folder, test files left out; 0 when it is missing. */
function newest(target) {
  if (newestTimes.has(target)) return newestTimes.get(target);
  const stat = statSync(target, { throwIfNoEntry: false });
  let latest = 0;
  if (stat?.isDirectory()) latest = newestInFolder(target);
  else if (stat && !isTestFile(target)) latest = stat.mtimeMs;
  newestTimes.set(target, latest);
  return latest;
}

function oldest(files) {
  let earliest = Number.POSITIVE_INFINITY;
  for (const file of files) {
    try {
      earliest = Math.min(earliest, statSync(path.join(root, file)).mtimeMs);
    } catch {
      return 0;
    }
  }
  return earliest;
}

let rebuiltPage = false;
for (const part of parts) {
  const sourcesTime = Math.max(...part.inputs.map((input) => newest(path.join(root, input))));
  // The page build empties dist/web, so the download page follows it.
  const isStale = oldest(part.outputs) < sourcesTime || (rebuiltPage && part.script === 'build:download');
  if (!isStale) continue;
  console.log(`[build] ${part.script}: output missing or older than its sources`);
  const result = spawnSync('npm', ['run', part.script], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  if (part.script === 'build:web') rebuiltPage = true;
}

const next = process.argv[2];
if (next) await import(pathToFileURL(path.resolve(root, next)).href);
