import type { AccountId } from '../../contract/auth';
import { errorMessage, type ServiceLog } from '../serviceLog';
import { FileQueue } from '../store/fileQueue';
import { accountLabel, checkAccountId, isDatabaseAccount } from './accountIds';
import { DamagedRecordsFileError, type LocalRecord, LocalRecords } from './localRecords';
import type { RecordsDatabase } from './recordsDatabase';
import type { RecordsStore, RecordWrite, RecordWriteResult, StoredRecord } from './recordsStore';

/** The service's records store: the active database when there is one, with the local files behind it. */
export interface ServiceRecordsStore extends RecordsStore {
  readonly local: LocalRecords;
  /**
   * Writes every record kept on the local files while the database was away to the database, oldest first.
   * The store starts it by itself after a database answer while such records exist.
   */
  syncPending(): Promise<void>;
  /**
   * Follows an account that moved from the local files into the database: its records file takes the new id and
   * its records are written to the database like those of an outage.
   */
  moveAccount(fromId: AccountId, toId: AccountId): Promise<void>;
  /** Waits for a running sync and ends the database's own pool. */
  close(): Promise<void>;
}

export interface CreateRecordsStoreOptions {
  /** The `data` folder of the account store's local files; the records go in its `records` folder. */
  dataDir: string;
  log: ServiceLog;
  /** The active database; null or absent keeps the records on the local files alone. */
  database?: RecordsDatabase | null;
  now?: () => Date;
}

// How often one pending write is tried against a database whose row keeps changing under it.
const replayAttempts = 5;

function isNewer(local: StoredRecord, database: StoredRecord): boolean {
  const localTime = Date.parse(local.updated_at);
  const databaseTime = Date.parse(database.updated_at);
  return localTime > databaseTime || (localTime === databaseTime && local.version > database.version);
}

/**
 * Returns the store whose every operation runs on the active database and, when that fails, on the local files.
 * The local files keep a copy of what the database answered, so that an outage starts from the last known
 * versions; a database account's write that had to go to the files stays marked there until the database has
 * it, and the account's next operation on the database writes it first, so nothing written in the outage is
 * hidden. The operations of one account run one after another.
 */
