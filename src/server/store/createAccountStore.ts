import { createHash } from 'node:crypto';
import { logSafe } from '../auth/logSafe';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { AccountStore, NewUser, RecordId, UserChanges, UserRecord } from './accountStore';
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

  async function run<T>(
    failureText: (label: string) => string,
    onDatabase: (database: DatabaseStore) => Promise<T>,
    onLocal: () => Promise<T>,
  ): Promise<T> {
    const database = databases.find((candidate) => candidate.isActive);
    if (database) {
      try {
        return await onDatabase(database);
      } catch (error) {
        // A unique column's refusal is the database's answer, and the local files must not take the account.
        if (error instanceof DuplicateAccountError) throw error;
        log.error(`${failureText(database.label)} ${logSafe(errorMessage(error))}`);
      }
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
    close: async () => {
      await Promise.all(databases.map((database) => database.close()));
    },
  };
}
