import type { ErrorReply } from '../../contract';
import {
  authRequestTexts,
  type DeviceLoginReply,
  type DeviceLoginRequest,
  type LoginReply,
  type LogoutReply,
  type LogoutRequest,
  type RegisterReply,
  type RegisterRequest,
  type ResendCodeReply,
  type ResendCodeRequest,
  type VerifyEmailReply,
  verificationMailFailedText,
} from '../../contract/auth';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { AccountStore, UserRecord } from '../store/accountStore';
import { DuplicateAccountError } from '../store/duplicateAccount';
import { StoreUnavailableError } from '../store/storeUnavailable';
import { type Attempt, tooManyAttemptsText } from './attemptLimiter';
import type { AuthCounts } from './authCounts';
import { isDisposableEmail } from './disposableDomains';
import { logSafe } from './logSafe';
import {
  currentIterations,
  hashPassword,
  needsRehash,
  spendPasswordCheck,
  verifyPassword,
} from './passwords';
import { makeDeviceToken, makeVerificationCode } from './secrets';
import type { SessionStore } from './sessions';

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

/** A remembered device that has not signed in for this long is forgotten. */
export const deviceTokenIdleMs = 90 * 24 * 60 * 60 * 1000;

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
  deps.log.error(`${logText} ${logSafe(errorMessage(error))}`);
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

/** An account never verified gives its name and address up this long after it was made. */
export const unverifiedReleaseMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Whether an account found by a new registration's name or address keeps them: a verified one always, one never
 * verified for 7 days after its creation; an older unverified one is removed, releasing both.
 */
async function holdsOn(deps: AccountFlowDeps, user: UserRecord | null): Promise<boolean> {
  if (user === null) return false;
  if (countsAsVerified(user)) return true;
  const age = deps.now() - Date.parse(user.created_at);
  if (!(age >= unverifiedReleaseMs)) return true;
  await deps.store.deleteUnverifiedUser(user.id);
  deps.counts.codeVerified(user.username);
  return false;
}

