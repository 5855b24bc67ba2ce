import { createHash } from 'node:crypto';
import { logSafe } from '../auth/logSafe';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type {
  AccountMovedListener,
  AccountStore,
  NewUser,
  RecordId,
  UserChanges,
  UserRecord,
} from './accountStore';
import type { DatabaseStore } from './databaseStore';
import { DuplicateAccountError } from './duplicateAccount';
import type { DatabaseBackend } from './initializeDb';
import type { LocalFilePaths } from './localFiles';
import { LocalStore, type LocalStoreOptions } from './localStore';
import { MysqlStore } from './mysqlStore';
import { PostgresStore } from './postgresStore';

/** The service's account store: the active database when there is one, with the local files behind it. */
export interface ServiceAccountStore extends AccountStore {
  /** For `initializeDb`, which makes at most one of them active. */
  readonly backends: readonly DatabaseBackend[];
  readonly local: LocalStore;
  onAccountMoved(listener: AccountMovedListener): void;
  /** Ends the database pools. */
  close(): Promise<void>;
}

export interface CreateAccountStoreOptions extends Omit<LocalStoreOptions, 'log'> {
  paths: LocalFilePaths;
  log: ServiceLog;
  /** The database back-ends; PostgreSQL and MySQL by default. */
  databases?: readonly DatabaseStore[];
}

/**
 * Device tokens are secrets: the store keeps and looks up only their SHA-256 digest, so a copy of the store
 * signs nobody in.
 */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Returns the store whose every operation runs on the active database and, when that fails, on the local files.
 * A database's answer without a row is final; a failure does not change the active database, so the next
 * operation tries it again.
 */
export function createAccountStore(options: CreateAccountStoreOptions): ServiceAccountStore {
  const { paths, log, databases = [new PostgresStore(), new MysqlStore()], ...localOptions } = options;
  const local = new LocalStore(paths, { log, ...localOptions });

  // Accounts the local files took while the database was away (or before it was configured) wait here to move.
  let hasLocalAccounts = true;
  const movedListeners: AccountMovedListener[] = [];
  let moving: Promise<void> | null = null;

  const moveWhenAnswering = (database: DatabaseStore): Promise<void> => {
    if (!hasLocalAccounts) return Promise.resolve();
    moving ??= moveLocalAccounts(database, local, log, movedListeners)
      .then((isDone) => {
        if (isDone) hasLocalAccounts = false;
      })
      .finally(() => {
        moving = null;
      });
    return moving;
  };

  async function run<T>(
    failureText: (label: string) => string,
    onDatabase: (database: DatabaseStore) => Promise<T>,
    onLocal: () => Promise<T>,
  ): Promise<T> {
    const database = databases.find((candidate) => candidate.isActive);
    if (database) {
      try {
        await moveWhenAnswering(database);
        return await onDatabase(database);
      } catch (error) {
        // A unique column's refusal is the database's answer, and the local files must not take the account.
        if (error instanceof DuplicateAccountError) throw error;
        log.error(`${failureText(database.label)} ${logSafe(errorMessage(error))}`);
      }
      hasLocalAccounts = true;
    }
    return onLocal();
  }

  const fallingBack = (operation: string) => (label: string) => `${label} ${operation} failed, falling back`;

  return {
    backends: databases,
    local,
    getUserByUsername: (username: string): Promise<UserRecord | null> =>
      run(
        fallingBack('getUserByUsername'),
        (db) => db.getUserByUsername(username),
        () => local.getUserByUsername(username),
      ),
    getUserByEmail: (email: string): Promise<UserRecord | null> =>
      run(
        fallingBack('getUserByEmail'),
        (db) => db.getUserByEmail(email),
        () => local.getUserByEmail(email),
      ),
    createUser: (user: NewUser): Promise<UserRecord> =>
      run(
        fallingBack('createUser'),
        (db) => db.createUser(user),
        () => local.createUser(user),
      ),
    updateUser: (id: RecordId, changes: UserChanges): Promise<boolean> =>
      run(
        fallingBack('updateUser'),
        (db) => db.updateUser(id, changes),
        () => local.updateUser(id, changes),
      ),
    registerDeviceToken: (userId: RecordId, token: string): Promise<boolean> => {
      const digest = tokenDigest(token);
      return run(
        (label) => `${label} registerDeviceToken failed`,
        (db) => db.registerDeviceToken(userId, digest),
        () => local.registerDeviceToken(userId, digest),
      );
    },
    getUserByDeviceToken: (token: string): Promise<UserRecord | null> => {
      const digest = tokenDigest(token);
      return run(
        fallingBack('getUserByDeviceToken'),
        (db) => db.getUserByDeviceToken(digest),
        () => local.getUserByDeviceToken(digest),
      );
    },
    getDeviceTokenLastActive: (token: string): Promise<string | null> => {
      const digest = tokenDigest(token);
      return run(
        fallingBack('getDeviceTokenLastActive'),
        (db) => db.getDeviceTokenLastActive(digest),
        () => local.getDeviceTokenLastActive(digest),
      );
    },
    deleteDeviceToken: async (token: string): Promise<void> => {
      const digest = tokenDigest(token);
      await run(
        fallingBack('deleteDeviceToken'),
        (db) => db.deleteDeviceToken(digest),
        () => local.deleteDeviceToken(digest),
      );
      // A token registered while the database was away lives in the local file: it goes as well.
      if (databases.some((database) => database.isActive)) await local.deleteDeviceToken(digest);
    },
    onAccountMoved: (listener: AccountMovedListener) => {
      movedListeners.push(listener);
    },
    deleteUnverifiedUser: (id: RecordId): Promise<void> =>
      run(
        fallingBack('deleteUnverifiedUser'),
        (db) => db.deleteUnverifiedUser(id),
        () => local.deleteUnverifiedUser(id),
      ),
    close: async () => {
      await Promise.all(databases.map((database) => database.close()));
    },
  };
}

