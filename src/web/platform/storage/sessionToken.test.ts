import { afterEach, describe, expect, it } from 'vitest';
import { forgetSessionToken, loadSessionToken, saveSessionToken } from './sessionToken';

describe('the session token', () => {
  afterEach(() => {
    forgetSessionToken();
    sessionStorage.clear();
    localStorage.clear();
  });

  it('is held in memory and in the tab session storage only, never in the persistent page storage', () => {
    saveSessionToken('a'.repeat(64));
    expect(loadSessionToken()).toBe('a'.repeat(64));
    expect(Object.values({ ...sessionStorage })).toEqual(['a'.repeat(64)]);
    expect(localStorage.length).toBe(0);
  });

  it('is read back from the tab after a reload, and is gone once forgotten', () => {
    sessionStorage.setItem('drawsmith_session_token', 'b'.repeat(64));
    expect(loadSessionToken()).toBe('b'.repeat(64));
    forgetSessionToken();
    expect(loadSessionToken()).toBeNull();
    expect(sessionStorage.length).toBe(0);
  });
});
