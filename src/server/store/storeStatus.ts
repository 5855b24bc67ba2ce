export type StoreDriver = 'postgres' | 'mysql' | 'local_json';

/** What the account store runs on, as `/api/db-status` reports it. */
export interface StoreStatus {
  connected: boolean;
  driver: StoreDriver;
}

export const localStoreStatus: StoreStatus = { connected: false, driver: 'local_json' };
