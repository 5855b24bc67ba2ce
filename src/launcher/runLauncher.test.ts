// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppWindow, CloseReason, WindowFactory } from './appWindow';
import { runLauncher, windowIcon } from './runLauncher';
import { recordingLog } from './testLog';

function tempDir(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `drawsmith-${name}-`));
}

/** An app folder whose service prints the port it was given and then waits to be stopped. */
function appFolder(): string {
  const root = tempDir('app');
  mkdirSync(path.join(root, 'dist', 'server'), { recursive: true });
  writeFileSync(
    path.join(root, 'dist', 'server', 'main.js'),
    [
      'const { PORT, NODE_ENV, USER_DATA_PATH } = process.env;',
      "process.stdout.write('PORT=' + PORT + ' MODE=' + NODE_ENV + ' DATA=' + USER_DATA_PATH + '\\n');",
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
  const cwd = tempDir('cwd');
  const log = recordingLog();
  const window = answeringWindow();
  const exited = new Promise<number>((resolve) => {
    runLauncher({
      appRoot,
      cwd,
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
  return { appRoot, userDataDir, cwd, log, loads: window.loads, code, serverLog };
}

describe('runLauncher', () => {
  it('starts the service on port 3000 by default and loads that port, then stops it when the window closes', async () => {
    const run = await launch({});
    expect(run.loads).toEqual(['http://127.0.0.1:3000']);
    expect(run.serverLog).toContain(`PORT=3000 MODE=production DATA=${run.userDataDir}\n`);
    for (const dir of [run.userDataDir, run.appRoot, run.cwd])
      expect(existsSync(path.join(dir, '.env'))).toBe(true);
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

describe('windowIcon', () => {
  it('takes the built icon when there, else the public one, .ico on Windows', () => {
    const root = tempDir('icons');
    expect(windowIcon(root, 'linux')).toBe(path.join(root, 'src', 'web', 'public', 'app-icon.png'));
    mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
    writeFileSync(path.join(root, 'dist', 'web', 'app-icon.ico'), '');
    expect(windowIcon(root, 'win32')).toBe(path.join(root, 'dist', 'web', 'app-icon.ico'));
  });
});
