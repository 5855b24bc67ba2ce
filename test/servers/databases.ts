import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import mysql from 'mysql2/promise';
import pg from 'pg';
import { describe, it } from 'vitest';
import type { DatabaseSettings } from '../../src/server/store/databaseSettings';
import type { DatabaseStore } from '../../src/server/store/databaseStore';
import { MysqlStore } from '../../src/server/store/mysqlStore';
import { PostgresStore } from '../../src/server/store/postgresStore';

/** The PostgreSQL server of the tests (TLS, its certificate in `TEST_PG_CA_FILE`), when there is one. */
export const testPgUrl = process.env.TEST_PG_URL || undefined;
export const testPgCaFile = process.env.TEST_PG_CA_FILE || undefined;
/** The MySQL or MariaDB server of the tests, when there is one. */
export const testMysqlUrl = process.env.TEST_MYSQL_URL || undefined;
export const isEverythingRequired = process.env.CI_REQUIRE_ALL === '1';

/**
 * Names the database suites skipped for want of their server, and under `CI_REQUIRE_ALL=1` fails instead, so a
 * CI run cannot pass without them.
 */
export function reportMissingServers(): void {
  describe('the database servers of the tests', () => {
    it.each([
      ['TEST_PG_URL', testPgUrl],
      ['TEST_MYSQL_URL', testMysqlUrl],
    ])('%s is set, or its suites are skipped', (name, url) => {
      if (url === undefined && isEverythingRequired) {
        throw new Error(`${name} is not set, and CI_REQUIRE_ALL=1 allows no skipped database tests`);
      }
    });
  });
}

function settingsOf(url: string, kind: DatabaseSettings['kind'], database: string): DatabaseSettings {
  const parsed = new URL(url);
  return {
    kind,
    host: parsed.hostname,
    user: decodeURIComponent(parsed.username),
    password: decodeURIComponent(parsed.password),
    database,
    port: Number(parsed.port),
    caFile: kind === 'postgres' ? testPgCaFile : undefined,
  };
}

export interface TestDatabase {
  settings: DatabaseSettings;
  /** Runs a statement directly, for a test that looks under the store. */
  query(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>;
  drop(): Promise<void>;
}

function freshName(): string {
  return `drawsmith_test_${randomBytes(6).toString('hex')}`;
}

/** A new, empty PostgreSQL database for one suite, over TLS. */
export async function freshPostgresDatabase(url: string): Promise<TestDatabase> {
  const name = freshName();
  const ssl = { rejectUnauthorized: true, ca: testPgCaFile ? readFileSync(testPgCaFile, 'utf8') : undefined };
  const admin = new pg.Client({ connectionString: url, ssl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const settings = settingsOf(url, 'postgres', name);
  const { host, port, user, password, database } = settings;
  const pool = new pg.Pool({ host, port, user, password, database, ssl, max: 2 });
  return {
    settings,
    query: async (sql, values) => (await pool.query(sql, values)).rows,
    drop: async () => {
      await pool.end();
      const cleanup = new pg.Client({ connectionString: url, ssl });
      await cleanup.connect();
      await cleanup.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await cleanup.end();
    },
  };
}

/** A new, empty MySQL database for one suite. */
export async function freshMysqlDatabase(url: string): Promise<TestDatabase> {
  const name = freshName();
  const admin = await mysql.createConnection(url);
  await admin.query(`CREATE DATABASE ${name} CHARACTER SET utf8mb4`);
  await admin.end();
  const settings = settingsOf(url, 'mysql', name);
  const { host, port, user, password, database } = settings;
  const pool = mysql.createPool({ host, port, user, password, database, connectionLimit: 2, timezone: 'Z' });
  return {
    settings,
    query: async (sql, values) => {
      const [rows] = await pool.query(sql, values);
      return rows as Record<string, unknown>[];
    },
    drop: async () => {
      await pool.end();
      const cleanup = await mysql.createConnection(url);
      await cleanup.query(`DROP DATABASE IF EXISTS ${name}`);
      await cleanup.end();
    },
  };
}

/** One database server of the tests: its name in test titles, its address when set, and how to use it. */
export interface TestDatabaseServer {
  label: string;
  url: string | undefined;
  /** A new, empty database on the server for one suite. */
  fresh: (url: string) => Promise<TestDatabase>;
  /** A new back-end of the service for this kind of server. */
  newStore: () => DatabaseStore;
  /** The driver the service's store status names. */
  driver: DatabaseSettings['kind'];
}

export const testPostgresServer: TestDatabaseServer = {
  label: 'PostgreSQL (TEST_PG_URL)',
  url: testPgUrl,
  fresh: freshPostgresDatabase,
  newStore: () => new PostgresStore(),
  driver: 'postgres',
};

export const testMysqlServer: TestDatabaseServer = {
  label: 'MySQL (TEST_MYSQL_URL)',
  url: testMysqlUrl,
  fresh: freshMysqlDatabase,
  newStore: () => new MysqlStore(),
  driver: 'mysql',
};

/** Both database servers, for suites that run once on each. */
export const testDatabaseServers: readonly TestDatabaseServer[] = [testPostgresServer, testMysqlServer];
