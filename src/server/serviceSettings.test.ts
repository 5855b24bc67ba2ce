// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  type Env,
  loadEnvFiles,
  readServiceSettings,
  resolveBaseDir,
  takeLaunchSecret,
} from './serviceSettings';
import { SettingsError } from './settingsSchema';

function folderWithEnv(text: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'drawsmith-config-'));
  writeFileSync(path.join(dir, '.env'), text);
  return dir;
}

describe('loadEnvFiles', () => {
  it('lets the environment win over the base file, and the base file over the working folder', () => {
    const base = folderWithEnv('BOTH=base\nEVERYWHERE=base\nBASE_ONLY=base\n');
    const cwd = folderWithEnv('BOTH=cwd\nEVERYWHERE=cwd\nCWD_ONLY=cwd\n');
    const env: Env = { EVERYWHERE: 'environment' };
    loadEnvFiles(env, base, cwd);
    expect(env).toEqual({ EVERYWHERE: 'environment', BOTH: 'base', BASE_ONLY: 'base', CWD_ONLY: 'cwd' });
  });

  it('drops the double quotes around a value and skips blank lines', () => {
    const base = folderWithEnv('DB_TYPE=postgres\n\nSMTP_FROM="Drawsmith <no-reply@example.test>"\n');
    const env: Env = {};
    loadEnvFiles(env, base, mkdtempSync(path.join(tmpdir(), 'drawsmith-empty-')));
    expect(env).toEqual({ DB_TYPE: 'postgres', SMTP_FROM: 'Drawsmith <no-reply@example.test>' });
  });

  it('skips missing files without complaint', () => {
    const env: Env = {};
    expect(() => loadEnvFiles(env, '/nonexistent/base', '/nonexistent/cwd')).not.toThrow();
    expect(env).toEqual({});
  });
});

describe('configuration values', () => {
  const folders = { cwd: '/app', baseDir: '/data' };

  it.each([
    [undefined, 3000],
    ['', 3000],
    ['4100', 4100],
    [' 4100 ', 4100],
    ['65535', 65535],
  ])('reads PORT %j as %i', (value, port) => {
    expect(readServiceSettings({ PORT: value }, folders).port).toBe(port);
  });

  it('takes USER_DATA_PATH as the base folder, else the working folder', () => {
    expect(resolveBaseDir({ USER_DATA_PATH: '/home/u/.local/share/Drawsmith' }, '/app')).toBe(
      '/home/u/.local/share/Drawsmith',
    );
    expect(resolveBaseDir({}, '/app')).toBe('/app');
  });

  it('listens on 127.0.0.1 unless HOST says otherwise', () => {
    expect(readServiceSettings({}, folders).host).toBe('127.0.0.1');
    expect(readServiceSettings({ HOST: '::1' }, folders).host).toBe('::1');
  });

  it.each([
    ['production', 'production'],
    ['Production', 'development'],
    [undefined, 'development'],
  ])('serves statically only when the run mode is exactly "production": %j', (value, mode) => {
    expect(readServiceSettings({ NODE_ENV: value }, folders).mode).toBe(mode);
  });
});

