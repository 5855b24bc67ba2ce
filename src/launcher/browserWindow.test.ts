// @vitest-environment node

import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CloseReason, WindowOptions } from './appWindow';
import {
  aheadArguments,
  type BrowserSettings,
  browserArguments,
  createBrowserWindowFactory,
  endOrphanBrowser,
  handOffArguments,
  isProfileInUse,
} from './browserWindow';

const options: WindowOptions = {
  width: 1366,
  height: 850,
  minWidth: 1024,
  minHeight: 768,
  title: 'Drawsmith Analyzer',
  backgroundColor: '#020617',
  icon: '/app/app-icon.png',
  show: false,
};

/** A stand-in browser: a shell script that records its arguments, then runs `body`. */
function fakeBrowser(body: string): { settings: BrowserSettings; argsFile: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'drawsmith-browser-'));
  const argsFile = path.join(dir, 'args');
  const executable = path.join(dir, 'browser');
  writeFileSync(executable, `#!/bin/sh\nprintf '%s\\n' "$@" > '${argsFile}'\n${body}\n`);
  chmodSync(executable, 0o755);
  return { settings: stubSettings(dir, executable), argsFile };
}

/** The settings of a stand-in browser kept in `dir`. */
function stubSettings(dir: string, executable: string): BrowserSettings {
  return {
    executable,
    profileDir: path.join(dir, 'profile'),
    cacheDir: path.join(dir, 'cache'),
    isRoot: false,
    report: () => {},
  };
}

function closedReason(settings: BrowserSettings, url: string) {
  const window = createBrowserWindowFactory(settings)(options);
  const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
  return { window, closed, ready: window.loadURL(url) };
}

describe('browserArguments', () => {
  it('opens one app window of the given size on its own profile and a fresh cache', () => {
    const { settings } = fakeBrowser('');
    const args = browserArguments('http://127.0.0.1:3000', options, settings);
    expect(args).toEqual(
      expect.arrayContaining([
        '--app=http://127.0.0.1:3000',
        `--user-data-dir=${settings.profileDir}`,
        `--disk-cache-dir=${settings.cacheDir}`,
        '--window-size=1366,850',
      ]),
    );
    expect(args).not.toContain('--no-sandbox');
    expect(args).toContain('--remote-debugging-pipe');
  });

  it('turns the sandbox off, without its warning bar, only as root', () => {
    const { settings } = fakeBrowser('');
    const args = browserArguments('http://127.0.0.1:3000', options, { ...settings, isRoot: true });
    expect(args).toEqual(expect.arrayContaining(['--no-sandbox', '--test-type']));
  });
});

describe('createBrowserWindowFactory', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    server = createServer((_req, res) => res.end('<title>Drawsmith Analyzer</title>'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.close();
  });

  it('reports a refused load both ways and opens no browser', async () => {
    const { settings, argsFile } = fakeBrowser('');
    const window = createBrowserWindowFactory(settings)(options);
    const failures: string[] = [];
    window.onFailLoad((code, description, failed) => failures.push(`${code} ${description} ${failed}`));
    const closedPort = createServer();
    await new Promise<void>((resolve) => closedPort.listen(0, '127.0.0.1', resolve));
    const refused = `http://127.0.0.1:${(closedPort.address() as AddressInfo).port}`;
    await new Promise((resolve) => closedPort.close(resolve));
    await expect(window.loadURL(refused)).rejects.toThrow();
    expect(failures).toEqual([`-102 ERR_CONNECTION_REFUSED ${refused}`]);
    expect(existsSync(argsFile)).toBe(false);
  });

  it('is ready once the page answers, opens the browser on show, and closes when the browser ends', async () => {
    const { settings, argsFile } = fakeBrowser('exit 0');
    const { window, closed, ready } = closedReason(settings, url);
    let readyCount = 0;
    window.onReadyToShow(() => {
      readyCount += 1;
      window.show();
    });
    await ready;
    await window.loadURL(url);
    expect(await closed).toBe('closed');
    expect(readyCount).toBe(1);
    expect(window.isDestroyed()).toBe(true);
    expect(readFileSync(argsFile, 'utf8')).toContain(`--app=${url}\n`);
  });

  it('closes a running browser when asked', async () => {
    const { settings } = fakeBrowser('exec sleep 30');
    const { window, closed, ready } = closedReason(settings, url);
    await ready;
    window.show();
    window.close();
    expect(await closed).toBe('closed');
  });

  it('tells a hand-off to an instance already running on the profile', async () => {
    const { settings } = fakeBrowser("echo 'Opening in existing browser session.'");
    const { window, closed, ready } = closedReason(settings, url);
    await ready;
    window.show();
    expect(await closed).toBe('handed-off');
  });

  it('empties the cache folder, unless a running browser holds the profile', async () => {
    const { settings } = fakeBrowser('');
    mkdirSync(settings.cacheDir, { recursive: true });
    writeFileSync(path.join(settings.cacheDir, 'logo'), 'stale');
    const window = createBrowserWindowFactory(settings)(options);
    await window.clearCache();
    expect(existsSync(settings.cacheDir)).toBe(false);

    mkdirSync(settings.cacheDir, { recursive: true });
    mkdirSync(settings.profileDir, { recursive: true });
    symlinkSync(`${hostname()}-${process.pid}`, path.join(settings.profileDir, 'SingletonLock'));
    expect(isProfileInUse(settings.profileDir)).toBe(true);
    await window.clearCache();
    expect(existsSync(settings.cacheDir)).toBe(true);
  });
});

