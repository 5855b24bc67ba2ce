// @vitest-environment node
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  reportMissingServers,
  type TestDatabaseServer,
  testDatabaseServers,
} from '../../../test/servers/databases';
import { type RecordingLog, recordingLog } from '../../../test/servers/recordingLog';
import { startTcpProxy, type TcpProxy } from '../../../test/servers/tcpProxy';
import { tempFolder } from '../../../test/servers/tempFolder';
import { createAccountStore } from '../store/createAccountStore';
import { ensureLocalFiles } from '../store/localFiles';
import { createRecordsStore, type ServiceRecordsStore } from './createRecordsStore';
import { DamagedRecordsFileError } from './localRecords';
import { openRecordsDatabase } from './openRecordsDatabase';
import type { RecordsDatabase } from './recordsDatabase';
import type { StoredRecord } from './recordsStore';
import { newUser } from './testing/recordsTestKit';

const cart = 'tessarin_ticket_cart';
const ledger = 'drawsmith_financial_logs_v1';

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A settable clock, so that a test decides which of two writes is the newer. */
function clock(start = '2026-12-01T10:00:00.000Z') {
  let time = Date.parse(start);
  return {
    now: () => new Date(time),
    set: (iso: string) => {
      time = Date.parse(iso);
    },
  };
}

/** Records which rows a database is asked to write, in order. */
function watched(database: RecordsDatabase, writes: string[]): RecordsDatabase {
  return {
    label: database.label,
    createTable: () => database.createTable(),
    readAll: (userId) => database.readAll(userId),
    readOne: (userId, key) => database.readOne(userId, key),
    compareAndSet: (userId, write, at) => {
      writes.push(`${userId} ${write.record_key}`);
      return database.compareAndSet(userId, write, at);
    },
    close: () => database.close(),
  };
}

interface Outage {
  relay: TcpProxy;
  /** The service's store, on the database through the relay. */
  store: ServiceRecordsStore;
  log: RecordingLog;
  clock: ReturnType<typeof clock>;
  dataDir: string;
  writes: string[];
  newAccount(): Promise<number>;
  /** The rows of the table, straight from the server. */
  rows(accountId: number): Promise<StoredRecord[]>;
  /** Another service's store on the same database, not behind the relay: it keeps answering. */
  otherStore(now: () => Date): Promise<ServiceRecordsStore>;
  /** A store of a restarted service on the same folder, the database answering. */
  restartedStore(): Promise<ServiceRecordsStore>;
}

async function outageOn(server: TestDatabaseServer): Promise<Outage> {
  const database = await server.fresh(server.url!);
  cleanups.push(() => database.drop());
  const paths = ensureLocalFiles(tempFolder('outage'));
  const log = recordingLog();
  const backend = server.newStore();
  await backend.connect(database.settings, recordingLog());
  const accounts = createAccountStore({ paths, log: recordingLog(), databases: [backend] });
  cleanups.push(() => accounts.close());
  const relay = await startTcpProxy(database.settings.host, database.settings.port);
  cleanups.push(() => relay.cut());
  const opened = async (port = database.settings.port) => {
    const records = await openRecordsDatabase({ ...database.settings, port }, recordingLog());
    if (!records) throw new Error('the records table was not made');
    return records;
  };
  const time = clock();
  const writes: string[] = [];
  const make = async (dataDir: string, now: () => Date, port?: number) => {
    const store = createRecordsStore({ dataDir, log, now, database: watched(await opened(port), writes) });
    cleanups.push(() => store.close());
    return store;
  };
  const placeholder = server.driver === 'postgres' ? '$1' : '?';
  return {
    relay,
    store: await make(paths.dataDir, time.now, relay.port),
    log,
    clock: time,
    dataDir: paths.dataDir,
    writes,
    newAccount: async () => Number((await accounts.createUser(newUser())).id),
    rows: async (accountId) => {
      const rows = await database.query(
        `SELECT record_key, value, version, updated_at FROM user_records WHERE user_id = ${placeholder} ORDER BY record_key`,
        [accountId],
      );
      return rows.map((row) => ({
        record_key: String(row.record_key),
        value: String(row.value),
        version: Number(row.version),
        updated_at: new Date(row.updated_at as string).toISOString(),
      }));
    },
    otherStore: (now) => make(tempFolder('other-service'), now),
    restartedStore: () => make(paths.dataDir, time.now),
  };
}

