import {
  type CalendarParts,
  type DrawHistory,
  type FinancialLog,
  type GameKind,
  gameRules,
  type PlayLog,
  type TicketSlip,
} from '../../../engine';
import { pageClock, pageRandom } from '../clock';
import { type EngineClient, pageEngine } from '../engineWorker/engineClient';
import {
  historyKey,
  isFirstTimeSyncDone,
  loadCart,
  loadFinancialLog,
  loadHistory,
  loadPlayLog,
  markFirstTimeSyncDone,
  markTrackerOpened,
  onStorageWriteFailure,
  playLogKey,
  readStoredHistory,
  saveCart,
  saveFinancialLog,
  saveHistory,
  savePlayLog,
  storageKeys,
  storedHistoryText,
} from '../storage';
import { type ReadHistory, readHistoryInWorker } from './historyReading';

export type NoticeType = 'success' | 'error' | 'info';

/** A notice shown by the shell for 3.5 seconds. */
export interface Notice {
  message: string;
  type: NoticeType;
}

export const noticeDurationMs = 3500;

export const storageFullMessage =
  'Your change could not be saved: the page storage is full. The workspace keeps working with what it holds now.';

/** Every record the page keeps, as the screens read it; replaced whole on every change. */
export interface RecordsState {
  histories: Readonly<Record<GameKind, DrawHistory>>;
  cart: TicketSlip[];
  playLogs: Readonly<Record<GameKind, PlayLog>>;
  ledger: FinancialLog;
  isFirstTimeSyncDone: boolean;
  notice: Notice | null;
  /**
   * False until the stored histories were first read (parsed in the engine worker, the page meanwhile shows
   * its loading screen); the histories until then are the seeds and stand for nothing stored.
   */
  isLoaded: boolean;
}

/** Told, after a write the storage took, which storage key the change went to. */
export type RecordWrittenListener = (key: string) => void;

/** The store's own core: state, subscription, the writes under the records and the notice. */
export interface RecordCore {
  getState: () => RecordsState;
  subscribe: (listener: () => void) => () => void;
  /**
   * Reports refused writes with the storage notice from now on and writes the loaded histories and cart once;
   * returns the stop, which also cancels pending notice timers.
   */
  start: () => () => void;
  onRecordWritten: (listener: RecordWrittenListener) => () => void;
  showNotice: (message: string, type?: NoticeType) => void;
  /**
   * Makes the history the game's and writes it (`text` is its JSON when the caller has it); the change stays
   * in hand even when the write is refused.
   */
  setHistory: (game: GameKind, history: DrawHistory, text?: string) => boolean;
  /** Makes and writes the cart; kept in hand when the write is refused, as histories are. */
  setCart: (cart: TicketSlip[]) => boolean;
  /** Writes the play logs given; each one the storage took becomes the game's. */
  setPlayLogs: (logs: Partial<Record<GameKind, PlayLog>>) => boolean;
  /** Writes the ledger; only a stored ledger becomes the page's, and outside code hears of it by its signal. */
  setLedger: (ledger: FinancialLog) => boolean;
  markFirstTimeSyncDone: () => boolean;
  /** Sets the investment tracker's first-opening marker when it is absent. */
  markTrackerOpened: () => void;
  /** The parse error of a stored ledger that did not parse and has not been replaced since. */
  unreadableLedgerError: () => unknown;
  /**
   * Reads every record from page storage again, after page storage was given another copy of them (the account's
   * own from the service); no write subscriber hears of it. A history stored as the page holds it is kept; the
   * others are read in the engine worker and replace the page's when back, unless the game's history was
   * changed meanwhile.
   */
  reload: () => void;
  /** Settles once no history is being read: what reads a history to change it waits for this first. */
  settled: () => Promise<void>;
}

const games: readonly GameKind[] = ['pick3', 'cash5'];

/**
 * Reads every record from page storage into a new store. Without a worker the histories are read at once;
 * with one they are parsed there and the store is loaded when both came back.
 */