/**
 * A stand-in browser on its command pipe: started windowless it answers the target discovery, reports the app
 * page when a hand-off arrives (SIGUSR1) and its end when the user closes the window (SIGUSR2); started with
 * `--app` it hands off to the windowless one, as a second browser on the same profile does.
 */
type AheadBehaviour = 'shows the page' | 'ends unanswered' | 'ends on the hand-off';

function fakePipeBrowser(behaviour: AheadBehaviour = 'shows the page'): {
  settings: BrowserSettings;
  argsFile: string;
  pidFile: string;
} {
  const dir = mkdtempSync(path.join(tmpdir(), 'drawsmith-browser-'));
  const argsFile = path.join(dir, 'args');
  const pidFile = path.join(dir, 'pid');
  const executable = path.join(dir, 'browser');
  const script = `#!${process.execPath}
const fs = require('node:fs');
const args = process.argv.slice(2);
fs.appendFileSync(${JSON.stringify(argsFile)}, JSON.stringify(args) + '\\n');
if (args.includes('--no-startup-window')) {
  const behaviour = ${JSON.stringify(behaviour)};
  if (behaviour === 'ends unanswered') process.exit(0);
  // Sockets, not file streams: a file stream's blocking read of a pipe would hold up the exit.
  const net = require('node:net');
  const events = new net.Socket({ fd: 4, readable: false, writable: true });
  const send = (message) => events.write(JSON.stringify(message) + '\\0');
  new net.Socket({ fd: 3, readable: true, writable: false }).on('data', (data) => {
    if (String(data).includes('Target.setDiscoverTargets')) send({ id: 1, result: {} });
  });
  const page = { targetId: 'app', type: 'page', url: 'http://127.0.0.1/' };
  process.on('SIGUSR1', () => {
    if (behaviour === 'ends on the hand-off') process.exit(0);
    send({ method: 'Target.targetCreated', params: { targetInfo: page } });
  });
  process.on('SIGUSR2', () => send({ method: 'Target.targetDestroyed', params: { targetId: 'app' } }));
  setInterval(() => {}, 1000);
  fs.writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));
} else {
  process.kill(Number(fs.readFileSync(${JSON.stringify(pidFile)}, 'utf8')), 'SIGUSR1');
}
`;
  writeFileSync(executable, script);
  chmodSync(executable, 0o755);
  const settings: BrowserSettings = {
    ...stubSettings(dir, executable),
    probe: async () => null,
    startsAhead: true,
  };
  return { settings, argsFile, pidFile };
}

async function eventually<T>(read: () => T | undefined): Promise<T> {
  for (let waited = 0; waited < 10000; waited += 20) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('it did not happen within 10 seconds');
}

