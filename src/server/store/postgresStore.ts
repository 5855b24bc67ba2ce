import type pg from 'pg';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { NewUser, RecordId, UserChanges, UserRecord } from './accountStore';
import type { DatabaseSettings } from './databaseSettings';
import {
  accountKeys,
  type DatabaseStore,
  fillKeys,
  isoText,
  trustedAuthorities,
  updateColumns,
  userFromRow,
} from './databaseStore';
import { DuplicateAccountError } from './duplicateAccount';
import { lookupKey } from './lookupKey';
import type { StoreStatus } from './storeStatus';

const createTables = [
  `CREATE TABLE IF NOT EXISTS users (
    id SERIAL PRIMARY KEY,
    username VARCHAR(255) NOT NULL UNIQUE,
    password_hash VARCHAR(255) NOT NULL,
    salt VARCHAR(255) NOT NULL,
    created_at TIMESTAMP WITH TIME ZONE DEFAULT CURRENT_TIMESTAMP
  )`,
  `CREATE TABLE IF NOT EXISTS device_tokens (
    id SERIAL PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token VARCHAR(255) NOT NULL UNIQUE,
    last_active_at TIMESTAMP WITH TIME ZONE DEFAULT CURRENT_TIMESTAMP
  )`,
];

// Columns that came after the first tables; an older database gains them here.
const addColumns = [
  'ALTER TABLE users ADD COLUMN IF NOT EXISTS email VARCHAR(255) UNIQUE DEFAULT NULL',
  'ALTER TABLE users ADD COLUMN IF NOT EXISTS email_verified BOOLEAN DEFAULT false',
  'ALTER TABLE users ADD COLUMN IF NOT EXISTS verification_code VARCHAR(10) DEFAULT NULL',
];

// The compared forms of name and address (NFKC, lower case, trimmed), unique, so that look-alike names cannot be
// registered twice even at the same moment.
const addKeyColumns = [
  'ALTER TABLE users ADD COLUMN IF NOT EXISTS username_key VARCHAR(255) DEFAULT NULL',
  'ALTER TABLE users ADD COLUMN IF NOT EXISTS email_key VARCHAR(255) DEFAULT NULL',
  'CREATE UNIQUE INDEX IF NOT EXISTS users_username_key_idx ON users (username_key)',
  'CREATE UNIQUE INDEX IF NOT EXISTS users_email_key_idx ON users (email_key)',
];

/** The unique column a PostgreSQL refusal names, if it is one. */
function duplicateField(error: unknown): DuplicateAccountError | null {
  const { code, constraint } = error as { code?: string; constraint?: string };
  if (code !== '23505') return null;
  if (constraint === 'users_email_key' || constraint === 'users_email_key_idx') {
    return new DuplicateAccountError('email');
  }
  if (constraint === 'users_username_key' || constraint === 'users_username_key_idx') {
    return new DuplicateAccountError('username');
  }
  return null;
}

/** The account store on PostgreSQL (typically Supabase), over TLS with the server's certificate verified. */
export class PostgresStore implements DatabaseStore {
  readonly kind = 'postgres';
  readonly label = 'PostgreSQL';
  private pool: pg.Pool | null = null;

  get isActive(): boolean {
    return this.pool !== null;
  }

  async connect(settings: DatabaseSettings, log: ServiceLog): Promise<StoreStatus> {
    log.info(
      `[Database] Attempting connection to Supabase PostgreSQL host: ${settings.host}:${settings.port}...`,
    );
    let pool: pg.Pool | undefined;
    try {
      // The driver loads only when the settings name this database: a start without one stays quick.
      const { default: driver } = await import('pg');
      pool = new driver.Pool({
        host: settings.host,
        user: settings.user,
        password: settings.password,
        database: settings.database,
        port: settings.port,
        ssl: { rejectUnauthorized: true, ca: trustedAuthorities(settings.caFile) },
        max: 10,
        idleTimeoutMillis: 30000,
        connectionTimeoutMillis: 10000,
      });
      // An idle connection that the server drops must not end the service; the next query reports it.
      pool.on('error', () => {});
      const client = await pool.connect();
      log.info('[Database] Supabase PostgreSQL Database connected successfully!');
      client.release();
      for (const statement of createTables) await pool.query(statement);
      for (const statement of addColumns) {
        try {
          await pool.query(statement);
        } catch {
          // A column that cannot be added leaves the store working with the others.
        }
      }
      for (const statement of addKeyColumns) await pool.query(statement);
      const active = pool;
      await fillKeys(
        async () =>
          (
            await active.query(
              'SELECT id, username, email FROM users WHERE username_key IS NULL OR (email IS NOT NULL AND email_key IS NULL)',
            )
          ).rows,
        (row, keys) =>
          active.query('UPDATE users SET username_key = $1, email_key = $2 WHERE id = $3', [
            keys.username,
            keys.email,
            row.id,
          ]),
        log,
      );
      this.pool = pool;
      log.info('[Database] Supabase PostgreSQL tables verified and active.');
      return { connected: true, driver: 'postgres' };
    } catch (error) {
      log.error(`[Database] Supabase PostgreSQL connection failed: ${errorMessage(error)}`);
      await pool?.end().catch(() => {});
      throw error;
    }
  }

