import { closeSync, existsSync, fchmodSync, openSync, readFileSync, writeSync } from 'node:fs';
import {
  type DeploymentSettings,
  type EnvTemplateKey,
  envSpellings,
  renderEnvTemplate,
} from './deploymentSettings';
import type { LauncherLog } from './launcherLog';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Writes a settings file readable by its owner only, also when it existed with looser rights. */
function writePrivateFile(file: string, text: string): void {
  const fd = openSync(file, 'w', 0o600);
  try {
    fchmodSync(fd, 0o600);
    writeSync(fd, text);
  } finally {
    closeSync(fd);
  }
}

/** The three secrets as the template writes them, so a value cut short by an unquoted `#` counts as outdated. */
function isCurrent(text: string, spelled: Record<EnvTemplateKey, string>): boolean {
  return (
    text.includes(spelled.GEMINI_API_KEY) &&
    text.includes(`DB_PASSWORD=${spelled.DB_PASSWORD}`) &&
    text.includes(`SMTP_PASS=${spelled.SMTP_PASS}`)
  );
}

/** Writes the configuration template to each place that lacks it or holds outdated secrets. */
export function ensureEnvFile(
  places: readonly string[],
  settings: DeploymentSettings,
  log: LauncherLog,
): void {
  try {
    const spelled = envSpellings(settings);
    const template = renderEnvTemplate(settings, spelled);
    for (const file of places) {
      if (!existsSync(file)) {
        log.info(`.env file missing at ${file}. Creating...`);
      } else {
        let text: string | null = null;
        try {
          text = readFileSync(file, 'utf8');
        } catch {
          // An unreadable file is rewritten as well.
        }
        if (text !== null && isCurrent(text, spelled)) {
          log.info(`.env file at ${file} is already up to date.`);
          continue;
        }
        if (text !== null) log.info(`Outdated or incomplete .env file at ${file}. Updating keys...`);
      }
      try {
        writePrivateFile(file, template);
        log.info(`Successfully wrote/updated .env file at: ${file}`);
      } catch (error) {
        log.info(`Non-critical: Failed to write .env file at ${file}: ${errorMessage(error)}`);
      }
    }
  } catch (error) {
    log.info(`Error in ensureEnvFile: ${errorMessage(error)}`);
  }
}
