import { pbkdf2, randomBytes, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const derive = promisify(pbkdf2);

/** The iterations of every new hash; written into the stored text, so that a later count can follow. */
export const currentIterations = 210_000;
// Hashes stored as bare hexadecimal text were made with this count.
const legacyIterations = 1000;
const keyLength = 64;
const digest = 'sha512';
const scheme = 'pbkdf2-sha512';

export interface PasswordHash {
  /** "pbkdf2-sha512$<iterations>$<128 lower-case hexadecimal characters>": 150 characters at 210,000. */
  hash: string;
  /** 32 lower-case hexadecimal characters. */
  salt: string;
}

// The salt goes in as its hexadecimal text, not the bytes it spells, as the stored hashes were made.
async function deriveHex(password: string, salt: string, iterations: number): Promise<string> {
  return (
    await derive(Buffer.from(password, 'utf8'), Buffer.from(salt, 'utf8'), iterations, keyLength, digest)
  ).toString('hex');
}

const storedForm = /^pbkdf2-sha512\$([1-9][0-9]{0,8})\$([0-9a-f]{128})$/;

/** The iterations and the hexadecimal hash of a stored hash text; a bare one is of the first, 1,000-count kind. */
function readStored(stored: string): { iterations: number; hex: string } {
  const match = storedForm.exec(stored);
  if (match) return { iterations: Number(match[1]), hex: match[2] };
  return { iterations: legacyIterations, hex: stored };
}

/** Returns a PBKDF2-HMAC-SHA-512 hash of the password under a new random salt. */
export async function hashPassword(password: string, iterations = currentIterations): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { hash: `${scheme}$${iterations}$${await deriveHex(password, salt, iterations)}`, salt };
}

/** Whether the password gives the stored hash under the stored salt; compared in constant time. */
export async function verifyPassword(
  password: string,
  storedHash: string,
  storedSalt: string,
): Promise<boolean> {
  if (typeof storedHash !== 'string' || typeof storedSalt !== 'string') return false;
  const { iterations, hex } = readStored(storedHash);
  const derived = Buffer.from(await deriveHex(password, storedSalt, iterations), 'utf8');
  const stored = Buffer.from(hex, 'utf8');
  return derived.length === stored.length && timingSafeEqual(derived, stored);
}

/** Whether a stored hash was made with fewer iterations than new ones get, and is to be made again. */
export function needsRehash(storedHash: string, iterations = currentIterations): boolean {
  return readStored(storedHash).iterations < iterations;
}

const absentSalt = '0'.repeat(32);

/**
 * Derives a hash as a sign-in of an existing account would, for a name no account has, so that the reply takes
 * as long either way and tells no one which names exist.
 */
export async function spendPasswordCheck(password: string, iterations = currentIterations): Promise<void> {
  await deriveHex(password, absentSalt, iterations);
}
