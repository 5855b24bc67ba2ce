/** An account's id as its store keeps it: an integer in a database, a base-36 text in the local files. */
export type AccountId = number | string;

/** The `user` object of the account replies; which fields appear depends on the endpoint. */
export interface AccountSummary {
  id: AccountId;
  /** As registered, case kept. */
  username: string;
  email?: string | null;
  email_verified?: boolean;
  /** ISO-8601 text. */
  created_at?: string;
}

/** POST /api/auth/register */
export interface RegisterRequest {
  username: string;
  email: string;
  password: string;
}

/** The new account, unverified, with its code on its way by mail. */
export interface RegisterReply {
  success: true;
  message: string;
  user: Required<Pick<AccountSummary, 'id' | 'username' | 'email' | 'email_verified' | 'created_at'>>;
}

/** POST /api/auth/verify-email; `code` may come as a number and is read as text without its blanks. */
export interface VerifyEmailRequest {
  username: string;
  code: string | number;
}

export interface VerifyEmailReply {
  success: true;
  message: string;
}

/** POST /api/auth/login */
export interface LoginRequest {
  username: string;
  password: string;
  rememberMe?: boolean;
}

/** `deviceToken` is empty unless `rememberMe` was true and the account is verified. */
export interface LoginReply {
  success: true;
  user: Required<Pick<AccountSummary, 'id' | 'username' | 'email' | 'email_verified'>>;
  deviceToken: string;
}

/** POST /api/auth/device-login */
export interface DeviceLoginRequest {
  deviceToken: string;
}

export interface DeviceLoginReply {
  success: true;
  user: Pick<AccountSummary, 'id' | 'username'>;
}

/** POST /api/auth/test-smtp; without `email` the test mail goes to the `SMTP_USER` address. */
export interface TestSmtpRequest {
  email?: string;
}

/** The mail settings the diagnostic used; of the password only whether one is set. */
export interface SmtpConfigSummary {
  host: string;
  port: string;
  /** Absent when `SMTP_USER` is unset. */
  user?: string;
  /** Absent when neither `SMTP_FROM` nor `SMTP_USER` is set. */
  from?: string;
  hasPass: boolean;
}

export interface TestSmtpSuccessReply {
  success: true;
  config: SmtpConfigSummary;
  message: string;
  messageId: string;
}

export interface TestSmtpFailureReply {
  success: false;
  config: SmtpConfigSummary;
  error: string;
  code: string | null;
  command: string | null;
  response: string | null;
}

export type TestSmtpReply = TestSmtpSuccessReply | TestSmtpFailureReply;
