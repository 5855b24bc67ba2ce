/** What the account store runs on. */
export type StoreDriver = 'postgres' | 'mysql' | 'local_json';

/** GET /api/db-status: the store status chosen at start-up. */
export interface DbStatusReply {
  connected: boolean;
  driver: StoreDriver;
}
