import { existsSync } from 'node:fs';
import path from 'node:path';
import { createLaunchSecret } from '../common/launchProof';
import { readPortSetting } from '../common/portSetting';
import type { CloseReason, WindowFactory } from './appWindow';
import { createBrowserWindowFactory } from './browserWindow';
import { createWindow, type WindowController } from './createWindow';
import { type Env, readDeploymentSettings } from './deploymentSettings';
import { ensureEnvFile } from './ensureEnvFile';
import { findBrowser, hasDisplay } from './findBrowser';
import { type InstanceLock, takeInstanceLock } from './instanceLock';
import type { LauncherLog } from './launcherLog';
import { createServiceProbe, type PageProbe } from './pageProbe';
import { createProbeWindowFactory } from './probeWindow';
import {
  type BackendServer,
  type ServerEnding,
  serviceEnvironment,
  startBackendServer,
} from './startBackendServer';

export interface LauncherOptions {
  /** The launcher folder: it holds `dist`, the page's `public` icons and `deployment.env`. */
  appRoot: string;
  env: Env;
  platform: NodeJS.Platform;
  /** The per-user data folder: logs, the first `.env` copy, the service's data, the browser profile. */
  userDataDir: string;
  isRoot: boolean;
  log: LauncherLog;
  /** Chooses the window; the browser found on this machine, or the address printer without one. */
  makeWindow?: WindowFactory;
  exit: (code: number) => void;
}

export interface RunningLauncher {
  /** Ends the launcher as if its window was closed. */
  stop(): void;
}

/** The window icon: from the built page when there, else from the page's public icons. */
export function windowIcon(appRoot: string, platform: NodeJS.Platform): string {
  const name = platform === 'win32' ? 'app-icon.ico' : 'app-icon.png';
  const built = path.join(appRoot, 'dist', 'web', name);
  return existsSync(built) ? built : path.join(appRoot, 'src', 'web', 'public', name);
}

function chooseWindow(options: LauncherOptions, probe: PageProbe, endsOrphans: boolean): WindowFactory {
  const { env, platform, log } = options;
  const browser = hasDisplay(platform, env) ? findBrowser({ env, platform }) : null;
  if (browser) {
    return createBrowserWindowFactory({
      executable: browser,
      profileDir: path.join(options.userDataDir, 'browser-profile'),
      cacheDir: path.join(options.userDataDir, 'browser-cache'),
      isRoot: options.isRoot,
      report: (message) => log.info(message),
      probe,
      endsOrphans,
      startsAhead: true,
    });
  }
  log.info(
    hasDisplay(platform, env)
      ? 'No Chromium, Chrome or Edge browser was found (set DRAWSMITH_BROWSER); no window can be opened.'
      : 'No display is available; no window can be opened.',
  );
  return createProbeWindowFactory(log, probe);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Why the service ended before it gave its proof, in words the user can act on. */
function whyServerEnded(port: number, ending: ServerEnding, serverLogFile: string): string {
  if (/\bEADDRINUSE\b/.test(ending.errorOutput)) {
    return `Port ${port} is in use by another program. Close it or set PORT to a free port.`;
  }
  // The service names the setting it cannot use and what that setting accepts; that is the whole story.
  const badSettings = /The settings cannot be used\.[^\n]*/.exec(ending.errorOutput);
  if (badSettings) return `The server could not start. ${badSettings[0].trim()}`;
  return (
    `The server stopped before it was ready (code=${ending.code}, signal=${ending.signal}). ` +
    `Its output is in ${serverLogFile}.`
  );
}

/** The single-instance lock, or null when the folder does not allow one (the start then goes on without). */
function lockInstance(userDataDir: string, log: LauncherLog): InstanceLock | null {
  try {
    return takeInstanceLock(path.join(userDataDir, 'drawsmith-launcher.lock'));
  } catch (error) {
    log.info(`The single-instance lock could not be taken (${errorMessage(error)}); going on without it.`);
    return null;
  }
}

const notRunning: RunningLauncher = { stop: () => {} };

/** Start-up: configuration files, the service process, then the window that loads the service's page. */
export function runLauncher(options: LauncherOptions): RunningLauncher {
  const { appRoot, env, log, userDataDir } = options;
  const portSetting = readPortSetting(env.PORT);
  if (!portSetting.ok) {
    log.error(`PORT must be a port number from 1 to 65535, not ${JSON.stringify(portSetting.text)}.`);
    options.exit(1);
    return notRunning;
  }
  const port = String(portSetting.port);

  // Before anything is spawned: a second start must not hand the port to a service of its own.
  const lock = lockInstance(userDataDir, log);
  if (lock && !lock.isHeld) {
    const owner = lock.ownerPid === null ? '' : ` (process ${lock.ownerPid})`;
    log.info(
      `Drawsmith Analyzer is already running${owner}; this second start ends without starting a server.`,
    );
    options.exit(0);
    return notRunning;
  }
  const release = (): void => {
    if (lock?.isHeld) lock.release();
  };

  log.info('Application ready. Auto-ensuring .env templates...');
  const settings = readDeploymentSettings(path.join(appRoot, 'deployment.env'), env);
  // The secrets go into the user's own folder only: the app folder and the working folder may be shared or
  // readable by others (the service still reads a `.env` the working folder holds).
  ensureEnvFile([path.join(userDataDir, '.env')], settings, log);

  let isEnding = false;
  let isRevealed = false;
  let controller: WindowController | null = null;

  const end = async (reason: CloseReason): Promise<void> => {
    if (isEnding) return;
    isEnding = true;
    if (reason === 'handed-off') {
      log.info('Drawsmith Analyzer is already running and keeps its window; this second start ends.');
    } else {
      log.info('All windows closed. Exiting...');
    }
    await server?.stop();
    release();
    options.exit(0);
  };

  // The service died before it proved itself: no window, no other port (the page's storage belongs to this one).
  const fail = async (message: string): Promise<void> => {
    if (isEnding) return;
    isEnding = true;
    controller?.window?.close();
    await server?.stop();
    release();
    log.error(message);
    options.exit(1);
  };

  // Only the service given this secret can answer the readiness probe; another program on the port cannot.
  const secret = createLaunchSecret();
  const serverLogFile = path.join(userDataDir, 'drawsmith-server.log');
  log.info('Spawning server...');
  const server: BackendServer | null = startBackendServer({
    script: path.join(appRoot, 'dist', 'server', 'main.js'),
    env: serviceEnvironment(env, port, userDataDir),
    serverLogFile,
    log,
    launchSecret: secret,
    onExit: (ending) => {
      if (!isRevealed) void fail(whyServerEnded(portSetting.port, ending, serverLogFile));
    },
    // The service listens: its proof is asked for now, not at the next retry (the proof decides the reveal).
    onListening: () => {
      if (!isRevealed) controller?.loadWithRetry();
    },
  });

  controller = createWindow({
    // Holding the lock, this is the only launcher: a browser on the profile is one a crashed start left.
    makeWindow:
      options.makeWindow ?? chooseWindow(options, createServiceProbe(secret), lock?.isHeld === true),
    url: `http://127.0.0.1:${port}`,
    icon: windowIcon(appRoot, options.platform),
    log,
    onClosed: (reason) => void end(reason),
    onRevealed: () => {
      isRevealed = true;
    },
  });

  return {
    stop: () => {
      const window = controller?.window;
      if (window) window.close();
      else void end('closed');
    },
  };
}
