import { readText, writeText } from './core';
import { storageKeys } from './keys';

/** Sets the investment tracker's first-opening marker when it is absent; the ledger is left as it is. */
export function markTrackerOpened(): void {
  if (readText(storageKeys.demoReset) === null) writeText(storageKeys.demoReset, 'true');
}
