import { chmodSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Makes the folder readable by the user only (0700), tightening it when it exists looser: it holds the logs,
 * the settings file with the deployment's passwords, and the service's accounts.
 */
export function preparePrivateFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  try {
    chmodSync(folder, 0o700);
  } catch {
    // Not ours to change (another owner): still the user's data folder, used as it is.
  }
}

/**
 * Prepares the data folder and proves it takes a file; throws when it cannot be made or written, since the
 * settings, the logs and the accounts have no other place (another folder could be shared or read by others).
 */
export function prepareDataFolder(folder: string): void {
  preparePrivateFolder(folder);
  const probe = path.join(folder, `.drawsmith-write-check-${process.pid}`);
  writeFileSync(probe, '', { mode: 0o600 });
  rmSync(probe, { force: true });
}

/** The one message a start ends with when its data folder cannot be written. */
export function dataFolderRefusal(folder: string, error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return (
    `[Launcher] Drawsmith Analyzer cannot write its data folder ${folder} (${reason}). ` +
    'Make that folder writable by you and start again.'
  );
}
