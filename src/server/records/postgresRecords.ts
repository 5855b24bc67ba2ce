import type pg from 'pg';
import { compareAndSetRow, type RecordsDatabase, recordFromRow } from './recordsDatabase';
import type { RecordWrite, RecordWriteResult, StoredRecord } from './recordsStore';

const createTable = `CREATE TABLE IF NOT EXISTS user_records (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  record_key VARCHAR(64) NOT NULL,
  value TEXT NOT NULL,
  version INTEGER NOT NULL,
  updated_at TIMESTAMP WITH TIME ZONE NOT NULL DEFAULT CURRENT_TIMESTAMP,
  PRIMARY KEY (user_id, record_key)
)`;

const uniqueViolation = '23505';

/** The records on PostgreSQL, over a pool it is given (the account store's, or one of its own). */
export class PostgresRecords implements RecordsDatabase {
  readonly label = 'PostgreSQL';

  constructor(
    private readonly pool: pg.Pool,
    private readonly ownsPool = false,
  ) {}

  async createTable(): Promise<void> {
    await this.pool.query(createTable);
  }

  async readAll(userId: number): Promise<StoredRecord[]> {
    const { rows } = await this.pool.query(
      'SELECT record_key, value, version, updated_at FROM user_records WHERE user_id = $1 ORDER BY record_key',
      [userId],
    );
    return rows.map(recordFromRow);
  }

  async readOne(userId: number, recordKey: string): Promise<StoredRecord | null> {
    const { rows } = await this.pool.query(
      'SELECT record_key, value, version, updated_at FROM user_records WHERE user_id = $1 AND record_key = $2',
      [userId, recordKey],
    );
    return rows.length > 0 ? recordFromRow(rows[0]) : null;
  }

  compareAndSet(userId: number, write: RecordWrite, at: Date): Promise<RecordWriteResult> {
    const { record_key, value, expected_version } = write;
    return compareAndSetRow(
      {
        insert: async () => {
          try {
            await this.pool.query(
              `INSERT INTO user_records (user_id, record_key, value, version, updated_at)
               VALUES ($1, $2, $3, 1, $4)`,
              [userId, record_key, value, at],
            );
            return true;
          } catch (error) {
            if ((error as { code?: string }).code === uniqueViolation) return false;
            throw error;
          }
        },
        update: async () => {
          const { rowCount } = await this.pool.query(
            `UPDATE user_records SET value = $1, version = version + 1, updated_at = $2
             WHERE user_id = $3 AND record_key = $4 AND version = $5`,
            [value, at, userId, record_key, expected_version],
          );
          return rowCount === 1;
        },
        readOne: () => this.readOne(userId, record_key),
      },
      write,
      at,
    );
  }

  private isClosed = false;

  /** Ends an owned pool once; closing again does nothing. */
  async close(): Promise<void> {
    if (!this.ownsPool || this.isClosed) return;
    this.isClosed = true;
    await this.pool.end();
  }
}
