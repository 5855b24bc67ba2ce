import { type ChildProcess, fork } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The service's entry script, as the launcher runs it. */
export const serviceScript = path.resolve(import.meta.dirname, '..', '..', 'src', 'server', 'main.ts');
/** The loader that lets a child process run the TypeScript sources (`--import` it). */
export const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

/** A port that was free a moment ago on 127.0.0.1. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Waits for a promise, but fails after `ms` so that the test can still clean up behind itself. */
export async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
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

/** The settings of a service child process on `port`: production mode, nothing of this process's own but PATH. */
export function serviceProcessEnv(port: number, more: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return { PATH: process.env.PATH, PORT: String(port), NODE_ENV: 'production', ...more };
}

/** Starts the service's entry script in a child process with an IPC channel, its output piped. */
export function forkService(cwd: string, env: NodeJS.ProcessEnv): ChildProcess {
  return fork(serviceScript, [], {
    cwd,
    env,
    execArgv: ['--import', tsxLoader],
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
}

/**
 * Resolves once a line of the child's output says the service listens, then lets the rest of the output flow
 * unread; rejects when the child ends first.
 */
export function listening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (data: Buffer) => {
      output += data;
      if (output.includes('server running on')) {
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the service ended first (${code}): ${output}`)));
  });
}
