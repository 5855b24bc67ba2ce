// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { serviceReadyMessage } from '../common/serviceReady';
import type { AppWindow, CloseReason, WindowFactory } from './appWindow';
import { runLauncher, windowIcon } from './runLauncher';
import { recordingLog } from './testLog';

function tempDir(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `drawsmith-${name}-`));
}

/** An app folder whose service prints the port it was given, runs the extra lines, and waits to be stopped. */
function appFolder(...extraLines: string[]): string {
  const root = tempDir('app');
  mkdirSync(path.join(root, 'dist', 'server'), { recursive: true });
  writeFileSync(
    path.join(root, 'dist', 'server', 'main.js'),
    [
      'const { PORT, NODE_ENV, USER_DATA_PATH } = process.env;',
      "process.stdout.write('PORT=' + PORT + ' MODE=' + NODE_ENV + ' DATA=' + USER_DATA_PATH + '\\n');",
      ...extraLines,
      'setInterval(() => {}, 1000);',
    ].join('\n'),
  );
  return root;
}

/** A window that answers at once and closes when the test says so. */
function answeringWindow() {
  const loads: string[] = [];
  let close: (reason: CloseReason) => void = () => {};
  const factory: WindowFactory = () => {
    const readies: Array<() => void> = [];
    let destroyed = false;
    const window: AppWindow = {
      isDestroyed: () => destroyed,
      loadURL: async (url) => {
        loads.push(url);
        for (const r of readies) r();
      },
      show: () => {},
      close: () => close('closed'),
      clearCache: async () => {},
      onFailLoad: () => {},
      onReadyToShow: (l) => readies.push(l),
      onClosed: (l) => {
        close = (reason) => {
          destroyed = true;
          l(reason);
        };
      },
    };
    return window;
  };
  return { factory, loads, close: (reason: CloseReason) => close(reason) };
}

async function launch(env: Record<string, string>, reason: CloseReason = 'closed') {
  const appRoot = appFolder();
  const userDataDir = tempDir('user');
  const log = recordingLog();
  const window = answeringWindow();
  const exited = new Promise<number>((resolve) => {
    runLauncher({
      appRoot,
      env: { PATH: process.env.PATH ?? '', ...env },
      platform: 'linux',
      userDataDir,
      isRoot: false,
      log,
      makeWindow: window.factory,
      exit: resolve,
    });
  });
  const serverLogFile = path.join(userDataDir, 'drawsmith-server.log');
  // Close only once the service has spoken, so its output is in the log.
  while (!(existsSync(serverLogFile) && readFileSync(serverLogFile, 'utf8').includes('PORT='))) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  window.close(reason);
  const code = await exited;
  const serverLog = readFileSync(serverLogFile, 'utf8');
  return { appRoot, userDataDir, log, loads: window.loads, code, serverLog };
}

describe('runLauncher', () => {
  it('starts the service on port 3000 by default and loads that port, then stops it when the window closes', async () => {
    const run = await launch({});
    expect(run.loads).toEqual(['http://127.0.0.1:3000']);
    expect(run.serverLog).toContain(`PORT=3000 MODE=production DATA=${run.userDataDir}\n`);
    expect(statSync(path.join(run.userDataDir, '.env')).mode & 0o777).toBe(0o600);
    expect(existsSync(path.join(run.appRoot, '.env'))).toBe(false);
    const order = [
      '[Launcher] Application ready. Auto-ensuring .env templates...',
      '[Launcher] Spawning server...',
      '[Launcher] Window closed.',
      '[Launcher] All windows closed. Exiting...',
      '[Server Process Exit]: code=null, signal=SIGTERM',
    ];
    expect(run.log.messages.filter((m) => order.includes(m))).toEqual(order);
    expect(run.code).toBe(0);
  });

  it('hands the service and the window the same PORT when it is set', async () => {
    const run = await launch({ PORT: '4100' });
    expect(run.loads).toEqual(['http://127.0.0.1:4100']);
    expect(run.serverLog).toContain('PORT=4100 ');
  });

  it('ends a second start whose window went to the running instance, stopping only its own service', async () => {
    const run = await launch({}, 'handed-off');
    expect(run.log.messages).toContain(
      '[Launcher] Drawsmith Analyzer is already running and keeps its window; this second start ends.',
    );
    expect(run.log.messages).not.toContain('[Launcher] Window closed.');
    expect(run.log.messages.at(-1)).toBe('[Server Process Exit]: code=null, signal=SIGTERM');
  });
});

/** Runs the launcher without a display (the address printer stands in for the window) until it exits. */
function launchHeadless(serviceScript: string, env: Record<string, string>, userDataDir = tempDir('user')) {
  const appRoot = tempDir('app');
  mkdirSync(path.join(appRoot, 'dist', 'server'), { recursive: true });
  writeFileSync(path.join(appRoot, 'dist', 'server', 'main.js'), serviceScript);
  const log = recordingLog();
  const exited = new Promise<number>((resolve) => {
    runLauncher({
      appRoot,
      env: { PATH: process.env.PATH ?? '', ...env },
      platform: 'linux',
      userDataDir,
      isRoot: false,
      log,
      exit: resolve,
    });
  });
  return { log, exited, userDataDir };
}

