import type { RecordWrite, RecordWriteResult, StoredRecord } from './recordsStore';

/**
 * The records on a database: the table `user_records`, one row per account and key. Every method may throw, and
 * the store then falls back to the local files for that one operation.
 */
export interface RecordsDatabase {
  /** How log lines name it: "PostgreSQL" or "MySQL". */
  readonly label: string;
  /** Creates the table when it does not exist; the account tables must exist already. */
  createTable(): Promise<void>;
  readAll(userId: number): Promise<StoredRecord[]>;
  readOne(userId: number, recordKey: string): Promise<StoredRecord | null>;
  /** Writes `at` as the record's time, so that a write kept during an outage keeps the time it was made. */
  compareAndSet(userId: number, write: RecordWrite, at: Date): Promise<RecordWriteResult>;
  /** Ends the pool when the back-end made it; an injected pool belongs to its owner. */
  close(): Promise<void>;
}

/** A `user_records` row as a stored record, its time as ISO-8601 text. */
export function recordFromRow(row: Record<string, unknown>): StoredRecord {
  const updatedAt = row.updated_at;
  return {
    record_key: String(row.record_key),
    value: String(row.value),
    version: Number(row.version),
    updated_at:
      updatedAt instanceof Date ? updatedAt.toISOString() : new Date(String(updatedAt)).toISOString(),
  };
}

/**
 * Compare-and-set over the two statements every database has: a first write inserts, and the primary key refuses
 * a second first write; a later write updates only the row that still has the expected version. A refusal reads
 * what is stored now.
 */
export async function compareAndSetRow(
  statements: {
    insert: () => Promise<boolean>;
    update: () => Promise<boolean>;
    readOne: () => Promise<StoredRecord | null>;
  },
  write: RecordWrite,
  at: Date,
): Promise<RecordWriteResult> {
  const isWritten = write.expected_version === 0 ? await statements.insert() : await statements.update();
  if (!isWritten) return { written: false, current: await statements.readOne() };
  return {
    written: true,
    record: {
      record_key: write.record_key,
      value: write.value,
      version: write.expected_version + 1,
      updated_at: at.toISOString(),
    },
  };
}
