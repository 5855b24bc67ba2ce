import { beforeEach, describe, expect, it } from 'vitest';
import {
  forgetDeviceToken,
  forgetRememberedSignIn,
  loadDeviceToken,
  loadRememberedSignIn,
  rememberSignIn,
  saveDeviceToken,
  storageKeys,
} from '.';

describe('sign-in records', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the device token as plain text, reads an empty one as none, and forgets it', () => {
    expect(loadDeviceToken()).toBeNull();
    expect(saveDeviceToken('ab12')).toBe(true);
    expect(localStorage.getItem(storageKeys.deviceToken)).toBe('ab12');
    expect(loadDeviceToken()).toBe('ab12');
    localStorage.setItem(storageKeys.deviceToken, '');
    expect(loadDeviceToken()).toBeNull();
    saveDeviceToken('cd34');
    forgetDeviceToken();
    expect(localStorage.getItem(storageKeys.deviceToken)).toBeNull();
  });

  it.each([
    ['an e-mail', 'new@example.org', 'new@example.org'],
    ['no e-mail', null, 'old@example.org'],
  ])('remembers the user name and, with %s, the address', (_case, email, kept) => {
    localStorage.setItem(storageKeys.rememberedEmail, 'old@example.org');
    rememberSignIn('Alice', email);
    expect(loadRememberedSignIn()).toEqual({ username: 'Alice', email: kept });
    forgetRememberedSignIn();
    expect(loadRememberedSignIn()).toEqual({ username: '', email: '' });
    expect(localStorage.length).toBe(0);
  });
});
