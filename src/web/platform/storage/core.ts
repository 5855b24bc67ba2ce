import {
  cash5SeedHistory,
  type DrawHistory,
  type GameKind,
  isDamagedStoredDrawing,
  type PlayLog,
  pick3SeedHistory,
  repairDrawingIds,
  type TicketSlip,
} from '../../engine';

/** Every page-storage key of the workspace; nothing else in the page touches localStorage. */
export const storageKeys = {
  pick3History: 'tessarin_pick3_draw_history',
  legacyPick3History: 'tessarin_draw_history',
  cash5History: 'tessarin_cash5_draw_history',
  ticketCart: 'tessarin_ticket_cart',
  deviceToken: 'tessarin_device_token',
  pick3Plays: 'tessarin_user_plays_pick3',
  cash5Plays: 'tessarin_user_plays_cash5',
  firstTimeSync: 'drawsmith_first_time_sync_v2',
  financialLogs: 'drawsmith_financial_logs_v1',
  financialsUpdated: 'drawsmith_financials_updated',
  demoReset: 'drawsmith_demo_reset_v3',
  rememberedUsername: 'drawsmith_remembered_username',
  rememberedEmail: 'drawsmith_remembered_email',
} as const;

/** Suffix of the key under which an unreadable value is kept before its default replaces it. */
export const unreadableSuffix = '_unreadable';

export function historyKey(game: GameKind): string {
  return game === 'pick3' ? storageKeys.pick3History : storageKeys.cash5History;
}

export function playLogKey(game: GameKind): string {
  return game === 'pick3' ? storageKeys.pick3Plays : storageKeys.cash5Plays;
}

type FailureListener = (key: string, error: unknown) => void;
const failureListeners = new Set<FailureListener>();

/** Registers a listener told of every write the page's storage refuses; returns the unsubscribe. */
export function onStorageWriteFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

function store(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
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

/** Keeps an unreadable stored text beside its key so replacing it by a default destroys nothing. */
function keepUnreadable(key: string, text: string): void {
  try {
    store()?.setItem(key + unreadableSuffix, text);
  } catch (error) {
    console.error(`Could not keep the unreadable value of ${key}`, error);
  }
}

export type JsonRead<T> = { status: 'absent' | 'ok' | 'unreadable'; value: T };

/**
 * Reads a JSON value with a default. A text that does not parse, or parses to a value `accept` refuses,
 * gives the default; a text that does not parse is first kept under the key with the unreadable suffix.
 */
export function readJson<T>(key: string, fallback: T, accept: (value: unknown) => value is T): JsonRead<T> {
  const text = readText(key);
  if (text === null) return { status: 'absent', value: fallback };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    keepUnreadable(key, text);
    return { status: 'unreadable', value: fallback };
  }
  return accept(parsed) ? { status: 'ok', value: parsed } : { status: 'absent', value: fallback };
}

function isNonEmptyArray(value: unknown): value is DrawHistory {
  return Array.isArray(value) && value.length > 0;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Returns the stored history of a game after id repair, or its seed history at `now`. */
export function loadHistory(game: GameKind, now: Date = new Date()): DrawHistory {
  let key = historyKey(game);
  let text = readText(key);
  if (game === 'pick3' && (text === null || text === '')) {
    key = storageKeys.legacyPick3History;
    text = readText(key);
  }
  if (text !== null && text !== '') {
    try {
      const parsed: unknown = JSON.parse(text);
      const repaired = isNonEmptyArray(parsed) ? repairDrawingIds(parsed) : [];
      // Entries that are no drawing are left out or mended; the stored text is kept so nothing is destroyed.
      if (isNonEmptyArray(parsed) && parsed.some(isDamagedStoredDrawing)) keepUnreadable(key, text);
      if (repaired.length > 0) return repaired;
    } catch (error) {
      console.error(
        game === 'pick3' ? 'Failed to parse saved Pick-3 history' : 'Failed to parse saved Cash 5 history',
        error,
      );
      keepUnreadable(key, text);
    }
  }
  return game === 'pick3' ? pick3SeedHistory(now) : cash5SeedHistory();
}

export function saveHistory(game: GameKind, history: DrawHistory): boolean {
  return writeJson(historyKey(game), history);
}

/** Returns the stored ticket-slip cart, or an empty one. */
export function loadCart(): TicketSlip[] {
  const text = readText(storageKeys.ticketCart);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // A stored null or number in the list would crash the drawer, so only records count as slips.
    if (!Array.isArray(parsed)) return [];
    const slips = parsed.filter(isPlainObject) as unknown as TicketSlip[];
    if (slips.length < parsed.length) keepUnreadable(storageKeys.ticketCart, text);
    return slips;
  } catch (error) {
    console.error('Failed to parse saved ticket cart', error);
    keepUnreadable(storageKeys.ticketCart, text);
    return [];
  }
}

export function saveCart(cart: readonly TicketSlip[]): boolean {
  return writeJson(storageKeys.ticketCart, cart);
}

/** Returns the stored play log of a game; absent, unreadable or not an object gives an empty log. */
export function loadPlayLog(game: GameKind): PlayLog {
  return readJson<PlayLog>(playLogKey(game), {}, (value): value is PlayLog => isPlainObject(value)).value;
}

export function savePlayLog(game: GameKind, log: PlayLog): boolean {
  return writeJson(playLogKey(game), log);
}
