import type { Env } from '../config';
import { consoleLog, type ServiceLog } from '../serviceLog';
import { type DatabaseKind, type DatabaseSettings, readDatabaseSettings } from './databaseSettings';
import { localStoreStatus, type StoreStatus } from './storeStatus';

/** One database back-end of the account store; `connect` makes it active or throws. */
export interface DatabaseBackend {
  readonly kind: DatabaseKind;
  connect(settings: DatabaseSettings, log: ServiceLog): Promise<StoreStatus>;
}

export interface InitializeDbOptions {
  env?: Env;
  backends?: readonly DatabaseBackend[];
  log?: ServiceLog;
}

/** Chooses the store's back-end once; without a reachable database the local files serve. */
export async function initializeDb(options: InitializeDbOptions = {}): Promise<StoreStatus> {
  const { env = process.env, backends = [], log = consoleLog } = options;
  const settings = readDatabaseSettings(env);
  if (!settings) {
    log.info('[Database] No external DB_HOST secrets found. Using local storage file-system db.');
    return { ...localStoreStatus };
  }
  const backend = backends.find((candidate) => candidate.kind === settings.kind);
  if (backend) {
    try {
      return await backend.connect(settings, log);
    } catch {
      // The back-end has logged its own failure line.
    }
  }
  log.info('[Database] Falling back to local storage file-system db.');
  return { ...localStoreStatus };
}
