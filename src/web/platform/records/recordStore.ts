import type {
  CalendarParts,
  DrawHistory,
  FinancialLog,
  GameKind,
  PlayLog,
  TicketSlip,
} from '../../../engine';
import { pageClock, pageRandom } from '../clock';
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
  saveCart,
  saveFinancialLog,
  saveHistory,
  savePlayLog,
  storageKeys,
  storedHistoryText,
} from '../storage';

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
  /** Makes the history the game's and writes it; the change stays in hand even when the write is refused. */
  setHistory: (game: GameKind, history: DrawHistory) => boolean;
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
   * own from the service); no write subscriber hears of it.
   */
  reload: () => void;
}

const games: readonly GameKind[] = ['pick3', 'cash5'];

/** Reads every record from page storage into a new store. */
export function createRecordCore(now: CalendarParts = pageClock.colorado()): RecordCore {
  let ledgerError: unknown;
  const readStored = (at: CalendarParts) => ({
    histories: { pick3: loadHistory('pick3', at), cash5: loadHistory('cash5', at) },
    cart: loadCart(pageRandom),
    playLogs: { pick3: loadPlayLog('pick3'), cash5: loadPlayLog('cash5') },
    ledger: loadFinancialLog({
      onParseFailure: (error) => {
        ledgerError = error;
      },
    }),
  });
  let state: RecordsState = { ...readStored(now), isFirstTimeSyncDone: isFirstTimeSyncDone(), notice: null };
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

  const setHistory = (game: GameKind, history: DrawHistory) => {
    update({ histories: { ...state.histories, [game]: history } });
    return written(historyKey(game), saveHistory(game, history));
  };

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
      // These writes store a default or a mended record in place of what was read: no record changed, so the
      // write subscriber hears nothing. A history read exactly as stored is not written back.
      for (const game of games) {
        const history = state.histories[game];
        if (storedHistoryText(history) === undefined) saveHistory(game, history);
      }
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
      update(readStored(pageClock.colorado()));
    },
  };
}
