// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import request from 'supertest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  reportMissingServers,
  type TestDatabase,
  testDatabaseServers,
} from '../../../test/servers/databases';
import { recordingLog } from '../../../test/servers/recordingLog';
import { type SmtpPeer, startSmtpPeer } from '../../../test/servers/smtpPeer';
import { startTcpProxy, type TcpProxy } from '../../../test/servers/tcpProxy';
import { tempFolder } from '../../../test/servers/tempFolder';
import type { Env } from '../serviceSettings';
import { startServer } from '../startServer';

function webRoot(): string {
  const root = tempFolder('web');
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Drawsmith Analyzer</title>');
  return root;
}

let peer: SmtpPeer;
beforeAll(async () => {
  peer = await startSmtpPeer({ user: 'codes@drawsmith.test', pass: 'smtp-pass-9' });
});
afterAll(async () => {
  await peer?.close();
});

function mailEnv(): Env {
  return {
    SMTP_HOST: '127.0.0.1',
    SMTP_PORT: String(peer.starttlsPort),
    SMTP_USER: peer.user,
    SMTP_PASS: peer.pass,
    SMTP_FROM: '"Drawsmith Analyzer" <codes@drawsmith.test>',
    SMTP_CA_FILE: peer.certificate.certFile,
  };
}

function databaseEnv(database: TestDatabase, port = database.settings.port): Env {
  const { kind, host, user, password, database: name, caFile } = database.settings;
  return {
    DB_TYPE: kind,
    DB_HOST: host,
    DB_USER: user,
    DB_PASSWORD: password,
    DB_NAME: name,
    DB_PORT: String(port),
    ...(caFile ? { DB_CA_FILE: caFile } : {}),
  };
}

async function start(env: Env) {
  const log = recordingLog();
  const baseDir = tempFolder('base');
  const server = await startServer({
    port: 0,
    mode: 'production',
    cwd: tempFolder('cwd'),
    env: { USER_DATA_PATH: baseDir, ...env },
    webRoot: webRoot(),
    log,
  });
  return { server, log, usersFile: path.join(baseDir, 'data', 'users.json') };
}

/** Registration to device sign-in over HTTP, the code read from the mail the SMTP peer received. */
async function registerToDeviceLogin(url: string, username: string) {
  const post = (endpoint: string, body: object) => request(url).post(`/api/auth/${endpoint}`).send(body);
  const next = peer.nextMail();
  const registered = await post('register', {
    username,
    email: `${username}@example.com`,
    password: 'pass1234',
  });
  expect(registered.status).toBe(200);
  const mail = await next;
  expect(mail.subject).toBe('\u{1F511} Drawsmith Analyzer - Verification Code');
  const code = /verification code is: (\d{6})/.exec(mail.text)?.[1];
  expect(code).toMatch(/^[1-9]\d{5}$/);
  expect(mail.html).toContain(`>${code}<`);

  const early = await post('login', { username, password: 'pass1234', rememberMe: true });
  expect(early.status).toBe(403);
  expect((await post('verify-email', { username, code: ` ${code} ` })).body).toMatchObject({ success: true });
  const login = await post('login', {
    username: username.toUpperCase(),
    password: 'pass1234',
    rememberMe: true,
  });
  expect(login.status).toBe(200);
  expect(login.body.user).toMatchObject({ username, email_verified: true });
  const device = await post('device-login', { deviceToken: login.body.deviceToken });
  expect([device.status, device.body]).toEqual([
    200,
    {
      success: true,
      user: { id: registered.body.user.id, username },
      sessionToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    },
  ]);
  return { ...registered.body.user, sessionToken: device.body.sessionToken as string };
}

reportMissingServers();

describe('accounts through the running service on the local files', () => {
  let running: Awaited<ReturnType<typeof start>>;
  beforeAll(async () => {
    running = await start(mailEnv());
  });
  afterAll(async () => {
    await running?.server.close();
  });

  it('registers, mails the code, verifies, signs in and remembers the device', async () => {
    const user = await registerToDeviceLogin(running.server.url, 'erin');
    expect(user.id).toMatch(/^[0-9a-z]{1,7}$/);
    expect(JSON.parse(readFileSync(running.usersFile, 'utf8'))).toMatchObject([{ username: 'erin' }]);
    expect(running.log.lines).toContain('[SMTP] Verification email sent successfully to erin@example.com');
    expect((await request(running.server.url).get('/api/db-status')).body).toEqual({
      connected: false,
      driver: 'local_json',
    });
  });

  it('runs the mail diagnostic for a signed-in session only, against the configured server', async () => {
    const refused = await request(running.server.url).post('/api/auth/test-smtp').send({});
    expect(refused.status).toBe(401);
    const { sessionToken } = await registerToDeviceLogin(running.server.url, 'tess');
    const next = peer.nextMail();
    const reply = await request(running.server.url)
      .post('/api/auth/test-smtp')
      .set('Authorization', `Bearer ${sessionToken}`)
      .send({});
    expect(reply.body).toMatchObject({ success: true, config: { hasPass: true } });
    expect(reply.body.config).not.toHaveProperty('user');
    expect((await next).to).toEqual([peer.user]);
  });

  it('answers the account endpoints before the page fallback', async () => {
    const reply = await request(running.server.url).post('/api/auth/login').send({});
    expect([reply.status, reply.body]).toEqual([400, { error: 'Username and password are required.' }]);
  });
});

