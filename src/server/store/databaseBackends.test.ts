// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  reportMissingServers,
  type TestDatabase,
  type TestDatabaseServer,
  testMysqlServer,
  testPostgresServer,
} from '../../../test/servers/databases';
import { recordingLog } from '../../../test/servers/recordingLog';
import { startTcpProxy } from '../../../test/servers/tcpProxy';
import { tempFolder } from '../../../test/servers/tempFolder';
import { createAccountStore } from './createAccountStore';
import { initializeDb } from './initializeDb';
import { ensureLocalFiles } from './localFiles';
import { MysqlStore } from './mysqlStore';
import { PostgresStore } from './postgresStore';

const newUser = (username: string) => ({
  username,
  password_hash: 'a'.repeat(128),
  salt: 'b'.repeat(32),
  email: `${username}@example.com`,
  verification_code: '123456',
});

reportMissingServers();

interface Kind extends TestDatabaseServer {
  /** The log lines of a successful connection to `host:port`. */
  connectedLines: (address: string) => string[];
  /** The first three columns of `users`, as an older version made them. */
  olderUsersTable: string;
}

const kinds: Kind[] = [
  {
    ...testPostgresServer,
    connectedLines: (address) => [
      `[Database] Attempting connection to Supabase PostgreSQL host: ${address}...`,
      '[Database] Supabase PostgreSQL Database connected successfully!',
      '[Database] Supabase PostgreSQL tables verified and active.',
    ],
    olderUsersTable:
      'CREATE TABLE users (id SERIAL PRIMARY KEY, username VARCHAR(255) NOT NULL UNIQUE, password_hash VARCHAR(255) NOT NULL, salt VARCHAR(255) NOT NULL, created_at TIMESTAMPTZ DEFAULT CURRENT_TIMESTAMP)',
  },
  {
    ...testMysqlServer,
    connectedLines: (address) => [
      `[Database] Attempting connection to MySQL host: ${address}...`,
      '[Database] MySQL Database connected successfully!',
      '[Database] MySQL tables verified and active.',
    ],
    olderUsersTable:
      'CREATE TABLE users (id INT AUTO_INCREMENT PRIMARY KEY, username VARCHAR(255) NOT NULL UNIQUE, password_hash VARCHAR(255) NOT NULL, salt VARCHAR(255) NOT NULL, created_at DATETIME DEFAULT CURRENT_TIMESTAMP) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4',
  },
];

/** A fresh database of the kind for the suite that calls it, dropped after the suite. */
function freshDatabaseFor(
  kind: Kind,
  prepare?: (database: TestDatabase) => Promise<void>,
): () => TestDatabase {
  let database: TestDatabase | undefined;
  beforeAll(async () => {
    database = await kind.fresh(kind.url!);
    await prepare?.(database);
  }, 30_000);
  afterAll(async () => {
    await database?.drop();
  });
  return () => database!;
}

