// The workspace records: the store contract, its back-ends and fallback chain, and the endpoints.
export {
  type CreateRecordsStoreOptions,
  createRecordsStore,
  type ServiceRecordsStore,
} from './createRecordsStore';
export { DamagedRecordsFileError, LocalRecords } from './localRecords';
export { MysqlRecords } from './mysqlRecords';
export { openRecordsDatabase, recordsDatabaseFor } from './openRecordsDatabase';
export { PostgresRecords } from './postgresRecords';
export type { RecordsDatabase } from './recordsDatabase';
export type { RecordsStore, RecordWrite, RecordWriteResult, StoredRecord } from './recordsStore';
export { type WorkspaceRouterOptions, workspaceRouter } from './workspaceRouter';
