// Measures start-up on this machine: `npm start` to a revealed app window (under a private Xvfb display) and the
// built service's start to its first answer. Run after `npm run build`: node scripts/measure-startup.mjs [runs]
// [service] (with `service`, only the service is measured). The runs share one data folder, as a user's starts do:
// a first start, which leaves the service's code cache (and the browser's profile) behind, is timed on its own.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.argv[2] ?? 5);
const serviceOnly = process.argv[3] === 'service';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function summary(values) {
  return `median ${Math.round(median(values))} ms (runs: ${values.map((v) => Math.round(v)).join(', ')})`;
}

/** Ends a process started detached, with all it started, and waits for it. */
async function endGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {}
  const forced = setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {}
  }, 5000);
  await ended;
  clearTimeout(forced);
}

function windowShown(display) {
  try {
    const env = { ...process.env, DISPLAY: display };
    return (
      execFileSync('xdotool', ['search', '--name', '^Drawsmith Analyzer$'], { stdio: 'pipe', env }).length > 0
    );
  } catch {
    return false;
  }
}

async function startDisplay() {
  let screen = 99;
  while (existsSync(`/tmp/.X11-unix/X${screen}`)) screen += 1;
  const xvfb = spawn('Xvfb', [`:${screen}`, '-screen', '0', '1366x850x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100 && !existsSync(`/tmp/.X11-unix/X${screen}`); i += 1) await sleep(50);
  return { display: `:${screen}`, xvfb };
}

/** From `npm start` to the app window titled by the page: the launcher's whole start as the user sees it. */
async function measureWindow(display, dataHome, holdMs = 0) {
  // The window of the run before may still be closing; it must not be taken for this run's.
  for (let waited = 0; waited < 10000 && windowShown(display); waited += 50) await sleep(50);
  const port = await freePort();
  const started = performance.now();
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, DISPLAY: display, PORT: String(port), XDG_DATA_HOME: dataHome },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let revealLine = null;
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk.toString();
    if (revealLine === null && chunk.toString().includes('Window is ready. Revealing it now.')) {
      revealLine = performance.now() - started;
    }
  });
  child.stderr.resume();
  let shown = null;
  for (let waited = 0; waited < 20000 && child.exitCode === null; waited += 20) {
    if (windowShown(display)) {
      shown = performance.now() - started;
      break;
    }
    await sleep(20);
  }
  await sleep(holdMs);
  await endGroup(child);
  if (shown === null) throw new Error(`no window titled "Drawsmith Analyzer" appeared:\n${output}`);
  return { shown, revealLine: revealLine ?? Number.NaN };
}

/** From spawning the built service to its first answer on the status endpoint. */
async function measureService(dataHome, holdMs = 0) {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, [path.join(root, 'dist', 'server', 'main.js')], {
    cwd: dataHome,
    env: {
      ...process.env,
      NODE_ENV: 'production',
      PORT: String(port),
      HOST: '127.0.0.1',
      USER_DATA_PATH: dataHome,
    },
    stdio: 'ignore',
    detached: true,
  });
  let answered = null;
  while (answered === null && performance.now() - started < 20000 && child.exitCode === null) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/api/db-status`);
      await reply.body?.cancel();
      answered = performance.now() - started;
    } catch {
      await sleep(2);
    }
  }
  await sleep(holdMs);
  await endGroup(child);
  if (answered === null) throw new Error('the service never answered');
  return answered;
}

// Long enough for the service to write its code cache.
const firstStartHoldMs = 4000;

const serviceHome = mkdtempSync(path.join(tmpdir(), 'drawsmith-service-'));
try {
  const first = await measureService(serviceHome, firstStartHoldMs);
  const serviceTimes = [];
  for (let i = 0; i < runs; i += 1) serviceTimes.push(await measureService(serviceHome));
  console.log(`service start to first answer: ${summary(serviceTimes)}; first start ${Math.round(first)} ms`);
} finally {
  rmSync(serviceHome, { recursive: true, force: true });
}
if (serviceOnly) process.exit(0);

const { display, xvfb } = await startDisplay();
const startHome = mkdtempSync(path.join(tmpdir(), 'drawsmith-start-'));
try {
  const first = await measureWindow(display, startHome, firstStartHoldMs);
  const windows = [];
  for (let i = 0; i < runs; i += 1) windows.push(await measureWindow(display, startHome));
  const firstStart = (value) => `; first start ${Math.round(value)} ms`;
  console.log(
    `npm start to the launcher revealing the window: ${summary(windows.map((w) => w.revealLine))}${firstStart(first.revealLine)}`,
  );
  console.log(
    `npm start to the app window showing the page: ${summary(windows.map((w) => w.shown))}${firstStart(first.shown)}`,
  );
} finally {
  await endGroup(xvfb);
  rmSync(startHome, { recursive: true, force: true });
}
