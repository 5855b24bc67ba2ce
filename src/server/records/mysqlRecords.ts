import type mysql from 'mysql2/promise';
import { compareAndSetRow, type RecordsDatabase, recordFromRow } from './recordsDatabase';
import type { RecordWrite, RecordWriteResult, StoredRecord } from './recordsStore';

// MEDIUMTEXT holds 16 MB, well above the largest record; DATETIME(3) keeps the milliseconds that order writes.
const createTable = `CREATE TABLE IF NOT EXISTS user_records (
  user_id INT NOT NULL,
  record_key VARCHAR(64) NOT NULL,
  value MEDIUMTEXT NOT NULL,
  version INT NOT NULL,
  updated_at DATETIME(3) NOT NULL DEFAULT CURRENT_TIMESTAMP(3),
  PRIMARY KEY (user_id, record_key),
  FOREIGN KEY (user_id) REFERENCES users(id) ON DELETE CASCADE
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4`;

const duplicateEntry = 'ER_DUP_ENTRY';

/**
 * The records on MySQL or MariaDB, over a pool it is given; the pool must read and write times in UTC
 * (`timezone: 'Z'`), as the account store's does.
 */
export class MysqlRecords implements RecordsDatabase {
  readonly label = 'MySQL';

  constructor(
    private readonly pool: mysql.Pool,
    private readonly ownsPool = false,
  ) {}

  async createTable(): Promise<void> {
    await this.pool.query(createTable);
  }

  async readAll(userId: number): Promise<StoredRecord[]> {
    const [rows] = await this.pool.execute<mysql.RowDataPacket[]>(
      'SELECT record_key, value, version, updated_at FROM user_records WHERE user_id = ? ORDER BY record_key',
      [userId],
    );
    return rows.map(recordFromRow);
  }

  async readOne(userId: number, recordKey: string): Promise<StoredRecord | null> {
    const [rows] = await this.pool.execute<mysql.RowDataPacket[]>(
      'SELECT record_key, value, version, updated_at FROM user_records WHERE user_id = ? AND record_key = ?',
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
            await this.pool.execute(
              'INSERT INTO user_records (user_id, record_key, value, version, updated_at) VALUES (?, ?, ?, 1, ?)',
              [userId, record_key, value, at],
            );
            return true;
          } catch (error) {
            if ((error as { code?: string }).code === duplicateEntry) return false;
            throw error;
          }
        },
        update: async () => {
          const [result] = await this.pool.execute<mysql.ResultSetHeader>(
            `UPDATE user_records SET value = ?, version = version + 1, updated_at = ?
             WHERE user_id = ? AND record_key = ? AND version = ?`,
            [value, at, userId, record_key, expected_version],
          );
          return result.affectedRows === 1;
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
