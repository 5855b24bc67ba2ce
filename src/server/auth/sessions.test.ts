// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import { bearerToken, openSessionStore, sessionsFile, sessionVerifierFor } from './sessions';

describe('the session check other endpoints use', () => {
  it('sees the sessions the sign-ins start, through the one store of the data folder', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'drawsmith-sessions-'));
    const log = recordingLog();
    const token = await openSessionStore(sessionsFile(dataDir), { log }).start(42);
    const verify = sessionVerifierFor(dataDir, log);
    expect(await verify(token)).toBe(42);
    expect(await verify(token.replace(/^./, (c) => (c === '0' ? '1' : '0')))).toBeNull();
  });

  it("hands an account's sessions to its new id when it moves into the database", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'drawsmith-sessions-'));
    const store = openSessionStore(sessionsFile(dataDir), { log: recordingLog() });
    const moved = await store.start('k3f9a2b');
    const other = await store.start('zz11yy2');
    await store.repoint('k3f9a2b', 17);
    expect(await store.verify(moved)).toBe(17);
    expect(await store.verify(other)).toBe('zz11yy2');
  });

  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Bearer', null],
    ['Basic abc', null],
    [undefined, null],
    [`Bearer ${'a'.repeat(257)}`, null],
  ])('reads the header %j as the token %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
