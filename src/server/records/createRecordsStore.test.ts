// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import mysql from 'mysql2/promise';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  reportMissingServers,
  type TestDatabase,
  type TestDatabaseServer,
  testDatabaseServers,
} from '../../../test/servers/databases';
import { type RecordingLog, recordingLog } from '../../../test/servers/recordingLog';
import { tempFolder } from '../../../test/servers/tempFolder';
import type { AccountId } from '../../contract/auth';
import { createAccountStore } from '../store/createAccountStore';
import type { DatabaseSettings } from '../store/databaseSettings';
import { trustedAuthorities } from '../store/databaseStore';
import { ensureLocalFiles } from '../store/localFiles';
import { createRecordsStore, type ServiceRecordsStore } from './createRecordsStore';
import { MysqlRecords } from './mysqlRecords';
import { openRecordsDatabase } from './openRecordsDatabase';
import { PostgresRecords } from './postgresRecords';
import type { RecordsDatabase } from './recordsDatabase';
import { fullPick3HistoryText, newUser } from './testing/recordsTestKit';

/** A row as it lies under the store: in the table, or in the account's records file. */
interface RowUnder {
  user_id: unknown;
  record_key: string;
  value: string;
  version: number;
}

/** One back-end under test: two stores over the same place (two services), accounts, and a look under them. */
interface Harness {
  store: ServiceRecordsStore;
  /** A second store over the same database or folder, as a second service would hold. */
  otherStore: ServiceRecordsStore;
  log: RecordingLog;
  newAccount(): Promise<AccountId>;
  rowsUnder(accountId: AccountId): Promise<RowUnder[]>;
  close(): Promise<void>;
}

async function localHarness(): Promise<Harness> {
  const paths = ensureLocalFiles(tempFolder('records'));
  const log = recordingLog();
  const accounts = createAccountStore({ paths, log, databases: [] });
  const store = createRecordsStore({ dataDir: paths.dataDir, log });
  return {
    store,
    otherStore: createRecordsStore({ dataDir: paths.dataDir, log }),
    log,
    newAccount: async () => (await accounts.createUser(newUser())).id,
    rowsUnder: async (accountId) => {
      const file = store.local.fileOf(accountId);
      expect(statSync(file).mode & 0o777).toBe(0o600);
      const { account_id, records } = JSON.parse(readFileSync(file, 'utf8')) as {
        account_id: AccountId;
        records: Omit<RowUnder, 'user_id'>[];
      };
      return records.map(({ record_key, value, version }) => ({
        user_id: account_id,
        record_key,
        value,
        version,
      }));
    },
    close: async () => {},
  };
}

/** A records back-end over a pool the caller owns, as the service can hand over the account store's. */
function injectedPool(settings: DatabaseSettings): { database: RecordsDatabase; end: () => Promise<void> } {
  const { host, port, user, password, database } = settings;
  if (settings.kind === 'postgres') {
    const ssl = { rejectUnauthorized: true, ca: trustedAuthorities(settings.caFile) };
    const pool = new pg.Pool({ host, port, user, password, database, ssl, max: 2 });
    return { database: new PostgresRecords(pool), end: () => pool.end() };
  }
  const pool = mysql.createPool({ host, port, user, password, database, connectionLimit: 2, timezone: 'Z' });
  return { database: new MysqlRecords(pool), end: () => pool.end() };
}

async function databaseHarness(server: TestDatabaseServer, database: TestDatabase): Promise<Harness> {
  const paths = ensureLocalFiles(tempFolder('records'));
  const log = recordingLog();
  const backend = server.newStore();
  await backend.connect(database.settings, log);
  const accounts = createAccountStore({ paths, log, databases: [backend] });
  const first = await openRecordsDatabase(database.settings, log);
  const second = injectedPool(database.settings);
  const store = createRecordsStore({ dataDir: paths.dataDir, log, database: first });
  const otherStore = createRecordsStore({
    dataDir: tempFolder('records-other'),
    log,
    database: second.database,
  });
  return {
    store,
    otherStore,
    log,
    newAccount: async () => (await accounts.createUser(newUser())).id,
    rowsUnder: async (accountId) =>
      (
        await database.query(
          'SELECT user_id, record_key, value, version FROM user_records WHERE user_id = ? ORDER BY record_key'.replace(
            '?',
            server.driver === 'postgres' ? '$1' : '?',
          ),
          [accountId],
        )
      ).map((row) => ({
        user_id: row.user_id,
        record_key: String(row.record_key),
        value: String(row.value),
        version: Number(row.version),
      })),
    close: async () => {
      await store.close();
      await otherStore.close();
      // Closing the store leaves a pool it was handed to its owner.
      expect(await second.database.readAll(0)).toEqual([]);
      await second.end();
      await accounts.close();
      await database.drop();
    },
  };
}

reportMissingServers();

const implementations: [string, boolean, () => Promise<Harness>][] = [
  ['the local files', true, localHarness],
  ...testDatabaseServers.map((server): [string, boolean, () => Promise<Harness>] => [
    server.label,
    server.url !== undefined,
    async () => databaseHarness(server, await server.fresh(server.url!)),
  ]),
];

const cart = 'tessarin_ticket_cart';
const ledger = 'drawsmith_financial_logs_v1';

