import { errorMessage, type ServiceLog } from '../serviceLog';
import type { DatabaseSettings } from '../store/databaseSettings';
import { trustedAuthorities } from '../store/databaseStore';
import { MysqlRecords } from './mysqlRecords';
import { PostgresRecords } from './postgresRecords';
import type { RecordsDatabase } from './recordsDatabase';

/**
 * A records back-end with a pool of its own, made with the account database's settings and pool limits. Its
 * driver loads here, only when a database is configured.
 */
export async function recordsDatabaseFor(settings: DatabaseSettings): Promise<RecordsDatabase> {
  const { host, user, password, database, port } = settings;
  if (settings.kind === 'postgres') {
    const { default: pg } = await import('pg');
    const pool = new pg.Pool({
      host,
      user,
      password,
      database,
      port,
      ssl: { rejectUnauthorized: true, ca: trustedAuthorities(settings.caFile) },
      max: 10,
      idleTimeoutMillis: 30000,
      connectionTimeoutMillis: 10000,
    });
    // An idle connection that the server drops must not end the service; the next query reports it.
    pool.on('error', () => {});
    return new PostgresRecords(pool, true);
  }
  const { default: mysql } = await import('mysql2/promise');
  const pool = mysql.createPool({
    host,
    user,
    password,
    database,
    port,
    connectionLimit: 10,
    waitForConnections: true,
    queueLimit: 0,
    timezone: 'Z',
  });
  return new MysqlRecords(pool, true);
}

/**
 * The records' database once its table is there, or null: no database configured, or none that answers, leaves
 * the records on the local files. Call it after the account store has made its tables.
 */
export async function openRecordsDatabase(
  settings: DatabaseSettings | null,
  log: ServiceLog,
  make: (settings: DatabaseSettings) => RecordsDatabase | Promise<RecordsDatabase> = recordsDatabaseFor,
): Promise<RecordsDatabase | null> {
  if (!settings) return null;
  let database: RecordsDatabase | undefined;
  try {
    database = await make(settings);
    await database.createTable();
    log.info(`[Database] ${database.label} workspace records table verified and active.`);
    return database;
  } catch (error) {
    log.error(
      `[Database] ${database?.label ?? 'The'} workspace records table failed: ${errorMessage(error)}`,
    );
    log.info('[Database] Workspace records fall back to local storage file-system db.');
    await database?.close().catch(() => {});
    return null;
  }
}
