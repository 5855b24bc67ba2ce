/** Suffix of the key under which an unusable stored value is kept before its default replaces it. */
export const unreadableSuffix = '_unreadable';

type FailureListener = (key: string, error: unknown) => void;
const failureListeners = new Set<FailureListener>();

/** Registers a listener told of every write the page's storage refuses; returns the unsubscribe. */
export function onStorageWriteFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

// The only place in the page that reaches localStorage.
function store(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Opens page storage: the browser hands the whole of it to a fresh page on its first reading, a long step with
 * megabytes of histories stored, which this takes ahead of the first reading that needs a record.
 */
export function openPageStorage(): void {
  try {
    void store()?.length;
  } catch {
    // unavailable storage is told by the reads and writes that need it
  }
}

/** Returns the stored text of a key, or null when absent or storage is unavailable. */
export function readText(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a text whole; a refused write (quota) is reported to the listeners and returns false. */
export function writeText(key: string, text: string): boolean {
  try {
    const storage = store();
    if (!storage) throw new Error('Page storage is unavailable');
    storage.setItem(key, text);
    return true;
  } catch (error) {
    for (const listener of failureListeners) listener(key, error);
    return false;
  }
}

/** Returns the characters page storage holds now, keys and values, leaving out the given key's; 0 without one. */
export function storedCharacters(exceptKey?: string): number {
  try {
    const storage = store();
    if (!storage) return 0;
    let total = 0;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null || key === exceptKey) continue;
      total += key.length + (storage.getItem(key)?.length ?? 0);
    }
    return total;
  } catch {
    return 0;
  }
}

export function writeJson(key: string, value: unknown): boolean {
  return writeText(key, JSON.stringify(value));
}

export function removeKey(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // Nothing to undo: an absent key reads as its default.
  }
}

/** Keeps a stored text beside its key so that replacing or mending its value destroys nothing. */
export function keepUnreadable(key: string, text: string): void {
  try {
    store()?.setItem(key + unreadableSuffix, text);
  } catch (error) {
    console.error(`Could not keep the unreadable value of ${key}`, error);
  }
}

/**
 * What a record makes of a parsed value: the value to use, flagged when it had to be mended;
 * undefined when the value has the wrong shape for the record.
 */
export type Accepted<T> = { value: T; isMended?: boolean } | undefined;

/** Where a parsed value was read: the key (the record's own or its older one) and the stored text. */
export interface StoredRead {
  key: string;
  text: string;
}

export interface LoadOptions {
  /** Read instead when the key holds nothing. */
  olderKey?: string;
  /** An empty text counts as nothing stored rather than as a text that does not parse. */
  isEmptyAbsent?: boolean;
  /** The developer-log line for a text that does not parse; without it such a text is kept aside silently. */
  unreadableLog?: string;
  /** Told of a text that does not parse, with the parse error. */
  onParseFailure?: (error: unknown) => void;
}

/**
 * Returns a stored JSON record, or `fallback` when nothing is stored. A text that does not parse and a value
 * `accept` finds of the wrong shape give the fallback; they, and the text of a value `accept` had to mend,
 * are first kept under the key read plus the unreadable suffix.
 */
export function loadRecord<T>(
  key: string,
  fallback: T,
  accept: (value: unknown, read: StoredRead) => Accepted<T>,
  options: LoadOptions = {},
): T {
  const isNothing = (text: string | null): text is null | '' =>
    text === null || (options.isEmptyAbsent === true && text === '');
  let readKey = key;
  let text = readText(readKey);
  if (isNothing(text) && options.olderKey !== undefined) {
    readKey = options.olderKey;
    text = readText(readKey);
  }
  if (isNothing(text)) return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    if (options.unreadableLog !== undefined) console.error(options.unreadableLog, error);
    options.onParseFailure?.(error);
    keepUnreadable(readKey, text);
    return fallback;
  }
  const accepted = accept(parsed, { key: readKey, text });
  if (accepted === undefined || accepted.isMended === true) keepUnreadable(readKey, text);
  return accepted === undefined ? fallback : accepted.value;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
