// The page's records in one store over page storage: selectors to read them, named actions to change them.
export {
  type BulkImportOptions,
  duplicateSlotMessage,
  type HistoryActions,
  type HistoryChangeOutcome,
} from './historyActions';
export type { LedgerActions } from './ledgerActions';
export type { AddToCart, AddToCartOutcome, LogPlayOutcome, PlayActions } from './playActions';
export {
  type Notice,
  type NoticeType,
  noticeDurationMs,
  type RecordsState,
  type RecordWrittenListener,
  storageFullMessage,
} from './recordStore';
export { createRecordStore, type RecordStore } from './store';
export { RecordsProvider, useRecordStore, useRecords } from './useRecords';
