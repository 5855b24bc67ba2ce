import { readText, writeText } from './core';
import { storageKeys } from './keys';

/** Returns true once the first-time download has run on this device, whether or not it succeeded. */
export function isFirstTimeSyncDone(): boolean {
  return readText(storageKeys.firstTimeSync) === 'true';
}

export function markFirstTimeSyncDone(): boolean {
  return writeText(storageKeys.firstTimeSync, 'true');
}
