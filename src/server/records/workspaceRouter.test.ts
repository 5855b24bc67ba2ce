// @vitest-environment node
import express from 'express';
import request from 'supertest';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import { tempFolder } from '../../../test/servers/tempFolder';
import type { AccountId } from '../../contract/auth';
import {
  WorkspaceReadReplySchema,
  WorkspaceStaleReplySchema,
  WorkspaceWriteReplySchema,
  workspaceRecordKeys,
  workspaceRecordLimitBytes,
} from '../../contract/workspace';
import { storageKeys } from '../../web/platform/storage/keys';
import { jsonErrorHandler } from '../jsonErrors';
import { StoreUnavailableError, storeFailureTexts } from '../store/storeUnavailable';
import { createRecordsStore } from './createRecordsStore';
import type { RecordsStore } from './recordsStore';
import { fullPick3HistoryText } from './testing/recordsTestKit';
import { workspaceRouter, workspaceTexts } from './workspaceRouter';

const sessions = new Map<string, AccountId>([
  ['alice-session-token', 'alice01'],
  ['bob-session-token', 'bob02'],
]);

/** The router as the service mounts it: behind the 10 MB JSON parser, with the JSON error replies after it. */
function workspaceApp(
  records: RecordsStore = createRecordsStore({ dataDir: tempFolder('workspace'), log: recordingLog() }),
  verifySession = async (token: string) => sessions.get(token) ?? null,
) {
  const log = recordingLog();
  const app = express();
  app.use(express.json({ limit: 10 * 1024 * 1024 }));
  app.use(workspaceRouter({ records, verifySession, log }));
  app.use(jsonErrorHandler(log));
  return { app, log };
}

const alice = { Authorization: 'Bearer alice-session-token' };
const bob = { Authorization: 'Bearer bob-session-token' };
const cart = 'tessarin_ticket_cart';

describe('the workspace record keys', () => {
  it('are page-storage keys of the page, and none that belongs to the device', () => {
    const pageKeys: string[] = Object.values(storageKeys);
    for (const key of workspaceRecordKeys) expect(pageKeys).toContain(key);
    for (const deviceKey of [
      storageKeys.deviceToken,
      storageKeys.firstTimeSync,
      storageKeys.demoReset,
      storageKeys.rememberedUsername,
      storageKeys.rememberedEmail,
      storageKeys.legacyPick3History,
    ]) {
      expect(workspaceRecordKeys as readonly string[]).not.toContain(deviceKey);
    }
  });
});

describe('the workspace endpoints without a valid session', () => {
  const { app } = workspaceApp();
  it.each([
    ['no Authorization header', {}],
    ['another scheme', { Authorization: 'Basic YWxpY2U6cHc=' }],
    ['an empty bearer token', { Authorization: 'Bearer ' }],
    ['a token no session has', { Authorization: 'Bearer wrong-token' }],
    ['the token without its scheme', { Authorization: 'alice-session-token' }],
  ])('answer 401 JSON with %s, to a read and to a write', async (_label, headers) => {
    const read = await request(app).get('/api/workspace').set(headers);
    const write = await request(app)
      .put(`/api/workspace/${cart}`)
      .set(headers)
      .send({ value: '[]', expectedVersion: 0 });
    for (const reply of [read, write]) {
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ error: workspaceTexts.noSession });
    }
  });

  it.each([
    [500, new Error('session store down'), 'session store down'],
    [503, new StoreUnavailableError('unreadable'), storeFailureTexts.unreadable],
  ])('answers %i JSON when the session check itself fails', async (status, failure, logged) => {
    const { app: failing, log } = workspaceApp(undefined, async () => {
      throw failure;
    });
    const reply = await request(failing).get('/api/workspace').set(alice);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: workspaceTexts.sessionFailed });
    expect(log.errors).toEqual([`[Records] Session check failed: ${logged}`]);
  });
});

