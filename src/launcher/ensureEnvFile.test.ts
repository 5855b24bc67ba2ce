// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import dotenv from 'dotenv';
import { describe, expect, it } from 'vitest';
import { type DeploymentSettings, readDeploymentSettings, renderEnvTemplate } from './deploymentSettings';
import { ensureEnvFile } from './ensureEnvFile';
import { recordingLog } from './testLog';

const settings: DeploymentSettings = {
  DB_TYPE: 'postgres',
  DB_HOST: 'db.example.test',
  DB_USER: 'app',
  DB_PASSWORD: 'db-secret',
  DB_NAME: 'postgres',
  DB_PORT: '6543',
  SMTP_HOST: 'smtp.example.test',
  SMTP_PORT: '587',
  SMTP_USER: 'mailer',
  SMTP_PASS: 'mail-secret',
  SMTP_FROM: 'Drawsmith <no-reply@example.test>',
  GEMINI_API_KEY: 'gemini-key',
};

function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'drawsmith-env-'));
}

function threePlaces(): string[] {
  return [tempDir(), tempDir(), tempDir()].map((dir) => path.join(dir, '.env'));
}

describe('renderEnvTemplate', () => {
  it('writes the twelve keys in order with blank lines between the groups and the sender quoted', () => {
    expect(renderEnvTemplate(settings)).toBe(
      'DB_TYPE=postgres\nDB_HOST=db.example.test\nDB_USER=app\nDB_PASSWORD=db-secret\nDB_NAME=postgres\nDB_PORT=6543\n\n' +
        'SMTP_HOST=smtp.example.test\nSMTP_PORT=587\nSMTP_USER=mailer\nSMTP_PASS=mail-secret\n' +
        'SMTP_FROM="Drawsmith <no-reply@example.test>"\n\nGEMINI_API_KEY=gemini-key\n',
    );
    expect(dotenv.parse(renderEnvTemplate(settings))).toEqual(settings);
  });
});

describe('readDeploymentSettings', () => {
  it('takes each key from deployment.env, else from the environment, else empty', () => {
    const file = path.join(tempDir(), 'deployment.env');
    writeFileSync(file, 'DB_PASSWORD=from-file\nSMTP_FROM="Drawsmith <a@example.test>"\n');
    const read = readDeploymentSettings(file, { DB_PASSWORD: 'from-env', GEMINI_API_KEY: 'env-key' });
    expect(read).toMatchObject({
      DB_PASSWORD: 'from-file',
      SMTP_FROM: 'Drawsmith <a@example.test>',
      GEMINI_API_KEY: 'env-key',
      DB_HOST: '',
    });
    expect(Object.values(readDeploymentSettings('/nonexistent/deployment.env', {}))).toEqual(
      new Array(12).fill(''),
    );
  });
});

describe('ensureEnvFile', () => {
  it('writes all three files on a first start, each with its own lines, readable by the owner only', () => {
    const places = threePlaces();
    const log = recordingLog();
    ensureEnvFile(places, settings, log);
    expect(log.messages).toEqual(
      places.flatMap((file) => [
        `[Launcher] .env file missing at ${file}. Creating...`,
        `[Launcher] Successfully wrote/updated .env file at: ${file}`,
      ]),
    );
    for (const file of places) {
      expect(readFileSync(file, 'utf8')).toBe(renderEnvTemplate(settings));
      expect(statSync(file).mode & 0o777).toBe(0o600);
    }
  });

  it('rewrites a file whole when only its database password differs, and tightens its rights', () => {
    const [file] = threePlaces();
    writeFileSync(file, renderEnvTemplate({ ...settings, DB_PASSWORD: 'old' }).concat('EXTRA=1\n'), {
      mode: 0o644,
    });
    const log = recordingLog();
    ensureEnvFile([file], settings, log);
    expect(log.messages).toEqual([
      `[Launcher] Outdated or incomplete .env file at ${file}. Updating keys...`,
      `[Launcher] Successfully wrote/updated .env file at: ${file}`,
    ]);
    expect(readFileSync(file, 'utf8')).toBe(renderEnvTemplate(settings));
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['Gemini key', { GEMINI_API_KEY: 'other-key' }],
    ['mail password', { SMTP_PASS: 'other' }],
  ])('rewrites a file whose %s is not the current one', (_name, change) => {
    const [file] = threePlaces();
    writeFileSync(file, renderEnvTemplate({ ...settings, ...change }));
    ensureEnvFile([file], settings, recordingLog());
    expect(readFileSync(file, 'utf8')).toBe(renderEnvTemplate(settings));
  });

  it('leaves alone a file that holds the three current values and anything else besides', () => {
    const [file] = threePlaces();
    const text = `# mine\nDB_PASSWORD=db-secret\nSMTP_PASS=mail-secret\nGEMINI_API_KEY=gemini-key\nOTHER=kept\n`;
    writeFileSync(file, text);
    const log = recordingLog();
    ensureEnvFile([file], settings, log);
    expect(log.messages).toEqual([`[Launcher] .env file at ${file} is already up to date.`]);
    expect(readFileSync(file, 'utf8')).toBe(text);
  });

  it('logs a place it cannot write and goes on with the next one', () => {
    const [blocked, next] = threePlaces();
    mkdirSync(blocked);
    const log = recordingLog();
    ensureEnvFile([blocked, next], settings, log);
    expect(log.messages[0]).toMatch(
      new RegExp(`^\\[Launcher\\] Non-critical: Failed to write \\.env file at ${blocked}: .+`),
    );
    expect(log.messages.slice(1)).toEqual([
      `[Launcher] .env file missing at ${next}. Creating...`,
      `[Launcher] Successfully wrote/updated .env file at: ${next}`,
    ]);
  });
});
