// @vitest-environment node
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import express from 'express';
import request from 'supertest';
import { describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import type { AccountStore, UserRecord } from '../store/accountStore';
import { createAccountStore } from '../store/createAccountStore';
import { DuplicateAccountError } from '../store/duplicateAccount';
import { type ListFileSeam, nodeListFileSeam } from '../store/jsonListFile';
import { ensureLocalFiles, type LocalFilePaths } from '../store/localFiles';
import { storeFailureTexts } from '../store/storeUnavailable';
import { texts } from './accountFlows';
import { AuthCounts } from './authCounts';
import { createAuthRouter } from './authRouter';
import { SessionStore, sessionsFile } from './sessions';

interface SentMail {
  email: string;
  username: string;
  code: string;
}

/** The account endpoints over a store on fresh local files, with the mail and the clock recorded. */
function setUp(options: { store?: AccountStore; seam?: ListFileSeam; counts?: AuthCounts } = {}) {
  const paths: LocalFilePaths = ensureLocalFiles(mkdtempSync(path.join(tmpdir(), 'drawsmith-auth-')));
  const log = recordingLog();
  const clock = { now: Date.parse('2026-06-23T12:00:00Z') };
  const store =
    options.store ??
    createAccountStore({ paths, log, databases: [], seam: options.seam, now: () => new Date(clock.now) });
  const mails: SentMail[] = [];
  const mailFails = { now: false };
  const sessions = new SessionStore(sessionsFile(paths.dataDir), { log, now: () => clock.now });
  const app = express();
  app.use(express.json());
  app.use(
    createAuthRouter({
      store,
      log,
      now: () => clock.now,
      passwordIterations: 1000,
      counts: options.counts,
      sessions,
      sendVerificationEmail: async (email, username, code) => {
        mails.push({ email, username, code });
        return !mailFails.now;
      },
    }),
  );
  const post = (endpoint: string, body: object) => request(app).post(`/api/auth/${endpoint}`).send(body);
  const register = (username: string, email = `${username.trim()}@example.com`, password = 'secret') =>
    post('register', { username, email, password });
  const users = (): UserRecord[] => JSON.parse(readFileSync(paths.usersFile, 'utf8'));
  const codeOf = (username: string) => mails.findLast((mail) => mail.username === username)!.code;
  /** Registers and verifies an account. */
  const verified = async (username: string, password = 'secret') => {
    await register(username, `${username}@example.com`, password);
    await post('verify-email', { username, code: codeOf(username) });
  };
  return { app, paths, log, mails, mailFails, clock, sessions, post, register, users, codeOf, verified };
}

describe('POST /api/auth/register', () => {
  it.each([
    [{ username: 'a', email: 'a@example.com', password: 'secret' }, texts.registerLengths],
    [{ username: ' a  ', email: 'a@example.com', password: 'secret' }, texts.registerLengths],
    [{ username: 'ab', email: 'ab@example.com', password: 'abc' }, texts.registerLengths],
    [{ email: 'ab@example.com', password: 'secret' }, texts.registerLengths],
    [{ username: 'ab', email: 'ab@example.com', password: '' }, texts.registerLengths],
    [{ username: 'ab', password: 'secret' }, texts.registerEmail],
    [{ username: 'ab', email: 'ab.example.com', password: 'secret' }, texts.registerEmail],
    [{ username: 'ab', email: 'ab@Mailinator.com', password: 'secret' }, texts.registerDisposable],
    [{ username: 'ab', email: ' ab@yopmail.com ', password: 'secret' }, texts.registerDisposable],
  ])('refuses %j with 400', async (body, error) => {
    const { post, mails, users } = setUp();
    const reply = await post('register', body);
    expect([reply.status, reply.body]).toEqual([400, { error }]);
    expect(mails).toEqual([]);
    expect(users()).toEqual([]);
  });

  it('registers an unverified account, mails its code and answers its summary', async () => {
    const { register, mails, users } = setUp();
    const reply = await register('Alice', 'Alice@Example.com', 'abcd');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: true,
      message: 'Verification code sent to your email address.',
      user: {
        id: users()[0].id,
        username: 'Alice',
        email: 'Alice@Example.com',
        email_verified: false,
        created_at: users()[0].created_at,
      },
    });
    expect(mails).toEqual([
      { email: 'Alice@Example.com', username: 'Alice', code: users()[0].verification_code },
    ]);
    expect(users()[0].verification_code).toMatch(/^[1-9][0-9]{5}$/);
    expect(users()[0].password_hash).toMatch(/^pbkdf2-sha512\$1000\$[0-9a-f]{128}$/);
    expect(JSON.stringify(users())).not.toContain('abcd');
  });

  it('stores the name and address without their surrounding blanks, so the account can sign in', async () => {
    const { post, register, users, codeOf } = setUp();
    expect((await register(' ab ', '  ab@example.com ')).body.user).toMatchObject({
      username: 'ab',
      email: 'ab@example.com',
    });
    expect(users()[0]).toMatchObject({ username: 'ab', email: 'ab@example.com' });
    expect((await post('verify-email', { username: ' ab', code: codeOf('ab') })).status).toBe(200);
    expect((await post('login', { username: 'ab', password: 'secret' })).status).toBe(200);
  });

  // Below the body limit of the JSON parser in front, so that the field's own limit answers.
  const ninetyKilobytes = 'x'.repeat(90 * 1024);
  it.each([
    ['a name of 65 characters', { username: 'n'.repeat(65) }, texts.usernameTooLong],
    ['a name of 90 KB', { username: ninetyKilobytes }, texts.usernameTooLong],
    ['a password of 1,025 characters', { password: 'p'.repeat(1025) }, texts.passwordTooLong],
    ['an address of 255 characters', { email: `${'a'.repeat(243)}@example.com` }, texts.emailNotPlain],
    ['an address with a display name', { email: 'Kim <kim@example.com>' }, texts.emailNotPlain],
    ['a list of addresses', { email: 'kim@example.com, lee@example.com' }, texts.emailNotPlain],
    ['a second at sign', { email: 'kim@lee@example.com' }, texts.emailNotPlain],
    ['an address that ends with its at sign', { email: 'nodomain@' }, texts.emailNotPlain],
    ['a line break in the name', { username: 'kim\nCODE: 000000' }, texts.usernameCharacters],
    ['a zero-width space in the name', { username: 'Alice\u200b' }, texts.usernameCharacters],
    ['a name of two zero-width spaces', { username: '\u200b\u200b' }, texts.usernameCharacters],
    ['a direction mark in the name', { username: '\u202eecila' }, texts.usernameCharacters],
  ])('refuses %s with 400 and stores nothing', async (_, fields, error) => {
    const { post, users } = setUp();
    const reply = await post('register', {
      username: 'kim',
      email: 'kim@example.com',
      password: 'secret',
      ...fields,
    });
    expect([reply.status, reply.body]).toEqual([400, { error }]);
    expect(users()).toEqual([]);
  });

  it.each([
    ['a name of 64 characters', { username: 'n'.repeat(64) }],
    ['a name of 64 emoji', { username: '\u{1F600}'.repeat(64) }],
    ['a password of 1,024 characters', { password: 'p'.repeat(1024) }],
    ['an address of 254 characters', { email: `${'a'.repeat(242)}@example.com` }],
  ])('accepts %s', async (_, fields) => {
    const { post } = setUp();
    const reply = await post('register', {
      username: 'kim',
      email: 'kim@example.com',
      password: 'secret',
      ...fields,
    });
    expect(reply.status).toBe(200);
  });

  it.each([
    ['login', { username: 'n'.repeat(65), password: 'secret' }, texts.usernameTooLong],
    ['login', { username: 'alice', password: ninetyKilobytes }, texts.passwordTooLong],
    ['verify-email', { username: 'n'.repeat(65), code: '123456' }, texts.usernameTooLong],
  ])('refuses an oversized field of %s with 400', async (endpoint, body, error) => {
    const { post } = setUp();
    const reply = await post(endpoint, body);
    expect([reply.status, reply.body]).toEqual([400, { error }]);
  });

  it.each([
    ['alice', 'Alice', texts.registerUsernameTaken],
    ['alice', ' ALICE ', texts.registerUsernameTaken],
    ['alice', '\uFF21lice', texts.registerUsernameTaken],
    ['\u00C1lice', 'A\u0301lice', texts.registerUsernameTaken],
    ['A\u0301lice', '\u00E1LICE', texts.registerUsernameTaken],
  ])('refuses %j registered again as %j', async (first, second, error) => {
    const { register } = setUp();
    await register(first, 'first@example.com');
    const reply = await register(second, 'second@example.com');
    expect([reply.status, reply.body]).toEqual([400, { error }]);
  });

  it('releases the name and address of an account not verified within 7 days, and of that one only', async () => {
    const { register, verified, users, clock } = setUp();
    await register('idle', 'idle@example.com');
    await verified('kept');
    clock.now += 7 * 24 * 60 * 60 * 1000 - 1;
    expect((await register('IDLE', 'other@example.com')).status).toBe(400);
    clock.now += 1;
    expect((await register('kept', 'new@example.com')).status).toBe(400);
    expect((await register('Idle', 'idle@example.com')).status).toBe(200);
    expect(users().map((user) => user.username)).toEqual(['kept', 'Idle']);
  });

  it('keeps a name as it was typed, and signs it in by its look-alike', async () => {
    const { register, users, post, codeOf } = setUp();
    await register('\uFF21lice', 'alice@example.com');
    expect(users()[0].username).toBe('\uFF21lice');
    await post('verify-email', { username: 'alice', code: codeOf('\uFF21lice') });
    expect((await post('login', { username: 'ALICE', password: 'secret' })).status).toBe(200);
  });

  it('refuses an address registered already, in any case', async () => {
    const { register } = setUp();
    await register('first', 'Same@Example.com');
    const reply = await register('second', ' same@example.COM');
    expect([reply.status, reply.body]).toEqual([400, { error: texts.registerEmailTaken }]);
  });

  it.each([
    ['username', texts.registerUsernameTaken],
    ['email', texts.registerEmailTaken],
  ] as const)('answers a %s taken while it registered like the look-ups do', async (field, error) => {
    const racing: AccountStore = {
      getUserByUsername: async () => null,
      getUserByEmail: async () => null,
      createUser: async () => {
        throw new DuplicateAccountError(field);
      },
      updateUser: async () => true,
      registerDeviceToken: async () => true,
      getUserByDeviceToken: async () => null,
      getDeviceTokenLastActive: async () => null,
      deleteDeviceToken: async () => {},
      deleteUnverifiedUser: async () => {},
    };
    const { register, log } = setUp({ store: racing });
    const reply = await register('alice');
    expect([reply.status, reply.body]).toEqual([400, { error }]);
    expect(log.errors).toEqual([]);
  });

  it('answers 500 with the details when the store fails', async () => {
    const broken: AccountStore = {
      getUserByUsername: async () => {
        throw new Error('disk on fire');
      },
    } as unknown as AccountStore;
    const { register, log } = setUp({ store: broken });
    const reply = await register('alice');
    expect([reply.status, reply.body]).toEqual([
      500,
      { error: 'Registration failed server-side.', details: 'disk on fire' },
    ]);
    expect(log.errors).toEqual(['Registration failed: disk on fire']);
  });
});

