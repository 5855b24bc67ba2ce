import { readFileSync } from 'node:fs';
import dotenv from 'dotenv';

export type Env = Record<string, string | undefined>;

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

/** The `.env` text the launcher writes: the twelve keys in template order, the sender in double quotes. */
export function renderEnvTemplate(settings: DeploymentSettings): string {
  const line = (key: EnvTemplateKey): string =>
    key === 'SMTP_FROM' ? `${key}="${settings[key]}"` : `${key}=${settings[key]}`;
  return [
    ...(['DB_TYPE', 'DB_HOST', 'DB_USER', 'DB_PASSWORD', 'DB_NAME', 'DB_PORT'] as const).map(line),
    '',
    ...(['SMTP_HOST', 'SMTP_PORT', 'SMTP_USER', 'SMTP_PASS', 'SMTP_FROM'] as const).map(line),
    '',
    line('GEMINI_API_KEY'),
    '',
  ].join('\n');
}
