import type { DbStatusReply, StoreDriver } from '../../contract';

export type { StoreDriver };

/** What the account store runs on; `/api/db-status` answers it as it is. */
export type StoreStatus = DbStatusReply;

export const localStoreStatus: StoreStatus = { connected: false, driver: 'local_json' };