  private get active(): pg.Pool {
    if (!this.pool) throw new Error('PostgreSQL is not connected');
    return this.pool;
  }

  private async firstUser(text: string, values: unknown[]): Promise<UserRecord | null> {
    const { rows } = await this.active.query(text, values);
    return rows.length > 0 ? userFromRow(rows[0]) : null;
  }

  getUserByUsername(username: string): Promise<UserRecord | null> {
    return this.firstUser(
      'SELECT * FROM users WHERE username_key = $1 OR (username_key IS NULL AND LOWER(username) = $1) LIMIT 1',
      [lookupKey(username)],
    );
  }

  getUserByEmail(email: string): Promise<UserRecord | null> {
    return this.firstUser(
      'SELECT * FROM users WHERE email_key = $1 OR (email_key IS NULL AND LOWER(email) = $1) LIMIT 1',
      [lookupKey(email)],
    );
  }

  async createUser(user: NewUser): Promise<UserRecord> {
    try {
      const { rows } = await this.active.query(
        `INSERT INTO users (username, password_hash, salt, email, email_verified, verification_code, username_key, email_key)
         VALUES ($1, $2, $3, $4, false, $5, $6, $7) RETURNING *`,
        [
          user.username,
          user.password_hash,
          user.salt,
          user.email ?? null,
          user.verification_code ?? null,
          ...Object.values(accountKeys(user)),
        ],
      );
      return userFromRow(rows[0]);
    } catch (error) {
      throw duplicateField(error) ?? error;
    }
  }

  async updateUser(id: RecordId, changes: UserChanges): Promise<boolean> {
    const { columns, values } = updateColumns(changes);
    if (columns.length === 0) return true;
    const set = columns.map((column, index) => `${column} = $${index + 1}`).join(', ');
    await this.active.query(`UPDATE users SET ${set} WHERE id = $${columns.length + 1}`, [...values, id]);
    return true;
  }

  async registerDeviceToken(userId: RecordId, token: string): Promise<boolean> {
    await this.active.query(
      `INSERT INTO device_tokens (user_id, token, last_active_at) VALUES ($1, $2, CURRENT_TIMESTAMP)
       ON CONFLICT (token) DO UPDATE SET last_active_at = CURRENT_TIMESTAMP`,
      [userId, token],
    );
    return true;
  }

  getUserByDeviceToken(token: string): Promise<UserRecord | null> {
    return this.firstUser(
      `SELECT u.* FROM users u JOIN device_tokens d ON d.user_id = u.id WHERE d.token = $1 LIMIT 1`,
      [token],
    );
  }

  async getDeviceTokenLastActive(token: string): Promise<string | null> {
    const { rows } = await this.active.query(
      'SELECT last_active_at FROM device_tokens WHERE token = $1 LIMIT 1',
      [token],
    );
    return rows.length > 0 ? isoText(rows[0].last_active_at) : null;
  }

  async deleteDeviceToken(token: string): Promise<void> {
    await this.active.query('DELETE FROM device_tokens WHERE token = $1', [token]);
  }

  async importUser(user: UserRecord): Promise<UserRecord> {
    try {
      const { rows } = await this.active.query(
        `INSERT INTO users (username, password_hash, salt, email, email_verified, verification_code, created_at,
           username_key, email_key)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING *`,
        [
          user.username,
          user.password_hash,
          user.salt,
          user.email ?? null,
          user.email_verified === true || user.email_verified === 1 || !('email_verified' in user),
          user.verification_code ?? null,
          user.created_at,
          ...Object.values(accountKeys({ username: user.username, email: user.email ?? undefined })),
        ],
      );
      return userFromRow(rows[0]);
    } catch (error) {
      throw duplicateField(error) ?? error;
    }
  }

  async deleteUnverifiedUser(id: RecordId): Promise<void> {
    await this.active.query('DELETE FROM users WHERE id = $1 AND email_verified = false', [id]);
  }

  async close(): Promise<void> {
    const pool = this.pool;
    this.pool = null;
    await pool?.end();
  }
}
