// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import dotenv from 'dotenv';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { loadEnvFiles } from '../server/serviceSettings';
import {
  type DeploymentSettings,
  envTemplateKeys,
  readDeploymentSettings,
  renderEnvTemplate,
} from './deploymentSettings';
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

/** What the service reads from a `.env` file the launcher wrote, through its own loader. */
function readAsTheService(settingsToWrite: DeploymentSettings): Record<string, string | undefined> {
  const dir = tempDir();
  ensureEnvFile([path.join(dir, '.env')], settingsToWrite, recordingLog());
  const env: Record<string, string | undefined> = {};
  loadEnvFiles(env, dir, dir);
  return env;
}

function bothReadings(text: string) {
  return [dotenv.parse(text), dotenv.parse(text, { fast: true })];
}

describe('writing values that read back exactly', () => {
  it.each([
    ['a # in a key', 'GEMINI_API_KEY', 'AIza#0123456789', "GEMINI_API_KEY='AIza#0123456789'"],
    ['single quotes', 'DB_PASSWORD', "it's 'quoted'", `DB_PASSWORD="it's 'quoted'"`],
    ['double quotes', 'DB_PASSWORD', 'say "hi"', `DB_PASSWORD='say "hi"'`],
    ['both quotes and a #', 'SMTP_PASS', `a'b"c#d`, 'SMTP_PASS=`a\'b"c#d`'],
    ['leading and trailing blanks', 'DB_USER', '  spaced out  ', "DB_USER='  spaced out  '"],
    ['= and $', 'DB_PASSWORD', 'x=$HOME=$(id)', 'DB_PASSWORD=x=$HOME=$(id)'],
    ['a line break', 'SMTP_PASS', 'line one\nline two', 'SMTP_PASS="line one\\nline two"'],
    ['a # and a backslash at the end', 'DB_PASSWORD', 'pa#ss\\', "DB_PASSWORD='pa#ss\\'"],
    [
      'quotes in the sender',
      'SMTP_FROM',
      '"Drawsmith" <a@example.test>',
      `SMTP_FROM='"Drawsmith" <a@example.test>'`,
    ],
  ])('keeps %s', (_name, key, value, line) => {
    const changed = { ...settings, [key]: value };
    const text = renderEnvTemplate(changed);
    expect(text.split('\n')).toContain(line);
    for (const reading of bothReadings(text)) expect(reading).toEqual(changed);
    expect(readAsTheService(changed)).toEqual(changed);
  });

  it("writes any value so that both of dotenv's parsers give it back, or refuses it by name", () => {
    const anyValue = fc.string({
      unit: fc.constantFrom('a', ' ', '\t', '#', "'", '"', '`', '=', '$', '\\', 'n', '\n', '\r', '\u2028'),
      maxLength: 6,
    });
    fc.assert(
      fc.property(fc.array(anyValue, { minLength: 12, maxLength: 12 }), (values) => {
        const chosen = Object.fromEntries(
          envTemplateKeys.map((key, i) => [key, values[i]]),
        ) as DeploymentSettings;
        let text: string;
        try {
          text = renderEnvTemplate(chosen);
        } catch (error) {
          expect(String(error)).toMatch(/The value of [A-Z_]+ cannot be written to a \.env file/);
          return;
        }
        for (const reading of bothReadings(text)) expect(reading).toEqual(chosen);
      }),
      { numRuns: 200 },
    );
  });

  it('writes every printable value without a backslash that holds at most two kinds of quote', () => {
    const printable = fc
      .string({
        unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
        maxLength: 12,
      })
      .filter((value) => !value.includes('\\') && !["'", '"', '`'].every((mark) => value.includes(mark)));
    fc.assert(
      fc.property(fc.array(printable, { minLength: 12, maxLength: 12 }), (values) => {
        const chosen = Object.fromEntries(
          envTemplateKeys.map((key, i) => [key, values[i]]),
        ) as DeploymentSettings;
        for (const reading of bothReadings(renderEnvTemplate(chosen))) expect(reading).toEqual(chosen);
      }),
      { numRuns: 200 },
    );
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

  it('rewrites a file whose key an unquoted # cut short, and keeps one written quoted', () => {
    const current = { ...settings, GEMINI_API_KEY: 'AIza#0123456789' };
    const [file] = threePlaces();
    writeFileSync(file, renderEnvTemplate(settings).replace('gemini-key', 'AIza#0123456789'));
    expect(dotenv.parse(readFileSync(file)).GEMINI_API_KEY).toBe('AIza');
    const log = recordingLog();
    ensureEnvFile([file], current, log);
    ensureEnvFile([file], current, log);
    expect(log.messages).toEqual([
      `[Launcher] Outdated or incomplete .env file at ${file}. Updating keys...`,
      `[Launcher] Successfully wrote/updated .env file at: ${file}`,
      `[Launcher] .env file at ${file} is already up to date.`,
    ]);
    expect(dotenv.parse(readFileSync(file)).GEMINI_API_KEY).toBe('AIza#0123456789');
  });

  it('writes nothing, and says which key, when a value cannot be written to read back', () => {
    const [file] = threePlaces();
    const log = recordingLog();
    ensureEnvFile([file], { ...settings, DB_PASSWORD: `'"\`#` }, log);
    expect(log.messages).toEqual([
      '[Launcher] Error in ensureEnvFile: The value of DB_PASSWORD cannot be written to a .env file so that it reads back exactly.',
    ]);
    expect(existsSync(file)).toBe(false);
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
