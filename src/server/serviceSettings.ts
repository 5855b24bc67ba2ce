import { existsSync } from 'node:fs';
import path from 'node:path';
import dotenv from 'dotenv';
import type { Env } from '../common/env';
import { launchSecretVariable } from '../common/launchProof';
import { defaultPort, readPortSetting } from '../common/portSetting';
import { type GeminiSettings, readGeminiSettings } from './coach/geminiSettings';
import { defaultLotteryBaseUrl } from './lottery/winningHistoryPage';
import { type MailSettings, readMailSettings } from './mail/mailSettings';
import { type DatabaseSettings, readDatabaseSettings } from './store/databaseSettings';

export type { Env };
export type RunMode = 'production' | 'development';

/**
 * Everything the service reads from its environment, read once at start-up and handed to the routers and the
 * store. It holds secrets (the database password, the mail password, the Gemini key): never log it whole.
 */
export interface ServiceSettings {
  /** 0 picks a free port. */
  port: number;
  host: string;
  mode: RunMode;
  /** The working folder. */
  cwd: string;
  /** `USER_DATA_PATH` as set once the `.env` files are loaded, for the start-up diagnostic. */
  userDataPath: string | undefined;
  /** The folder of the first `.env` file and of the store's `data` folder. */
  baseDir: string;
  /** The lottery site the scraper reads. */
  lotteryBaseUrl: string;
  gemini: GeminiSettings;
  /** Null when the account database is not configured; the store then keeps its local files. */
  database: DatabaseSettings | null;
  mail: MailSettings;
  /** The launcher's per-start secret, which `/api/db-status` proves it knows; never logged, never passed on. */
  launchSecret: string | undefined;
}

/** The variable whose value "production" selects static serving. */
export const runModeVariable = 'NODE_ENV';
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
  const setting = readPortSetting(env.PORT);
  return setting.ok ? setting.port : defaultPort;
}

export function readHost(env: Env): string {
  return isSet(env.HOST) ? env.HOST : defaultHost;
}

export function readRunMode(env: Env): RunMode {
  return env[runModeVariable] === 'production' ? 'production' : 'development';
}

export interface SettingsFolders {
  cwd: string;
  /** Resolved before the `.env` files load, since it says where the first of them is. */
  baseDir: string;
  /** Taken from the environment before the `.env` files load (`takeLaunchSecret`). */
  launchSecret?: string;
}

/** Returns the launch secret and removes it from the environment, so nothing started later inherits it. */
export function takeLaunchSecret(env: Env): string | undefined {
  const secret = env[launchSecretVariable];
  delete env[launchSecretVariable];
  return isSet(secret) ? secret : undefined;
}

/** Returns the service's settings from an environment whose `.env` files are already loaded. */
export function readServiceSettings(
  env: Env,
  { cwd, baseDir, launchSecret }: SettingsFolders,
): ServiceSettings {
  return {
    port: readPort(env),
    host: readHost(env),
    mode: readRunMode(env),
    cwd,
    userDataPath: isSet(env.USER_DATA_PATH) ? env.USER_DATA_PATH : undefined,
    baseDir,
    lotteryBaseUrl: isSet(env.LOTTERY_BASE_URL) ? env.LOTTERY_BASE_URL : defaultLotteryBaseUrl,
    gemini: readGeminiSettings(env),
    database: readDatabaseSettings(env),
    mail: readMailSettings(env),
    launchSecret,
  };
}
