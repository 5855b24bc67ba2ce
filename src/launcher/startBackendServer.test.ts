// @vitest-environment node
import { chmodSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceReadyMessage } from '../common/serviceReady';
import { type ServerEnding, serviceEnvironment, startBackendServer } from './startBackendServer';
import { recordingLog } from './testLog';

function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'drawsmith-backend-'));
}

function script(body: string): string {
  const file = path.join(tempDir(), 'main.js');
  writeFileSync(file, body);
  return file;
}

function waitFor(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = (): void => {
      if (check()) resolve();
      else setTimeout(poll, 10);
    };
    poll();
  });
}

const start = new Date(Date.UTC(2026, 5, 25, 18, 0, 0));

describe('startBackendServer', () => {
  it('routes the service output to the two logs and logs its exit', async () => {
    const serverLogFile = path.join(tempDir(), 'drawsmith-server.log');
    writeFileSync(serverLogFile, 'earlier run\n');
    const log = recordingLog();
    const server = startBackendServer({
      script: script(
        "process.stdout.write('port ' + process.env.PORT + ' mode ' + process.env.NODE_ENV + '\\n');\n" +
          "process.stderr.write('  boom\\n');\nsetTimeout(() => process.exit(3), 50);\n",
      ),
      env: serviceEnvironment({ PATH: process.env.PATH }, '3000', '/data'),
      serverLogFile,
      log,
      now: () => start,
    });
    await waitFor(() => log.messages.some((m) => m.startsWith('[Server Process Exit]')));
    await server?.stop();
    expect(log.messages).toEqual([
      expect.stringMatching(/^\[Launcher\] Starting backend server\. File path: .*main\.js$/),
      `[Launcher] Backend server logs will be saved to: ${serverLogFile}`,
      '[Server StdErr]: boom',
      '[Server Process Exit]: code=3, signal=null',
    ]);
    const text = readFileSync(serverLogFile, 'utf8');
    expect(text).toBe(
      'earlier run\n\n--- Server process started at 2026-06-25T18:00:00.000Z ---\n' +
        'port 3000 mode production\n[ERROR]   boom\n',
    );
  });

  it('tells of each message that the service listens, and of no other message', async () => {
    let heard = 0;
    const server = startBackendServer({
      script: script(
        "process.send({ type: 'something else' });\n" +
          `process.send(${JSON.stringify(serviceReadyMessage)});\n` +
          'setTimeout(() => process.exit(0), 100);\n',
      ),
      env: serviceEnvironment({ PATH: process.env.PATH }, '3000', '/data'),
      serverLogFile: path.join(tempDir(), 'drawsmith-server.log'),
      log: recordingLog(),
      onListening: () => {
        heard += 1;
      },
      onExit: () => {},
    });
    await waitFor(() => heard > 0);
    await server?.stop();
    expect(heard).toBe(1);
  });

  it('stops a running service and logs the signal', async () => {
    const log = recordingLog();
    const server = startBackendServer({
      script: script("process.stdout.write('up\\n'); setInterval(() => {}, 1000);\n"),
      env: { PATH: process.env.PATH },
      serverLogFile: path.join(tempDir(), 'drawsmith-server.log'),
      log,
    });
    await server?.stop();
    expect(log.messages.at(-1)).toBe('[Server Process Exit]: code=null, signal=SIGTERM');
  });

  it('starts nothing when the service script is missing', () => {
    const log = recordingLog();
    const missing = path.join(tempDir(), 'dist', 'server', 'main.js');
    expect(startBackendServer({ script: missing, env: {}, serverLogFile: '/x.log', log })).toBeNull();
    expect(log.messages).toEqual([
      `[Launcher] Starting backend server. File path: ${missing}`,
      `[CRITICAL] Server file NOT found at: ${missing}`,
    ]);
  });

  it('goes on without a service log it cannot open, and logs a runtime that cannot start', async () => {
    const log = recordingLog();
    const notRunnable = path.join(tempDir(), 'runtime');
    writeFileSync(notRunnable, 'not a program');
    chmodSync(notRunnable, 0o600);
    const server = startBackendServer({
      script: script(''),
      env: {},
      serverLogFile: path.join(tempDir(), 'missing-folder', 'drawsmith-server.log'),
      log,
      runtime: notRunnable,
    });
    await server?.stop();
    expect(log.messages[1]).toMatch(/^\[ERROR\] Failed to initialize server log stream: ENOENT/);
    expect(log.messages[2]).toMatch(/^\[Server Process Error\]: spawn .* EACCES$/);
  });

  it.each([
    ['with the per-start secret', 'a'.repeat(64), 'a'.repeat(64)],
    ['without an inherited secret when none is given', undefined, null],
  ])(
    'starts the service on loopback whatever HOST says, %s, tied to an IPC channel',
    async (_n, secret, seen) => {
      const serverLogFile = path.join(tempDir(), 'drawsmith-server.log');
      writeFileSync(serverLogFile, '', { mode: 0o644 });
      const ending = await new Promise<ServerEnding>((resolve) => {
        startBackendServer({
          script: script(
            'const { HOST, DRAWSMITH_LAUNCH_SECRET } = process.env;\n' +
              'process.stdout.write(JSON.stringify({ HOST, secret: DRAWSMITH_LAUNCH_SECRET ?? null, ' +
              'hasChannel: process.connected === true }) + "\\n");\n' +
              "process.stderr.write('listen EADDRINUSE: address already in use 127.0.0.1:3000\\n');\n" +
              'setTimeout(() => process.exit(2), 50);\n',
          ),
          env: { PATH: process.env.PATH, HOST: '0.0.0.0', DRAWSMITH_LAUNCH_SECRET: 'inherited' },
          serverLogFile,
          log: recordingLog(),
          launchSecret: secret,
          onExit: resolve,
        });
      });
      expect(ending).toEqual({
        code: 2,
        signal: null,
        errorOutput: 'listen EADDRINUSE: address already in use 127.0.0.1:3000\n',
      });
      const printed = JSON.parse(readFileSync(serverLogFile, 'utf8').split('\n')[2]);
      expect(printed).toEqual({ HOST: '127.0.0.1', secret: seen, hasChannel: true });
      expect(statSync(serverLogFile).mode & 0o777).toBe(0o600);
    },
  );

  it('hands the service the launcher environment with the run mode, port and data folder', () => {
    expect(serviceEnvironment({ PATH: '/bin', NODE_ENV: 'development', PORT: '1' }, '4100', '/data')).toEqual(
      {
        PATH: '/bin',
        NODE_ENV: 'production',
        PORT: '4100',
        USER_DATA_PATH: '/data',
      },
    );
  });
});
