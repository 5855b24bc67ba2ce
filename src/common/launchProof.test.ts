import { describe, expect, it } from 'vitest';
import { createLaunchSecret, createNonce, isLaunchProof, maxNonceLength, proofFor } from './launchProof';

describe('the launch proof', () => {
  it("accepts the service's answer to a nonce under the launcher's secret, and no other", () => {
    const secret = createLaunchSecret();
    const nonce = createNonce();
    expect(isLaunchProof(secret, nonce, proofFor(secret, nonce))).toBe(true);
    expect(isLaunchProof(secret, nonce, proofFor(createLaunchSecret(), nonce))).toBe(false);
    expect(isLaunchProof(secret, nonce, proofFor(secret, createNonce()))).toBe(false);
    expect(isLaunchProof(secret, nonce, proofFor(secret, nonce)!.toUpperCase())).toBe(true);
  });

  it.each([
    ['without a secret', undefined, 'nonce'],
    ['without a nonce', 'secret', undefined],
    ['with an empty nonce', 'secret', ''],
    ['with a nonce over the limit', 'secret', 'n'.repeat(maxNonceLength + 1)],
  ])('gives no proof %s', (_name, secret, nonce) => {
    expect(proofFor(secret, nonce)).toBeNull();
  });
});