describe('a setting the service cannot use', () => {
  const folders = { cwd: '/app', baseDir: '/data' };

  it.each([
    [{ PORT: 'abc' }, 'PORT accepts a port number from 1 to 65535, or nothing for 3000.'],
    [{ PORT: '0' }, 'PORT accepts a port number from 1 to 65535, or nothing for 3000.'],
    [{ PORT: '99999' }, 'PORT accepts a port number from 1 to 65535, or nothing for 3000.'],
    [{ PORT: '80.5' }, 'PORT accepts a port number from 1 to 65535, or nothing for 3000.'],
    [{ DB_PORT: 'five' }, 'DB_PORT accepts a port number from 1 to 65535, or nothing.'],
    [{ SMTP_PORT: '587x' }, 'SMTP_PORT accepts a port number from 1 to 65535, or nothing for 587.'],
    [
      { DB_TYPE: 'sqlite' },
      'DB_TYPE accepts postgres, postgresql, pg, mysql or mariadb (in any case), or nothing.',
    ],
    [{ LOTTERY_BASE_URL: 'ftp://x' }, 'LOTTERY_BASE_URL accepts an http:// or https:// address, or nothing.'],
    [{ GEMINI_BASE_URL: 'nowhere' }, 'GEMINI_BASE_URL accepts an http:// or https:// address, or nothing.'],
  ])('stops the start for %j with a message naming the key and what it accepts', (env: Env, message) => {
    expect(() => readServiceSettings(env, folders)).toThrow(new SettingsError([message]));
  });

  it('names every bad key at once and never a value', () => {
    const read = () => readServiceSettings({ PORT: 'secret-port', DB_TYPE: 'hunter2' }, folders);
    expect(read).toThrow(/PORT accepts .* DB_TYPE accepts/);
    expect(read).not.toThrow(/secret-port|hunter2/);
  });
});

describe('readServiceSettings', () => {
  const folders = { cwd: '/app', baseDir: '/data' };

  it('takes every default from an empty environment', () => {
    expect(readServiceSettings({}, folders)).toEqual({
      port: 3000,
      host: '127.0.0.1',
      mode: 'development',
      cwd: '/app',
      userDataPath: undefined,
      baseDir: '/data',
      lotteryBaseUrl: 'https://www.coloradolottery.com',
      gemini: { apiKey: undefined, baseUrl: undefined },
      database: null,
      mail: { host: undefined, port: '587', user: undefined, pass: undefined, from: undefined },
      launchSecret: undefined,
    });
  });

  it.each([
    [{ USER_DATA_PATH: '/data' }, { userDataPath: '/data' }],
    [{ LOTTERY_BASE_URL: 'http://127.0.0.1:4100' }, { lotteryBaseUrl: 'http://127.0.0.1:4100' }],
    [
      { GEMINI_API_KEY: 'key', GEMINI_BASE_URL: 'http://127.0.0.1:4200' },
      { gemini: { apiKey: 'key', baseUrl: 'http://127.0.0.1:4200' } },
    ],
    [
      { DB_HOST: 'db.example.test', DB_USER: 'app', DB_NAME: 'app', DB_PASSWORD: 'pw', DB_PORT: '6543' },
      {
        database: {
          kind: 'postgres',
          host: 'db.example.test',
          user: 'app',
          password: 'pw',
          database: 'app',
          port: 6543,
        },
      },
    ],
    [
      {
        SMTP_HOST: 'smtp.example.test',
        SMTP_PORT: '465',
        SMTP_USER: 'me',
        SMTP_PASS: 'pw',
        SMTP_FROM: 'Me <me@x>',
      },
      { mail: { host: 'smtp.example.test', port: '465', user: 'me', pass: 'pw', from: 'Me <me@x>' } },
    ],
    [
      { USER_DATA_PATH: '', LOTTERY_BASE_URL: '', GEMINI_API_KEY: '', SMTP_PORT: '', SMTP_PASS: '' },
      {
        userDataPath: undefined,
        lotteryBaseUrl: 'https://www.coloradolottery.com',
        gemini: { apiKey: undefined, baseUrl: undefined },
        mail: { host: undefined, port: '587', user: undefined, pass: undefined, from: undefined },
      },
    ],
  ])('reads %j', (env: Env, expected) => {
    expect(readServiceSettings(env, folders)).toMatchObject(expected);
  });
});

describe('takeLaunchSecret', () => {
  it.each([
    [{ DRAWSMITH_LAUNCH_SECRET: 'k9', PORT: '4100' }, 'k9'],
    [{ DRAWSMITH_LAUNCH_SECRET: '', PORT: '4100' }, undefined],
    [{ PORT: '4100' }, undefined],
  ])('takes the secret out of %j, leaving the rest, and returns %j', (env: Env, secret) => {
    expect(takeLaunchSecret(env)).toBe(secret);
    expect(env).toEqual({ PORT: '4100' });
  });
});