describe.each(implementations)('the records store on %s', (_name, isAvailable, makeHarness) => {
  describe.skipIf(!isAvailable)('records cases', () => {
    let harness: Harness;
    beforeAll(async () => {
      harness = await makeHarness();
    }, 30_000);
    afterAll(async () => {
      await harness?.close();
    });

    it('reads an account that has written nothing as no records', async () => {
      expect(await harness.store.readRecords(await harness.newAccount())).toEqual([]);
    });

    it.each([
      ['a JSON list', '[{"id":"a1b2c3d","numbers":"076"}]'],
      ['an empty text', ''],
      ['text beyond ASCII', '{"note":"Zürich — ✓ 🎲 数字"}'],
      ['quotes, backslashes and a line break', '{"a":"\\"x\\"\\\\y\\n"}'],
      ['the complete Pick-3 history', fullPick3HistoryText()],
    ])('keeps %s exactly as written, at version 1', async (_label, value) => {
      const accountId = await harness.newAccount();
      const result = await harness.store.writeRecord(accountId, {
        record_key: cart,
        value,
        expected_version: 0,
      });
      expect(result).toMatchObject({ written: true, record: { record_key: cart, value, version: 1 } });
      const [stored] = await harness.store.readRecords(accountId);
      expect(stored).toEqual(result.written ? result.record : null);
      expect(new Date(stored.updated_at).toISOString()).toBe(stored.updated_at);
      expect(await harness.rowsUnder(accountId)).toEqual([
        { user_id: accountId, record_key: cart, value, version: 1 },
      ]);
    });

    it('replaces the value and counts the version up when the expected version is the stored one', async () => {
      const accountId = await harness.newAccount();
      for (let version = 0; version < 3; version += 1) {
        const write = { record_key: cart, value: `[${version}]`, expected_version: version };
        expect(await harness.store.writeRecord(accountId, write)).toMatchObject({
          written: true,
          record: { version: version + 1 },
        });
      }
      expect(await harness.store.readRecords(accountId)).toMatchObject([{ value: '[2]', version: 3 }]);
    });

    it.each([
      ['a first write of a key that holds a record', 0, 2],
      ['an older version', 1, 2],
      ['a version that was never written', 7, 2],
      ['a version on a key that holds nothing', 3, 0],
    ])('refuses %s, reports the stored record and changes nothing', async (_label, expected, stored) => {
      const accountId = await harness.newAccount();
      for (let version = 0; version < stored; version += 1) {
        await harness.store.writeRecord(accountId, {
          record_key: cart,
          value: `[${version}]`,
          expected_version: version,
        });
      }
      const before = await harness.store.readRecords(accountId);
      const result = await harness.store.writeRecord(accountId, {
        record_key: cart,
        value: '"stale"',
        expected_version: expected,
      });
      expect(result).toEqual({ written: false, current: before[0] ?? null });
      expect(await harness.store.readRecords(accountId)).toEqual(before);
    });

    it('reads all records of an account in key order, and none of another account', async () => {
      const [owner, other] = [await harness.newAccount(), await harness.newAccount()];
      await harness.store.writeRecord(owner, { record_key: ledger, value: '{"l":1}', expected_version: 0 });
      await harness.store.writeRecord(owner, { record_key: cart, value: '[1]', expected_version: 0 });
      await harness.store.writeRecord(other, { record_key: cart, value: '[2]', expected_version: 0 });
      expect(
        (await harness.store.readRecords(owner)).map(({ record_key, value }) => [record_key, value]),
      ).toEqual([
        [ledger, '{"l":1}'],
        [cart, '[1]'],
      ]);
      expect(await harness.store.readRecords(other)).toMatchObject([{ record_key: cart, value: '[2]' }]);
    });

    it('lets one of two writers of the same version win and tells the other the winner', async () => {
      const accountId = await harness.newAccount();
      await harness.store.writeRecord(accountId, { record_key: cart, value: '[0]', expected_version: 0 });
      const results = await Promise.all(
        [harness.store, harness.otherStore].map((store, index) =>
          store.writeRecord(accountId, { record_key: cart, value: `[writer ${index}]`, expected_version: 1 }),
        ),
      );
      const winners = results.filter((result) => result.written);
      const losers = results.filter((result) => !result.written);
      expect([winners.length, losers.length]).toEqual([1, 1]);
      const winner = winners[0].written ? winners[0].record : null;
      expect(losers[0]).toEqual({ written: false, current: winner });
      expect(await harness.rowsUnder(accountId)).toMatchObject([{ value: winner?.value, version: 2 }]);
    });

    it('hands the records of an account that moved out of the local files to its new id', async () => {
      const movedFrom = `m${Date.now().toString(36)}`;
      await harness.store.writeRecord(movedFrom, { record_key: cart, value: '[1]', expected_version: 0 });
      await harness.store.writeRecord(movedFrom, { record_key: cart, value: '[1,2]', expected_version: 1 });
      await harness.store.writeRecord(movedFrom, { record_key: ledger, value: '{}', expected_version: 0 });
      const movedTo = await harness.newAccount();
      await harness.store.moveAccount(movedFrom, movedTo);
      await harness.store.syncPending();
      expect(
        (await harness.store.readRecords(movedTo)).map(({ record_key, value }) => [record_key, value]),
      ).toEqual([
        [ledger, '{}'],
        [cart, '[1,2]'],
      ]);
      expect((await harness.rowsUnder(movedTo)).map((row) => row.value)).toEqual(['{}', '[1,2]']);
      expect(await harness.store.readRecords(movedFrom)).toEqual([]);
    });

    it('answers from its own back-end without falling back', () => {
      expect(harness.log.errors).toEqual([]);
    });
  });
});