export function createRecordCore(
  now: CalendarParts = pageClock.colorado(),
  engine: EngineClient = pageEngine(),
): RecordCore {
  let ledgerError: unknown;
  const readOthers = () => ({
    cart: loadCart(pageRandom),
    playLogs: { pick3: loadPlayLog('pick3'), cash5: loadPlayLog('cash5') },
    ledger: loadFinancialLog({
      onParseFailure: (error) => {
        ledgerError = error;
      },
    }),
  });
  const isInThread = engine.inThread;
  const histories = isInThread
    ? { pick3: loadHistory('pick3', now), cash5: loadHistory('cash5', now) }
    : { pick3: gameRules('pick3').seedHistory(now), cash5: gameRules('cash5').seedHistory(now) };
  let state: RecordsState = {
    histories,
    ...readOthers(),
    isFirstTimeSyncDone: isFirstTimeSyncDone(),
    notice: null,
    isLoaded: isInThread,
  };
  // Bumped by every read or change of a game's history: a read that comes back after a newer one is dropped.
  const generations: Record<GameKind, number> = { pick3: 0, cash5: 0 };
  let loading: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const writeListeners = new Set<RecordWrittenListener>();
  const noticeTimers = new Set<ReturnType<typeof setTimeout>>();

  const update = (changes: Partial<RecordsState>) => {
    state = { ...state, ...changes };
    for (const listener of listeners) listener();
  };
  // Every record write goes through here, so the one subscriber learns of each stored change.
  const written = (key: string, isStored: boolean): boolean => {
    if (isStored) for (const listener of writeListeners) listener(key);
    return isStored;
  };

  const showNotice = (message: string, type: NoticeType = 'success') => {
    update({ notice: { message, type } });
    // Timers are not cancelled by a newer notice: each clears whatever is shown when it runs out.
    const timer = setTimeout(() => {
      noticeTimers.delete(timer);
      update({ notice: null });
    }, noticeDurationMs);
    noticeTimers.add(timer);
  };

  // A history's write takes tens of milliseconds at 50,000 drawings, and so does the render of the screens that
  // show it: the screens hear of a new history in a task after the one that wrote it, so the two are two tasks,
  // not one twice as long. The state is the new one at once for every reader.
  let pendingNotify: ReturnType<typeof setTimeout> | null = null;
  const notifyInNextTask = () => {
    if (pendingNotify !== null) return;
    pendingNotify = setTimeout(() => {
      pendingNotify = null;
      for (const listener of listeners) listener();
    }, 0);
  };

  const setHistory = (game: GameKind, history: DrawHistory, text?: string) => {
    generations[game]++;
    state = { ...state, histories: { ...state.histories, [game]: history } };
    const isStored = written(historyKey(game), saveHistory(game, history, text));
    notifyInNextTask();
    return isStored;
  };

  // A default or mended history stored in place of what was read: no record changed, so the write subscriber
  // hears nothing. A history read exactly as stored is not written back.
  const writeBack = (game: GameKind, { history, text }: ReadHistory) => {
    if (storedHistoryText(history) === undefined) saveHistory(game, history, text);
  };

  // Reads the histories whose stored text is not the one the page holds; what the first reading had to mend or
  // replace is written back.
  const loadHistories = (at: CalendarParts) => {
    const reads = games.map(async (game) => {
      const generation = ++generations[game];
      const stored = readStoredHistory(game);
      const held = state.histories[game];
      if (state.isLoaded && stored?.key === historyKey(game) && stored.text === storedHistoryText(held))
        return;
      if (isInThread) {
        update({ histories: { ...state.histories, [game]: loadHistory(game, at, stored) } });
        return;
      }
      const loaded = await readHistoryInWorker(engine, game, stored, at);
      if (generations[game] !== generation) return;
      if (!state.isLoaded) writeBack(game, loaded);
      update({ histories: { ...state.histories, [game]: loaded.history } });
    });
    const done = Promise.all(reads).then(() => {
      if (!state.isLoaded) update({ isLoaded: true });
    });
    loading = Promise.all([loading, done]);
  };
  if (!isInThread) loadHistories(now);

  const setCart = (cart: TicketSlip[]) => {
    update({ cart });
    return written(storageKeys.ticketCart, saveCart(cart));
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: () => {
      const stopReporting = onStorageWriteFailure(() => showNotice(storageFullMessage, 'error'));
      // These writes store a default or a mended record in place of what was read; histories still being read
      // are written back when they come.
      if (state.isLoaded) for (const game of games) writeBack(game, { history: state.histories[game] });
      saveCart(state.cart);
      return () => {
        stopReporting();
        for (const timer of noticeTimers) clearTimeout(timer);
        noticeTimers.clear();
      };
    },
    onRecordWritten: (listener) => {
      writeListeners.add(listener);
      return () => writeListeners.delete(listener);
    },
    showNotice,
    setHistory,
    setCart,
    setPlayLogs: (logs) => {
      let isStored = true;
      const playLogs = { ...state.playLogs };
      for (const game of games) {
        const log = logs[game];
        if (log === undefined) continue;
        if (written(playLogKey(game), savePlayLog(game, log))) playLogs[game] = log;
        else isStored = false;
      }
      update({ playLogs });
      return isStored;
    },
    setLedger: (ledger) => {
      if (!written(storageKeys.financialLogs, saveFinancialLog(ledger))) return false;
      ledgerError = undefined;
      update({ ledger });
      return true;
    },
    markFirstTimeSyncDone: () => {
      const isStored = written(storageKeys.firstTimeSync, markFirstTimeSyncDone());
      update({ isFirstTimeSyncDone: true });
      return isStored;
    },
    markTrackerOpened: () => {
      if (markTrackerOpened()) written(storageKeys.demoReset, true);
    },
    unreadableLedgerError: () => ledgerError,
    reload: () => {
      ledgerError = undefined;
      const at = pageClock.colorado();
      update(readOthers());
      loadHistories(at);
    },
    settled: async () => {
      let awaited: Promise<unknown>;
      do {
        awaited = loading;
        await awaited;
      } while (awaited !== loading);
    },
  };
}