describe('POST /api/auth/verify-email', () => {
  it.each([
    [{ code: '123456' }, 400, texts.verifyMissing],
    [{ username: 'alice' }, 400, texts.verifyMissing],
    [{ username: 'alice', code: '' }, 400, texts.verifyMissing],
    [{ username: 'nobody', code: '123456' }, 404, texts.userNotFound],
  ])('refuses %j with %i', async (body, status, error) => {
    const { post, register } = setUp();
    await register('alice');
    const reply = await post('verify-email', body);
    expect([reply.status, reply.body]).toEqual([status, { error }]);
  });

  it('accepts the right code wrapped in blanks, and then answers that the address is verified already', async () => {
    const { post, register, users, codeOf } = setUp();
    await register('alice');
    const reply = await post('verify-email', { username: 'ALICE', code: `  ${codeOf('alice')} ` });
    expect([reply.status, reply.body]).toEqual([200, { success: true, message: texts.verified }]);
    expect(users()[0]).toMatchObject({ email_verified: true, verification_code: null });
    const again = await post('verify-email', { username: 'alice', code: '000000' });
    expect([again.status, again.body]).toEqual([
      200,
      { success: true, message: 'Email is already verified.' },
    ]);
  });

  it('accepts the code sent as a number', async () => {
    const { post, register, codeOf } = setUp();
    await register('alice');
    expect((await post('verify-email', { username: 'alice', code: Number(codeOf('alice')) })).status).toBe(
      200,
    );
  });

  it('refuses a wrong code and changes nothing', async () => {
    const { post, register, users, codeOf } = setUp();
    await register('alice');
    const before = users();
    const wrong = String((Number(codeOf('alice')) % 899999) + 100001);
    const reply = await post('verify-email', { username: 'alice', code: wrong });
    expect([reply.status, reply.body]).toEqual([400, { error: texts.invalidCode }]);
    expect(users()).toEqual(before);
  });
});