describe.each(kinds)('initializeDb with $label', (kind) => {
  describe.skipIf(kind.url === undefined)('against the real server', () => {
    const current = freshDatabaseFor(kind);

    it('connects, makes the tables and reports the driver; a second start logs no failure', async () => {
      const database = current();
      for (let start = 0; start < 2; start += 1) {
        const log = recordingLog();
        const backend = kind.newStore();
        const status = await initializeDb({ database: database.settings, backends: [backend], log });
        await backend.close();
        expect(status).toEqual({ connected: true, driver: kind.driver });
        const { host, port } = database.settings;
        expect(log.lines).toEqual(kind.connectedLines(`${host}:${port}`));
        expect(log.errors).toEqual([]);
      }
      const tables = await database.query(
        kind.driver === 'postgres'
          ? "SELECT column_name AS name FROM information_schema.columns WHERE table_name = 'users' AND table_catalog = current_database()"
          : 'SELECT column_name AS name FROM information_schema.columns WHERE table_name = ? AND table_schema = DATABASE()',
        kind.driver === 'postgres' ? [] : ['users'],
      );
      expect(tables.map((row) => String(row.name ?? row.NAME)).sort()).toEqual(
        [
          'created_at',
          'email',
          'email_key',
          'email_verified',
          'id',
          'password_hash',
          'salt',
          'username',
          'username_key',
          'verification_code',
        ].sort(),
      );
    }, 30_000);
  });

  describe.skipIf(kind.url === undefined)('against an older database', () => {
    const current = freshDatabaseFor(kind, async (database) => {
      await database.query(kind.olderUsersTable);
      await database.query("INSERT INTO users (username, password_hash, salt) VALUES ('old', 'h', 's')");
    });

    it('adds the e-mail columns, and the old account keeps working', async () => {
      const database = current();
      const backend = kind.newStore();
      const log = recordingLog();
      expect(await initializeDb({ database: database.settings, backends: [backend], log })).toEqual({
        connected: true,
        driver: kind.driver,
      });
      const store = createAccountStore({
        paths: ensureLocalFiles(tempFolder('older')),
        log,
        databases: [backend],
      });
      expect(await store.getUserByUsername('OLD')).toMatchObject({ username: 'old', email: null });
      await store.close();
      expect(log.errors).toEqual([]);
    }, 30_000);
  });

  describe.skipIf(kind.url === undefined)('when the server goes away mid-run', () => {
    const current = freshDatabaseFor(kind);

    it('answers from the local files, logging each failed query, and tries the database again each time', async () => {
      const database = current();
      const proxy = await startTcpProxy(database.settings.host, database.settings.port);
      const backend = kind.newStore();
      const log = recordingLog();
      const paths = ensureLocalFiles(tempFolder('away'));
      await initializeDb({ database: { ...database.settings, port: proxy.port }, backends: [backend], log });
      const store = createAccountStore({ paths, log, databases: [backend] });
      const inDatabase = await store.createUser(newUser('before'));
      expect(typeof inDatabase.id).toBe('number');
      expect(log.errors).toEqual([]);

      await proxy.cut();
      expect(await store.getUserByUsername('before')).toBeNull();
      const local = await store.createUser(newUser('after'));
      expect(local.id).toMatch(/^[0-9a-z]{1,7}$/);
      expect(JSON.parse(readFileSync(paths.usersFile, 'utf8'))).toMatchObject([{ username: 'after' }]);
      expect(await store.registerDeviceToken(local.id, 'f'.repeat(64))).toBe(true);
      expect((await store.getUserByDeviceToken('f'.repeat(64)))?.username).toBe('after');
      expect(await store.updateUser(local.id, { email_verified: true })).toBe(true);
      expect(backend.isActive).toBe(true);

      const label = kind.driver === 'postgres' ? 'PostgreSQL' : 'MySQL';
      expect(log.errors.map((line) => line.slice(0, line.indexOf(' failed') + 7))).toEqual([
        `${label} getUserByUsername failed`,
        `${label} createUser failed`,
        `${label} registerDeviceToken failed`,
        `${label} getUserByDeviceToken failed`,
        `${label} updateUser failed`,
      ]);
      expect(log.errors[0]).toMatch(new RegExp(`^${label} getUserByUsername failed, falling back `));
      expect(log.errors[2]).not.toMatch(/falling back/);
      await backend.close();
    }, 60_000);

    it('moves the accounts made during an outage into the database once it answers, setting aside a taken name', async () => {
      const database = current();
      const proxy = await startTcpProxy(database.settings.host, database.settings.port);
      const backend = kind.newStore();
      const log = recordingLog();
      const paths = ensureLocalFiles(tempFolder('back'));
      await initializeDb({ database: { ...database.settings, port: proxy.port }, backends: [backend], log });
      const store = createAccountStore({ paths, log, databases: [backend] });
      const moves: [unknown, unknown][] = [];
      store.onAccountMoved((fromId, toId) => {
        moves.push([fromId, toId]);
      });
      await proxy.cut();
      const away = await store.createUser(newUser('away'));
      await store.updateUser(away.id, { email_verified: true });
      await store.registerDeviceToken(away.id, 'a'.repeat(64));
      await store.createUser(newUser('taken'));
      // Meanwhile another service on the same database registers the same name.
      const other = kind.newStore();
      await other.connect(database.settings, recordingLog());
      await other.createUser({ ...newUser('Taken'), email: 'someone-else@example.com' });
      await other.close();

      await proxy.restore();
      const found = await store.getUserByUsername('away');
      expect(typeof found?.id).toBe('number');
      expect(found).toMatchObject({ username: 'away', email_verified: kind.driver === 'mysql' ? 1 : true });
      expect((await store.getUserByDeviceToken('a'.repeat(64)))?.id).toEqual(found?.id);
      expect(moves).toEqual([[away.id, found?.id]]);
      expect(JSON.parse(readFileSync(paths.usersFile, 'utf8'))).toEqual([]);
      expect(
        JSON.parse(readFileSync(path.join(paths.dataDir, 'users.conflicts.json'), 'utf8')),
      ).toMatchObject([{ username: 'taken' }]);
      expect((await store.getUserByUsername('taken'))?.email).toBe('someone-else@example.com');
      expect(log.errors.some((line) => line.includes('"taken"') && line.includes('user name'))).toBe(true);
      await backend.close();
    }, 60_000);
  });
});

describe.skipIf(testPostgresServer.url === undefined)('the PostgreSQL connection (TEST_PG_URL)', () => {
  it('refuses a server whose certificate no trusted authority vouches for, and falls back', async () => {
    const database = await testPostgresServer.fresh(testPostgresServer.url!);
    try {
      const log = recordingLog();
      const backend = new PostgresStore();
      const status = await initializeDb({
        database: { ...database.settings, caFile: undefined },
        backends: [backend],
        log,
      });
      expect(status).toEqual({ connected: false, driver: 'local_json' });
      expect(log.errors).toHaveLength(1);
      expect(log.errors[0]).toMatch(/^\[Database\] Supabase PostgreSQL connection failed: .*certificate/);
      expect(log.lines.at(-1)).toBe('[Database] Falling back to local storage file-system db.');
      expect(backend.isActive).toBe(false);
    } finally {
      await database.drop();
    }
  }, 30_000);
});

describe('a database that does not answer at start-up', () => {
  it.each([
    ['postgres', () => new PostgresStore(), '[Database] Supabase PostgreSQL connection failed: '],
    ['mysql', () => new MysqlStore(), '[Database] MySQL connection failed: '],
  ] as const)('leaves the %s store on the local files', async (kind, make, failure) => {
    const proxy = await startTcpProxy('127.0.0.1', 9);
    await proxy.cut(); // a port that was just free and now refuses
    const log = recordingLog();
    const status = await initializeDb({
      database: { kind, host: '127.0.0.1', user: 'app', password: 'pw', database: 'app', port: proxy.port },
      backends: [make()],
      log,
    });
    expect(status).toEqual({ connected: false, driver: 'local_json' });
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0].startsWith(failure)).toBe(true);
    expect(log.lines.at(-1)).toBe('[Database] Falling back to local storage file-system db.');
  });
});
