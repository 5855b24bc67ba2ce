// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { winningHistoryPage } from './winningHistoryPage';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A lottery site that takes the request and never answers. */
async function stalledSite(): Promise<string> {
  const server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => {
    server.closeAllConnections();
    server.close();
  });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('the time limit of the lottery request', () => {
  it('still ends a stalled request when the heap is collected again and again while it waits', async () => {
    const baseUrl = await stalledSite();
    const pressure = setInterval(() => {
      collectGarbage();
      Array.from({ length: 50_000 }, (_, i) => ({ i }));
    }, 5);
    cleanups.push(() => clearInterval(pressure));
    let guard: NodeJS.Timeout | undefined;
    const stillWaiting = new Promise<'still waiting'>((resolve) => {
      guard = setTimeout(() => resolve('still waiting'), 4000);
    });
    cleanups.push(() => clearTimeout(guard));
    const outcome = await Promise.race([
      winningHistoryPage('pick3', '7', { baseUrl, timeoutMs: 200 }).then(
        () => 'answered',
        (error: Error) => error.name,
      ),
      stillWaiting,
    ]);
    expect(outcome).toBe('TimeoutError');
  });
});
