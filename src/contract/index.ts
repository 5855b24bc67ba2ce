// The request and reply of each endpoint, shared by the page's service client and the service: the schemas
// that check them at either end, and their types.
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
export {
  badDrawingText,
  type CoachAnalysisQuery,
  type CoachAnalysisReply,
  type CoachAnalysisRequest,
  type CoachOfflineReply,
  coachAnalysisQuerySchema,
  coachAnalysisReplySchema,
  coachAnalysisRequestSchema,
  coachOfflineReplySchema,
  historyRequiredText,
} from './coach';
export { type DbStatusReply, dbStatusReplySchema, type StoreDriver, storeDriverSchema } from './dbStatus';
export { drawingRefusals, drawingSchema, drawTypeSchema, gameDrawingSchema, gameKindSchema } from './drawing';
export { type ErrorReply, errorReplySchema } from './errorReply';
export { jsonObject } from './jsonObject';
export {
  type LotterySyncQuery,
  type LotterySyncReply,
  lotterySyncQuerySchema,
  lotterySyncReplySchema,
  type SyncTimeframe,
  syncTimeframeSchema,
} from './lotterySync';
