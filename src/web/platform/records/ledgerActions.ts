import {
  type FinancialDay,
  type GameKind,
  removeLedgerDay,
  setGameCash,
  setLedgerDay,
} from '../../../engine';
import { hasStoredFinancialLog, unreadableLedgerLog } from '../storage';
import type { RecordCore } from './recordStore';

/** The money ledger's changes; each is stored whole and false when the storage refused it. */
export interface LedgerActions {
  /** One game's spending and winnings of a date; the other game's stay. */
  setDayCash: (game: GameKind, date: string, spent: number, won: number) => boolean;
  setLedgerDay: (day: FinancialDay) => boolean;
  removeLedgerDay: (date: string) => boolean;
  resetLedger: () => boolean;
  /** The tracker's opening: its first-opening marker, the log line of an unreadable ledger, an empty ledger stored. */
  openTracker: () => void;
}

export function ledgerActions(core: RecordCore): LedgerActions {
  const ledger = () => core.getState().ledger;
  return {
    setDayCash: (game, date, spent, won) => core.setLedger(setGameCash(ledger(), date, game, spent, won)),
    setLedgerDay: (day) => core.setLedger(setLedgerDay(ledger(), day)),
    removeLedgerDay: (date) => core.setLedger(removeLedgerDay(ledger(), date)),
    resetLedger: () => core.setLedger({}),
    openTracker: () => {
      core.markTrackerOpened();
      const error = core.unreadableLedgerError();
      if (error !== undefined) console.error(unreadableLedgerLog, error);
      // A device without a ledger starts with an empty one stored.
      if (!hasStoredFinancialLog()) core.setLedger({});
    },
  };
}
