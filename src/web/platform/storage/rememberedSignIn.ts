import { readText, removeKey, writeText } from './core';
import { storageKeys } from './keys';

/** The user name and e-mail the sign-in portal starts with; empty texts when none is remembered. */
export interface RememberedSignIn {
  username: string;
  email: string;
}

export function loadRememberedSignIn(): RememberedSignIn {
  return {
    username: readText(storageKeys.rememberedUsername) ?? '',
    email: readText(storageKeys.rememberedEmail) ?? '',
  };
}

/** Keeps the user name, and the e-mail when the account has one; an earlier e-mail stays otherwise. */
export function rememberSignIn(username: string, email?: string | null): void {
  writeText(storageKeys.rememberedUsername, username);
  if (typeof email === 'string' && email !== '') writeText(storageKeys.rememberedEmail, email);
}

export function forgetRememberedSignIn(): void {
  removeKey(storageKeys.rememberedUsername);
  removeKey(storageKeys.rememberedEmail);
}
