import type {
  DeviceLoginReply,
  DeviceLoginRequest,
  LoginReply,
  LogoutReply,
  LogoutRequest,
} from '../../contract/auth';
import { errorMessage } from '../serviceLog';
import type { UserRecord } from '../store/accountStore';
import { StoreUnavailableError } from '../store/storeUnavailable';
import {
  type AccountFlowDeps,
  countsAsVerified,
  failed,
  guarded,
  type LoginInput,
  type Outcome,
  refuse,
  texts,
} from './accountFlows';
import { logSafe } from './logSafe';
import {
  currentIterations,
  hashPassword,
  needsRehash,
  spendPasswordCheck,
  verifyPassword,
} from './passwords';
import { makeDeviceToken } from './secrets';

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

/** A remembered device that has not signed in for this long is forgotten. */
export const deviceTokenIdleMs = 90 * 24 * 60 * 60 * 1000;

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
