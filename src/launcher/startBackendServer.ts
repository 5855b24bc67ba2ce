import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, existsSync, openSync, type WriteStream } from 'node:fs';
import type { Env } from './deploymentSettings';
import type { LauncherLog } from './launcherLog';

export interface BackendServerOptions {
  /** The service's entry script. */
  script: string;
  /** The service's whole environment. */
  env: Env;
  serverLogFile: string;
  log: LauncherLog;
  /** The runtime that runs the script; the launcher's own by default. */
  runtime?: string;
  now?: () => Date;
}

export interface BackendServer {
  /** Stops the service process if it still runs and ends the service log. */
  stop(): Promise<void>;
}

/** The environment handed to the service: the launcher's own plus run mode, port and data folder. */
export function serviceEnvironment(launcherEnv: Env, port: string, userDataPath: string): Env {
  return { ...launcherEnv, NODE_ENV: 'production', PORT: port, USER_DATA_PATH: userDataPath };
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function openServerLog(file: string, now: Date, log: LauncherLog): WriteStream | null {
  try {
    const stream = createWriteStream(file, { fd: openSync(file, 'a') });
    stream.on('error', () => {});
    stream.write(`\n--- Server process started at ${now.toISOString()} ---\n`);
    log.info(`Backend server logs will be saved to: ${file}`);
    return stream;
  } catch (error) {
    log.line(`[ERROR] Failed to initialize server log stream: ${errorMessage(error)}`);
    return null;
  }
}

function endStream(stream: WriteStream | null): Promise<void> {
  if (!stream || stream.writableEnded) return Promise.resolve();
  return new Promise((resolve) => stream.end(resolve));
}

/** Starts the service script as a child process, its output routed to the two logs; null when it is missing. */
export function startBackendServer(options: BackendServerOptions): BackendServer | null {
  const { script, log } = options;
  log.info(`Starting backend server. File path: ${script}`);
  if (!existsSync(script)) {
    log.line(`[CRITICAL] Server file NOT found at: ${script}`);
    return null;
  }
  const serverLog = openServerLog(options.serverLogFile, (options.now ?? (() => new Date()))(), log);
  const child: ChildProcess = spawn(options.runtime ?? process.execPath, [script], {
    env: options.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let hasExited = false;
  const exited = new Promise<void>((resolve) => {
    child.on('close', (code, signal) => {
      hasExited = true;
      log.line(`[Server Process Exit]: code=${code}, signal=${signal}`);
      resolve();
    });
    child.on('error', (error) => {
      log.line(`[Server Process Error]: ${error.message}`);
      if (child.pid === undefined) {
        hasExited = true;
        resolve();
      }
    });
  });
  child.stdout?.on('data', (chunk: Buffer) => {
    serverLog?.write(chunk);
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    log.line(`[Server StdErr]: ${text.trim()}`);
    serverLog?.write(`[ERROR] ${text}`);
  });

  return {
    stop: async () => {
      if (!hasExited) {
        child.kill('SIGTERM');
        const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(forced);
      }
      await endStream(serverLog);
    },
  };
}
