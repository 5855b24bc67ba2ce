import type { CalendarParts } from '../../../engine';
import { type HistoryActions, historyActions } from './historyActions';
import { type LedgerActions, ledgerActions } from './ledgerActions';
import { type PlayActions, playActions } from './playActions';
import { createRecordCore, type RecordCore } from './recordStore';

/** The page's one store of records: its core and every named action. */
export type RecordStore = RecordCore & HistoryActions & PlayActions & LedgerActions;

/** Reads every record from page storage into a new store; `now` dates the seed of a game with no history. */
export function createRecordStore(now?: CalendarParts): RecordStore {
  const core = createRecordCore(now);
  return { ...core, ...historyActions(core), ...playActions(core), ...ledgerActions(core) };
}
