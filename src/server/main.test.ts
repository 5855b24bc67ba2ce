// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  forkService,
  freePort,
  listening,
  serviceProcessEnv,
  serviceScript,
  tsxLoader,
  within,
} from '../../test/servers/serviceProcess';
import { tempFolder } from '../../test/servers/tempFolder';

function refusesConnections(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describe('the service started by the launcher', () => {
  it('closes its server and exits with status 0 when the launcher lets go of its IPC channel', async () => {
    const port = await freePort();
    const child = forkService(tempFolder('ipc'), serviceProcessEnv(port));
    try {
      await within(listening(child), 10_000, 'listening');
      const exited = once(child, 'exit');
      child.disconnect();
      expect(await within(exited, 5_000, 'the exit of the service')).toEqual([0, null]);
      expect(await refusesConnections(port)).toBe(true);
    } finally {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  }, 20_000);

  it('ends when its launcher is killed outright', async () => {
    const port = await freePort();
    // A stand-in launcher that forks the service, sharing its output, and is then killed with SIGKILL.
    const launcher = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { fork } from 'node:child_process';
         const service = fork(${JSON.stringify(serviceScript)}, [], { execArgv: ['--import', ${JSON.stringify(tsxLoader)}], stdio: 'inherit' });
         console.error(service.pid);`,
      ],
      {
        cwd: tempFolder('ipc'),
        env: serviceProcessEnv(port),
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let servicePid = 0;
    launcher.stderr?.on('data', (data) => {
      servicePid ||= Number.parseInt(String(data), 10);
    });
    let hasEnded = false;
    try {
      // a busy machine takes a while to start the service through the TypeScript loader
      await within(listening(launcher), 20_000, 'listening');
      // The service holds the same output pipe, so it closes only once the service has ended too.
      const outputClosed = once(launcher.stdout!, 'close');
      launcher.kill('SIGKILL');
      await within(outputClosed, 5_000, 'the end of the service');
      hasEnded = true;
      expect(await refusesConnections(port)).toBe(true);
    } finally {
      launcher.kill('SIGKILL');
      // the service may have ended on its own: a failed kill must not hide why the test failed
      if (!hasEnded && servicePid > 0) {
        try {
          process.kill(servicePid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
  }, 40_000);
});
