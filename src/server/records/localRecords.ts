import { mkdir, readdir, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import * as v from 'valibot';
import type { AccountId } from '../../contract/auth';
import { errorMessage, type ServiceLog } from '../serviceLog';
import { FileQueue, jsonText } from '../store/fileQueue';
import { privateDirMode } from '../store/localFiles';
import { writeWholeFile } from '../store/wholeFile';
import { accountLabel } from './accountIds';
import { byRecordKey, type RecordWrite, type RecordWriteResult, type StoredRecord } from './recordsStore';

/** A local entry; `pending` marks a database account's write that the database has not taken yet. */
export interface LocalRecord extends StoredRecord {
  pending?: true;
}

/** A version that lost a conflict after an outage, kept in the file rather than dropped. */
export interface SetAsideRecord extends StoredRecord {
  /** Where the losing version was kept: "local" (written during the outage) or "database". */
  from: 'local' | 'database';
  set_aside_at: string;
}

const StoredRecordEntries = {
  record_key: v.string(),
  value: v.string(),
  version: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
  updated_at: v.pipe(v.string(), v.isoTimestamp()),
};

const RecordsFileSchema = v.object({
  account_id: v.union([v.number(), v.string()]),
  records: v.array(v.object({ ...StoredRecordEntries, pending: v.optional(v.literal(true)) })),
  set_aside: v.array(
    v.object({
      ...StoredRecordEntries,
      from: v.picklist(['local', 'database']),
      set_aside_at: v.string(),
    }),
  ),
});
type RecordsFile = v.InferOutput<typeof RecordsFileSchema>;

/** A records file that does not parse: it was moved aside under `keptAs`, and the operation failed. */
export class DamagedRecordsFileError extends Error {
  constructor(
    readonly file: string,
    readonly keptAs: string,
    reason: string,
  ) {
    super(`The records file ${path.basename(file)} is damaged (${reason}); it was kept aside as ${keptAs}`);
    this.name = 'DamagedRecordsFileError';
  }
}

// One queue for the whole service, so that two stores on the same folder still take turns per file.
const recordsFileQueue = new FileQueue();

const databaseAccountFile = /^db-(\d+)\.json$/;

function withoutMark({ record_key, value, version, updated_at }: LocalRecord): StoredRecord {
  return { record_key, value, version, updated_at };
}

/**
 * The records on local files: one file per account in `data/records/`, read whole by every operation and
 * rewritten whole (temporary file, flush, rename, mode 0600) by every change, each change one step of that
 * file's queue. A file that does not parse is never written over: it is moved aside and the operation fails.
 */
export class LocalRecords {
  readonly folder: string;
  private readonly queue = recordsFileQueue;

  constructor(
    dataDir: string,
    private readonly log: ServiceLog,
  ) {
    this.folder = path.join(dataDir, 'records');
  }

  fileOf(accountId: AccountId): string {
    return path.join(this.folder, `${accountLabel(accountId)}.json`);
  }

  /** Every entry of the account, pending ones included, in key order. */
  async read(accountId: AccountId): Promise<LocalRecord[]> {
    // Through the queue as well, so that a damaged file is moved aside by one step only.
    return (await this.queue.run(this.fileOf(accountId), () => this.load(accountId))).records;
  }

  /** The account's records without the local marks. */
  async readRecords(accountId: AccountId): Promise<StoredRecord[]> {
    return (await this.read(accountId)).map(withoutMark);
  }

  /** Compare-and-set on the file; `pending` marks the new entry as not yet in the database. */
  compareAndSet(
    accountId: AccountId,
    write: RecordWrite,
    at: Date,
    { pending }: { pending: boolean },
  ): Promise<RecordWriteResult> {
    return this.change<RecordWriteResult>(accountId, (file) => {
      const current = file.records.find((entry) => entry.record_key === write.record_key);
      if ((current?.version ?? 0) !== write.expected_version) {
        return { result: { written: false, current: current ? withoutMark(current) : null } };
      }
      const record: StoredRecord = {
        record_key: write.record_key,
        value: write.value,
        version: write.expected_version + 1,
        updated_at: at.toISOString(),
      };
      return {
        result: { written: true, record },
        next: put(file, pending ? { ...record, pending } : record),
      };
    });
  }

  /**
   * Copies records as the database holds them over the entries that the database already has; a pending entry
   * stays until its write reaches the database. Rewrites the file only when something changed.
   */
  mirror(accountId: AccountId, records: readonly StoredRecord[]): Promise<void> {
    return this.change(accountId, (file) => {
      let next: RecordsFile | undefined;
      for (const record of records) {
        const entry = (next ?? file).records.find((candidate) => candidate.record_key === record.record_key);
        const isSame = entry?.version === record.version && entry.updated_at === record.updated_at;
        if (entry?.pending || isSame) continue;
        next = put(next ?? file, record);
      }
      return { result: undefined, next };
    });
  }

  /** Settles a pending entry with the version the database now holds, keeping a losing version aside. */
  settle(
    accountId: AccountId,
    winner: StoredRecord,
    loser?: Omit<SetAsideRecord, 'set_aside_at'>,
    at = new Date(),
  ) {
    return this.change(accountId, (file) => {
      const next = put(file, winner);
      if (loser)
        next.set_aside.push({ ...withoutMark(loser), from: loser.from, set_aside_at: at.toISOString() });
      return { result: undefined, next };
    });
  }

  /**
   * Hands the records of an account that moved from the local files into the database to its new id: they become
   * writes the database has not taken yet, and the old file goes once the new one is on disk. An entry the new
   * file already holds as pending is newer and stays.
   */
  async moveAccount(fromId: AccountId, toId: AccountId): Promise<void> {
    const moved = await this.queue.run(this.fileOf(fromId), () => this.load(fromId));
    if (moved.records.length === 0 && moved.set_aside.length === 0) return;
    await this.change(toId, (file) => {
      let next: RecordsFile = { ...file, set_aside: [...file.set_aside, ...moved.set_aside] };
      for (const entry of moved.records) {
        const present = next.records.find((candidate) => candidate.record_key === entry.record_key);
        if (!present?.pending) next = put(next, { ...withoutMark(entry), pending: true });
      }
      return { result: undefined, next };
    });
    await this.queue.run(this.fileOf(fromId), () => rm(this.fileOf(fromId), { force: true }));
  }

  /** The database accounts whose files hold writes the database has not taken yet. */
  async pendingAccounts(): Promise<number[]> {
    let names: string[];
    try {
      names = await readdir(this.folder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    const accounts: number[] = [];
    for (const name of names.sort()) {
      const match = databaseAccountFile.exec(name);
      if (!match) continue;
      const accountId = Number(match[1]);
      try {
        if ((await this.read(accountId)).some((entry) => entry.pending)) accounts.push(accountId);
      } catch (error) {
        // A damaged file has been kept aside and logged; the others still count.
        if (!(error instanceof DamagedRecordsFileError)) throw error;
      }
    }
    return accounts;
  }

  private change<T>(
    accountId: AccountId,
    step: (file: RecordsFile) => { result: T; next?: RecordsFile },
  ): Promise<T> {
    const fileName = this.fileOf(accountId);
    return this.queue.run(fileName, async () => {
      const { result, next } = step(await this.load(accountId));
      if (next) {
        await mkdir(this.folder, { recursive: true, mode: privateDirMode });
        await writeWholeFile(fileName, jsonText(next));
      }
      return result;
    });
  }

  private async load(accountId: AccountId): Promise<RecordsFile> {
    const file = this.fileOf(accountId);
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        return { account_id: accountId, records: [], set_aside: [] };
      }
      throw error;
    }
    let reason: string;
    try {
      const parsed = v.safeParse(RecordsFileSchema, JSON.parse(text));
      if (parsed.success && parsed.output.account_id === accountId) return parsed.output;
      reason = parsed.success ? 'it names another account' : parsed.issues[0].message;
    } catch (error) {
      reason = errorMessage(error);
    }
    const keptAs = `${path.basename(file, '.json')}.damaged-${Date.now()}.json`;
    await rename(file, path.join(this.folder, keptAs));
    const damaged = new DamagedRecordsFileError(file, keptAs, reason);
    this.log.error(`[Records] ${damaged.message}`);
    throw damaged;
  }
}

/** The file with `record` in place of the entry of its key, entries in key order. */
function put(file: RecordsFile, record: LocalRecord): RecordsFile {
  const records = file.records.filter((entry) => entry.record_key !== record.record_key);
  records.push(record);
  records.sort(byRecordKey);
  return { account_id: file.account_id, records, set_aside: [...file.set_aside] };
}
