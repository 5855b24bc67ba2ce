import type { ErrorReply } from '../../contract';
import { authRequestTexts, verificationMailFailedText } from '../../contract/auth';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { AccountStore, UserRecord } from '../store/accountStore';
import { StoreUnavailableError } from '../store/storeUnavailable';
import { type Attempt, tooManyAttemptsText } from './attemptLimiter';
import type { AuthCounts } from './authCounts';
import { logSafe } from './logSafe';
import type { SessionStore } from './sessions';

// What the account flows share: their texts, what they need and how they answer a failure.

export const texts = {
  ...authRequestTexts,
  registerDisposable:
    'Temporary or disposable email addresses are blocked. Please use a valid personal or business email.',
  registerUsernameTaken: 'Username already exists. Please choose another one.',
  registerEmailTaken:
    'This email address is already registered. Only one account is allowed per email address.',
  registered: 'Verification code sent to your email address.',
  registerFailed: 'Registration failed server-side.',
  userNotFound: 'User not found.',
  alreadyVerified: 'Email is already verified.',
  invalidCode: 'Invalid verification code. Please check your email and try again.',
  verified: 'Email address verified successfully! You can now sign in.',
  verifyFailed: 'Email verification failed server-side.',
  loginInvalid: 'Invalid username or password.',
  loginFailed: 'Login failed server-side.',
  deviceInvalid: 'Invalid or expired session. Please log in again.',
  deviceFailed: 'Device session verification failed.',
  tooManyAttempts: tooManyAttemptsText,
  notVerified: 'Your email is not verified yet. Please enter the verification code sent to your email.',
  codeExpired:
    'This verification code no longer works (it is older than 30 minutes or was mistyped too often). Please ask for a new code.',
  codeResent: 'A new verification code was sent to your email address.',
  mailFailed: verificationMailFailedText,
  logoutFailed: 'Sign-out failed server-side.',
} as const;

/** What an endpoint answers: its status and its JSON body. */
export interface Outcome<T> {
  status: number;
  body: T | ErrorReply;
}

export interface AccountFlowDeps {
  store: AccountStore;
  log: ServiceLog;
  /** Resolves true when the code was mailed (or written to the log without a mail password); it never throws. */
  sendVerificationEmail: (email: string, username: string, code: string) => Promise<boolean>;
  /** The guessing limits and the state of each pending code. */
  counts: AuthCounts;
  /** Iterations of new password hashes; fewer only in tests. */
  passwordIterations?: number;
  /** The signed-in sessions; every sign-in starts one. */
  sessions: SessionStore;
  /** Milliseconds since the epoch, for the age of device tokens. */
  now: () => number;
}

export function refuse(status: number, error: string): Outcome<never> {
  return { status, body: { error } };
}

/**
 * What an endpoint answers when its flow failed: a store that could not read or write answers 503 with its plain
 * text (nothing was changed, so no success may follow); any other failure is logged and answered `fallback`.
 */
export function failed(
  deps: AccountFlowDeps,
  error: unknown,
  logText: string,
  fallback: Outcome<never>,
): Outcome<never> {
  if (error instanceof StoreUnavailableError) return refuse(503, error.message);
  deps.log.error(`${logText} ${logSafe(errorMessage(error))}`);
  return fallback;
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}

/** The request of a flow, as its schema gave it. */
export interface VerifyEmailInput {
  username: string;
  code: string;
}

export interface LoginInput {
  username: string;
  password: string;
  rememberMe?: boolean;
}

/**
 * Runs a guess that was counted before it started: a store failure takes the count back, since nothing was
 * checked, and answers as `failed` does.
 */
export async function guarded<T>(
  deps: AccountFlowDeps,
  attempt: Attempt,
  logText: string,
  fallback: (error: unknown) => Outcome<never>,
  run: () => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  try {
    return await run();
  } catch (error) {
    attempt.cancel();
    return failed(deps, error, logText, fallback(error));
  }
}

/** An account without the field predates verification and counts as verified. */
export function countsAsVerified(user: UserRecord): boolean {
  return !('email_verified' in user) || isTrue(user.email_verified);
}