/** Registers an unverified account and mails its code; a mail that cannot be sent is said in the reply. */
export async function register(
  deps: AccountFlowDeps,
  { username, email, password }: RegisterRequest,
): Promise<Outcome<RegisterReply>> {
  try {
    if (isDisposableEmail(email)) return refuse(400, texts.registerDisposable);
    if (await holdsOn(deps, await deps.store.getUserByUsername(username))) {
      return refuse(400, texts.registerUsernameTaken);
    }
    if (await holdsOn(deps, await deps.store.getUserByEmail(email)))
      return refuse(400, texts.registerEmailTaken);

    const { hash, salt } = await hashPassword(password, deps.passwordIterations);
    const code = makeVerificationCode();
    // Kept without surrounding blanks, as every look-up trims its key, so the account can sign in.
    const user = await deps.store.createUser({
      username: username.trim(),
      password_hash: hash,
      salt,
      email: email.trim(),
      verification_code: code,
    });
    deps.counts.codeIssued(user.username);
    const isMailed = await deps.sendVerificationEmail(user.email ?? email.trim(), user.username, code);
    return {
      status: 200,
      body: {
        success: true,
        message: isMailed ? texts.registered : texts.mailFailed,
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

/**
 * Runs a guess that was counted before it started: a store failure takes the count back, since nothing was
 * checked, and answers as `failed` does.
 */
async function guarded<T>(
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

/** Confirms an account's address with its pending code, while the code still works. */
export function verifyEmail(
  deps: AccountFlowDeps,
  { username, code }: VerifyEmailInput,
): Promise<Outcome<VerifyEmailReply>> {
  // Counted before the first await, so that parallel tries cannot pass the limit.
  const attempt = deps.counts.verify.reserve(username);
  if (attempt === null) return Promise.resolve(refuse(429, texts.tooManyAttempts));
  return guarded<VerifyEmailReply>(
    deps,
    attempt,
    'Email verification failed:',
    () => refuse(500, texts.verifyFailed),
    async () => {
      const user = await deps.store.getUserByUsername(username);
      if (!user) return refuse(404, texts.userNotFound);
      if (isTrue(user.email_verified)) {
        attempt.succeed();
        return { status: 200, body: { success: true, message: texts.alreadyVerified } };
      }
      if (!deps.counts.isCodeUsable(user.username, user.created_at)) {
        attempt.cancel();
        return refuse(400, texts.codeExpired);
      }
      if (code !== user.verification_code) {
        deps.counts.codeWrong(user.username);
        return refuse(400, texts.invalidCode);
      }
      const isApplied = await deps.store.updateUser(user.id, {
        email_verified: true,
        verification_code: null,
      });
      // Only the local file can miss the account, when it went away between the look-up and the change.
      if (!isApplied) return refuse(404, texts.userNotFound);
      attempt.succeed();
      deps.counts.codeVerified(user.username);
      return { status: 200, body: { success: true, message: texts.verified } };
    },
  );
}

/** Makes and mails a new code for an account that is not verified yet; a few times per name each 15 minutes. */
export async function resendCode(
  deps: AccountFlowDeps,
  { username }: ResendCodeRequest,
): Promise<Outcome<ResendCodeReply>> {
  // Every request counts, even one that sends a code: the limit is on mails, not on guesses.
  if (deps.counts.resend.reserve(username) === null) return refuse(429, texts.tooManyAttempts);
  try {
    const user = await deps.store.getUserByUsername(username);
    if (!user) return refuse(404, texts.userNotFound);
    if (isTrue(user.email_verified))
      return { status: 200, body: { success: true, message: texts.alreadyVerified } };
    const code = makeVerificationCode();
    await deps.store.updateUser(user.id, { verification_code: code });
    deps.counts.codeIssued(user.username);
    const email = typeof user.email === 'string' ? user.email : '';
    if (!(await deps.sendVerificationEmail(email, user.username, code))) return refuse(502, texts.mailFailed);
    return { status: 200, body: { success: true, message: texts.codeResent } };
  } catch (error) {
    return failed(deps, error, 'Sending a new verification code failed:', refuse(500, texts.verifyFailed));
  }
}

/** An account without the field predates verification and counts as verified. */
function countsAsVerified(user: UserRecord): boolean {
  return !('email_verified' in user) || isTrue(user.email_verified);
}

/** Makes the stored hash of a sign-in that checked a hash of fewer iterations anew; a failure only is logged. */
async function upgradeHash(deps: AccountFlowDeps, user: UserRecord, password: string): Promise<void> {
  const iterations = deps.passwordIterations ?? currentIterations;
  if (!needsRehash(user.password_hash, iterations)) return;
  try {
    const { hash, salt } = await hashPassword(password, iterations);
    await deps.store.updateUser(user.id, { password_hash: hash, salt });
  } catch (error) {
    deps.log.error(`The password hash could not be renewed: ${logSafe(errorMessage(error))}`);
  }
}

/**
 * Signs in with user name and password; a verified account asking to be remembered gets a device token, and an
 * unverified one is refused with 403 after its password checked.
 */
export function login(
  deps: AccountFlowDeps,
  { username, password, rememberMe }: LoginInput,
): Promise<Outcome<LoginReply>> {
  // Counted before the first await, so that the eleventh of many parallel guesses is refused before its hash.
  const attempt = deps.counts.login.reserve(username);
  if (attempt === null) return Promise.resolve(refuse(429, texts.tooManyAttempts));
  return guarded<LoginReply>(
    deps,
    attempt,
    'Login failed:',
    (error) => ({ status: 500, body: { error: texts.loginFailed, details: errorMessage(error) } }),
    async () => {
      const user = await deps.store.getUserByUsername(username);
      if (!user) {
        // As long as a wrong password takes, so that a reply tells no one whether the name exists.
        await spendPasswordCheck(password, deps.passwordIterations);
        return refuse(401, texts.loginInvalid);
      }
      if (!(await verifyPassword(password, user.password_hash, user.salt)))
        return refuse(401, texts.loginInvalid);
      attempt.succeed();
      await upgradeHash(deps, user, password);
      if (!countsAsVerified(user)) return refuse(403, texts.notVerified);
      let deviceToken = '';
      if (rememberMe === true) {
        deviceToken = makeDeviceToken();
        // A token that was not stored would sign nobody in later: the sign-in fails instead.
        if (!(await deps.store.registerDeviceToken(user.id, deviceToken))) {
          throw new StoreUnavailableError('unwritable');
        }
      }
      const sessionToken = await deps.sessions.start(user.id);
      return {
        status: 200,
        body: {
          success: true,
          user: { id: user.id, username: user.username, email: user.email ?? null, email_verified: true },
          deviceToken,
          sessionToken,
        },
      };
    },
  );
}

/**
 * Signs a remembered device in with its token, which counts as a use of it; a token unused for 90 days is
 * forgotten and refused like an unknown one.
 */
export async function deviceLogin(
  deps: AccountFlowDeps,
  { deviceToken }: DeviceLoginRequest,
): Promise<Outcome<DeviceLoginReply>> {
  try {
    const user = await deps.store.getUserByDeviceToken(deviceToken);
    if (!user) return refuse(401, texts.deviceInvalid);
    const lastActive = Date.parse((await deps.store.getDeviceTokenLastActive(deviceToken)) ?? '');
    if (!(deps.now() - lastActive < deviceTokenIdleMs)) {
      await deps.store.deleteDeviceToken(deviceToken);
      return refuse(401, texts.deviceInvalid);
    }
    await deps.store.registerDeviceToken(user.id, deviceToken);
    const sessionToken = await deps.sessions.start(user.id);
    return {
      status: 200,
      body: { success: true, user: { id: user.id, username: user.username }, sessionToken },
    };
  } catch (error) {
    return failed(deps, error, 'Device validation failed:', refuse(500, texts.deviceFailed));
  }
}

/** Signs out: forgets the device token given and ends the session of the bearer token, either being optional. */
export async function logout(
  deps: AccountFlowDeps,
  { deviceToken }: LogoutRequest,
  bearer: string | null,
): Promise<Outcome<LogoutReply>> {
  try {
    if (deviceToken !== undefined && deviceToken !== '') await deps.store.deleteDeviceToken(deviceToken);
    if (bearer !== null) await deps.sessions.end(bearer);
    return { status: 200, body: { success: true } };
  } catch (error) {
    return failed(deps, error, 'Sign-out failed:', refuse(500, texts.logoutFailed));
  }
}