describe('POST /api/auth/login and /api/auth/device-login', () => {
  it.each([[{ password: 'secret' }], [{ username: 'alice' }], [{ username: '', password: 'secret' }]])(
    'refuses %j with 400',
    async (body) => {
      const { post } = setUp();
      const reply = await post('login', body);
      expect([reply.status, reply.body]).toEqual([400, { error: 'Username and password are required.' }]);
    },
  );

  it('answers a wrong password and an unknown user name with the same 401', async () => {
    const { post, verified } = setUp();
    await verified('alice');
    const wrong = await post('login', { username: 'alice', password: 'wrong' });
    const unknown = await post('login', { username: 'nobody', password: 'secret' });
    expect([wrong.status, wrong.body]).toEqual([401, { error: 'Invalid username or password.' }]);
    expect([unknown.status, unknown.body]).toEqual([wrong.status, wrong.body]);
  });

  it('remembers a verified device with a 64-character token that signs the same account in', async () => {
    const { post, verified, users } = setUp();
    await verified('alice');
    const reply = await post('login', { username: ' Alice', password: 'secret', rememberMe: true });
    const { id } = users()[0];
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: true,
      user: { id, username: 'alice', email: 'alice@example.com', email_verified: true },
      deviceToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      sessionToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const device = await post('device-login', { deviceToken: reply.body.deviceToken });
    expect([device.status, device.body]).toEqual([
      200,
      {
        success: true,
        user: { id, username: 'alice' },
        sessionToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
    ]);
  });

  it('gives two remembered sign-ins two different tokens, both valid', async () => {
    const { post, verified } = setUp();
    await verified('alice');
    const tokens = await Promise.all(
      [1, 2].map(
        async () =>
          (await post('login', { username: 'alice', password: 'secret', rememberMe: true })).body.deviceToken,
      ),
    );
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const deviceToken of tokens) expect((await post('device-login', { deviceToken })).status).toBe(200);
  });

  it.each([[false], [undefined], ['true']])('gives no token with rememberMe %j', async (rememberMe) => {
    const { post, verified } = setUp();
    await verified('alice');
    const reply = await post('login', { username: 'alice', password: 'secret', rememberMe });
    expect([reply.status, reply.body.deviceToken]).toEqual([200, '']);
  });

  it('refuses a sign-in of an unverified account with 403 and its own text, after the password checked', async () => {
    const { post, register } = setUp();
    await register('alice');
    const reply = await post('login', { username: 'alice', password: 'secret', rememberMe: true });
    expect([reply.status, reply.body]).toEqual([403, { error: texts.notVerified }]);
    const wrong = await post('login', { username: 'alice', password: 'wrong' });
    expect([wrong.status, wrong.body]).toEqual([401, { error: texts.loginInvalid }]);
  });

  it('counts an account stored before verification existed as verified', async () => {
    const first = setUp();
    await first.register('old');
    const { email_verified: _verified, ...withoutField } = first.users()[0];
    writeFileSync(first.paths.usersFile, JSON.stringify([withoutField], null, 2));
    // A service started on the older file.
    const { post } = setUp({
      store: createAccountStore({ paths: first.paths, log: recordingLog(), databases: [] }),
    });
    const reply = await post('login', { username: 'old', password: 'secret', rememberMe: true });
    expect(reply.body.user.email_verified).toBe(true);
    expect(reply.body.deviceToken).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    [{}, 400, 'Device token is required.'],
    [{ deviceToken: '' }, 400, 'Device token is required.'],
    [{ deviceToken: 'f'.repeat(64) }, 401, 'Invalid or expired session. Please log in again.'],
  ])('refuses the device sign-in %j with %i', async (body, status, error) => {
    const { post } = setUp();
    const reply = await post('device-login', body);
    expect([reply.status, reply.body]).toEqual([status, { error }]);
  });

  it('answers 500 when the store fails', async () => {
    const broken = new Proxy({} as AccountStore, {
      get: () => async () => {
        throw new Error('gone');
      },
    });
    const { post, log } = setUp({ store: broken });
    const login = await post('login', { username: 'alice', password: 'secret' });
    expect([login.status, login.body]).toEqual([
      500,
      { error: 'Login failed server-side.', details: 'gone' },
    ]);
    const device = await post('device-login', { deviceToken: 'abc' });
    expect([device.status, device.body]).toEqual([500, { error: 'Device session verification failed.' }]);
    const verify = await post('verify-email', { username: 'alice', code: '123456' });
    expect([verify.status, verify.body]).toEqual([500, { error: 'Email verification failed server-side.' }]);
    expect(log.errors).toEqual([
      'Login failed: gone',
      'Device validation failed: gone',
      'Email verification failed: gone',
    ]);
  });
});

