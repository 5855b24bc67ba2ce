import { readText, removeKey, writeText } from './core';
import { storageKeys } from './keys';

/** Returns the remembered device token, or null when this device is not remembered. */
export function loadDeviceToken(): string | null {
  const token = readText(storageKeys.deviceToken);
  return token === null || token === '' ? null : token;
}

/** Stored as plain text: the service needs the token itself to recognise the device. */
export function saveDeviceToken(token: string): boolean {
  return writeText(storageKeys.deviceToken, token);
}

export function forgetDeviceToken(): void {
  removeKey(storageKeys.deviceToken);
}