/** Whether two records are one account: the same name, hash and salt (a move cut short before it was removed). */
function isSameAccount(a: UserRecord, b: UserRecord): boolean {
  return a.username === b.username && a.password_hash === b.password_hash && a.salt === b.salt;
}

/**
 * Moves every account of the local files into the database, with its remembered devices, oldest first; an
 * account whose name or address the database gave another account meanwhile is set aside and logged. Resolves
 * false, leaving the rest for later, when the database stops answering; a failure of the local files is logged.
 */
async function moveLocalAccounts(
  database: DatabaseStore,
  local: LocalStore,
  log: ServiceLog,
  listeners: readonly AccountMovedListener[],
): Promise<boolean> {
  let users: readonly UserRecord[];
  try {
    users = await local.readLocalUsers();
  } catch (error) {
    log.error(
      `[Database] The local accounts cannot be moved into the database: ${logSafe(errorMessage(error))}`,
    );
    return false;
  }
  for (const user of [...users]) {
    try {
      let moved: UserRecord;
      try {
        moved = await database.importUser(user);
      } catch (error) {
        if (!(error instanceof DuplicateAccountError)) throw error;
        const holder =
          error.field === 'username'
            ? await database.getUserByUsername(user.username)
            : await database.getUserByEmail(user.email ?? '');
        if (holder === null || !isSameAccount(holder, user)) {
          log.error(
            `[Database] The account "${logSafe(user.username)}" registered while the database was away could not be moved: its ${
              error.field === 'email' ? 'e-mail address' : 'user name'
            } was taken in the database meanwhile. It is kept in users.conflicts.json.`,
          );
          await local.setAside(user);
          continue;
        }
        moved = holder;
      }
      for (const device of await local.devicesOf(user.id)) {
        await database.registerDeviceToken(moved.id, device.token);
      }
      for (const listener of listeners) {
        try {
          await listener(user.id, moved.id);
        } catch (error) {
          log.error(
            `[Database] A moved account's own records could not follow it: ${logSafe(errorMessage(error))}`,
          );
        }
      }
      await local.removeMoved(user.id);
      log.info(
        `[Database] Moved the account "${logSafe(user.username)}" from the local files into the database.`,
      );
    } catch {
      // The database went away again, or a local file failed: the rest waits for the next operation.
      return false;
    }
  }
  return true;
}
