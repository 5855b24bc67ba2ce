// @vitest-environment node
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { profileOwner } from './browserWindow';

// The real launcher and the real service, built from the current sources into a fresh folder inside the
// repository (so the service finds node_modules), run as processes the way `npm start` runs them.
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
let builtRoot = '';
const started: ChildProcess[] = [];

async function buildLauncherAndService(): Promise<string> {
  const scratch = path.join(repoRoot, 'node_modules', '.tmp');
  mkdirSync(scratch, { recursive: true });
  const root = mkdtempSync(path.join(scratch, 'drawsmith-launcher-'));
  await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: true,
      target: 'node20',
      outDir: path.join(root, 'dist'),
      emptyOutDir: true,
      minify: false,
      rollupOptions: {
        input: [path.join(repoRoot, 'src/server/main.ts'), path.join(repoRoot, 'src/launcher/main.ts')],
        output: {
          preserveModules: true,
          preserveModulesRoot: path.join(repoRoot, 'src'),
          entryFileNames: '[name].js',
        },
      },
    },
  });
  return root;
}

/** The pids of the running processes of the built service script. */
function serviceProcesses(): number[] {
  const script = path.join(builtRoot, 'dist', 'server', 'main.js');
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(script);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** Polls until the check holds or the bound passes; says which. */
async function waitUntil(check: () => boolean | Promise<boolean>, boundMs = 20000): Promise<boolean> {
  const giveUp = Date.now() + boundMs;
  while (Date.now() < giveUp) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return check();
}

function isRefused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

interface Home {
  dir: string;
  dataDir: string;
  port: number;
}

async function newHome(port?: number): Promise<Home> {
  const dir = mkdtempSync(path.join(tmpdir(), 'drawsmith-home-'));
  return { dir, dataDir: path.join(dir, 'xdg', 'Drawsmith'), port: port ?? (await freePort()) };
}

const hasRealWindow = ['/usr/bin/chromium', '/usr/bin/Xvfb'].every((file) => existsSync(file));

/** Starts a virtual display for the real browser; resolves with its name once it takes clients. */
async function startDisplay(): Promise<{ name: string; stop: () => void }> {
  let screen = 90;
  while (existsSync(`/tmp/.X11-unix/X${screen}`)) screen += 1;
  const xvfb = spawn('/usr/bin/Xvfb', [`:${screen}`, '-screen', '0', '1366x850x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  });
  started.push(xvfb);
  await waitUntil(() => existsSync(`/tmp/.X11-unix/X${screen}`));
  return { name: `:${screen}`, stop: () => xvfb.kill('SIGTERM') };
}

function hasEnded(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
}

/** Starts the built launcher without a display, HOST=0.0.0.0 inherited from the shell. */
function startLauncher(home: Home, display?: string) {
  const child = spawn(process.execPath, [path.join(builtRoot, 'dist', 'launcher', 'main.js')], {
    cwd: home.dir,
    env: {
      PATH: process.env.PATH,
      HOME: home.dir,
      XDG_DATA_HOME: path.join(home.dir, 'xdg'),
      PORT: String(home.port),
      HOST: '0.0.0.0',
      ...(display ? { DISPLAY: display } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, stdout: () => stdout, stderr: () => stderr };
}

const servedAt = (port: number) =>
  `[Launcher] Drawsmith Analyzer is served at http://127.0.0.1:${port}/ - open that address in a browser.`;

// The check for the service's processes reads /proc.
describe.skipIf(!existsSync('/proc/self/cmdline'))('the launcher with its real service', () => {
  let squatter: Server | null = null;
  beforeAll(async () => {
    builtRoot = await buildLauncherAndService();
  }, 60_000);
  afterAll(() => {
    squatter?.close();
    for (const child of started)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    for (const pid of serviceProcesses()) process.kill(pid, 'SIGKILL');
    rmSync(builtRoot, { recursive: true, force: true });
  });

  it('never shows a squatter on its port, and exits 1 naming the port', async () => {
    const asked: string[] = [];
    squatter = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.end('<title>Drawsmith Analyzer</title>');
    });
    await new Promise<void>((resolve) => squatter?.listen(0, '127.0.0.1', resolve));
    const home = await newHome((squatter.address() as AddressInfo).port);
    const launcher = startLauncher(home);
    const stillRunning = new Promise((resolve) => setTimeout(resolve, 30000, 'still running').unref());
    const code = await Promise.race([launcher.exited, stillRunning]);
    expect(code).toBe(1);
    expect(launcher.stderr()).toBe(
      `[Launcher] Port ${home.port} is in use by another program. Close it or set PORT to a free port.\n`,
    );
    expect(launcher.stdout()).not.toContain('Revealing');
    expect(launcher.stdout()).not.toContain('served at');
    expect(asked).toContain('/api/db-status');
    expect(serviceProcesses()).toEqual([]);
  }, 40_000);

  it('lets one of two launchers started at once run the only service; the other ends with status 0', async () => {
    const home = await newHome();
    mkdirSync(home.dataDir, { recursive: true });
    // A lock left by a killed launcher: both starts find it stale at the same moment.
    const killed = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    writeFileSync(path.join(home.dataDir, 'drawsmith-launcher.lock'), `${killed.stdout}\n`);
    const pair = [startLauncher(home), startLauncher(home)];
    const firstEnded = await Promise.race(pair.map((launcher, index) => launcher.exited.then(() => index)));
    const [second, first] = firstEnded === 0 ? pair : [pair[1], pair[0]];
    expect(await second.exited).toBe(0);
    expect(second.stdout()).toContain(
      `[Launcher] Drawsmith Analyzer is already running (process ${first.child.pid}); this second start ends without starting a server.`,
    );
    expect(second.stdout()).not.toContain('Spawning server');

    expect(await waitUntil(() => first.stdout().includes(servedAt(home.port)))).toBe(true);
    const serverLog = readFileSync(path.join(home.dataDir, 'drawsmith-server.log'), 'utf8');
    expect(serverLog.match(/--- Server process started at/g)).toHaveLength(1);
    expect(serverLog).toContain(`running on http://127.0.0.1:${home.port}`);
    expect(serviceProcesses()).toHaveLength(1);

    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
    expect(await waitUntil(() => serviceProcesses().length === 0)).toBe(true);
  }, 40_000);

  it('stops with one message naming a data folder it cannot write, and writes nothing into the working folder', async () => {
    const home = await newHome();
    writeFileSync(path.join(home.dir, 'xdg'), 'a file where the data folders would go');
    const launcher = startLauncher(home);
    expect(await launcher.exited).toBe(1);
    expect(launcher.stderr()).toMatch(
      new RegExp(
        `^\\[Launcher\\] Drawsmith Analyzer cannot write its data folder ${home.dataDir} \\(.*\\)\\. .*\\n$`,
      ),
    );
    expect(launcher.stdout()).toBe('');
    expect(readdirSync(home.dir)).toEqual(['xdg']);
    expect(serviceProcesses()).toEqual([]);
  }, 40_000);

  it.skipIf(!hasRealWindow)(
    'takes its real browser window down with it when killed with SIGKILL, and the next start opens one again',
    async () => {
      const display = await startDisplay();
      const home = await newHome();
      const profileDir = path.join(home.dataDir, 'browser-profile');
      const revealed = 'Window is ready. Revealing it now.';
      try {
        const first = startLauncher(home, display.name);
        expect(
          await waitUntil(() => first.stdout().includes(revealed) && profileOwner(profileDir) !== null),
        ).toBe(true);
        const browser = profileOwner(profileDir)!;
        first.child.kill('SIGKILL');
        await first.exited;
        expect(await waitUntil(() => hasEnded(browser), 15000)).toBe(true);
        expect(await waitUntil(() => serviceProcesses().length === 0, 10000)).toBe(true);

        const second = startLauncher(home, display.name);
        expect(
          await waitUntil(() => second.stdout().includes(revealed) && profileOwner(profileDir) !== null),
        ).toBe(true);
        expect(second.stdout()).not.toContain('already running');
        const nextBrowser = profileOwner(profileDir)!;
        expect(nextBrowser).not.toBe(browser);
        second.child.kill('SIGTERM');
        expect(await second.exited).toBe(0);
        expect(await waitUntil(() => hasEnded(nextBrowser), 15000)).toBe(true);
      } finally {
        display.stop();
      }
    },
    60_000,
  );

  it.skipIf(!hasRealWindow)(
    'ends a browser an earlier start left open on its profile and opens its own window',
    async () => {
      const display = await startDisplay();
      const home = await newHome();
      const profileDir = path.join(home.dataDir, 'browser-profile');
      mkdirSync(profileDir, { recursive: true });
      try {
        // A window on a dead service, started the way older launchers did: no pipe that would end it.
        const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox', '--test-type'] : [];
        const orphan = spawn(
          '/usr/bin/chromium',
          ['--app=http://127.0.0.1:9/', `--user-data-dir=${profileDir}`, '--no-first-run', ...rootFlags],
          { env: { ...process.env, DISPLAY: display.name }, stdio: 'ignore' },
        );
        started.push(orphan);
        expect(await waitUntil(() => profileOwner(profileDir) !== null)).toBe(true);
        const orphanPid = profileOwner(profileDir)!;

        const launcher = startLauncher(home, display.name);
        const revealed = 'Window is ready. Revealing it now.';
        // A busy machine starts browsers slowly; the launcher's own lines tell what it waited for when this fails.
        const isRevealed = await waitUntil(
          () => launcher.stdout().includes(revealed) && hasEnded(orphanPid),
          40000,
        );
        expect({ isRevealed, stdout: isRevealed ? '' : launcher.stdout() }).toEqual({
          isRevealed: true,
          stdout: '',
        });
        expect(launcher.stdout()).toContain(
          `A window left by an earlier start (browser process ${orphanPid}) still holds the profile; ending it.`,
        );
        expect(await waitUntil(() => (profileOwner(profileDir) ?? orphanPid) !== orphanPid)).toBe(true);
        launcher.child.kill('SIGTERM');
        expect(await launcher.exited).toBe(0);
      } finally {
        display.stop();
      }
    },
    60_000,
  );

  it('takes its service down with it when killed with SIGKILL', async () => {
    const home = await newHome();
    const launcher = startLauncher(home);
    expect(await waitUntil(() => launcher.stdout().includes(servedAt(home.port)))).toBe(true);
    expect(serviceProcesses()).toHaveLength(1);
    launcher.child.kill('SIGKILL');
    await launcher.exited;
    expect(await waitUntil(() => serviceProcesses().length === 0, 10000)).toBe(true);
    expect(await isRefused(home.port)).toBe(true);
  }, 40_000);
});
