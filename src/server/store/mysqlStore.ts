import type mysql from 'mysql2/promise';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { NewUser, RecordId, UserChanges, UserRecord } from './accountStore';
import type { DatabaseSettings } from './databaseSettings';
import {
  accountKeys,
  type DatabaseStore,
  fillKeys,
  isoText,
  updateColumns,
  userFromRow,
} from './databaseStore';
import { DuplicateAccountError } from './duplicateAccount';
import { lookupKey } from './lookupKey';
import type { StoreStatus } from './storeStatus';

type SqlValue = string | number | boolean | Date | null;

const createTables = [
  `CREATE TABLE IF NOT EXISTS users (
    id INT AUTO_INCREMENT PRIMARY KEY,
    username VARCHAR(255) NOT NULL UNIQUE,
    password_hash VARCHAR(255) NOT NULL,
    salt VARCHAR(255) NOT NULL,
    created_at DATETIME DEFAULT CURRENT_TIMESTAMP
  ) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4`,
  `CREATE TABLE IF NOT EXISTS device_tokens (
    id INT AUTO_INCREMENT PRIMARY KEY,
    user_id INT NOT NULL,
    token VARCHAR(255) NOT NULL UNIQUE,
    last_active_at DATETIME DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP,
    FOREIGN KEY (user_id) REFERENCES users(id) ON DELETE CASCADE
  ) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4`,
];

// Columns that came after the first tables; tried on every start, since MySQL has no "if not exists" for them.
const addColumns = [
  'ALTER TABLE users ADD COLUMN email VARCHAR(255) UNIQUE DEFAULT NULL',
  'ALTER TABLE users ADD COLUMN email_verified BOOLEAN DEFAULT false',
  'ALTER TABLE users ADD COLUMN verification_code VARCHAR(10) DEFAULT NULL',
];

const duplicateColumnError = 'ER_DUP_FIELDNAME';
const duplicateIndexError = 'ER_DUP_KEYNAME';

// The compared forms of name and address (NFKC, lower case, trimmed), unique, so that look-alike names cannot be
// registered twice even at the same moment.
const addKeyColumns = [
  'ALTER TABLE users ADD COLUMN username_key VARCHAR(255) DEFAULT NULL',
  'ALTER TABLE users ADD COLUMN email_key VARCHAR(255) DEFAULT NULL',
  'ALTER TABLE users ADD UNIQUE INDEX users_username_key_idx (username_key)',
  'ALTER TABLE users ADD UNIQUE INDEX users_email_key_idx (email_key)',
];

/** The unique key a MySQL refusal names, if it is one. */
function duplicateField(error: unknown): DuplicateAccountError | null {
  const { code, message } = error as { code?: string; message?: string };
  if (code !== 'ER_DUP_ENTRY') return null;
  const isEmail = /for key '(?:users\.)?(?:email|users_email_key_idx)'/.test(message ?? '');
  return new DuplicateAccountError(isEmail ? 'email' : 'username');
}

/** The account store on MySQL or MariaDB. */
export class MysqlStore implements DatabaseStore {
  readonly kind = 'mysql';
  readonly label = 'MySQL';
  private pool: mysql.Pool | null = null;

  get isActive(): boolean {
    return this.pool !== null;
  }

  async connect(settings: DatabaseSettings, log: ServiceLog): Promise<StoreStatus> {
    log.info(`[Database] Attempting connection to MySQL host: ${settings.host}:${settings.port}...`);
    let pool: mysql.Pool | undefined;
    try {
      // The driver loads only when the settings name this database: a start without one stays quick.
      const { default: driver } = await import('mysql2/promise');
      pool = driver.createPool({
        host: settings.host,
        user: settings.user,
        password: settings.password,
        database: settings.database,
        port: settings.port,
        connectionLimit: 10,
        waitForConnections: true,
        queueLimit: 0,
        // The service writes every time itself, in UTC, and reads it back as UTC, whatever the zones involved.
        timezone: 'Z',
      });
      const connection = await pool.getConnection();
      log.info('[Database] MySQL Database connected successfully!');
      connection.release();
      for (const statement of createTables) await pool.query(statement);
      for (const statement of addColumns) {
        try {
          await pool.query(statement);
        } catch (error) {
          if ((error as { code?: string }).code !== duplicateColumnError) throw error;
        }
      }
      for (const statement of addKeyColumns) {
        try {
          await pool.query(statement);
        } catch (error) {
          const code = (error as { code?: string }).code;
          if (code !== duplicateColumnError && code !== duplicateIndexError) throw error;
        }
      }
      const active = pool;
      await fillKeys(
        async () =>
          (
            await active.query<mysql.RowDataPacket[]>(
              'SELECT id, username, email FROM users WHERE username_key IS NULL OR (email IS NOT NULL AND email_key IS NULL)',
            )
          )[0],
        (row, keys) =>
          active.execute('UPDATE users SET username_key = ?, email_key = ? WHERE id = ?', [
            keys.username,
            keys.email,
            row.id as number,
          ]),
        log,
      );
      this.pool = pool;
      log.info('[Database] MySQL tables verified and active.');
      return { connected: true, driver: 'mysql' };
    } catch (error) {
      log.error(`[Database] MySQL connection failed: ${errorMessage(error)}`);
      await pool?.end().catch(() => {});
      throw error;
    }
  }