function localFile(dataDir: string, accountId: number) {
  return JSON.parse(readFileSync(path.join(dataDir, 'records', `db-${accountId}.json`), 'utf8')) as {
    records: (StoredRecord & { pending?: true })[];
    set_aside: (StoredRecord & { from: string })[];
  };
}

const failureLines = (log: RecordingLog) =>
  log.errors.map((line) => line.slice(0, line.indexOf(' failed') + 7));

reportMissingServers();

describe.each(testDatabaseServers)('the records store when $label goes away and comes back', (server) => {
  describe.skipIf(server.url === undefined)('against the real server', () => {
    it('keeps the writes of the outage in the files, and the database has them once it answers again', async () => {
      const outage = await outageOn(server);
      const { store, relay, log } = outage;
      const accountId = await outage.newAccount();
      await store.writeRecord(accountId, { record_key: cart, value: '["before"]', expected_version: 0 });

      await relay.cut();
      const during = await store.writeRecord(accountId, {
        record_key: cart,
        value: '["during"]',
        expected_version: 1,
      });
      expect(during).toMatchObject({ written: true, record: { version: 2 } });
      await store.writeRecord(accountId, { record_key: ledger, value: '{"new":1}', expected_version: 0 });
      const readDuring = await store.readRecords(accountId);
      expect(readDuring.map((record) => [record.record_key, record.value, record.version])).toEqual([
        [ledger, '{"new":1}', 1],
        [cart, '["during"]', 2],
      ]);
      expect(localFile(outage.dataDir, accountId).records.every((entry) => entry.pending)).toBe(true);
      expect(await outage.rows(accountId)).toMatchObject([{ value: '["before"]', version: 1 }]);

      await relay.restore();
      expect(await store.readRecords(accountId)).toEqual(readDuring);
      expect(await outage.rows(accountId)).toEqual(readDuring);
      expect(localFile(outage.dataDir, accountId).records.some((entry) => entry.pending)).toBe(false);
      expect(failureLines(log)).toEqual([
        `${server.driver === 'postgres' ? 'PostgreSQL' : 'MySQL'} writeRecord failed`,
        `${server.driver === 'postgres' ? 'PostgreSQL' : 'MySQL'} writeRecord failed`,
        `${server.driver === 'postgres' ? 'PostgreSQL' : 'MySQL'} readRecords failed`,
      ]);
    }, 60_000);

    it.each([
      ['the outage write is the newer one', '2026-12-01T12:00:00.000Z', '2026-12-01T11:00:00.000Z', 'local'],
      ['the other service wrote later', '2026-12-01T11:00:00.000Z', '2026-12-01T12:00:00.000Z', 'database'],
    ])(
      'on a conflict keeps the newer version when %s, logs it and keeps the other aside',
      async (_label, localTime, otherTime, winner) => {
        const outage = await outageOn(server);
        const accountId = await outage.newAccount();
        await outage.store.writeRecord(accountId, {
          record_key: cart,
          value: '["base"]',
          expected_version: 0,
        });
        await outage.relay.cut();
        outage.clock.set(localTime);
        await outage.store.writeRecord(accountId, {
          record_key: cart,
          value: '["local"]',
          expected_version: 1,
        });
        const other = await outage.otherStore(() => new Date(otherTime));
        await other.writeRecord(accountId, { record_key: cart, value: '["other"]', expected_version: 1 });

        await outage.relay.restore();
        const loser = winner === 'local' ? 'database' : 'local';
        const [record] = await outage.store.readRecords(accountId);
        expect(record.value).toBe(winner === 'local' ? '["local"]' : '["other"]');
        expect(await outage.rows(accountId)).toEqual([record]);
        const conflicts = outage.log.errors.filter((line) => line.startsWith('[Records] Conflict'));
        expect(conflicts).toHaveLength(1);
        expect(conflicts[0]).toContain(`kept the ${winner} version`);
        expect(localFile(outage.dataDir, accountId).set_aside).toMatchObject([
          { record_key: cart, value: loser === 'local' ? '["local"]' : '["other"]', from: loser },
        ]);
      },
      60_000,
    );

    it('hands the outage writes of every account to the database, oldest first, after its first answer', async () => {
      const outage = await outageOn(server);
      const [first, second, third] = [
        await outage.newAccount(),
        await outage.newAccount(),
        await outage.newAccount(),
      ];
      await outage.relay.cut();
      const at = ['2026-12-01T10:00:03.000Z', '2026-12-01T10:00:01.000Z', '2026-12-01T10:00:02.000Z'];
      outage.clock.set(at[0]);
      await outage.store.writeRecord(first, { record_key: ledger, value: '{"a":1}', expected_version: 0 });
      outage.clock.set(at[1]);
      await outage.store.writeRecord(second, { record_key: cart, value: '["b"]', expected_version: 0 });
      outage.clock.set(at[2]);
      await outage.store.writeRecord(first, { record_key: cart, value: '["a"]', expected_version: 0 });

      await outage.relay.restore();
      outage.writes.length = 0;
      await outage.store.readRecords(third);
      await outage.store.syncPending();
      expect(outage.writes).toEqual([`${second} ${cart}`, `${first} ${cart}`, `${first} ${ledger}`]);
      expect((await outage.rows(first)).map((row) => row.value)).toEqual(['{"a":1}', '["a"]']);
      expect((await outage.rows(second)).map((row) => [row.value, row.updated_at])).toEqual([
        ['["b"]', at[1]],
      ]);
    }, 60_000);

    it('hands the outage writes over after a restart of the service as well', async () => {
      const outage = await outageOn(server);
      const accountId = await outage.newAccount();
      await outage.relay.cut();
      await outage.store.writeRecord(accountId, { record_key: cart, value: '["kept"]', expected_version: 0 });
      await outage.store.close();

      const restarted = await outage.restartedStore();
      expect(await restarted.readRecords(accountId)).toMatchObject([{ value: '["kept"]', version: 1 }]);
      expect(await outage.rows(accountId)).toMatchObject([{ value: '["kept"]', version: 1 }]);
    }, 60_000);
  });
});

