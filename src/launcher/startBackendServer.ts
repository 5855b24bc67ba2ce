import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, existsSync, fchmodSync, openSync, type WriteStream } from 'node:fs';
import { launchSecretVariable } from '../common/launchProof';
import { isServiceReadyMessage } from '../common/serviceReady';
import type { Env } from './deploymentSettings';
import type { LauncherLog } from './launcherLog';

export interface BackendServerOptions {
  /** The service's entry script. */
  script: string;
  /** The service's whole environment. */
  env: Env;
  serverLogFile: string;
  log: LauncherLog;
  /** The per-start secret the service proves it knows; handed over in its environment only. */
  launchSecret?: string;
  /** Told once when the process has ended (or could not start), with the end of its error output. */
  onExit?: (ending: ServerEnding) => void;
  /** Told each time the service says over the IPC channel that it listens. */
  onListening?: () => void;
  /** The runtime that runs the script; the launcher's own by default. */
  runtime?: string;
  now?: () => Date;
}

export interface ServerEnding {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** The last part of what the process wrote to its error output. */
  errorOutput: string;
}

const keptErrorOutput = 16384;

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
    const fd = openSync(file, 'a', 0o600);
    // The service logs accounts and settings: readable by the user only, also when an older log was not.
    fchmodSync(fd, 0o600);
    const stream = createWriteStream(file, { fd });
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
  const env: Env = { ...options.env, HOST: '127.0.0.1' };
  if (options.launchSecret !== undefined) env[launchSecretVariable] = options.launchSecret;
  else delete env[launchSecretVariable];
  // HOST is loopback whatever the user's shell exports: the service is for this desktop only. The IPC channel
  // ties the service to the launcher: when the launcher ends, even killed, the channel closes and so does it.
  const child: ChildProcess = spawn(options.runtime ?? process.execPath, [script], {
    env,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let hasExited = false;
  let errorOutput = '';
  const exited = new Promise<void>((resolve) => {
    child.on('close', (code, signal) => {
      hasExited = true;
      log.line(`[Server Process Exit]: code=${code}, signal=${signal}`);
      options.onExit?.({ code, signal, errorOutput });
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
  child.on('message', (message) => {
    if (isServiceReadyMessage(message)) options.onListening?.();
  });
  child.stdout?.on('data', (chunk: Buffer) => {
    serverLog?.write(chunk);
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    errorOutput = (errorOutput + text).slice(-keptErrorOutput);
    log.line(`[Server StdErr]: ${text.trim()}`);
    serverLog?.write(`[ERROR] ${text}`);
  });

  return {
    stop: async () => {
      // A child that never started has no process: its kill would signal the launcher's own process group, so
      // it is only waited for (its spawn error ends it).
      if (!hasExited && child.pid === undefined) await exited;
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