describe('sessions, sign-out and remembered devices', () => {
  const session = (token: string) => ({ Authorization: `Bearer ${token}` });
  const day = 24 * 60 * 60 * 1000;

  it('starts a session at every sign-in, kept only as its digest, that names its account', async () => {
    const { post, verified, users, sessions, paths } = setUp();
    await verified('alice');
    const byPassword = await post('login', { username: 'alice', password: 'secret', rememberMe: true });
    const byDevice = await post('device-login', { deviceToken: byPassword.body.deviceToken });
    const { id } = users()[0];
    for (const token of [byPassword.body.sessionToken, byDevice.body.sessionToken]) {
      expect(await sessions.verify(token)).toBe(id);
      expect(readFileSync(sessionsFile(paths.dataDir), 'utf8')).not.toContain(token);
    }
    expect(statSync(sessionsFile(paths.dataDir)).mode & 0o777).toBe(0o600);
    expect(await sessions.verify('f'.repeat(64))).toBeNull();
    expect(await sessions.verify('')).toBeNull();
  });

  it('ends a session after 12 idle hours, and after 30 days however often it is used', async () => {
    const { post, verified, sessions, clock } = setUp();
    await verified('alice');
    const idle = (await post('login', { username: 'alice', password: 'secret' })).body.sessionToken;
    const busy = (await post('login', { username: 'alice', password: 'secret' })).body.sessionToken;
    clock.now += 11 * 60 * 60 * 1000;
    expect(await sessions.verify(busy)).not.toBeNull();
    clock.now += 2 * 60 * 60 * 1000;
    expect(await sessions.verify(idle)).toBeNull();
    for (let hours = 13; hours < 30 * 24; hours += 11) {
      expect(await sessions.verify(busy)).not.toBeNull();
      clock.now += 11 * 60 * 60 * 1000;
    }
    expect(await sessions.verify(busy)).toBeNull();
  });

  it('signs out: the device token signs nobody in again and the session ends; other devices stay', async () => {
    const { post, verified, sessions } = setUp();
    await verified('alice');
    const signIn = () => post('login', { username: 'alice', password: 'secret', rememberMe: true });
    const here = (await signIn()).body;
    const there = (await signIn()).body;
    const out = await post('logout', { deviceToken: here.deviceToken }).set(session(here.sessionToken));
    expect([out.status, out.body]).toEqual([200, { success: true }]);
    const again = await post('device-login', { deviceToken: here.deviceToken });
    expect([again.status, again.body]).toEqual([401, { error: texts.deviceInvalid }]);
    expect(await sessions.verify(here.sessionToken)).toBeNull();
    expect((await post('device-login', { deviceToken: there.deviceToken })).status).toBe(200);
    expect(await sessions.verify(there.sessionToken)).not.toBeNull();
    expect((await post('logout', {})).status).toBe(200);
  });

  it('forgets a remembered device unused for 90 days; each device sign-in counts as a use', async () => {
    const { post, verified, clock } = setUp();
    await verified('alice');
    const signIn = () => post('login', { username: 'alice', password: 'secret', rememberMe: true });
    const used = (await signIn()).body.deviceToken;
    const unused = (await signIn()).body.deviceToken;
    clock.now += 89 * day;
    expect((await post('device-login', { deviceToken: used })).status).toBe(200);
    clock.now += 2 * day;
    expect((await post('device-login', { deviceToken: used })).status).toBe(200);
    const stale = await post('device-login', { deviceToken: unused });
    expect([stale.status, stale.body]).toEqual([401, { error: texts.deviceInvalid }]);
  });
});

