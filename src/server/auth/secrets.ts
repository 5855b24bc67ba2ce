import { randomBytes, randomInt } from 'node:crypto';

/** A verification code: a uniformly random number from 100000 to 999999, as text. */
export function makeVerificationCode(): string {
  return String(randomInt(100000, 1000000));
}

/** A remembered-device token: 32 random bytes as 64 lower-case hexadecimal characters. */
export function makeDeviceToken(): string {
  return randomBytes(32).toString('hex');
}
