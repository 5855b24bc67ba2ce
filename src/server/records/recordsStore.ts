import type { AccountId } from '../../contract/auth';

/** One record of an account: a row of the table `user_records`, or an entry of the account's records file. */
export interface StoredRecord {
  record_key: string;
  /** The page's stored text, kept as it came. */
  value: string;
  /** 1 for the first write of the key, one more with every write after it. */
  version: number;
  /** ISO-8601 text in UTC. */
  updated_at: string;
}

/** A write of one record, applied only while the stored version is still `expected_version` (0: none yet). */
export interface RecordWrite {
  record_key: string;
  value: string;
  expected_version: number;
}

/** Written: the record as stored now. Stale: the stored version differs, and this is what is stored. */
export type RecordWriteResult =
  { written: true; record: StoredRecord } | { written: false; current: StoredRecord | null };

/**
 * The workspace records of each account, kept in PostgreSQL, MySQL or the local files: read all at once, written
 * one record at a time with compare-and-set on its version.
 */
export interface RecordsStore {
  /** Every record of the account, in key order; none gives an empty list. */
  readRecords(accountId: AccountId): Promise<StoredRecord[]>;
  writeRecord(accountId: AccountId, write: RecordWrite): Promise<RecordWriteResult>;
}

/** The version a stale write met: 0 when the key holds nothing yet. */
export function currentVersion(result: { current: StoredRecord | null }): number {
  return result.current?.version ?? 0;
}

export function byRecordKey(a: StoredRecord, b: StoredRecord): number {
  return a.record_key < b.record_key ? -1 : a.record_key > b.record_key ? 1 : 0;
}
