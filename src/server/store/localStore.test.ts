// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import type { NewUser } from './accountStore';
import { DuplicateAccountError } from './duplicateAccount';
import { type ListFileSeam, nodeListFileSeam } from './jsonListFile';
import { ensureLocalFiles, type LocalFilePaths } from './localFiles';
import { LocalStore, randomBase36Id } from './localStore';
import { StoreUnavailableError, storeFailureTexts } from './storeUnavailable';

const unreadableText = storeFailureTexts.unreadable;
const unwritableText = storeFailureTexts.unwritable;

function refusal(code: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`${code}: the file system refused`), { code });
}

/** A data folder on a full disk: a new file can be made, but it takes no bytes. */
function fullDiskSeam(paths: LocalFilePaths): ListFileSeam {
  return {
    ...nodeListFileSeam,
    open: async (file, flags, mode) => {
      const handle = await nodeListFileSeam.open(file, flags, mode);
      if (!file.startsWith(paths.dataDir) || !file.endsWith('.tmp')) return handle;
      return Object.assign(Object.create(handle), {
        write: () => Promise.reject(refusal('ENOSPC')),
      });
    },
  };
}

/** A data folder that takes no new file. */
const readOnlySeam: ListFileSeam = {
  ...nodeListFileSeam,
  open: () => Promise.reject(refusal('EROFS')),
};

function setUp(): { paths: LocalFilePaths; store: LocalStore; log: ReturnType<typeof recordingLog> } {
  const paths = ensureLocalFiles(mkdtempSync(path.join(tmpdir(), 'drawsmith-local-')));
  const log = recordingLog();
  return { paths, store: new LocalStore(paths, { log }), log };
}

function newUser(fields: Partial<NewUser> = {}): NewUser {
  return {
    username: 'alice',
    password_hash: 'a'.repeat(128),
    salt: 'b'.repeat(32),
    email: 'alice@example.com',
    verification_code: '654321',
    ...fields,
  };
}

const storedAccount = {
  id: 'k3f9a2b',
  username: 'Kim',
  email: 'kim@example.com',
  email_verified: false,
  verification_code: '111111',
  password_hash: 'a'.repeat(128),
  salt: 'b'.repeat(32),
  created_at: '2026-06-01T12:00:00.000Z',
};