describe('the workspace endpoints with a session', () => {
  it('read and write only the session account’s own records', async () => {
    const { app } = workspaceApp();
    const written = await request(app)
      .put(`/api/workspace/${cart}`)
      .set(alice)
      .send({ value: '["A"]', expectedVersion: 0 });
    expect(written.status).toBe(200);
    expect(v.parse(WorkspaceWriteReplySchema, written.body).record).toMatchObject({
      key: cart,
      value: '["A"]',
      version: 1,
    });
    expect(written.headers['cache-control']).toBe('no-store');

    const bobRead = await request(app).get('/api/workspace').set(bob);
    expect(v.parse(WorkspaceReadReplySchema, bobRead.body)).toEqual({ success: true, records: [] });
    // Bob's first write of the same key makes his own record; Alice's is not his to be stale against.
    const bobWrite = await request(app)
      .put(`/api/workspace/${cart}`)
      .set(bob)
      .send({ value: '["B"]', expectedVersion: 0 });
    expect(bobWrite.status).toBe(200);

    const aliceRead = await request(app).get('/api/workspace').set(alice);
    expect(v.parse(WorkspaceReadReplySchema, aliceRead.body).records).toEqual([written.body.record]);
  });

  it.each([
    'tessarin_device_token',
    'drawsmith_first_time_sync_v2',
    'drawsmith_remembered_username',
    'users',
    '..',
  ])('answer 404 to a write of %j, which is not a workspace record', async (key) => {
    const { app } = workspaceApp();
    const reply = await request(app)
      .put(`/api/workspace/${encodeURIComponent(key)}`)
      .set(alice)
      .send({ value: '"x"', expectedVersion: 0 });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: workspaceTexts.unknownKey });
  });

  it('answer 409 with the current version and record to a stale write, and keep the record', async () => {
    const { app } = workspaceApp();
    const first = await request(app)
      .put(`/api/workspace/${cart}`)
      .set(alice)
      .send({ value: '[1]', expectedVersion: 0 });
    const stale = await request(app)
      .put(`/api/workspace/${cart}`)
      .set(alice)
      .send({ value: '[2]', expectedVersion: 0 });
    expect(stale.status).toBe(409);
    expect(v.parse(WorkspaceStaleReplySchema, stale.body)).toEqual({
      error: workspaceTexts.stale,
      currentVersion: 1,
      current: first.body.record,
    });
    const read = await request(app).get('/api/workspace').set(alice);
    expect(read.body.records).toEqual([first.body.record]);
  });

  it('let one of two writers of the same version through and answer the other 409', async () => {
    const { app } = workspaceApp();
    await request(app).put(`/api/workspace/${cart}`).set(alice).send({ value: '[0]', expectedVersion: 0 });
    const replies = await Promise.all(
      ['[a]', '[b]'].map((value) =>
        request(app).put(`/api/workspace/${cart}`).set(alice).send({ value, expectedVersion: 1 }),
      ),
    );
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    const winner = replies.find((reply) => reply.status === 200)!;
    expect(replies.find((reply) => reply.status === 409)!.body.current).toEqual(winner.body.record);
  });

  it.each([
    ['no body', undefined],
    ['no value', { expectedVersion: 0 }],
    ['a value that is not text', { value: 5, expectedVersion: 0 }],
    ['no expected version', { value: '[]' }],
    ['a negative expected version', { value: '[]', expectedVersion: -1 }],
    ['a fractional expected version', { value: '[]', expectedVersion: 1.5 }],
    ['an expected version as text', { value: '[]', expectedVersion: '0' }],
    ['a NUL in the value', { value: 'a\u0000b', expectedVersion: 0 }],
    ['half a surrogate pair in the value', { value: 'a\uD83Cb', expectedVersion: 0 }],
  ])('answer 400 to a write with %s', async (_label, body) => {
    const { app } = workspaceApp();
    const put = request(app).put(`/api/workspace/${cart}`).set(alice);
    const reply = body === undefined ? await put : await put.send(body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: workspaceTexts.badWrite });
  });

  it.each([
    ['one byte past the limit', 'x'.repeat(workspaceRecordLimitBytes + 1), 413],
    [
      'two-byte characters past the limit in bytes, not in characters',
      'é'.repeat(workspaceRecordLimitBytes / 2 + 1),
      413,
    ],
    ['exactly the limit', 'x'.repeat(workspaceRecordLimitBytes), 200],
  ])('answer a value of %s with %i', async (_label, value, status) => {
    const { app } = workspaceApp();
    const reply = await request(app)
      .put(`/api/workspace/${cart}`)
      .set(alice)
      .send({ value, expectedVersion: 0 });
    expect(reply.status).toBe(status);
    if (status === 413) expect(reply.body).toEqual({ error: workspaceTexts.tooLarge });
  });

  it('keep a complete Pick-3 history and give it back whole', async () => {
    const { app } = workspaceApp();
    const history = fullPick3HistoryText();
    const key = 'tessarin_pick3_draw_history';
    const reply = await request(app)
      .put(`/api/workspace/${key}`)
      .set(alice)
      .send({ value: history, expectedVersion: 0 });
    expect(reply.status).toBe(200);
    const read = await request(app).get('/api/workspace').set(alice);
    expect(read.body.records).toMatchObject([{ key, value: history, version: 1 }]);
  });

  it('answer 500 JSON when the store fails, and never a success', async () => {
    const failing: RecordsStore = {
      readRecords: async () => {
        throw new Error('disk gone');
      },
      writeRecord: async () => {
        throw new Error('disk gone');
      },
    };
    const { app, log } = workspaceApp(failing);
    const read = await request(app).get('/api/workspace').set(alice);
    const write = await request(app)
      .put(`/api/workspace/${cart}`)
      .set(alice)
      .send({ value: '[]', expectedVersion: 0 });
    expect([read.status, read.body]).toEqual([500, { error: workspaceTexts.readFailed }]);
    expect([write.status, write.body]).toEqual([500, { error: workspaceTexts.writeFailed }]);
    expect(log.errors).toHaveLength(2);
  });
});
