// Page storage: one core that reads with a default and writes whole, and one module per stored record.
export { loadCart, saveCart } from './cart';
export {
  type Accepted,
  keepUnreadable,
  type LoadOptions,
  loadRecord,
  onStorageWriteFailure,
  openPageStorage,
  readText,
  removeKey,
  type StoredRead,
  storedCharacters,
  unreadableSuffix,
  writeJson,
  writeText,
} from './core';
export { forgetDeviceToken, loadDeviceToken, saveDeviceToken } from './deviceToken';
export {
  hasStoredFinancialLog,
  type LoadFinancialLogOptions,
  loadFinancialLog,
  onFinancialsUpdated,
  saveFinancialLog,
  unreadableLedgerLog,
} from './financialLogs';
export { isFirstTimeSyncDone, markFirstTimeSyncDone } from './flags';
export {
  historyFromReading,
  historyKey,
  loadHistory,
  readStoredHistory,
  saveHistory,
  storedHistoryText,
} from './histories';
export { type HistoryVerdict, type ParsedHistory, parseHistoryText } from './historyText';
export { storageKeys } from './keys';
export { loadPlayLog, playLogKey, savePlayLog } from './playLogs';
export {
  forgetRememberedSignIn,
  loadRememberedSignIn,
  type RememberedSignIn,
  rememberSignIn,
} from './rememberedSignIn';
export { markTrackerOpened } from './trackerMarker';
export {
  loadWorkspaceSyncState,
  noOwnerState,
  saveWorkspaceSyncState,
  type WorkspaceSyncState,
} from './workspaceSyncState';
