import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The launcher proves that the service on its port is the one it started: it hands the service a per-start
// secret, and the service answers each nonce of the launcher's readiness probe with the nonce's HMAC.

/** The service's environment variable that carries the per-start secret; never logged, never written down. */
export const launchSecretVariable = 'DRAWSMITH_LAUNCH_SECRET';
export const nonceHeader = 'X-Drawsmith-Nonce';
export const proofHeader = 'X-Drawsmith-Proof';
export const maxNonceLength = 128;

/** Returns a fresh per-start secret: 32 random bytes as hex. */
export function createLaunchSecret(): string {
  return randomBytes(32).toString('hex');
}

/** Returns a fresh nonce for one readiness probe: 16 random bytes as hex. */
export function createNonce(): string {
  return randomBytes(16).toString('hex');
}

/** Returns the lowercase hex HMAC-SHA256 of the nonce under the secret, the answer only our service knows. */
export function launchProof(secret: string, nonce: string): string {
  return createHmac('sha256', secret).update(nonce, 'utf8').digest('hex');
}

/** The proof the service answers a nonce with, or null without a secret or with no usable nonce. */
export function proofFor(secret: string | undefined, nonce: string | undefined): string | null {
  if (!secret || nonce === undefined || nonce === '' || nonce.length > maxNonceLength) return null;
  return launchProof(secret, nonce);
}

/** Whether a reply's proof header answers the nonce under the secret; compared in constant time. */
export function isLaunchProof(secret: string, nonce: string, proof: string | null): boolean {
  if (proof === null || !/^[0-9a-fA-F]{64}$/.test(proof)) return false;
  return timingSafeEqual(Buffer.from(proof, 'hex'), Buffer.from(launchProof(secret, nonce), 'hex'));
}
