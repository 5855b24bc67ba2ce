import { readFileSync } from 'node:fs';
import dotenv from 'dotenv';
import type { Env } from '../common/env';

export type { Env };

export const envTemplateKeys = [
  'DB_TYPE',
  'DB_HOST',
  'DB_USER',
  'DB_PASSWORD',
  'DB_NAME',
  'DB_PORT',
  'SMTP_HOST',
  'SMTP_PORT',
  'SMTP_USER',
  'SMTP_PASS',
  'SMTP_FROM',
  'GEMINI_API_KEY',
] as const;

export type EnvTemplateKey = (typeof envTemplateKeys)[number];
export type DeploymentSettings = Record<EnvTemplateKey, string>;

function readSettingsFile(file: string): Env {
  try {
    return dotenv.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

/** Each key from the installation's `deployment.env`, else the launcher's environment, else empty. */
export function readDeploymentSettings(file: string, env: Env): DeploymentSettings {
  const fromFile = readSettingsFile(file);
  const settings = {} as DeploymentSettings;
  for (const key of envTemplateKeys) settings[key] = fromFile[key] ?? env[key] ?? '';
  return settings;
}

const groups: readonly (readonly EnvTemplateKey[])[] = [
  ['DB_TYPE', 'DB_HOST', 'DB_USER', 'DB_PASSWORD', 'DB_NAME', 'DB_PORT'],
  ['SMTP_HOST', 'SMTP_PORT', 'SMTP_USER', 'SMTP_PASS', 'SMTP_FROM'],
  ['GEMINI_API_KEY'],
];

/**
 * The ways a value can stand after "KEY=", most readable first. The service's reader (dotenv) has no escapes
 * except `\n` and `\r` inside double quotes: single quotes and backticks keep the text as it is, and a value
 * is never spread over several lines. Quotes of a kind the value holds come last (they read back only through
 * the reader's fallback for an unmatched quote). The sender is double-quoted by convention.
 */
function spellings(key: EnvTemplateKey, value: string): string[] {
  const inQuotes = (mark: string): string =>
    mark === '"' ? `"${value.replace(/\n/g, '\\n').replace(/\r/g, '\\r')}"` : `${mark}${value}${mark}`;
  const marks = key === 'SMTP_FROM' ? ['"', "'", '`'] : ["'", '"', '`'];
  const ways = [
    ...marks.filter((mark) => !value.includes(mark)),
    ...marks.filter((mark) => value.includes(mark)),
  ].map(inQuotes);
  // Plain only without quote marks, which could pair with a quote on another line.
  const isPlain = key !== 'SMTP_FROM' && value === value.trim() && !/[#'"`\r\n\u2028\u2029]/.test(value);
  return (isPlain ? [value, ...ways] : ways).filter((way) => !/[\r\n]/.test(way));
}

/** The template's lines: each key in order, a blank line (null) between the groups. */
const templateLines: readonly (EnvTemplateKey | null)[] = groups.flatMap(
  (keys, index): (EnvTemplateKey | null)[] => (index === 0 ? [...keys] : [null, ...keys]),
);

function joinLines(
  lines: readonly (EnvTemplateKey | null)[],
  spelled: (key: EnvTemplateKey) => string,
): string {
  return lines
    .map((key) => (key === null ? '' : `${key}=${spelled(key)}`))
    .join('\n')
    .concat('\n');
}

/** Whether the text gives back exactly these keys' values, read the way the service reads it (either parser). */
function readsBack(text: string, keys: readonly EnvTemplateKey[], settings: DeploymentSettings): boolean {
  return [dotenv.parse(text), dotenv.parse(text, { fast: true })].every(
    (reading) =>
      Object.keys(reading).length === keys.length && keys.every((key) => reading[key] === settings[key]),
  );
}

/** How each key is written in the `.env` text; throws when some value cannot be written so that it reads back. */
export function envSpellings(settings: DeploymentSettings): Record<EnvTemplateKey, string> {
  const spelled = {} as Record<EnvTemplateKey, string>;
  let checksLeft = 2000;
  let stuckKey: EnvTemplateKey | null = null;
  // A quoted value ending in a backslash seems to run on into the lines below it, up to a quote there that looks
  // like a closing one; so the lines are chosen from the last one up, each checked together with the lines
  // already chosen below it, going back to another spelling below when a line above finds none.
  const chooseFrom = (index: number): boolean => {
    if (index < 0) return true;
    const key = templateLines[index];
    if (key === null) return chooseFrom(index - 1);
    const below = templateLines.slice(index);
    const keys = below.filter((line): line is EnvTemplateKey => line !== null);
    for (const way of spellings(key, settings[key])) {
      if (checksLeft <= 0) return false;
      checksLeft -= 1;
      spelled[key] = way;
      const text = joinLines(below, (other) => spelled[other]);
      if (readsBack(text, keys, settings) && chooseFrom(index - 1)) return true;
    }
    stuckKey ??= key;
    return false;
  };
  if (!chooseFrom(templateLines.length - 1)) {
    throw new Error(
      `The value of ${stuckKey ?? 'a key'} cannot be written to a .env file so that it reads back exactly.`,
    );
  }
  return spelled;
}

/**
 * The `.env` text the launcher writes: the twelve keys in template order with a blank line between the groups,
 * each value plain when it reads back plain, else quoted (the sender in double quotes unless it holds one).
 */
export function renderEnvTemplate(
  settings: DeploymentSettings,
  spelled: Record<EnvTemplateKey, string> = envSpellings(settings),
): string {
  return joinLines(templateLines, (key) => spelled[key]);
}
