import { readText, writeText } from './core';
import { storageKeys } from './keys';

/**
 * Sets the investment tracker's first-opening marker when it is absent; the ledger is left as it is. Returns
 * true when it wrote the marker.
 */
export function markTrackerOpened(): boolean {
  return readText(storageKeys.demoReset) === null && writeText(storageKeys.demoReset, 'true');
}