describe('accounts through the running service without a mail password', () => {
  it('writes the code to the log in the simulation block, sends nothing, and the code verifies', async () => {
    const { server, log, usersFile } = await start({ ...mailEnv(), SMTP_PASS: '' });
    try {
      const seen = peer.received.length;
      const post = (endpoint: string, body: object) =>
        request(server.url).post(`/api/auth/${endpoint}`).send(body);
      expect(
        (await post('register', { username: 'hank', email: 'hank@example.com', password: 'pw12' })).status,
      ).toBe(200);
      const heading = log.lines.indexOf('[EMAIL SIMULATION] Verification Code for hank (hank@example.com)');
      expect(log.lines.slice(heading - 2, heading + 5)).toEqual([
        '',
        '='.repeat(61),
        '[EMAIL SIMULATION] Verification Code for hank (hank@example.com)',
        `CODE: ${JSON.parse(readFileSync(usersFile, 'utf8'))[0].verification_code}`,
        'To send real emails, please set SMTP_PASS in your Secrets settings',
        '='.repeat(61),
        '',
      ]);
      const code = log.lines[heading + 1].slice('CODE: '.length);
      expect((await post('verify-email', { username: 'hank', code })).status).toBe(200);
      expect(peer.received.length).toBe(seen);
    } finally {
      await server.close();
    }
  });
});

const databases = testDatabaseServers.map((server) => [server.label, server] as const);

describe.each(databases)('accounts through the running service on %s', (_label, { url, fresh, driver }) => {
  describe.skipIf(url === undefined)('with the real server', () => {
    let database: TestDatabase;
    let proxy: TcpProxy;
    let running: Awaited<ReturnType<typeof start>>;
    beforeAll(async () => {
      database = await fresh(url!);
      proxy = await startTcpProxy(database.settings.host, database.settings.port);
      running = await start({ ...mailEnv(), ...databaseEnv(database, proxy.port) });
    }, 30_000);
    afterAll(async () => {
      await running?.server.close();
      await proxy?.cut();
      await database?.drop();
    });

    it('keeps the accounts in the database, end to end', async () => {
      expect((await request(running.server.url).get('/api/db-status')).body).toEqual({
        connected: true,
        driver,
      });
      const user = await registerToDeviceLogin(running.server.url, 'frank');
      expect(typeof user.id).toBe('number');
      expect(JSON.parse(readFileSync(running.usersFile, 'utf8'))).toEqual([]);
      const rows = await database.query('SELECT username, email_verified FROM users');
      expect(rows.map((row) => [row.username, Boolean(row.email_verified)])).toEqual([['frank', true]]);
      expect(running.log.errors).toEqual([]);
    }, 30_000);

    it('keeps answering from the local files once the database has gone away', async () => {
      await proxy.cut();
      const user = await registerToDeviceLogin(running.server.url, 'grace');
      expect(user.id).toMatch(/^[0-9a-z]{1,7}$/);
      expect(JSON.parse(readFileSync(running.usersFile, 'utf8'))).toMatchObject([{ username: 'grace' }]);
      expect(running.log.errors.some((line) => / getUserByUsername failed, falling back /.test(line))).toBe(
        true,
      );
      // The status is that of start-up and does not change.
      expect((await request(running.server.url).get('/api/db-status')).body).toEqual({
        connected: true,
        driver,
      });
    }, 30_000);
  });
});

describe('the running service with a database that refuses at start-up', () => {
  it('falls back to the local files and says so in its status', async () => {
    const closed = await startTcpProxy('127.0.0.1', 9);
    await closed.cut();
    const { server, log } = await start({
      DB_TYPE: 'mysql',
      DB_HOST: '127.0.0.1',
      DB_USER: 'app',
      DB_PASSWORD: 'db-secret-7',
      DB_NAME: 'app',
      DB_PORT: String(closed.port),
    });
    try {
      expect((await request(server.url).get('/api/db-status')).body).toEqual({
        connected: false,
        driver: 'local_json',
      });
      expect(log.lines).toContain('[Database] Falling back to local storage file-system db.');
      expect([...log.lines, ...log.errors].join('\n')).not.toContain('db-secret-7');
    } finally {
      await server.close();
    }
  });
});
