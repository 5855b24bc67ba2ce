// Page storage: one core that reads with a default and writes whole, and one module per stored record.
export { loadCart, saveCart } from './cart';
export {
  type Accepted,
  keepUnreadable,
  type LoadOptions,
  loadRecord,
  onStorageWriteFailure,
  readText,
  removeKey,
  unreadableSuffix,
  writeJson,
  writeText,
} from './core';
export { isFirstTimeSyncDone, markFirstTimeSyncDone } from './flags';
export { historyKey, loadHistory, saveHistory } from './histories';
export { storageKeys } from './keys';
export { loadPlayLog, playLogKey, savePlayLog } from './playLogs';
