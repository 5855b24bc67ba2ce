import { existsSync } from 'node:fs';
import path from 'node:path';
import dotenv from 'dotenv';
import * as v from 'valibot';
import type { Env } from '../common/env';
import { launchSecretVariable } from '../common/launchProof';
import { defaultPort } from '../common/portSetting';
import { type GeminiSettings, geminiSettingEntries, geminiSettings } from './coach/geminiSettings';
import { defaultLotteryBaseUrl } from './lottery/winningHistoryPage';
import { type MailSettings, mailSettingEntries, mailSettings } from './mail/mailSettings';
import { addressSetting, parseSettings, portSetting, textSetting } from './settingsSchema';
import { type DatabaseSettings, databaseSettingEntries, databaseSettings } from './store/databaseSettings';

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
export const runModeVariable = 'NODE_ENV' as const;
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

/** The keys the service reads, each checked by its own entry; blank counts as unset. */
const serviceSettingsSchema = v.object({
  PORT: portSetting('PORT', defaultPort),
  HOST: textSetting,
  [runModeVariable]: v.optional(v.string()),
  USER_DATA_PATH: textSetting,
  LOTTERY_BASE_URL: addressSetting('LOTTERY_BASE_URL'),
  ...geminiSettingEntries,
  ...databaseSettingEntries,
  ...mailSettingEntries,
});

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

/**
 * Returns the service's settings from an environment whose `.env` files are already loaded, checked by one
 * schema: a value the service cannot use throws a SettingsError that names its key and what it accepts.
 */
export function readServiceSettings(
  env: Env,
  { cwd, baseDir, launchSecret }: SettingsFolders,
): ServiceSettings {
  const values = parseSettings(serviceSettingsSchema, env);
  return {
    port: values.PORT ?? defaultPort,
    host: values.HOST ?? defaultHost,
    mode: values[runModeVariable] === 'production' ? 'production' : 'development',
    cwd,
    userDataPath: values.USER_DATA_PATH,
    baseDir,
    lotteryBaseUrl: values.LOTTERY_BASE_URL ?? defaultLotteryBaseUrl,
    gemini: geminiSettings(values),
    database: databaseSettings(values),
    mail: mailSettings(values),
    launchSecret,
  };
}
