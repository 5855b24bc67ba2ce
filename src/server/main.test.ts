// @vitest-environment node
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const script = path.resolve(import.meta.dirname, 'main.ts');
const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function serviceEnv(port: number): NodeJS.ProcessEnv {
  return { PATH: process.env.PATH, PORT: String(port), NODE_ENV: 'production' };
}

/** Resolves once a line of the output says the service listens. */
function listening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (data) => {
      output += data;
      if (output.includes('server running on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the service ended first (${code}): ${output}`)));
  });
}

/** Waits for a promise, but fails after `ms` so that the test can still clean up behind itself. */
async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, expired]);
  } finally {
    clearTimeout(timer);
  }
}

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
    const child = fork(script, [], {
      cwd: mkdtempSync(path.join(tmpdir(), 'drawsmith-ipc-')),
      env: serviceEnv(port),
      execArgv: ['--import', tsx],
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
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
         const service = fork(${JSON.stringify(script)}, [], { execArgv: ['--import', ${JSON.stringify(tsx)}], stdio: 'inherit' });
         console.error(service.pid);`,
      ],
      {
        cwd: mkdtempSync(path.join(tmpdir(), 'drawsmith-ipc-')),
        env: serviceEnv(port),
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let servicePid = 0;
    launcher.stderr?.on('data', (data) => {
      servicePid ||= Number.parseInt(String(data), 10);
    });
    let hasEnded = false;
    try {
      await within(listening(launcher), 10_000, 'listening');
      // The service holds the same output pipe, so it closes only once the service has ended too.
      const outputClosed = once(launcher.stdout!, 'close');
      launcher.kill('SIGKILL');
      await within(outputClosed, 5_000, 'the end of the service');
      hasEnded = true;
      expect(await refusesConnections(port)).toBe(true);
    } finally {
      launcher.kill('SIGKILL');
      if (!hasEnded && servicePid > 0) process.kill(servicePid, 'SIGKILL');
    }
  }, 20_000);
});
