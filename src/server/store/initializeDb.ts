import { consoleLog, type ServiceLog } from '../serviceLog';
import type { DatabaseKind, DatabaseSettings } from './databaseSettings';
import { localStoreStatus, type StoreStatus } from './storeStatus';

/**
 * The connecting half of a database back-end: `connect` makes it active or throws. Once connected, the same
 * back-end implements `AccountStore`, and the store falls back to the local files whenever one of its queries fails.
 */
export interface DatabaseBackend {
  readonly kind: DatabaseKind;
  connect(settings: DatabaseSettings, log: ServiceLog): Promise<StoreStatus>;
}

export interface InitializeDbOptions {
  /** The account database of the service settings; null when it is not configured. */
  database: DatabaseSettings | null;
  backends?: readonly DatabaseBackend[];
  log?: ServiceLog;
}

/** Chooses the store's back-end once; without a reachable database the local files serve. */
export async function initializeDb(options: InitializeDbOptions): Promise<StoreStatus> {
  const { database: settings, backends = [], log = consoleLog } = options;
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
