import mysql from 'mysql2/promise';
import pg from 'pg';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { DatabaseSettings } from '../store/databaseSettings';
import { trustedAuthorities } from '../store/databaseStore';
import { MysqlRecords } from './mysqlRecords';
import { PostgresRecords } from './postgresRecords';
import type { RecordsDatabase } from './recordsDatabase';

/** A records back-end with a pool of its own, made with the account database's settings and pool limits. */
export function recordsDatabaseFor(settings: DatabaseSettings): RecordsDatabase {
  const { host, user, password, database, port } = settings;
  if (settings.kind === 'postgres') {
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
  make: (settings: DatabaseSettings) => RecordsDatabase = recordsDatabaseFor,
): Promise<RecordsDatabase | null> {
  if (!settings) return null;
  const database = make(settings);
  try {
    await database.createTable();
    log.info(`[Database] ${database.label} workspace records table verified and active.`);
    return database;
  } catch (error) {
    log.error(`[Database] ${database.label} workspace records table failed: ${errorMessage(error)}`);
    log.info('[Database] Workspace records fall back to local storage file-system db.');
    await database.close().catch(() => {});
    return null;
  }
}