  private get active(): mysql.Pool {
    if (!this.pool) throw new Error('MySQL is not connected');
    return this.pool;
  }

  private async firstUser(sql: string, values: SqlValue[]): Promise<UserRecord | null> {
    const [rows] = await this.active.execute<mysql.RowDataPacket[]>(sql, values);
    return rows.length > 0 ? userFromRow(rows[0]) : null;
  }

  getUserByUsername(username: string): Promise<UserRecord | null> {
    const key = lookupKey(username);
    return this.firstUser(
      'SELECT * FROM users WHERE username_key = ? OR (username_key IS NULL AND LOWER(username) = ?) LIMIT 1',
      [key, key],
    );
  }

  getUserByEmail(email: string): Promise<UserRecord | null> {
    const key = lookupKey(email);
    return this.firstUser(
      'SELECT * FROM users WHERE email_key = ? OR (email_key IS NULL AND LOWER(email) = ?) LIMIT 1',
      [key, key],
    );
  }

  async createUser(user: NewUser): Promise<UserRecord> {
    const createdAt = new Date();
    createdAt.setMilliseconds(0); // DATETIME keeps whole seconds
    const email = user.email ?? null;
    const code = user.verification_code ?? null;
    try {
      const [result] = await this.active.execute<mysql.ResultSetHeader>(
        `INSERT INTO users (username, password_hash, salt, email, email_verified, verification_code, created_at,
           username_key, email_key)
         VALUES (?, ?, ?, ?, false, ?, ?, ?, ?)`,
        [
          user.username,
          user.password_hash,
          user.salt,
          email,
          code,
          createdAt,
          ...Object.values(accountKeys(user)),
        ],
      );
      return {
        id: result.insertId,
        username: user.username,
        email,
        email_verified: false,
        verification_code: code,
        password_hash: user.password_hash,
        salt: user.salt,
        created_at: createdAt.toISOString(),
      };
    } catch (error) {
      throw duplicateField(error) ?? error;
    }
  }

  async updateUser(id: RecordId, changes: UserChanges): Promise<boolean> {
    const { columns, values } = updateColumns(changes);
    if (columns.length === 0) return true;
    const set = columns.map((column) => `${column} = ?`).join(', ');
    await this.active.execute(`UPDATE users SET ${set} WHERE id = ?`, [...values, id]);
    return true;
  }

  async registerDeviceToken(userId: RecordId, token: string): Promise<boolean> {
    await this.active.execute(
      `INSERT INTO device_tokens (user_id, token, last_active_at) VALUES (?, ?, UTC_TIMESTAMP())
       ON DUPLICATE KEY UPDATE last_active_at = UTC_TIMESTAMP()`,
      [userId, token],
    );
    return true;
  }

  getUserByDeviceToken(token: string): Promise<UserRecord | null> {
    return this.firstUser(
      'SELECT u.* FROM users u JOIN device_tokens d ON d.user_id = u.id WHERE d.token = ? LIMIT 1',
      [token],
    );
  }

  async getDeviceTokenLastActive(token: string): Promise<string | null> {
    const [rows] = await this.active.execute<mysql.RowDataPacket[]>(
      'SELECT last_active_at FROM device_tokens WHERE token = ? LIMIT 1',
      [token],
    );
    return rows.length > 0 ? isoText(rows[0].last_active_at) : null;
  }

  async deleteDeviceToken(token: string): Promise<void> {
    await this.active.execute('DELETE FROM device_tokens WHERE token = ?', [token]);
  }

  async importUser(user: UserRecord): Promise<UserRecord> {
    const isVerified =
      user.email_verified === true || user.email_verified === 1 || !('email_verified' in user);
    const createdAt = new Date(user.created_at);
    createdAt.setMilliseconds(0);
    const email = user.email ?? null;
    const code = user.verification_code ?? null;
    try {
      const [result] = await this.active.execute<mysql.ResultSetHeader>(
        `INSERT INTO users (username, password_hash, salt, email, email_verified, verification_code, created_at,
           username_key, email_key)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          user.username,
          user.password_hash,
          user.salt,
          email,
          isVerified,
          code,
          createdAt,
          ...Object.values(accountKeys({ username: user.username, email: email ?? undefined })),
        ],
      );
      return {
        id: result.insertId,
        username: user.username,
        email,
        email_verified: isVerified,
        verification_code: code,
        password_hash: user.password_hash,
        salt: user.salt,
        created_at: createdAt.toISOString(),
      };
    } catch (error) {
      throw duplicateField(error) ?? error;
    }
  }

  async deleteUnverifiedUser(id: RecordId): Promise<void> {
    await this.active.execute('DELETE FROM users WHERE id = ? AND email_verified = false', [id]);
  }

  async close(): Promise<void> {
    const pool = this.pool;
    this.pool = null;
    await pool?.end();
  }
}
