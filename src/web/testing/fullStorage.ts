import { vi } from 'vitest';

/** Replaces the page storage by one that reads as before but refuses every write, as a full storage does. */
export function stubFullStorage(): void {
  const real = globalThis.localStorage;
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem: (key: string) => real.removeItem(key),
    clear: () => real.clear(),
    key: (index: number) => real.key(index),
    get length() {
      return real.length;
    },
  });
}
