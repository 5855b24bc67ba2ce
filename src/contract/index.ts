// The request and reply of each endpoint, shared by the page's service client and the service.
export type { DbStatusReply, StoreDriver } from './dbStatus';
export type { ErrorReply } from './errorReply';
export type { LotterySyncQuery, LotterySyncReply, SyncTimeframe } from './lotterySync';
