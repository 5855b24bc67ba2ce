import { chmodSync, mkdirSync } from 'node:fs';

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
