import { existsSync } from 'node:fs';
import path from 'node:path';
import dotenv from 'dotenv';

export type Env = Record<string, string | undefined>;
export type RunMode = 'production' | 'development';

/** The variable whose value "production" selects static serving. */
export const runModeVariable = 'NODE_ENV';
export const defaultPort = 3000;
export const defaultHost = '127.0.0.1';

function isSet(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The folder of the first `.env` file and of the `data` folder: `USER_DATA_PATH`, else the working folder. */
export function resolveBaseDir(env: Env, cwd: string): string {
  return isSet(env.USER_DATA_PATH) ? path.resolve(cwd, env.USER_DATA_PATH) : cwd;
}

export function envFilePath(dir: string): string {
  return path.join(dir, '.env');
}

/** Loads the base folder's `.env`, then the working folder's, each filling only variables not yet set. */
export function loadEnvFiles(env: Env, baseDir: string, cwd: string): void {
  for (const file of [envFilePath(baseDir), envFilePath(cwd)]) {
    if (!existsSync(file)) continue;
    dotenv.config({
      path: file,
      processEnv: env as dotenv.DotenvPopulateInput,
      override: false,
      quiet: true,
    });
  }
}

/** `PORT` read as a decimal integer, else 3000. */
export function readPort(env: Env): number {
  const text = env.PORT?.trim() ?? '';
  if (!/^\d+$/.test(text)) return defaultPort;
  const port = Number.parseInt(text, 10);
  return port <= 65535 ? port : defaultPort;
}

export function readHost(env: Env): string {
  return isSet(env.HOST) ? env.HOST : defaultHost;
}

export function readRunMode(env: Env): RunMode {
  return env[runModeVariable] === 'production' ? 'production' : 'development';
}
