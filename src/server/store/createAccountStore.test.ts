// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  reportMissingServers,
  type TestDatabase,
  testDatabaseServers,
} from '../../../test/servers/databases';
import { type RecordingLog, recordingLog } from '../../../test/servers/recordingLog';
import { tempFolder } from '../../../test/servers/tempFolder';
import type { NewUser } from './accountStore';
import { createAccountStore, type ServiceAccountStore } from './createAccountStore';
import type { DatabaseStore } from './databaseStore';
import { DuplicateAccountError } from './duplicateAccount';
import { ensureLocalFiles } from './localFiles';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

let serial = 0;
/** A new account's fields, unique within the run unless given. */
function newUser(fields: Partial<NewUser> = {}): NewUser {
  serial += 1;
  return {
    username: `user${serial}`,
    password_hash: 'a'.repeat(128),
    salt: 'b'.repeat(32),
    email: `user${serial}@example.com`,
    verification_code: '123456',
    ...fields,
  };
}

interface TokenRow {
  user_id: unknown;
  token: string;
  last_active_at: string;
}

/** One back-end under test: the store over it, and a look under the store at the tokens it keeps. */
interface Harness {
  store: ServiceAccountStore;
  log: RecordingLog;
  tokens(): Promise<TokenRow[]>;
  /** Moves every token's `last_active_at` back a day, so that a registration visibly moves it. */
  ageTokens(): Promise<void>;
  close(): Promise<void>;
}

const longAgo = '2020-01-01T00:00:00.000Z';

function localHarness(): Harness {
  const paths = ensureLocalFiles(tempFolder('cases'));
  const log = recordingLog();
  const readDevices = (): TokenRow[] => {
    try {
      return JSON.parse(readFileSync(paths.devicesFile, 'utf8'));
    } catch {
      return [];
    }
  };
  const open = () => createAccountStore({ paths, log, databases: [] });
  const harness: Harness = {
    store: open(),
    log,
    tokens: async () => readDevices(),
    // The store keeps the files in memory: a store opened on the aged file, as after a restart.
    ageTokens: async () => {
      const aged = readDevices().map((row) => ({ ...row, last_active_at: longAgo }));
      writeFileSync(paths.devicesFile, JSON.stringify(aged, null, 2));
      harness.store = open();
    },
    close: async () => {},
  };
  return harness;
}

async function databaseHarness(database: TestDatabase, backend: DatabaseStore): Promise<Harness> {
  const paths = ensureLocalFiles(tempFolder('cases'));
  const log = recordingLog();
  await backend.connect(database.settings, log);
  const iso = (value: unknown) => (value instanceof Date ? value.toISOString() : String(value));
  return {
    store: createAccountStore({ paths, log, databases: [backend] }),
    log,
    tokens: async () =>
      (await database.query('SELECT user_id, token, last_active_at FROM device_tokens')).map((row) => ({
        user_id: row.user_id,
        token: String(row.token),
        last_active_at: iso(row.last_active_at),
      })),
    ageTokens: async () => {
      await database.query("UPDATE device_tokens SET last_active_at = '2020-01-01 00:00:00'");
    },
    close: async () => {
      await backend.close();
      await database.drop();
    },
  };
}

reportMissingServers();

const implementations: [string, boolean, () => Promise<Harness>][] = [
  ['the local files', true, async () => localHarness()],
  ...testDatabaseServers.map(({ label, url, fresh, newStore }): [string, boolean, () => Promise<Harness>] => [
    label,
    url !== undefined,
    async () => databaseHarness(await fresh(url!), newStore()),
  ]),
];

