// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DISPOSABLE_DOMAINS, emailDomain, isDisposableEmail } from './disposableDomains';
import { hashPassword, needsRehash, verifyPassword } from './passwords';
import { makeDeviceToken, makeVerificationCode } from './secrets';

// Worked out apart from this code (Python's hashlib.pbkdf2_hmac), with the salt's hexadecimal text as the salt.
const vectors = [
  [
    'correct horse',
    '00112233445566778899aabbccddeeff',
    '9a8c5d46d06710909ec583c8f8757a1a173c2ef4c3096ee5e964cb2f8b812130edbd8aacfbb3ac3ca63f39ab88bf932cbe38e8c7267bdb2393373478681c21af',
  ],
  [
    'pässwörd',
    'ffeeddccbbaa99887766554433221100',
    'f9a371c1d55a4da785aa6e82bb071983834912d2a37d9e31c726934d2b411a87f8dd80d726e7a6ab6203f63ba852699eb191080aeab14829227d9a12f202f8ce',
  ],
];

describe('password hashes', () => {
  it.each(vectors)('accepts %j against its stored hash', async (password, salt, hash) => {
    expect(await verifyPassword(password, hash, salt)).toBe(true);
  });

  it.each([
    ['another password', vectors[0][1], vectors[0][2]],
    [vectors[0][0], vectors[1][1], vectors[0][2]],
    [vectors[0][0], vectors[0][1], vectors[0][2].slice(0, 64)],
    [vectors[0][0], vectors[0][1], vectors[0][2].toUpperCase()],
  ])('refuses %j under a salt or hash that is not its own', async (password, salt, hash) => {
    expect(await verifyPassword(password, hash, salt)).toBe(false);
  });

  it('makes a new 32-character salt each time and a hash of 210,000 iterations, the count in its text', async () => {
    const first = await hashPassword('pw12');
    const second = await hashPassword('pw12', 1000);
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(first.hash).toMatch(/^pbkdf2-sha512\$210000\$[0-9a-f]{128}$/);
    expect(first.hash.length).toBeLessThanOrEqual(255);
    expect(first.salt).not.toBe(second.salt);
    expect(await verifyPassword('pw12', first.hash, first.salt)).toBe(true);
    expect(await verifyPassword('pw13', first.hash, first.salt)).toBe(false);
    expect(needsRehash(first.hash)).toBe(false);
  });

  it('checks a hash without a count with 1,000 iterations, and a counted one with its own count', async () => {
    const [password, salt, hex] = vectors[0];
    expect(await verifyPassword(password, `pbkdf2-sha512$1000$${hex}`, salt)).toBe(true);
    expect(await verifyPassword(password, `pbkdf2-sha512$1001$${hex}`, salt)).toBe(false);
    expect(needsRehash(hex)).toBe(true);
    expect(needsRehash(`pbkdf2-sha512$1000$${hex}`)).toBe(true);
  });
});

describe('codes and tokens', () => {
  it('makes verification codes from 100000 to 999999', () => {
    const codes = Array.from({ length: 2000 }, makeVerificationCode);
    for (const code of codes) expect(code).toMatch(/^[1-9][0-9]{5}$/);
    expect(new Set(codes).size).toBeGreaterThan(1900);
  });

  it('makes device tokens of 64 lower-case hexadecimal characters, never the same twice', () => {
    const tokens = Array.from({ length: 100 }, makeDeviceToken);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set(tokens).size).toBe(100);
  });
});

describe('disposable addresses', () => {
  it('lists ten domains in lower case', () => {
    expect(DISPOSABLE_DOMAINS).toHaveLength(10);
    expect(new Set(DISPOSABLE_DOMAINS).size).toBe(10);
    for (const domain of DISPOSABLE_DOMAINS) expect(domain).toBe(domain.toLowerCase());
  });

  it.each([
    [' someone@Mailinator.COM ', 'mailinator.com', true],
    ['a@yopmail.com@example.com', 'yopmail.com', true],
    ['a@sub.mailinator.com', 'sub.mailinator.com', false],
    ['someone@', '', false],
    ['someone@example.com', 'example.com', false],
  ])('reads %j as the domain %j (disposable: %s)', (email, domain, isDisposable) => {
    expect(emailDomain(email)).toBe(domain);
    expect(isDisposableEmail(email)).toBe(isDisposable);
  });
});