const owners: Array<ReturnType<typeof spawn>> = [];
afterAll(() => {
  for (const owner of owners) owner.kill();
});

describe('runLauncher, when its service says over IPC that it listens', () => {
  it('asks for the proof at once instead of waiting for the 1.5-second retry', async () => {
    // With the retry timer frozen, only the service's message can bring the second load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const appRoot = appFolder(`process.send(${JSON.stringify(serviceReadyMessage)});`);
      const loads: string[] = [];
      let revealed = 0;
      let closeWindow: () => void = () => {};
      const fails: Array<(code: number, description: string, url: string) => void> = [];
      const readies: Array<() => void> = [];
      const makeWindow: WindowFactory = () => ({
        isDestroyed: () => false,
        loadURL: async (url) => {
          loads.push(url);
          if (loads.length === 1) {
            for (const listener of fails) listener(-102, 'ERR_CONNECTION_REFUSED', url);
            throw new Error('connect ECONNREFUSED');
          }
          for (const listener of readies) listener();
        },
        show: () => {
          revealed += 1;
        },
        close: () => closeWindow(),
        clearCache: async () => {},
        onFailLoad: (listener) => fails.push(listener),
        onReadyToShow: (listener) => readies.push(listener),
        onClosed: (listener) => {
          closeWindow = () => listener('closed');
        },
      });
      const log = recordingLog();
      const exited = new Promise<number>((resolve) => {
        runLauncher({
          appRoot,
          env: { PATH: process.env.PATH ?? '', PORT: '4200' },
          platform: 'linux',
          userDataDir: tempDir('user'),
          isRoot: false,
          log,
          makeWindow,
          exit: resolve,
        });
      });
      const giveUp = Date.now() + 10000;
      while (revealed === 0 && Date.now() < giveUp) await new Promise((resolve) => setImmediate(resolve));
      expect(revealed).toBe(1);
      expect(loads).toEqual(['http://127.0.0.1:4200', 'http://127.0.0.1:4200']);
      expect(log.messages).toContain('[Launcher] Connection failed. Scheduling retry in 1.5 seconds...');
      closeWindow();
      expect(await exited).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('runLauncher, when it cannot serve', () => {
  it.each(['abc', '0', '65536', '3000x', '-1'])(
    'stops at once on PORT=%j, starting nothing',
    async (value) => {
      const run = launchHeadless('', { PORT: value });
      expect(await run.exited).toBe(1);
      expect(run.log.errors).toEqual([
        `[Launcher] PORT must be a port number from 1 to 65535, not ${JSON.stringify(value)}.`,
      ]);
      expect(run.log.messages).toEqual(run.log.errors);
    },
  );

  it('ends with status 0 and starts no service while another launcher holds the lock', async () => {
    const userDataDir = tempDir('user');
    const owner = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)']);
    owners.push(owner);
    writeFileSync(path.join(userDataDir, 'drawsmith-launcher.lock'), `${owner.pid}\n`);
    const run = launchHeadless('', {}, userDataDir);
    expect(await run.exited).toBe(0);
    expect(run.log.messages).toEqual([
      `[Launcher] Drawsmith Analyzer is already running (process ${owner.pid}); this second start ends without starting a server.`,
    ]);
    expect(existsSync(path.join(userDataDir, '.env'))).toBe(false);
  });

  it('says why and exits 1, never showing the address, when the service ends before it is ready', async () => {
    const run = launchHeadless(
      "process.stderr.write('[Startup] The server could not start: boom\\n'); process.exit(1);",
      { PORT: '3999' },
    );
    expect(await run.exited).toBe(1);
    const serverLog = path.join(run.userDataDir, 'drawsmith-server.log');
    expect(run.log.errors).toEqual([
      `[Launcher] The server stopped before it was ready (code=1, signal=null). Its output is in ${serverLog}.`,
    ]);
    expect(run.log.messages.join('\n')).not.toMatch(/served at|Revealing/);
    expect(existsSync(path.join(run.userDataDir, 'drawsmith-launcher.lock'))).toBe(false);
  });
});

describe('runLauncher, when the service cannot use a setting', () => {
  it('passes on the message that names the setting, and exits 1', async () => {
    const run = launchHeadless(
      "process.stderr.write('[Startup] The server could not start: The settings cannot be used. DB_TYPE accepts postgres.\\n'); process.exit(1);",
      { PORT: '3998' },
    );
    expect(await run.exited).toBe(1);
    expect(run.log.errors).toEqual([
      '[Launcher] The server could not start. The settings cannot be used. DB_TYPE accepts postgres.',
    ]);
  });
});

describe('windowIcon', () => {
  it('takes the built icon when there, else the public one, .ico on Windows', () => {
    const root = tempDir('icons');
    expect(windowIcon(root, 'linux')).toBe(path.join(root, 'src', 'web', 'public', 'app-icon.png'));
    mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
    writeFileSync(path.join(root, 'dist', 'web', 'app-icon.ico'), '');
    expect(windowIcon(root, 'win32')).toBe(path.join(root, 'dist', 'web', 'app-icon.ico'));
  });
});
