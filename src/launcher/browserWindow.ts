import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, readlinkSync, rmSync } from 'node:fs';
import { hostname } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { WindowFactory, WindowOptions } from './appWindow';
import { createLoadingWindow } from './loadingWindow';
import { probePage } from './pageProbe';
import { watchPageTargets } from './pageTargets';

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
  /**
   * True when this launcher holds the single-instance lock, so a browser found on the profile was left by a
   * start that crashed: it is ended before the window opens.
   */
  endsOrphans?: boolean;
  /**
   * True to start the browser without a window as soon as the window is made, while the service starts: showing
   * then only hands it the app window (a start of the browser takes half a second). Its page targets tell when
   * that window closes.
   */
  startsAhead?: boolean;
}

const handOffMessage = 'Opening in existing browser session';

/** The browser's command line for one app window on the address. */
export function browserArguments(url: string, options: WindowOptions, settings: BrowserSettings): string[] {
  return [`--app=${url}`, ...profileArguments(options, settings), ...commandPipeArguments];
}

/** The command line of a browser started ahead of its window: none yet, and the command pipe. */
export function aheadArguments(options: WindowOptions, settings: BrowserSettings): string[] {
  return ['--no-startup-window', ...profileArguments(options, settings), ...commandPipeArguments];
}

/** The command line that hands the app window to the browser already running on the profile. */
export function handOffArguments(url: string, options: WindowOptions, settings: BrowserSettings): string[] {
  return [`--app=${url}`, ...profileArguments(options, settings)];
}

// The browser reads commands from the pipe on descriptor 3 and exits when it closes: when the launcher ends, even
// killed, its window goes with it instead of staying open on a dead service.
const commandPipeArguments = ['--remote-debugging-pipe'];

