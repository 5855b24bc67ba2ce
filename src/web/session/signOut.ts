import { logout } from '../platform/api';

export const signedOutText = 'Signed out of session successfully.';
export const notForgottenText =
  'Signed out on this computer, but the service could not forget this device or end the session:';

/**
 * Asks the service to forget the device token and end the session; resolves null when it did, else the reason
 * to show. Without either token there is nothing to ask.
 */
export async function signOutOnService(
  deviceToken: string | null,
  sessionToken: string | null,
): Promise<string | null> {
  if (deviceToken === null && sessionToken === null) return null;
  try {
    const reply = await logout(deviceToken === null ? {} : { deviceToken }, sessionToken);
    if (reply.ok) return null;
    return reply.body.error ?? `The service answered ${reply.status}.`;
  } catch (error) {
    return error instanceof Error && error.message !== '' ? error.message : 'Server connection error.';
  }
}
