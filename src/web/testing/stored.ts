/** Returns the parsed JSON stored under a key (null when nothing is stored there), typed as the caller says. */
export function stored<T = ReturnType<typeof JSON.parse>>(key: string): T {
  return JSON.parse(localStorage.getItem(key) ?? 'null');
}
