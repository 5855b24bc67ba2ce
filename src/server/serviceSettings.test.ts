// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  type Env,
  loadEnvFiles,
  readHost,
  readPort,
  readRunMode,
  readServiceSettings,
  resolveBaseDir,
  takeLaunchSecret,
} from './serviceSettings';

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
  it.each([
    [undefined, 3000],
    ['4100', 4100],
    [' 4100 ', 4100],
    ['abc', 3000],
    ['', 3000],
    ['99999', 3000],
    ['0', 3000],
    ['80.5', 3000],
  ])('reads PORT %j as %i', (value, port) => {
    expect(readPort({ PORT: value })).toBe(port);
  });

  it('takes USER_DATA_PATH as the base folder, else the working folder', () => {
    expect(resolveBaseDir({ USER_DATA_PATH: '/home/u/.local/share/Drawsmith' }, '/app')).toBe(
      '/home/u/.local/share/Drawsmith',
    );
    expect(resolveBaseDir({}, '/app')).toBe('/app');
  });

  it('listens on 127.0.0.1 unless HOST says otherwise', () => {
    expect(readHost({})).toBe('127.0.0.1');
    expect(readHost({ HOST: '::1' })).toBe('::1');
  });

  it('serves statically only when the run mode is exactly "production"', () => {
    expect(readRunMode({ NODE_ENV: 'production' })).toBe('production');
    expect(readRunMode({ NODE_ENV: 'Production' })).toBe('development');
    expect(readRunMode({})).toBe('development');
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