export function createRecordsStore(options: CreateRecordsStoreOptions): ServiceRecordsStore {
  const { dataDir, log, database = null, now = () => new Date() } = options;
  const local = new LocalRecords(dataDir, log);
  const accountQueue = new FileQueue();
  const pendingAccounts = new Set<number>();
  let isPendingKnown = false;
  let runningSync: Promise<void> | null = null;

  const inTurn = <T>(accountId: AccountId, step: () => Promise<T>): Promise<T> =>
    accountQueue.run(accountLabel(accountId), step);

  async function learnPending(): Promise<void> {
    if (isPendingKnown) return;
    try {
      for (const accountId of await local.pendingAccounts()) pendingAccounts.add(accountId);
      isPendingKnown = true;
    } catch (error) {
      // Until the folder can be read, every account's file is looked at before its database operation.
      log.error(`[Records] Reading the local records folder failed: ${errorMessage(error)}`);
    }
  }

  /** Keeps the database's answer in the local files; the database has it, so a failure here is only logged. */
  async function keepCopy(accountId: number, records: readonly StoredRecord[]): Promise<void> {
    try {
      await local.mirror(accountId, records);
    } catch (error) {
      log.error(
        `[Records] Keeping the local copy of ${accountLabel(accountId)} failed: ${errorMessage(error)}`,
      );
    }
  }

  /** Writes one pending entry to the database; on a conflict the newer version wins and the other is kept aside. */
  async function replayKey(db: RecordsDatabase, accountId: number, recordKey: string): Promise<void> {
    for (let attempt = 0; attempt < replayAttempts; attempt += 1) {
      const entry = (await local.read(accountId)).find(
        (candidate) => candidate.record_key === recordKey && candidate.pending,
      );
      if (!entry) return;
      const current = await db.readOne(accountId, recordKey);
      // A replay that reached the database but not the file (a crash between the two) only needs settling.
      if (current?.value === entry.value) {
        await local.settle(accountId, current);
        return;
      }
      const isConflict = (current?.version ?? 0) !== entry.version - 1;
      if (current && isConflict && !isNewer(entry, current)) {
        logConflict(accountId, recordKey, current, 'database', entry);
        await local.settle(accountId, current, { ...entry, from: 'local' }, now());
        return;
      }
      const result = await db.compareAndSet(
        accountId,
        { record_key: recordKey, value: entry.value, expected_version: current?.version ?? 0 },
        new Date(entry.updated_at),
      );
      if (!result.written) continue; // written over meanwhile: look again
      if (current && isConflict) logConflict(accountId, recordKey, result.record, 'local', current);
      await local.settle(
        accountId,
        result.record,
        current && isConflict ? { ...current, from: 'database' } : undefined,
        now(),
      );
      return;
    }
    throw new Error(`${recordKey} of ${accountLabel(accountId)} kept changing in the database`);
  }

  function logConflict(
    accountId: number,
    recordKey: string,
    kept: StoredRecord,
    keptFrom: 'local' | 'database',
    setAside: StoredRecord,
  ): void {
    const other = keptFrom === 'local' ? 'database' : 'local';
    log.error(
      `[Records] Conflict on ${recordKey} of ${accountLabel(accountId)} after the database outage: kept the ` +
        `${keptFrom} version (${kept.updated_at}), set aside the ${other} version ${setAside.version} ` +
        `(${setAside.updated_at}) in the local records file.`,
    );
  }

  const pendingOf = (entries: readonly LocalRecord[]) =>
    entries
      .filter((entry) => entry.pending)
      .sort((a, b) => Date.parse(a.updated_at) - Date.parse(b.updated_at));

  /** Before the database answers for an account, it takes that account's pending writes, oldest first. */
  async function replayAccount(db: RecordsDatabase, accountId: number): Promise<void> {
    await learnPending();
    if (isPendingKnown && !pendingAccounts.has(accountId)) return;
    for (const entry of pendingOf(await local.read(accountId)))
      await replayKey(db, accountId, entry.record_key);
    pendingAccounts.delete(accountId);
  }

  async function syncAll(db: RecordsDatabase): Promise<void> {
    await learnPending();
    const queue: { accountId: number; entry: LocalRecord }[] = [];
    for (const accountId of pendingAccounts) {
      for (const entry of pendingOf(await local.read(accountId))) queue.push({ accountId, entry });
    }
    queue.sort((a, b) => Date.parse(a.entry.updated_at) - Date.parse(b.entry.updated_at));
    for (const { accountId, entry } of queue) {
      await inTurn(accountId, () => replayKey(db, accountId, entry.record_key));
    }
    for (const accountId of new Set(queue.map((item) => item.accountId))) {
      await inTurn(accountId, async () => {
        if (pendingOf(await local.read(accountId)).length === 0) pendingAccounts.delete(accountId);
      });
    }
  }

  function syncPending(): Promise<void> {
    if (!database) return Promise.resolve();
    runningSync ??= syncAll(database)
      .catch((error) => {
        log.error(
          `[Records] Writing the records kept during the outage to ${database.label} failed: ${errorMessage(error)}`,
        );
      })
      .finally(() => {
        runningSync = null;
      });
    return runningSync;
  }

  /** After a database answer: when writes of the outage are still waiting, hand them over in the background. */
  function afterDatabaseAnswer(): void {
    if (pendingAccounts.size > 0) void syncPending();
  }

  /** The database's answer, or the local files' when there is no database for the account or it failed. */
  async function run<T>(
    accountId: AccountId,
    operation: string,
    onDatabase: (db: RecordsDatabase, accountId: number) => Promise<T>,
    onLocal: () => Promise<T>,
  ): Promise<T> {
    checkAccountId(accountId);
    return inTurn(accountId, async () => {
      if (database && isDatabaseAccount(accountId)) {
        try {
          await replayAccount(database, accountId);
          const answer = await onDatabase(database, accountId);
          afterDatabaseAnswer();
          return answer;
        } catch (error) {
          // A damaged file was kept aside and logged; the operation fails rather than answer without it.
          if (error instanceof DamagedRecordsFileError) throw error;
          log.error(`${database.label} ${operation} failed, falling back ${errorMessage(error)}`);
        }
      }
      return onLocal();
    });
  }

  return {
    local,
    readRecords: (accountId) =>
      run(
        accountId,
        'readRecords',
        async (db, id) => {
          const records = await db.readAll(id);
          await keepCopy(id, records);
          return records;
        },
        () => local.readRecords(accountId),
      ),
    writeRecord: (accountId, write: RecordWrite): Promise<RecordWriteResult> =>
      run(
        accountId,
        'writeRecord',
        async (db, id) => {
          const result = await db.compareAndSet(id, write, now());
          const answered = result.written ? result.record : result.current;
          if (answered) await keepCopy(id, [answered]);
          return result;
        },
        async () => {
          // A database account's write waits in the files for the database; a local account has no other home.
          const isPending = isDatabaseAccount(accountId);
          const result = await local.compareAndSet(accountId, write, now(), { pending: isPending });
          if (result.written && isPending) pendingAccounts.add(accountId);
          return result;
        },
      ),
    syncPending,
    moveAccount: async (fromId, toId) => {
      checkAccountId(fromId);
      checkAccountId(toId);
      await inTurn(fromId, () => inTurn(toId, () => local.moveAccount(fromId, toId)));
      if (isDatabaseAccount(toId)) {
        pendingAccounts.add(toId);
        void syncPending();
      }
    },
    close: async () => {
      await runningSync;
      await database?.close();
    },
  };
}
