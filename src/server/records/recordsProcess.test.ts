// @vitest-environment node
import { type ChildProcess, fork } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import { freePort, listening, tsxLoader, within } from '../../../test/servers/serviceProcess';
import { tempFolder } from '../../../test/servers/tempFolder';
import type { AccountId } from '../../contract/auth';
import { LocalRecords } from './localRecords';

const serviceScript = path.resolve(import.meta.dirname, 'testing', 'recordsService.ts');

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
});

/** The last write of one record that the service answered 200. */
interface Acknowledged {
  accountId: AccountId;
  key: string;
  version: number;
  value: string;
}

const keys = ['tessarin_ticket_cart', 'drawsmith_financial_logs_v1'];
// Local accounts and database accounts (whose writes wait in the files for a database).
const accounts: { token: string; accountId: AccountId }[] = [
  ...['a1', 'b2', 'c3', 'd4', 'e5', 'f6'].map((id) => ({ token: `local-${id}`, accountId: id })),
  ...[11, 12, 13, 14, 15, 16].map((id) => ({ token: `db-${id}`, accountId: id })),
];

describe('the records endpoints on the local files, killed during a burst of writes', () => {
  it('lose no acknowledged record, and every file still parses', async () => {
    const dataDir = tempFolder('records-crash');
    const port = await freePort();
    const child = fork(serviceScript, [], {
      env: { PATH: process.env.PATH, PORT: String(port), RECORDS_DATA_DIR: dataDir },
      execArgv: ['--import', tsxLoader],
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    started.push(child);
    child.stderr?.resume();
    await within(listening(child), 15_000, 'listening');
    const url = `http://127.0.0.1:${port}/api/workspace`;

    const acknowledged = new Map<string, Acknowledged>();
    let answers = 0;
    let onAnswer = () => {};
    const enough = new Promise<void>((resolve) => {
      onAnswer = () => {
        answers += 1;
        if (answers >= 300) resolve();
      };
    });
    // One writer per account and key, each write over the version of the last one answered.
    const padding = 'x'.repeat(20_000);
    const writers = accounts.flatMap(({ token, accountId }) =>
      keys.map(async (key) => {
        for (let version = 0; ; version += 1) {
          const value = JSON.stringify([`${accountId}-${key}-${version + 1}`, padding]);
          let reply: Response;
          try {
            reply = await fetch(`${url}/${key}`, {
              method: 'PUT',
              headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
              body: JSON.stringify({ value, expectedVersion: version }),
            });
          } catch {
            return; // the service is gone
          }
          expect(reply.status).toBe(200);
          acknowledged.set(`${accountId} ${key}`, { accountId, key, version: version + 1, value });
          onAnswer();
        }
      }),
    );
    await within(enough, 30_000, '300 answered writes');
    const exited = once(child, 'exit');
    child.kill('SIGKILL');
    await exited;
    await Promise.all(writers);

    const local = new LocalRecords(dataDir, recordingLog());
    expect(acknowledged.size).toBe(accounts.length * keys.length);
    for (const { accountId, key, version, value } of acknowledged.values()) {
      const entry = (await local.read(accountId)).find((candidate) => candidate.record_key === key);
      // The write in flight at the kill may have reached the file without its answer: one version more.
      expect([version, version + 1]).toContain(entry?.version);
      if (entry?.version === version) expect(entry.value).toBe(value);
      expect(entry?.pending).toBe(typeof accountId === 'number' ? true : undefined);
    }
  }, 60_000);
});