function invocations(argsFile: string): string[][] {
  if (!existsSync(argsFile)) return [];
  return readFileSync(argsFile, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as string[]);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('a browser started ahead of its window', () => {
  it('starts windowless on an emptied cache, is handed the app window on show, and ends with its last page', async () => {
    const { settings, argsFile, pidFile } = fakePipeBrowser();
    mkdirSync(settings.cacheDir, { recursive: true });
    writeFileSync(path.join(settings.cacheDir, 'logo'), 'stale');
    const window = createBrowserWindowFactory(settings)(options);
    const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
    const pid = await eventually(() =>
      existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8')) : undefined,
    );
    expect(existsSync(settings.cacheDir)).toBe(false);
    expect(invocations(argsFile)).toEqual([aheadArguments(options, settings)]);

    window.onReadyToShow(() => window.show());
    await window.loadURL('http://127.0.0.1:4100');
    await eventually(() => (invocations(argsFile).length === 2 ? true : undefined));
    expect(invocations(argsFile)[1]).toEqual(handOffArguments('http://127.0.0.1:4100', options, settings));
    expect(window.isDestroyed()).toBe(false);

    process.kill(pid, 'SIGUSR2');
    expect(await closed).toBe('closed');
    await eventually(() => (isAlive(pid) ? undefined : true));
  });

  it('is ended when the window closes before it was shown', async () => {
    const { settings, pidFile } = fakePipeBrowser();
    const window = createBrowserWindowFactory(settings)(options);
    const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
    const pid = await eventually(() =>
      existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8')) : undefined,
    );
    window.close();
    expect(await closed).toBe('closed');
    await eventually(() => (isAlive(pid) ? undefined : true));
  });

  it("that ends before it answered is replaced by a browser of the window's own", async () => {
    const { settings, argsFile } = fakePipeBrowser('ends unanswered');
    const window = createBrowserWindowFactory(settings)(options);
    window.onReadyToShow(() => window.show());
    const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
    await window.loadURL('http://127.0.0.1:4100');
    await eventually(() => (invocations(argsFile).length === 2 ? true : undefined));
    expect(invocations(argsFile)).toEqual([
      aheadArguments(options, settings),
      browserArguments('http://127.0.0.1:4100', options, settings),
    ]);
    // The stand-in's own window process ends at once, and with it the window.
    expect(await closed).toBe('closed');
  });

  it("that ends on the hand-off before it showed the page is replaced by a browser of the window's own", async () => {
    const { settings, argsFile } = fakePipeBrowser('ends on the hand-off');
    const window = createBrowserWindowFactory(settings)(options);
    window.onReadyToShow(() => window.show());
    const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
    await window.loadURL('http://127.0.0.1:4100');
    await eventually(() => (invocations(argsFile).length === 3 ? true : undefined));
    expect(invocations(argsFile)[2]).toEqual(browserArguments('http://127.0.0.1:4100', options, settings));
    expect(await closed).toBe('closed');
  });

  it('that cannot be started leaves the window to a browser of its own, which says why it closes', async () => {
    const { settings } = fakePipeBrowser();
    const reports: string[] = [];
    const window = createBrowserWindowFactory({
      ...settings,
      executable: path.join(settings.profileDir, 'no-such-browser'),
      report: (message) => reports.push(message),
    })(options);
    window.onReadyToShow(() => window.show());
    const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
    await window.loadURL('http://127.0.0.1:4100');
    expect(await closed).toBe('closed');
    expect(reports).toEqual([
      expect.stringMatching(/^The browser could not be started ahead of its window: .*ENOENT/),
      expect.stringMatching(/^The browser could not be started: .*ENOENT/),
    ]);
  });

  it('is not started on a profile another browser holds; the window then opens as before', async () => {
    const { settings, argsFile } = fakePipeBrowser();
    mkdirSync(settings.profileDir, { recursive: true });
    symlinkSync(`${hostname()}-${process.pid}`, path.join(settings.profileDir, 'SingletonLock'));
    const window = createBrowserWindowFactory(settings)(options);
    await window.clearCache();
    expect(invocations(argsFile)).toEqual([]);
    window.onReadyToShow(() => window.show());
    const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
    await window.loadURL('http://127.0.0.1:4100');
    expect(await closed).toBe('handed-off');
    expect(invocations(argsFile)).toEqual([browserArguments('http://127.0.0.1:4100', options, settings)]);
  });
});

describe('a browser an earlier start left on the profile', () => {
  const stray: ChildProcess[] = [];
  afterAll(() => {
    for (const child of stray) child.kill('SIGKILL');
  });

  /** A live process the profile's lock names; `onProfile` puts the profile on its command line, as a browser has. */
  function lockedBy(profileDir: string, onProfile: boolean, ignoresTerm = false) {
    const script = `${ignoresTerm ? "process.on('SIGTERM', () => {}); " : ''}console.log('up'); setInterval(() => {}, 1000)`;
    const args = ['-e', script, ...(onProfile ? ['--', `--user-data-dir=${profileDir}`] : [])];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    stray.push(child);
    mkdirSync(profileDir, { recursive: true });
    symlinkSync(`${hostname()}-${child.pid}`, path.join(profileDir, 'SingletonLock'));
    const ended = new Promise<string | null>((resolve) =>
      child.on('exit', (_code, signal) => resolve(signal)),
    );
    const up = new Promise((resolve) => child.stdout?.once('data', resolve));
    return { child, ended, up };
  }

  it('is ended before the window opens its own browser on the new address', async () => {
    const { settings, argsFile } = fakeBrowser('exit 0');
    const orphan = lockedBy(settings.profileDir, true);
    await orphan.up;
    const reports: string[] = [];
    const window = createBrowserWindowFactory({
      ...settings,
      endsOrphans: true,
      report: (message) => reports.push(message),
      probe: async () => null,
    })(options);
    const closed = new Promise<CloseReason>((resolve) => window.onClosed(resolve));
    await window.loadURL('http://127.0.0.1:4100');
    window.show();
    expect(await orphan.ended).toBe('SIGTERM');
    expect(await closed).toBe('closed');
    expect(readFileSync(argsFile, 'utf8')).toContain('--app=http://127.0.0.1:4100\n');
    expect(reports).toEqual([
      `A window left by an earlier start (browser process ${orphan.child.pid}) still holds the profile; ending it.`,
    ]);
  });

  it('is killed when it does not end on request', async () => {
    const { settings } = fakeBrowser('');
    const orphan = lockedBy(settings.profileDir, true, true);
    await orphan.up;
    await endOrphanBrowser(settings.profileDir, () => {}, 300);
    expect(await orphan.ended).toBe('SIGKILL');
  });

  it('leaves alone a process the stale lock names that is not a browser on this profile', async () => {
    const { settings } = fakeBrowser('');
    const other = lockedBy(settings.profileDir, false);
    await other.up;
    await endOrphanBrowser(settings.profileDir, () => {}, 300);
    expect(other.child.exitCode).toBeNull();
    expect(other.child.signalCode).toBeNull();
  });
});