describe('the local store files', () => {
  it('writes accounts in creation order, keys in their fixed order, with two-space indentation', async () => {
    const { paths } = setUp();
    const store = new LocalStore(paths, {
      log: recordingLog(),
      randomId: () => 'abc1234',
      now: () => new Date('2026-06-23T18:30:00Z'),
    });
    await store.createUser(newUser());
    await store.createUser(newUser({ username: 'bob', email: 'bob@example.com' }));
    const text = readFileSync(paths.usersFile, 'utf8');
    const users = JSON.parse(text);
    expect(text).toBe(JSON.stringify(users, null, 2));
    expect(users.map((u: { username: string }) => u.username)).toEqual(['alice', 'bob']);
    expect(Object.keys(users[0])).toEqual([
      'id',
      'username',
      'email',
      'email_verified',
      'verification_code',
      'password_hash',
      'salt',
      'created_at',
    ]);
    expect(users[0]).toMatchObject({ id: 'abc1234', created_at: '2026-06-23T18:30:00.000Z' });
    await store.registerDeviceToken('abc1234', 'e'.repeat(64));
    const devices = JSON.parse(readFileSync(paths.devicesFile, 'utf8'));
    expect(Object.keys(devices[0])).toEqual(['id', 'user_id', 'token', 'last_active_at']);
    expect(statSync(paths.devicesFile).mode & 0o777).toBe(0o600);
    expect(statSync(paths.usersFile).mode & 0o777).toBe(0o600);
  });

  it('makes ids of up to seven base-36 characters', () => {
    for (let i = 0; i < 200; i += 1) expect(randomBase36Id()).toMatch(/^[0-9a-z]{1,7}$/);
  });

  it('updates the account whose text id matches, and with an unknown id answers false and writes nothing', async () => {
    const { paths, store } = setUp();
    writeFileSync(paths.usersFile, JSON.stringify([storedAccount], null, 2));
    expect(await store.updateUser('k3f9a2b', { email_verified: true, verification_code: null })).toBe(true);
    expect(JSON.parse(readFileSync(paths.usersFile, 'utf8'))[0]).toEqual({
      ...storedAccount,
      email_verified: true,
      verification_code: null,
    });
    const before = readFileSync(paths.usersFile, 'utf8');
    const { mtimeMs } = statSync(paths.usersFile);
    expect(await store.updateUser('zzzzzzz', { email_verified: true })).toBe(false);
    expect(await store.updateUser(42, { email: 'x@example.com' })).toBe(false);
    expect(readFileSync(paths.usersFile, 'utf8')).toBe(before);
    expect(statSync(paths.usersFile).mtimeMs).toBe(mtimeMs);
  });

  it.each([
    ['a cut end', (text: string) => text.slice(0, -1).concat(',')],
    ['a cut at 32 KB', (text: string) => text.slice(0, 32768)],
    ['no list', () => '{"id": "k3f9a2b"}'],
    ['a record without a name', () => '[{"id": "k3f9a2b"}]'],
  ])('keeps a users file with %s aside, untouched, and refuses every operation', async (_, damage) => {
    const { paths, log } = setUp();
    const accounts = Array.from({ length: 340 }, (_, i) => ({
      ...storedAccount,
      id: `id${i}`,
      username: `u${i}`,
    }));
    const damaged = damage(JSON.stringify(accounts, null, 2));
    writeFileSync(paths.usersFile, damaged);
    const store = new LocalStore(paths, { log, now: () => new Date('2026-06-23T18:30:00.123Z') });
    await expect(store.getUserByUsername('u1')).rejects.toThrow(unreadableText);
    await expect(store.createUser(newUser())).rejects.toThrow(unreadableText);
    await expect(store.updateUser('id1', { email_verified: true })).rejects.toThrow(StoreUnavailableError);
    expect(readFileSync(paths.usersFile, 'utf8')).toBe(damaged);
    const copy = `${paths.usersFile}.damaged-2026-06-23T18-30-00-123Z`;
    expect(readFileSync(copy, 'utf8')).toBe(damaged);
    expect(readdirSync(paths.dataDir).filter((name) => name.includes('damaged'))).toHaveLength(1);
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toContain(copy);
  });

  it('answers again once the damaged file is mended', async () => {
    const { paths, store } = setUp();
    writeFileSync(paths.usersFile, '[{"id": "k3f9');
    await expect(store.getUserByUsername('kim')).rejects.toThrow(StoreUnavailableError);
    writeFileSync(paths.usersFile, JSON.stringify([storedAccount]));
    expect((await store.getUserByUsername('kim'))?.id).toBe('k3f9a2b');
  });

  it('refuses, without keeping a copy, while the users file cannot be read, and reads it once it can', async () => {
    const { paths, log } = setUp();
    writeFileSync(paths.usersFile, JSON.stringify([storedAccount]));
    let isOutOfHandles = true;
    const seam: ListFileSeam = {
      ...nodeListFileSeam,
      readFile: (file) =>
        isOutOfHandles
          ? Promise.reject(Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' }))
          : nodeListFileSeam.readFile(file),
    };
    const store = new LocalStore(paths, { log, seam });
    await expect(store.getUserByUsername('kim')).rejects.toThrow(unreadableText);
    expect(readdirSync(paths.dataDir).filter((name) => name.includes('damaged'))).toEqual([]);
    expect(log.errors[0]).toMatch(/^Failed to read local users database file .*EMFILE/);
    isOutOfHandles = false;
    expect((await store.getUserByUsername('kim'))?.id).toBe('k3f9a2b');
  });

  it('reads a missing users file as no accounts', async () => {
    const { paths, store } = setUp();
    rmSync(paths.usersFile);
    expect(await store.getUserByUsername('kim')).toBeNull();
    expect((await store.createUser(newUser())).username).toBe('alice');
  });

  it('refuses the token operations while the devices file does not parse', async () => {
    const { paths, store } = setUp();
    writeFileSync(paths.devicesFile, '{not json');
    await expect(store.getUserByDeviceToken('a'.repeat(64))).rejects.toThrow(StoreUnavailableError);
    await expect(store.registerDeviceToken('k3f9a2b', 'a'.repeat(64))).rejects.toThrow(StoreUnavailableError);
    expect(readFileSync(paths.devicesFile, 'utf8')).toBe('{not json');
  });

  it('answers look-ups from memory, reading the users file once', async () => {
    const { paths, log } = setUp();
    writeFileSync(paths.usersFile, JSON.stringify([storedAccount]));
    let reads = 0;
    const seam: ListFileSeam = {
      ...nodeListFileSeam,
      readFile: (file) => {
        reads += 1;
        return nodeListFileSeam.readFile(file);
      },
    };
    const store = new LocalStore(paths, { log, seam });
    await Promise.all(Array.from({ length: 20 }, () => store.getUserByUsername('kim')));
    await store.createUser(newUser());
    expect((await store.getUserByUsername('alice'))?.username).toBe('alice');
    expect(reads).toBe(1);
  });
  it('finds nobody by token before the devices file exists, and gives each token of a name one entry', async () => {
    const { paths, store } = setUp();
    writeFileSync(paths.usersFile, JSON.stringify([storedAccount], null, 2));
    rmSync(paths.devicesFile, { force: true });
    expect(await store.getUserByDeviceToken('a'.repeat(64))).toBeNull();
    await store.registerDeviceToken('k3f9a2b', 'a'.repeat(64));
    await store.registerDeviceToken('k3f9a2b', 'a'.repeat(64));
    expect(JSON.parse(readFileSync(paths.devicesFile, 'utf8'))).toHaveLength(1);
    expect((await store.getUserByDeviceToken('a'.repeat(64)))?.username).toBe('Kim');
  });

  it.each([
    ['the disk is full', (paths: LocalFilePaths) => fullDiskSeam(paths)],
    ['the folder is read-only', () => readOnlySeam],
  ])('fails a change when %s, logging it and keeping every account', async (_, makeSeam) => {
    const { paths, log } = setUp();
    const accounts = Array.from({ length: 81 }, (_, i) => ({
      ...storedAccount,
      id: `id${i}`,
      username: `u${i}`,
    }));
    const before = JSON.stringify(accounts, null, 2);
    writeFileSync(paths.usersFile, before);
    const store = new LocalStore(paths, { log, seam: makeSeam(paths) });
    await expect(store.createUser(newUser())).rejects.toThrow(unwritableText);
    await expect(store.updateUser('id1', { email_verified: true })).rejects.toThrow(unwritableText);
    await expect(store.registerDeviceToken('id1', 'a'.repeat(64))).rejects.toThrow(unwritableText);
    expect(readFileSync(paths.usersFile, 'utf8')).toBe(before);
    expect(await store.getUserByUsername('alice')).toBeNull();
    expect((await store.getUserByUsername('u1'))?.email_verified).toBe(false);
    expect(log.errors[0]).toMatch(/^Failed to write local users database file /);
  });
});

describe('changes of the local files at the same time', () => {
  it('keeps all of 100 accounts created at once, in a file that parses', async () => {
    const { paths, store } = setUp();
    const created = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        store.createUser(newUser({ username: `u${i}`, email: `u${i}@x.org` })),
      ),
    );
    const users = JSON.parse(readFileSync(paths.usersFile, 'utf8'));
    expect(users).toHaveLength(100);
    expect(new Set(users.map((u: { id: string }) => u.id))).toEqual(new Set(created.map((u) => u.id)));
  });

  it.each([
    ['username', { username: 'ALICE ', email: 'other@example.com' }],
    ['email', { username: 'other', email: ' Alice@Example.com' }],
  ] as const)('lets one of two accounts with the same %s in any case through', async (field, second) => {
    const { paths, store } = setUp();
    const results = await Promise.allSettled([
      store.createUser(newUser()),
      store.createUser(newUser(second)),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refusal = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect(refusal.reason).toBeInstanceOf(DuplicateAccountError);
    expect(refusal.reason.field).toBe(field);
    expect(JSON.parse(readFileSync(paths.usersFile, 'utf8'))).toHaveLength(1);
  });

  it('keeps every token of 50 registered at once', async () => {
    const { paths, store } = setUp();
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.registerDeviceToken('k3f9a2b', `t${i}`)));
    expect(JSON.parse(readFileSync(paths.devicesFile, 'utf8'))).toHaveLength(50);
  });
});