describe('a damaged records file', () => {
  it.each([
    ['text that is not JSON', '{"account_id": "abc", "records": ['],
    ['a list instead of the file object', '[]'],
    [
      'an entry without a version',
      '{"account_id":"abc","records":[{"record_key":"k","value":"v"}],"set_aside":[]}',
    ],
    ['another account', '{"account_id":"xyz","records":[],"set_aside":[]}'],
  ])(
    'holding %s is kept aside untouched, the operation fails, and the account starts afresh',
    async (_label, text) => {
      const dataDir = ensureLocalFiles(tempFolder('damaged')).dataDir;
      const log = recordingLog();
      const store = createRecordsStore({ dataDir, log });
      await store.writeRecord('abc', { record_key: cart, value: '[]', expected_version: 0 });
      const file = store.local.fileOf('abc');
      writeFileSync(file, text);

      await expect(
        store.writeRecord('abc', { record_key: cart, value: '[1]', expected_version: 1 }),
      ).rejects.toThrow(DamagedRecordsFileError);
      const keptAside = readdirSync(path.dirname(file)).filter((name) =>
        name.startsWith('local-abc.damaged-'),
      );
      expect(keptAside).toHaveLength(1);
      expect(readFileSync(path.join(path.dirname(file), keptAside[0]), 'utf8')).toBe(text);
      expect(log.errors).toHaveLength(1);
      expect(log.errors[0]).toMatch(/^\[Records\] The records file local-abc\.json is damaged/);

      expect(await store.readRecords('abc')).toEqual([]);
      await store.writeRecord('abc', { record_key: cart, value: '[2]', expected_version: 0 });
      expect(readFileSync(path.join(path.dirname(file), keptAside[0]), 'utf8')).toBe(text);
      expect(statSync(path.dirname(file)).mode & 0o777).toBe(0o700);
    },
  );
});

describe.each(testDatabaseServers)('the records table on $label', (server) => {
  it.skipIf(server.url === undefined)(
    'is not made before the account tables, and the records stay on the local files',
    async () => {
      const database = await server.fresh(server.url!);
      cleanups.push(() => database.drop());
      const log = recordingLog();
      expect(await openRecordsDatabase(database.settings, log)).toBeNull();
      const label = server.driver === 'postgres' ? 'PostgreSQL' : 'MySQL';
      expect(log.errors).toHaveLength(1);
      expect(log.errors[0]).toMatch(new RegExp(`^\\[Database\\] ${label} workspace records table failed: `));
      expect(log.lines).toEqual(['[Database] Workspace records fall back to local storage file-system db.']);
    },
    30_000,
  );
});