function profileArguments(options: WindowOptions, settings: BrowserSettings): string[] {
  return [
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

/** The process the profile's lock names when it is alive on this machine, else null. */
export function profileOwner(profileDir: string): number | null {
  let target: string;
  try {
    target = readlinkSync(path.join(profileDir, 'SingletonLock'));
  } catch {
    return null;
  }
  const match = /^(.*)-(\d+)$/.exec(target);
  if (!match || match[1] !== hostname()) return null;
  const pid = Number(match[2]);
  try {
    process.kill(pid, 0);
    return pid;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM' ? pid : null;
  }
}

/** True when the profile's lock names a browser process that is still alive on this machine. */
export function isProfileInUse(profileDir: string): boolean {
  return profileOwner(profileDir) !== null;
}

/**
 * True when the process was started on this profile, read from its command line. A lock can outlive its browser
 * and name a number another program has since been given; where the command line cannot be read, no.
 */
function runsOnProfile(pid: number, profileDir: string): boolean {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(`--user-data-dir=${profileDir}`);
  } catch {
    return false;
  }
}

function hasEnded(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

async function waitForEnd(pid: number, timeoutMs: number): Promise<boolean> {
  for (let waited = 0; waited < timeoutMs; waited += 50) {
    if (hasEnded(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return hasEnded(pid);
}

/**
 * Ends a browser that an earlier start left on the profile (its window would stay on a dead service, and every
 * new window would be handed to it): asked to end, then killed when it has not after `graceMs`.
 */
export async function endOrphanBrowser(
  profileDir: string,
  report: (message: string) => void,
  graceMs = 5000,
): Promise<void> {
  const pid = profileOwner(profileDir);
  if (pid === null || !runsOnProfile(pid, profileDir)) return;
  report(`A window left by an earlier start (browser process ${pid}) still holds the profile; ending it.`);
  try {
    process.kill(pid, 'SIGTERM');
    if (await waitForEnd(pid, graceMs)) return;
    process.kill(pid, 'SIGKILL');
    await waitForEnd(pid, graceMs);
  } catch (error) {
    report(`The earlier window could not be ended: ${(error as Error).message}`);
  }
}

/** How long a browser started ahead may take to answer on its pipe before a window gets a browser of its own. */
const aheadAnswerMs = 15000;
const lockPollMs = 10;

interface AheadBrowser {
  child: ChildProcess;
  /** True once it answered on its pipe; false when it ended or did not answer. */
  ready: Promise<boolean>;
}

function isRunning(child: ChildProcess | null): child is ChildProcess {
  return child !== null && child.pid !== undefined && child.exitCode === null && child.signalCode === null;
}

/** Stands in for the desktop shell: a load is an HTTP request, and showing opens the browser in app mode. */
export function createBrowserWindowFactory(settings: BrowserSettings): WindowFactory {
  const spawnBrowser =
    settings.spawnBrowser ??
    ((file: string, args: string[]) =>
      spawn(file, args, { stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'pipe'] }));
  const probe = settings.probe ?? probePage;

  return (options) => {
    // The browser that holds the window once shown; the one started ahead of it until then.
    let browser: ChildProcess | null = null;
    let aheadBrowser: ChildProcess | null = null;
    let handedUrl: string | null = null;
    let isClosing = false;
    const orphanGone = settings.endsOrphans
      ? endOrphanBrowser(settings.profileDir, settings.report)
      : Promise.resolve();

    const open = (url: string): void => {
      const wasInUse = isProfileInUse(settings.profileDir);
      let output = '';
      // Descriptors 3 and 4 are the browser's command pipe; holding our ends open keeps it alive.
      const child = spawnBrowser(settings.executable, browserArguments(url, options, settings));
      browser = child;
      const collect = (chunk: Buffer): void => {
        if (output.length < 65536) output += chunk.toString();
      };
      child.stdout?.on('data', collect);
      child.stderr?.on('data', collect);
      child.stdio[4]?.on('data', () => {});
      child.on('error', (error) => {
        settings.report(`The browser could not be started: ${error.message}`);
        loading.finish('closed');
      });
      child.on('close', () => {
        loading.finish(wasInUse || output.includes(handOffMessage) ? 'handed-off' : 'closed');
      });
    };

    /**
     * Starts the windowless browser, on an emptied cache; none when another instance holds the profile. It is
     * ready once it holds the profile's lock (or answers on its pipe): handed the window earlier, a second browser
     * could find no first one and open the window itself, outside the launcher's hold.
     */
    const startAhead = (): AheadBrowser | null => {
      if (isClosing || isProfileInUse(settings.profileDir)) return null;
      rmSync(settings.cacheDir, { recursive: true, force: true });
      const child = spawnBrowser(settings.executable, aheadArguments(options, settings));
      aheadBrowser = child;
      child.stdout?.resume();
      child.stderr?.resume();
      let markReady: (isReady: boolean) => void = () => {};
      const ready = new Promise<boolean>((resolve) => {
        markReady = resolve;
      });
      const unanswered = setTimeout(() => {
        settings.report('The browser started ahead of its window did not answer; it is ended.');
        child.kill('SIGKILL');
        markReady(false);
      }, aheadAnswerMs);
      const locked = setInterval(() => {
        if (profileOwner(settings.profileDir) === null) return;
        clearInterval(locked);
        clearTimeout(unanswered);
        markReady(true);
      }, lockPollMs);
      child.on('error', (error) => {
        settings.report(`The browser could not be started ahead of its window: ${error.message}`);
        clearInterval(locked);
        clearTimeout(unanswered);
        markReady(false);
      });
      let targets: { hasHadPage(): boolean } | null = null;
      child.on('close', () => {
        clearInterval(locked);
        clearTimeout(unanswered);
        markReady(false);
        if (isClosing) loading.finish('closed');
        // Ended before it was given the window, it is replaced by a browser of the window's own; so it is when it
        // ends after the hand-off without having shown the page.
        if (isClosing || browser !== child) return;
        if (handedUrl !== null && targets?.hasHadPage() === false) {
          settings.report(
            'The browser started ahead ended before it showed the window; opening one of its own.',
          );
          browser = null;
          open(handedUrl);
        } else {
          loading.finish('closed');
        }
      });
      const [, , , commands, events] = child.stdio;
      if (commands && events) {
        targets = watchPageTargets(commands as Writable, events as Readable, {
          onReady: () => {
            clearInterval(locked);
            clearTimeout(unanswered);
            markReady(true);
          },
          onLastPageClosed: () => child.kill('SIGTERM'),
        });
      }
      return { child, ready };
    };
    // The window opens only once a browser left on the profile has gone; without one, the browser starts at once.
    const hasOrphan = settings.endsOrphans === true && profileOwner(settings.profileDir) !== null;
    const ahead: Promise<AheadBrowser | null> =
      settings.startsAhead && !hasOrphan
        ? Promise.resolve(startAhead())
        : orphanGone.then(() => (settings.startsAhead ? startAhead() : null));

    const handOff = (warm: ChildProcess, url: string): void => {
      browser = warm;
      handedUrl = url;
      const child = spawnBrowser(settings.executable, handOffArguments(url, options, settings));
      child.stdout?.resume();
      child.stderr?.resume();
      child.on('error', (error) => {
        settings.report(`The browser could not be given the window: ${error.message}`);
        warm.kill('SIGTERM');
      });
    };

    const loading = createLoadingWindow(
      {
        show: (url) => {
          if (browser || isClosing) return;
          void ahead.then(async (warm) => {
            const isWarm = warm !== null && (await warm.ready) && isRunning(warm.child);
            if (isClosing || browser) return;
            if (isWarm) handOff(warm.child, url);
            else open(url);
          });
        },
        close: () => {
          isClosing = true;
          const running = isRunning(browser) ? browser : isRunning(aheadBrowser) ? aheadBrowser : null;
          if (running) running.kill('SIGTERM');
          else loading.finish('closed');
        },
        clearCache: async () => {
          await orphanGone;
          // Started ahead, the browser had its cache emptied first.
          if (settings.startsAhead) {
            await ahead;
            return;
          }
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
