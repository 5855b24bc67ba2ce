import { createHmac } from 'node:crypto';

/** The launcher's per-start secret; the service takes it out of its environment at start. */
export const launchSecretVariable = 'DRAWSMITH_LAUNCH_SECRET';
export const nonceHeader = 'X-Drawsmith-Nonce';
export const proofHeader = 'X-Drawsmith-Proof';
export const maxNonceLength = 128;

/** Returns the lowercase hex HMAC-SHA256 of the nonce under the launch secret. */
export function launchProof(secret: string, nonce: string): string {
  return createHmac('sha256', secret).update(nonce, 'utf8').digest('hex');
}

/** The proof to answer a nonce with, or null without a secret or with no usable nonce. */
export function proofFor(secret: string | undefined, nonce: string | undefined): string | null {
  if (!secret || nonce === undefined || nonce === '' || nonce.length > maxNonceLength) return null;
  return launchProof(secret, nonce);
}
