import type { AppWindow, CloseReason, WindowFactory, WindowOptions } from './appWindow';
import type { LauncherLog } from './launcherLog';

export const retryDelayMs = 1500;

export interface CreateWindowOptions {
  makeWindow: WindowFactory;
  url: string;
  icon: string;
  log: LauncherLog;
  onClosed: (reason: CloseReason) => void;
  /** Told when the window is revealed, that is once the page has answered. */
  onRevealed?: () => void;
}

export interface WindowController {
  /** The window, or null once it has closed. */
  readonly window: AppWindow | null;
  loadWithRetry(): void;
  scheduleRetry(): void;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isLoopbackAddress(url: string): boolean {
  return url.startsWith('http://127.0.0.1') || url.startsWith('http://localhost');
}

/** Opens the hidden window and loads the service's page, retrying every 1.5 s until it answers. */
export function createWindow(options: CreateWindowOptions): WindowController {
  const { log, url } = options;
  log.info(`Creating application window. Icon: ${options.icon}`);
  const windowOptions: WindowOptions = {
    width: 1366,
    height: 850,
    minWidth: 1024,
    minHeight: 768,
    title: 'Drawsmith Analyzer',
    backgroundColor: '#020617',
    icon: options.icon,
    show: false,
  };
  let window: AppWindow | null = options.makeWindow(windowOptions);
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const isGone = (): boolean => window === null || window.isDestroyed();

  const scheduleRetry = (): void => {
    if (isGone() || retryTimer !== null) return;
    log.info('Connection failed. Scheduling retry in 1.5 seconds...');
    retryTimer = setTimeout(() => {
      retryTimer = null;
      loadWithRetry();
    }, retryDelayMs);
  };

  const loadWithRetry = (): void => {
    if (isGone() || window === null) return;
    if (retryTimer !== null) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
    log.info(`Loading backend URL: ${url}`);
    window.loadURL(url).catch((error: unknown) => {
      log.info(`Loading the backend URL was refused: ${errorMessage(error)}`);
      scheduleRetry();
    });
  };

  window.clearCache().catch((error: unknown) => {
    log.info(`Failed to clear session cache: ${errorMessage(error)}`);
  });
  window.onFailLoad((code, description, failedUrl) => {
    log.info(`Page failed to load: ${code} ${description} (${failedUrl})`);
    if (isLoopbackAddress(failedUrl)) scheduleRetry();
  });
  window.onReadyToShow(() => {
    log.info('Window is ready. Revealing it now.');
    if (window === null) return;
    window.show();
    options.onRevealed?.();
  });
  window.onClosed((reason) => {
    window = null;
    if (retryTimer !== null) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
    if (reason === 'closed') log.info('Window closed.');
    options.onClosed(reason);
  });

  loadWithRetry();
  return {
    get window() {
      return window;
    },
    loadWithRetry,
    scheduleRetry,
  };
}
