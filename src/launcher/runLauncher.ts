import { existsSync } from 'node:fs';
import path from 'node:path';
import type { CloseReason, WindowFactory } from './appWindow';
import { createBrowserWindowFactory } from './browserWindow';
import { createWindow } from './createWindow';
import { type Env, readDeploymentSettings } from './deploymentSettings';
import { ensureEnvFile } from './ensureEnvFile';
import { findBrowser, hasDisplay } from './findBrowser';
import type { LauncherLog } from './launcherLog';
import { createProbeWindowFactory } from './probeWindow';
import { type BackendServer, serviceEnvironment, startBackendServer } from './startBackendServer';

export interface LauncherOptions {
  /** The launcher folder: it holds `dist`, the page's `public` icons and `deployment.env`. */
  appRoot: string;
  cwd: string;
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

function chooseWindow(options: LauncherOptions): WindowFactory {
  const { env, platform, log } = options;
  const browser = hasDisplay(platform, env) ? findBrowser({ env, platform }) : null;
  if (browser) {
    return createBrowserWindowFactory({
      executable: browser,
      profileDir: path.join(options.userDataDir, 'browser-profile'),
      cacheDir: path.join(options.userDataDir, 'browser-cache'),
      isRoot: options.isRoot,
      report: (message) => log.info(message),
    });
  }
  log.info(
    hasDisplay(platform, env)
      ? 'No Chromium, Chrome or Edge browser was found (set DRAWSMITH_BROWSER); no window can be opened.'
      : 'No display is available; no window can be opened.',
  );
  return createProbeWindowFactory(log);
}

/** Start-up: configuration files, the service process, then the window that loads the service's page. */
export function runLauncher(options: LauncherOptions): RunningLauncher {
  const { appRoot, cwd, env, log, userDataDir } = options;
  const port = env.PORT || '3000';

  log.info('Application ready. Auto-ensuring .env templates...');
  const settings = readDeploymentSettings(path.join(appRoot, 'deployment.env'), env);
  ensureEnvFile(
    [path.join(userDataDir, '.env'), path.join(appRoot, '.env'), path.join(cwd, '.env')],
    settings,
    log,
  );

  log.info('Spawning server...');
  const server: BackendServer | null = startBackendServer({
    script: path.join(appRoot, 'dist', 'server', 'main.js'),
    env: serviceEnvironment(env, port, userDataDir),
    serverLogFile: path.join(userDataDir, 'drawsmith-server.log'),
    log,
  });

  let isEnding = false;
  const end = async (reason: CloseReason): Promise<void> => {
    if (isEnding) return;
    isEnding = true;
    if (reason === 'handed-off') {
      log.info('Drawsmith Analyzer is already running and keeps its window; this second start ends.');
    } else {
      log.info('All windows closed. Exiting...');
    }
    await server?.stop();
    options.exit(0);
  };

  const controller = createWindow({
    makeWindow: options.makeWindow ?? chooseWindow(options),
    url: `http://127.0.0.1:${port}`,
    icon: windowIcon(appRoot, options.platform),
    log,
    onClosed: (reason) => void end(reason),
  });

  return {
    stop: () => {
      const window = controller.window;
      if (window) window.close();
      else void end('closed');
    },
  };
}
