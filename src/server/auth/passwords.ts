import { pbkdf2, randomBytes, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const derive = promisify(pbkdf2);

// 1,000 iterations is low by today's measure; it stays so that every stored hash still checks.
const iterations = 1000;
const keyLength = 64;
const digest = 'sha512';

export interface PasswordHash {
  /** 128 lower-case hexadecimal characters. */
  hash: string;
  /** 32 lower-case hexadecimal characters. */
  salt: string;
}

// The salt goes in as its hexadecimal text, not the bytes it spells, as the stored hashes were made.
async function deriveHash(password: string, salt: string): Promise<string> {
  return (
    await derive(Buffer.from(password, 'utf8'), Buffer.from(salt, 'utf8'), iterations, keyLength, digest)
  ).toString('hex');
}

/** Returns a PBKDF2-HMAC-SHA-512 hash of the password under a new random salt. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { hash: await deriveHash(password, salt), salt };
}

/** Whether the password gives the stored hash under the stored salt; compared in constant time. */
export async function verifyPassword(
  password: string,
  storedHash: string,
  storedSalt: string,
): Promise<boolean> {
  if (typeof storedHash !== 'string' || typeof storedSalt !== 'string') return false;
  const derived = Buffer.from(await deriveHash(password, storedSalt), 'utf8');
  const stored = Buffer.from(storedHash, 'utf8');
  return derived.length === stored.length && timingSafeEqual(derived, stored);
}
