import type { AccountSummary } from '../../contract';
import { deviceLogin } from '../platform/api';
import { forgetDeviceToken, loadDeviceToken } from '../platform/storage';
import { saveSessionToken } from '../platform/storage/sessionToken';

/**
 * Tries the remembered device token and returns the account it signs in, or null. A token the service refuses
 * is forgotten; one it could not be asked about is kept, so the next start tries again.
 */
export async function resumeRememberedDevice(): Promise<AccountSummary | null> {
  const token = loadDeviceToken();
  if (token === null) return null;
  try {
    const reply = await deviceLogin({ deviceToken: token });
    if (!reply.ok || reply.body.success !== true) {
      forgetDeviceToken();
      return null;
    }
    const user = reply.body.user;
    // A success that names nobody is a broken reply, not a refusal: the token stays.
    if (typeof user !== 'object' || user === null || typeof user.username !== 'string') {
      throw new TypeError(
        `The device sign-in reply names no user: ${JSON.stringify(reply.body).slice(0, 200)}`,
      );
    }
    if (typeof reply.body.sessionToken === 'string') saveSessionToken(reply.body.sessionToken);
    return user;
  } catch (error) {
    console.error('Failed to auto-authenticate device token', error);
    return null;
  }
}
