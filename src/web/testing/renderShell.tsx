import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { storageKeys } from '../platform/storage';

/** Empty page storage on a device whose first download has run; the quiet download stays pending. */
export function prepareReturningDevice(): void {
  localStorage.clear();
  localStorage.setItem(storageKeys.firstTimeSync, 'true');
  // A pending reply means no request outlives the test.
  vi.stubGlobal('fetch', () => new Promise<Response>(() => {}));
}

/** Unmounts the page and puts back the timers, globals and spies a shell test changed. */
export function endShellTest(): void {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
