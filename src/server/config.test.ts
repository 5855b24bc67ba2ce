// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Env, loadEnvFiles, readHost, readPort, readRunMode, resolveBaseDir } from './config';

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
