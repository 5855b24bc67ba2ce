// The request and reply of each endpoint, shared by the page's service client and the service.
export type {
  AccountId,
  AccountSummary,
  DeviceLoginReply,
  DeviceLoginRequest,
  LoginReply,
  LoginRequest,
  RegisterReply,
  RegisterRequest,
  SmtpConfigSummary,
  TestSmtpFailureReply,
  TestSmtpReply,
  TestSmtpRequest,
  TestSmtpSuccessReply,
  VerifyEmailReply,
  VerifyEmailRequest,
} from './auth';
export type {
  CoachAnalysisQuery,
  CoachAnalysisReply,
  CoachAnalysisRequest,
  CoachOfflineReply,
} from './coach';
export type { DbStatusReply, StoreDriver } from './dbStatus';
export type { ErrorReply } from './errorReply';
export type { LotterySyncQuery, LotterySyncReply, SyncTimeframe } from './lotterySync';
