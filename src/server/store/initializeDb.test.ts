// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ServiceLog } from '../serviceLog';
import { readDatabaseSettings } from './databaseSettings';
import { type DatabaseBackend, initializeDb } from './initializeDb';
import { ensureLocalFiles } from './localFiles';

const complete = { DB_HOST: 'db.example.test', DB_USER: 'app', DB_NAME: 'app' };

function recordingLog(): ServiceLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, info: (m) => lines.push(m), error: (m) => lines.push(`ERR ${m}`) };
}

describe('initializeDb', () => {
  it('answers the local store without database settings', async () => {
    const log = recordingLog();
    expect(
      await initializeDb({ database: readDatabaseSettings({ DB_HOST: 'db.example.test' }), log }),
    ).toEqual({
      connected: false,
      driver: 'local_json',
    });
    expect(log.lines).toEqual([
      '[Database] No external DB_HOST secrets found. Using local storage file-system db.',
    ]);
  });

  it('takes the status of the back-end of the chosen kind, and falls back when it fails', async () => {
    const working: DatabaseBackend = {
      kind: 'mysql',
      connect: async () => ({ connected: true, driver: 'mysql' }),
    };
    const failing: DatabaseBackend = {
      kind: 'mysql',
      connect: async () => {
        throw new Error('refused');
      },
    };
    expect(
      await initializeDb({
        database: readDatabaseSettings(complete),
        backends: [working],
        log: recordingLog(),
      }),
    ).toEqual({
      connected: true,
      driver: 'mysql',
    });
    const log = recordingLog();
    expect(
      await initializeDb({ database: readDatabaseSettings(complete), backends: [failing], log }),
    ).toEqual({
      connected: false,
      driver: 'local_json',
    });
    expect(log.lines).toEqual(['[Database] Falling back to local storage file-system db.']);
  });
});

describe('ensureLocalFiles', () => {
  it('creates the data folder with an empty users file and keeps an existing one', () => {
    const base = path.join(mkdtempSync(path.join(tmpdir(), 'drawsmith-store-')), 'nested', 'base');
    const { usersFile } = ensureLocalFiles(base);
    expect(readFileSync(usersFile, 'utf8')).toBe('[]');
    writeFileSync(usersFile, '[{"id":"k3f9a2b"}]');
    ensureLocalFiles(base);
    expect(readFileSync(usersFile, 'utf8')).toBe('[{"id":"k3f9a2b"}]');
  });
});

describe.skipIf(process.platform === 'win32')('the permissions of the local files', () => {
  const mode = (file: string) => statSync(file).mode & 0o777;

  it('creates the data folder for the user alone and the users file readable by the user alone', () => {
    const base = mkdtempSync(path.join(tmpdir(), 'drawsmith-store-'));
    const { dataDir, usersFile } = ensureLocalFiles(base);
    expect([mode(dataDir), mode(usersFile)]).toEqual([0o700, 0o600]);
  });

  it('narrows a looser folder and files left from before, keeping their contents', () => {
    const base = mkdtempSync(path.join(tmpdir(), 'drawsmith-store-'));
    const dataDir = path.join(base, 'data');
    mkdirSync(dataDir);
    chmodSync(dataDir, 0o755);
    for (const [name, loose] of [
      ['users.json', 0o644],
      ['devices.json', 0o666],
    ] as const) {
      writeFileSync(path.join(dataDir, name), '[{"id":"k3f9a2b"}]');
      chmodSync(path.join(dataDir, name), loose);
    }
    const { usersFile, devicesFile } = ensureLocalFiles(base);
    expect([mode(dataDir), mode(usersFile), mode(devicesFile)]).toEqual([0o700, 0o600, 0o600]);
    expect(readFileSync(devicesFile, 'utf8')).toBe('[{"id":"k3f9a2b"}]');
  });
});
