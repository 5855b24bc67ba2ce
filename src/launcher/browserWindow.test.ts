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
  type BrowserSettings,
  browserArguments,
  createBrowserWindowFactory,
  endOrphanBrowser,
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
  const settings: BrowserSettings = {
    executable,
    profileDir: path.join(dir, 'profile'),
    cacheDir: path.join(dir, 'cache'),
    isRoot: false,
    report: () => {},
  };
  return { settings, argsFile };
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
