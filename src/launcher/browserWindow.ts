import { type ChildProcess, spawn } from 'node:child_process';
import { readlinkSync, rmSync } from 'node:fs';
import { hostname } from 'node:os';
import path from 'node:path';
import type { WindowFactory, WindowOptions } from './appWindow';
import { createLoadingWindow } from './loadingWindow';
import { probePage } from './pageProbe';

export interface BrowserSettings {
  executable: string;
  /** The browser's own profile folder, kept inside the per-user data folder. */
  profileDir: string;
  /** The HTTP cache folder, emptied on every start. */
  cacheDir: string;
  isRoot: boolean;
  report: (message: string) => void;
  spawnBrowser?: (file: string, args: string[]) => ChildProcess;
  probe?: typeof probePage;
}

const handOffMessage = 'Opening in existing browser session';

/** The browser's command line for one app window on the address. */
export function browserArguments(url: string, options: WindowOptions, settings: BrowserSettings): string[] {
  return [
    `--app=${url}`,
    `--user-data-dir=${settings.profileDir}`,
    `--disk-cache-dir=${settings.cacheDir}`,
    `--window-size=${options.width},${options.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-sync',
    '--disable-background-networking',
    '--disable-component-update',
    // Chromium refuses to start as root with its sandbox; --test-type hides the warning bar about it.
    ...(settings.isRoot ? ['--no-sandbox', '--test-type'] : []),
  ];
}

/** True when the profile's lock names a browser process that is still alive on this machine. */
export function isProfileInUse(profileDir: string): boolean {
  let target: string;
  try {
    target = readlinkSync(path.join(profileDir, 'SingletonLock'));
  } catch {
    return false;
  }
  const match = /^(.*)-(\d+)$/.exec(target);
  if (!match || match[1] !== hostname()) return false;
  try {
    process.kill(Number(match[2]), 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Stands in for the desktop shell: a load is an HTTP request, and showing opens the browser in app mode. */
export function createBrowserWindowFactory(settings: BrowserSettings): WindowFactory {
  const spawnBrowser =
    settings.spawnBrowser ??
    ((file: string, args: string[]) => spawn(file, args, { stdio: ['ignore', 'pipe', 'pipe'] }));
  const probe = settings.probe ?? probePage;

  return (options) => {
    let browser: ChildProcess | null = null;
    const loading = createLoadingWindow(
      {
        show: (url) => {
          if (browser) return;
          const wasInUse = isProfileInUse(settings.profileDir);
          let output = '';
          const child = spawnBrowser(settings.executable, browserArguments(url, options, settings));
          browser = child;
          const collect = (chunk: Buffer): void => {
            if (output.length < 65536) output += chunk.toString();
          };
          child.stdout?.on('data', collect);
          child.stderr?.on('data', collect);
          child.on('error', (error) => {
            settings.report(`The browser could not be started: ${error.message}`);
            loading.finish('closed');
          });
          child.on('close', () => {
            loading.finish(wasInUse || output.includes(handOffMessage) ? 'handed-off' : 'closed');
          });
        },
        close: () => {
          if (browser && browser.exitCode === null && browser.signalCode === null) browser.kill('SIGTERM');
          else loading.finish('closed');
        },
        clearCache: async () => {
          // A profile in use belongs to a running instance; its cache is left alone.
          if (isProfileInUse(settings.profileDir)) return;
          rmSync(settings.cacheDir, { recursive: true, force: true });
        },
      },
      probe,
    );
    return loading.window;
  };
}