describe.each(implementations)('the account store on %s', (_name, isAvailable, makeHarness) => {
  describe.skipIf(!isAvailable)('store cases', () => {
    let harness: Harness;
    beforeAll(async () => {
      harness = await makeHarness();
    }, 30_000);
    afterAll(async () => {
      await harness?.close();
    });

    it('creates an unverified account with its pending code, the name and address as given', async () => {
      const fields = newUser({ username: 'Carol', email: 'Carol@Example.com' });
      const user = await harness.store.createUser(fields);
      expect(user).toMatchObject({
        username: 'Carol',
        email: 'Carol@Example.com',
        verification_code: '123456',
        password_hash: fields.password_hash,
        salt: fields.salt,
      });
      expect(Boolean(user.email_verified)).toBe(false);
      expect(new Date(user.created_at).toISOString()).toBe(user.created_at);
      expect(Math.abs(Date.parse(user.created_at) - Date.now())).toBeLessThan(60_000);
      expect(await harness.store.getUserByUsername('carol')).toMatchObject({
        id: user.id,
        username: 'Carol',
      });
    });

    it.each([
      ['alice', ' Alice '],
      ['ALICE2', 'alice2'],
      ['Bob', '  BOB'],
    ])('finds the account registered as %j by the name %j', async (registered, asked) => {
      const user = await harness.store.createUser(newUser({ username: registered }));
      expect((await harness.store.getUserByUsername(asked))?.id).toEqual(user.id);
    });

    it('finds an account by its address in any case and without surrounding blanks', async () => {
      const user = await harness.store.createUser(newUser({ email: 'Dana@Example.org' }));
      expect((await harness.store.getUserByEmail('  dana@EXAMPLE.org '))?.id).toEqual(user.id);
    });

    it('answers none for a name, an address or a token that no account has', async () => {
      expect(await harness.store.getUserByUsername('nobody-at-all')).toBeNull();
      expect(await harness.store.getUserByEmail('nobody@example.com')).toBeNull();
      expect(await harness.store.getUserByDeviceToken('f'.repeat(64))).toBeNull();
    });

    it.each([
      ['username', { email: 'other-address@example.com' }],
      ['email', { username: 'other-name' }],
    ] as const)('refuses a second account with the same %s', async (field, change) => {
      const first = newUser();
      await harness.store.createUser(first);
      const second = harness.store.createUser({ ...first, ...change });
      await expect(second).rejects.toEqual(new DuplicateAccountError(field));
      await expect(second).rejects.toHaveProperty('field', field);
    });

    it('verifies an account and clears its code, writing only the changes present', async () => {
      const user = await harness.store.createUser(newUser());
      expect(await harness.store.updateUser(user.id, {})).toBe(true);
      expect(await harness.store.updateUser(user.id, { email_verified: true, verification_code: null })).toBe(
        true,
      );
      const stored = await harness.store.getUserByUsername(user.username);
      expect(Boolean(stored?.email_verified)).toBe(true);
      expect(stored?.verification_code).toBeNull();
      expect(stored?.email).toBe(user.email);
    });

    it('keeps one entry per token, moves its time on a second registration and finds its owner', async () => {
      const user = await harness.store.createUser(newUser());
      const token = 'c'.repeat(64);
      expect(await harness.store.registerDeviceToken(user.id, token)).toBe(true);
      await harness.ageTokens();
      expect(await harness.store.registerDeviceToken(user.id, token)).toBe(true);
      const rows = (await harness.tokens()).filter((row) => row.token === sha256(token));
      expect(rows).toHaveLength(1);
      expect(Date.parse(rows[0].last_active_at)).toBeGreaterThan(Date.parse(longAgo));
      expect((await harness.store.getUserByDeviceToken(token))?.id).toEqual(user.id);
    });

    it('keeps only the digest of a token, so the stored text signs nobody in', async () => {
      const user = await harness.store.createUser(newUser());
      const token = 'd'.repeat(64);
      await harness.store.registerDeviceToken(user.id, token);
      const stored = (await harness.tokens()).map((row) => row.token);
      expect(stored).toContain(sha256(token));
      expect(stored).not.toContain(token);
      expect(await harness.store.getUserByDeviceToken(sha256(token))).toBeNull();
    });

    it('keeps two tokens of one account both valid', async () => {
      const user = await harness.store.createUser(newUser());
      await harness.store.registerDeviceToken(user.id, '1'.repeat(64));
      await harness.store.registerDeviceToken(user.id, '2'.repeat(64));
      expect((await harness.store.getUserByDeviceToken('1'.repeat(64)))?.id).toEqual(user.id);
      expect((await harness.store.getUserByDeviceToken('2'.repeat(64)))?.id).toEqual(user.id);
    });

    it.each([
      ['a full-width letter', '\uFF21lice'],
      ['a combining accent beside the composed letter', 'A\u0301lice'],
    ])('treats a name with %s as its look-alike', async (_, lookAlike) => {
      const base = lookAlike.startsWith('A\u0301') ? '\u00C1lice' : 'Alice';
      const suffix = String(serial);
      const user = await harness.store.createUser(newUser({ username: `${base}${suffix}` }));
      expect((await harness.store.getUserByUsername(`${lookAlike}${suffix}`))?.id).toEqual(user.id);
      await expect(harness.store.createUser(newUser({ username: `${lookAlike}${suffix}` }))).rejects.toThrow(
        DuplicateAccountError,
      );
      expect((await harness.store.getUserByUsername(`${base}${suffix}`))?.username).toBe(`${base}${suffix}`);
    });

    it("tells a token's last use, and forgets a deleted token only", async () => {
      const user = await harness.store.createUser(newUser());
      await harness.store.registerDeviceToken(user.id, '3'.repeat(64));
      await harness.store.registerDeviceToken(user.id, '4'.repeat(64));
      await harness.ageTokens();
      expect(await harness.store.getDeviceTokenLastActive('3'.repeat(64))).toBe(longAgo);
      await harness.store.deleteDeviceToken('3'.repeat(64));
      await harness.store.deleteDeviceToken('5'.repeat(64));
      expect(await harness.store.getUserByDeviceToken('3'.repeat(64))).toBeNull();
      expect(await harness.store.getDeviceTokenLastActive('3'.repeat(64))).toBeNull();
      expect((await harness.store.getUserByDeviceToken('4'.repeat(64)))?.id).toEqual(user.id);
    });

    it('answers from its own back-end without falling back', () => {
      expect(harness.log.errors).toEqual([]);
    });
  });
});
