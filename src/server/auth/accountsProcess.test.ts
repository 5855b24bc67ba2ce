// @vitest-environment node
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  forkService,
  freePort,
  listening,
  serviceProcessEnv,
  within,
} from '../../../test/servers/serviceProcess';
import { tempFolder } from '../../../test/servers/tempFolder';

interface Service {
  child: ChildProcess;
  url: string;
  usersFile: string;
}

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
});

/** The service as the launcher runs it: its entry script in a child process of its own, on the local files. */
async function startService(): Promise<Service> {
  const port = await freePort();
  const base = tempFolder('accounts');
  const child = forkService(base, serviceProcessEnv(port, { USER_DATA_PATH: base }));
  started.push(child);
  child.stderr?.resume();
  await within(listening(child), 15_000, 'listening');
  return { child, url: `http://127.0.0.1:${port}`, usersFile: path.join(base, 'data', 'users.json') };
}

function register(url: string, username: string): Promise<Response> {
  return fetch(`${url}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, email: `${username}@example.com`, password: 'pass1234' }),
  });
}

function storedNames(usersFile: string): string[] {
  return (JSON.parse(readFileSync(usersFile, 'utf8')) as { username: string }[]).map((user) => user.username);
}

describe('registrations at the same time against the local files of the running service', () => {
  it('keeps all of 100 registrations sent at once, in a users file that parses', async () => {
    const { url, usersFile } = await startService();
    const names = Array.from({ length: 100 }, (_, i) => `burst${i}`);
    const replies = await Promise.all(names.map((name) => register(url, name)));
    expect(replies.map((reply) => reply.status)).toEqual(names.map(() => 200));
    expect(storedNames(usersFile).sort()).toEqual([...names].sort());
  }, 60_000);

  it('lets one of two registrations of the same user name through and refuses the other with 400', async () => {
    const { url, usersFile } = await startService();
    const replies = await Promise.all([register(url, 'twin'), register(url, 'TWIN')]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400]);
    const refused = replies.find((reply) => reply.status === 400)!;
    expect(await refused.json()).toEqual({ error: 'Username already exists. Please choose another one.' });
    expect(storedNames(usersFile)).toHaveLength(1);
  }, 60_000);

  it('leaves a users file that parses and holds every answered account when killed mid-burst', async () => {
    const { child, url, usersFile } = await startService();
    const answered: string[] = [];
    let onAnswer = () => {};
    const enoughAnswered = new Promise<void>((resolve) => {
      onAnswer = () => {
        if (answered.length >= 40) resolve();
      };
    });
    // Each registration derives a 210,000-iteration hash: 150 keep the burst going well past the 40th answer.
    const names = Array.from({ length: 150 }, (_, i) => `crash${i}`);
    const burst = Promise.allSettled(
      names.map(async (name) => {
        const reply = await register(url, name);
        if (reply.status === 200) {
          answered.push(name);
          onAnswer();
        }
      }),
    );
    await within(enoughAnswered, 60_000, '40 answered registrations');
    const exited = once(child, 'exit');
    child.kill('SIGKILL');
    await exited;
    await burst;
    const stored = new Set(storedNames(usersFile));
    expect(answered.length).toBeGreaterThanOrEqual(40);
    for (const name of answered) expect(stored.has(name)).toBe(true);
    expect(stored.size).toBeLessThan(names.length);
  }, 90_000);
});
