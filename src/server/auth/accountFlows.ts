import type { ErrorReply } from '../../contract';
import {
  authRequestTexts,
  type DeviceLoginReply,
  type DeviceLoginRequest,
  type LoginReply,
  type RegisterReply,
  type RegisterRequest,
  type VerifyEmailReply,
} from '../../contract/auth';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { AccountStore, UserRecord } from '../store/accountStore';
import { DuplicateAccountError } from '../store/duplicateAccount';
import { StoreUnavailableError } from '../store/storeUnavailable';
import { type AttemptLimiter, tooManyAttemptsText } from './attemptLimiter';
import { isDisposableEmail } from './disposableDomains';
import { hashPassword, verifyPassword } from './passwords';
import { makeDeviceToken, makeVerificationCode } from './secrets';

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
} as const;

/** What an endpoint answers: its status and its JSON body. */
export interface Outcome<T> {
  status: number;
  body: T | ErrorReply;
}

export interface AccountFlowDeps {
  store: AccountStore;
  log: ServiceLog;
  /** Started without waiting; it never throws. */
  sendVerificationEmail: (email: string, username: string, code: string) => Promise<void>;
  /** Failed sign-ins per user name. */
  loginAttempts: AttemptLimiter;
  /** Wrong verification codes per user name. */
  verifyAttempts: AttemptLimiter;
}

function refuse(status: number, error: string): Outcome<never> {
  return { status, body: { error } };
}

/**
 * What an endpoint answers when its flow failed: a store that could not read or write answers 503 with its plain
 * text (nothing was changed, so no success may follow); any other failure is logged and answered `fallback`.
 */
function failed(
  deps: AccountFlowDeps,
  error: unknown,
  logText: string,
  fallback: Outcome<never>,
): Outcome<never> {
  if (error instanceof StoreUnavailableError) return refuse(503, error.message);
  deps.log.error(`${logText} ${errorMessage(error)}`);
  return fallback;
}

function isTrue(value: unknown): boolean {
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

/** Registers an unverified account and starts the mail with its code. */
export async function register(
  deps: AccountFlowDeps,
  { username, email, password }: RegisterRequest,
): Promise<Outcome<RegisterReply>> {
  try {
    if (isDisposableEmail(email)) return refuse(400, texts.registerDisposable);
    if (await deps.store.getUserByUsername(username)) return refuse(400, texts.registerUsernameTaken);
    if (await deps.store.getUserByEmail(email)) return refuse(400, texts.registerEmailTaken);

    const { hash, salt } = await hashPassword(password);
    const code = makeVerificationCode();
    // Kept without surrounding blanks, as every look-up trims its key, so the account can sign in.
    const user = await deps.store.createUser({
      username: username.trim(),
      password_hash: hash,
      salt,
      email: email.trim(),
      verification_code: code,
    });
    void deps.sendVerificationEmail(user.email ?? email.trim(), user.username, code);
    return {
      status: 200,
      body: {
        success: true,
        message: texts.registered,
        user: {
          id: user.id,
          username: user.username,
          email: user.email ?? null,
          email_verified: isTrue(user.email_verified),
          created_at: user.created_at,
        },
      },
    };
  } catch (error) {
    // A registration of the same name or address that ran at the same time got there first.
    if (error instanceof DuplicateAccountError) {
      return refuse(400, error.field === 'email' ? texts.registerEmailTaken : texts.registerUsernameTaken);
    }
    return failed(deps, error, 'Registration failed:', {
      status: 500,
      body: { error: texts.registerFailed, details: errorMessage(error) },
    });
  }
}

/** Confirms an account's address with its pending code. */
export async function verifyEmail(
  deps: AccountFlowDeps,
  { username, code }: VerifyEmailInput,
): Promise<Outcome<VerifyEmailReply>> {
  try {
    if (deps.verifyAttempts.isBlocked(username)) return refuse(429, texts.tooManyAttempts);
    const user = await deps.store.getUserByUsername(username);
    if (!user) return refuse(404, texts.userNotFound);
    if (isTrue(user.email_verified)) {
      deps.verifyAttempts.recordSuccess(username);
      return { status: 200, body: { success: true, message: texts.alreadyVerified } };
    }
    if (code !== user.verification_code) {
      deps.verifyAttempts.recordFailure(username);
      return refuse(400, texts.invalidCode);
    }
    const isApplied = await deps.store.updateUser(user.id, { email_verified: true, verification_code: null });
    // Only the local file can miss the account, when it went away between the look-up and the change.
    if (!isApplied) return refuse(404, texts.userNotFound);
    deps.verifyAttempts.recordSuccess(username);
    return { status: 200, body: { success: true, message: texts.verified } };
  } catch (error) {
    return failed(deps, error, 'Email verification failed:', refuse(500, texts.verifyFailed));
  }
}

/** An account without the field predates verification and counts as verified. */
function countsAsVerified(user: UserRecord): boolean {
  return !('email_verified' in user) || isTrue(user.email_verified);
}

/** Signs in with user name and password; a verified account asking to be remembered gets a device token. */
export async function login(
  deps: AccountFlowDeps,
  { username, password, rememberMe }: LoginInput,
): Promise<Outcome<LoginReply>> {
  try {
    if (deps.loginAttempts.isBlocked(username)) return refuse(429, texts.tooManyAttempts);
    const user = await deps.store.getUserByUsername(username);
    if (!user || !(await verifyPassword(password, user.password_hash, user.salt))) {
      deps.loginAttempts.recordFailure(username);
      return refuse(401, texts.loginInvalid);
    }
    deps.loginAttempts.recordSuccess(username);
    const isVerified = countsAsVerified(user);
    let deviceToken = '';
    if (rememberMe === true && isVerified) {
      deviceToken = makeDeviceToken();
      // A token that was not stored would sign nobody in later: the sign-in fails instead.
      if (!(await deps.store.registerDeviceToken(user.id, deviceToken))) {
        throw new StoreUnavailableError('unwritable');
      }
    }
    return {
      status: 200,
      body: {
        success: true,
        user: { id: user.id, username: user.username, email: user.email ?? null, email_verified: isVerified },
        deviceToken,
      },
    };
  } catch (error) {
    return failed(deps, error, 'Login failed:', {
      status: 500,
      body: { error: texts.loginFailed, details: errorMessage(error) },
    });
  }
}

/** Signs a remembered device in with its token. */
export async function deviceLogin(
  deps: AccountFlowDeps,
  { deviceToken }: DeviceLoginRequest,
): Promise<Outcome<DeviceLoginReply>> {
  try {
    const user = await deps.store.getUserByDeviceToken(deviceToken);
    if (!user) return refuse(401, texts.deviceInvalid);
    return { status: 200, body: { success: true, user: { id: user.id, username: user.username } } };
  } catch (error) {
    return failed(deps, error, 'Device validation failed:', refuse(500, texts.deviceFailed));
  }
}