describe('a store that cannot read or write its files', () => {
  const unreadable = { error: storeFailureTexts.unreadable };
  const unwritable = { error: storeFailureTexts.unwritable };

  it('answers every endpoint 503 while the users file is damaged, writing nothing over it', async () => {
    const { post, register, paths } = setUp();
    const damaged = `${JSON.stringify([{ id: 'k3f9a2b', username: 'kim' }]).slice(0, -1)},`;
    writeFileSync(paths.usersFile, damaged);
    for (const reply of [
      await register('alice'),
      await post('login', { username: 'kim', password: 'secret' }),
      await post('verify-email', { username: 'kim', code: '123456' }),
    ]) {
      expect([reply.status, reply.body]).toEqual([503, unreadable]);
    }
    expect(readFileSync(paths.usersFile, 'utf8')).toBe(damaged);
  });

  it('answers sign-ins that cannot read the accounts 503, without counting them as wrong guesses', async () => {
    const writable = setUp();
    await writable.verified('alice');
    const failing = { reads: 15 };
    const outOfHandles: ListFileSeam = {
      ...nodeListFileSeam,
      readFile: (file) =>
        failing.reads-- > 0
          ? Promise.reject(Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' }))
          : nodeListFileSeam.readFile(file),
    };
    const { post } = setUp({
      store: createAccountStore({
        paths: writable.paths,
        log: recordingLog(),
        databases: [],
        seam: outOfHandles,
      }),
    });
    const replies = await Promise.all(
      Array.from({ length: 15 }, () => post('login', { username: 'alice', password: 'secret' })),
    );
    expect(replies.map((reply) => [reply.status, reply.body])).toEqual(
      Array.from({ length: 15 }, () => [503, unreadable]),
    );
    expect((await post('login', { username: 'alice', password: 'secret' })).status).toBe(200);
  });

  it.each<[string, ListFileSeam]>([
    [
      'read-only',
      {
        ...nodeListFileSeam,
        open: () => Promise.reject(Object.assign(new Error('EROFS'), { code: 'EROFS' })),
      },
    ],
  ])('answers 503 for every change in a %s data folder, and hands out no token', async (_, seam) => {
    const writable = setUp();
    await writable.verified('alice');
    await writable.register('bob');
    const { post, register } = setUp({
      store: createAccountStore({ paths: writable.paths, log: recordingLog(), databases: [], seam }),
    });
    const registered = await register('carol');
    expect([registered.status, registered.body]).toEqual([503, unwritable]);
    const remembered = await post('login', { username: 'alice', password: 'secret', rememberMe: true });
    expect([remembered.status, remembered.body]).toEqual([503, unwritable]);
    const verifiedReply = await post('verify-email', { username: 'bob', code: writable.codeOf('bob') });
    expect([verifiedReply.status, verifiedReply.body]).toEqual([503, unwritable]);
    expect(writable.users().map((user) => user.username)).toEqual(['alice', 'bob']);
  });
});

describe('the guessing limit of the account endpoints', () => {
  const tooMany = { error: 'Too many attempts. Please wait a few minutes and try again.' };

  it('holds sign-ins of a name off after 10 failures within 15 minutes, even with the right password', async () => {
    const { post, verified, clock } = setUp();
    await verified('alice');
    await verified('bob');
    for (let i = 0; i < 10; i += 1) {
      expect((await post('login', { username: i % 2 ? 'alice' : 'ALICE ', password: 'wrong' })).status).toBe(
        401,
      );
      clock.now += 60_000;
    }
    const held = await post('login', { username: 'alice', password: 'secret' });
    expect([held.status, held.body]).toEqual([429, tooMany]);
    expect((await post('login', { username: 'bob', password: 'secret' })).status).toBe(200);
    clock.now += 5 * 60_000;
    expect((await post('login', { username: 'alice', password: 'secret' })).status).toBe(200);
  });

  it('counts unknown names too, and a success clears the count', async () => {
    const { post, verified } = setUp();
    for (let i = 0; i < 10; i += 1) await post('login', { username: 'ghost', password: 'x' });
    expect((await post('login', { username: 'ghost', password: 'x' })).status).toBe(429);
    await verified('alice');
    for (let i = 0; i < 9; i += 1) await post('login', { username: 'alice', password: 'wrong' });
    expect((await post('login', { username: 'alice', password: 'secret' })).status).toBe(200);
    for (let i = 0; i < 9; i += 1) await post('login', { username: 'alice', password: 'wrong' });
    expect((await post('login', { username: 'alice', password: 'secret' })).status).toBe(200);
  });

  const wrongFor = (code: string) => (code === '100000' ? '100001' : '100000');

  it('checks at most 10 of 200 parallel sign-ins of one name, the right password 62nd among them', async () => {
    const { post, verified } = setUp();
    await verified('alice');
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        post('login', { username: 'alice', password: i === 61 ? 'secret' : `wrong${i}` }),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(190);
  });

  it('checks at most 10 of 200 parallel verification codes of one name', async () => {
    const { post, register, codeOf } = setUp();
    await register('alice');
    const code = codeOf('alice');
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        post('verify-email', { username: 'alice', code: i === 61 ? code : wrongFor(code) }),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(190);
  });

  it('holds verification off after 10 wrong codes, and the code no longer works once the window has passed', async () => {
    const { post, register, codeOf, clock } = setUp();
    await register('alice');
    const code = codeOf('alice');
    for (let i = 0; i < 10; i += 1) {
      expect((await post('verify-email', { username: 'alice', code: wrongFor(code) })).status).toBe(400);
    }
    const held = await post('verify-email', { username: 'alice', code });
    expect([held.status, held.body]).toEqual([429, tooMany]);
    clock.now += 15 * 60_000;
    const dead = await post('verify-email', { username: 'alice', code });
    expect([dead.status, dead.body]).toEqual([400, { error: texts.codeExpired }]);
    expect((await post('resend-code', { username: 'alice' })).body).toEqual({
      success: true,
      message: texts.codeResent,
    });
    expect((await post('verify-email', { username: 'alice', code: codeOf('alice') })).status).toBe(200);
  });

  it('lets a code work for 30 minutes only; a new code works again', async () => {
    const { post, register, codeOf, clock } = setUp();
    await register('alice');
    const code = codeOf('alice');
    clock.now += 30 * 60_000;
    const late = await post('verify-email', { username: 'alice', code });
    expect([late.status, late.body]).toEqual([400, { error: texts.codeExpired }]);
    await post('resend-code', { username: 'alice' });
    expect(codeOf('alice')).not.toBeUndefined();
    clock.now += 29 * 60_000;
    expect((await post('verify-email', { username: 'alice', code: codeOf('alice') })).status).toBe(200);
  });

  it('sends at most 3 new codes per name each 15 minutes, and answers one for a verified account as such', async () => {
    const { post, register, verified, mails, clock } = setUp();
    await register('alice');
    for (let i = 0; i < 3; i += 1)
      expect((await post('resend-code', { username: 'alice' })).status).toBe(200);
    const held = await post('resend-code', { username: 'alice' });
    expect([held.status, held.body]).toEqual([429, tooMany]);
    expect(mails).toHaveLength(4);
    clock.now += 15 * 60_000;
    expect((await post('resend-code', { username: 'alice' })).status).toBe(200);
    const unknown = await post('resend-code', { username: 'nobody' });
    expect([unknown.status, unknown.body]).toEqual([404, { error: texts.userNotFound }]);
    await verified('bob');
    expect((await post('resend-code', { username: 'bob' })).body).toEqual({
      success: true,
      message: texts.alreadyVerified,
    });
  });

  it('says so when the code could not be mailed, and a new code can be asked for', async () => {
    const { post, register, mailFails, codeOf } = setUp();
    mailFails.now = true;
    const registered = await register('alice');
    expect([registered.status, registered.body.message]).toEqual([200, texts.mailFailed]);
    const resent = await post('resend-code', { username: 'alice' });
    expect([resent.status, resent.body]).toEqual([502, { error: texts.mailFailed }]);
    mailFails.now = false;
    expect((await post('resend-code', { username: 'alice' })).status).toBe(200);
    expect((await post('verify-email', { username: 'alice', code: codeOf('alice') })).status).toBe(200);
  });

  it('keeps the counts and the code states across a restart', async () => {
    const first = setUp();
    const file = path.join(first.paths.dataDir, 'auth-counts.json');
    const counts = new AuthCounts({ file, log: first.log, now: () => first.clock.now });
    const before = setUp({
      counts,
      store: createAccountStore({ paths: first.paths, log: first.log, databases: [] }),
    });
    await before.verified('alice');
    await before.register('bob');
    for (let i = 0; i < 10; i += 1) await before.post('login', { username: 'alice', password: 'wrong' });
    for (let i = 0; i < 10; i += 1) await before.post('verify-email', { username: 'bob', code: '000000' });
    await counts.flushed();
    expect(statSync(file).mode & 0o777).toBe(0o600);

    const restarted = new AuthCounts({ file, log: first.log, now: () => first.clock.now });
    const after = setUp({
      counts: restarted,
      store: createAccountStore({ paths: first.paths, log: first.log, databases: [] }),
    });
    expect((await after.post('login', { username: 'alice', password: 'secret' })).status).toBe(429);
    first.clock.now += 15 * 60_000;
    after.clock.now = first.clock.now;
    expect((await after.post('login', { username: 'alice', password: 'secret' })).status).toBe(200);
    const code = JSON.parse(readFileSync(first.paths.usersFile, 'utf8'))[1].verification_code;
    const dead = await after.post('verify-email', { username: 'bob', code });
    expect([dead.status, dead.body]).toEqual([400, { error: texts.codeExpired }]);
  });
});
