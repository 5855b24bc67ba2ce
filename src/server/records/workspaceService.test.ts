// @vitest-environment node
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import request from 'supertest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Account, captureLog, mailedCode } from '../../../e2e/accounts';
import { tempFolder } from '../../../test/servers/tempFolder';
import type { LoginReply } from '../../contract';
import { sessionRules } from '../auth/sessions';
import { type RunningServer, startServer } from '../startServer';
import { workspaceTexts } from './workspaceRouter';

const cart = 'tessarin_ticket_cart';
const ledger = 'drawsmith_financial_logs_v1';

function webRoot(): string {
  const root = tempFolder('web');
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Drawsmith Analyzer</title>');
  return root;
}

/** The service as it runs, on the local files, with a clock the test moves. */
describe('the workspace endpoints of the running service', () => {
  const log = captureLog();
  const clock = { now: Date.parse('2026-03-01T12:00:00Z') };
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({
      port: 0,
      mode: 'production',
      cwd: tempFolder('cwd'),
      env: { USER_DATA_PATH: tempFolder('base') },
      webRoot: webRoot(),
      log,
      now: () => clock.now,
    });
  });
  afterAll(() => server?.close());

  const post = (endpoint: string, body: object) =>
    request(server.url).post(`/api/auth/${endpoint}`).send(body);

  /** Registers, verifies and signs in over HTTP; returns the session token. */
  async function signedIn(account: Account): Promise<string> {
    expect((await post('register', account)).status).toBe(200);
    const code = mailedCode(log, account.username);
    expect((await post('verify-email', { username: account.username, code })).status).toBe(200);
    const login = await post('login', { username: account.username, password: account.password });
    expect(login.status).toBe(200);
    return (login.body as LoginReply & { sessionToken: string }).sessionToken;
  }

  const account = (username: string): Account => ({
    username,
    email: `${username}@example.com`,
    password: 'pass1234',
  });
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
  const read = (headers: Record<string, string>) => request(server.url).get('/api/workspace').set(headers);
  const write = (headers: Record<string, string>, key: string, value: string, expectedVersion: number) =>
    request(server.url).put(`/api/workspace/${key}`).set(headers).send({ value, expectedVersion });

  it('refuses a request without a session, with a token no session has, and with a session that ended', async () => {
    const token = await signedIn(account('expiring'));
    expect((await read(bearer(token))).status).toBe(200);
    clock.now += sessionRules.idleMs;
    const refusals = [
      await read({}),
      await write({}, cart, '[]', 0),
      await read(bearer('f'.repeat(64))),
      await write(bearer('f'.repeat(64)), cart, '[]', 0),
      await read(bearer(token)),
      await write(bearer(token), cart, '[]', 0),
    ];
    for (const reply of refusals) {
      expect([reply.status, reply.body]).toEqual([401, { error: workspaceTexts.noSession }]);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
    }
  });

  it('gives each account its own records only, and answers a stale write with 409 and the current record', async () => {
    const alice = bearer(await signedIn(account('alicerec')));
    const bob = bearer(await signedIn(account('bobrec')));

    const first = await write(alice, cart, '[{"id":"a"}]', 0);
    expect(first.status).toBe(200);
    expect(first.body.record).toMatchObject({ key: cart, value: '[{"id":"a"}]', version: 1 });
    expect((await write(alice, ledger, '[]', 0)).status).toBe(200);

    // Bob sees none of Alice's records, and his write of the same key is his own.
    expect((await read(bob)).body).toEqual({ success: true, records: [] });
    expect((await write(bob, cart, '[{"id":"b"}]', 0)).body.record.version).toBe(1);

    const stale = await write(alice, cart, '[{"id":"a2"}]', 0);
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({
      error: workspaceTexts.stale,
      currentVersion: 1,
      current: { key: cart, value: '[{"id":"a"}]', version: 1 },
    });
    expect((await write(alice, cart, '[{"id":"a2"}]', 1)).body.record.version).toBe(2);

    const aliceRecords = (await read(alice)).body.records as { key: string; value: string }[];
    expect(aliceRecords.map(({ key, value }) => [key, value])).toEqual([
      [ledger, '[]'],
      [cart, '[{"id":"a2"}]'],
    ]);
    const bobRecords = (await read(bob)).body.records as { key: string; value: string }[];
    expect(bobRecords.map(({ key, value }) => [key, value])).toEqual([[cart, '[{"id":"b"}]']]);
  });

  it('answers OPTIONS with PUT among the allowed methods, and 404 for a key that is no record', async () => {
    const options = await request(server.url).options('/api/workspace/tessarin_ticket_cart');
    expect([options.status, options.headers.allow]).toEqual([405, 'GET, HEAD, POST, PUT']);
    const carol = bearer(await signedIn(account('carolrec')));
    const unknown = await write(carol, 'drawsmith_device_token', 'x', 0);
    expect([unknown.status, unknown.body]).toEqual([404, { error: workspaceTexts.unknownKey }]);
  });
});
