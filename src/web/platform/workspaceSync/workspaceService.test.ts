/*
 * Runs the workspace service over a stubbed fetch, once through a worker and once in the calling
 * thread, and compares what comes back. A call posted to the fake worker is answered by the real
 * answerWorkspaceCall, which reaches the stub, and the reply returns on a timer to the handler the
 * service installed. The stub logs requests and the fake worker logs messages, so a test can tell
 * which way a call went. The stubs are global and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkspaceRecord } from '../../../contract/workspace';
import { answerWorkspaceCall, type FromWorkspace, type ToWorkspace } from './workspaceCalls';
import { createWorkspaceService, type WorkspaceWorker } from './workspaceService';

const key = 'tessarin_pick3_draw_history';
const record = (value: string, version: number): WorkspaceRecord => ({
  key,
  value,
  version,
  updatedAt: '2026-03-01T12:00:00.000Z',
});

/** The service's two endpoints through the page's fetch: the reads, and writes that take version 3 only. */
function stubEndpoints() {
  const requests: { method: string; keepalive: boolean; body: unknown }[] = [];
  let isOffline = false;
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    // Logged before the offline check, so a request that fails still counts as made.
    requests.push({ method: init.method ?? 'GET', keepalive: init.keepalive === true, body });
    if (isOffline) throw new TypeError('Failed to fetch');
    if (init.method !== 'PUT') return Response.json({ success: true, records: [record('[]', 3)] });
    if (body.expectedVersion !== 3) {
      return Response.json({ error: 'stale', currentVersion: 3, current: record('[]', 3) }, { status: 409 });
    }
    // The new value is not stored, so version 3 stays current and a later write over 3 succeeds
    // again. That lets two services run the same calls and get equal answers.
    return Response.json({ success: true, record: record(body.value, 4) });
  });
  return {
    requests,
    goOffline: () => {
      isOffline = true;
    },
  };
}

// a worker in this thread: the worker's own answer, after a turn of the event loop, through a structured clone
function fakeWorker() {
  const sent: ToWorkspace[] = [];
  const worker: WorkspaceWorker = {
    onmessage: null,
    onerror: null,
    // onmessage is looked up when the reply is due, because the service sets it only after the
    // worker has been handed over. The structured clones keep either side from sharing an object
    // with the other.
    postMessage(message) {
      sent.push(message);
      void answerWorkspaceCall(structuredClone(message)).then((reply) =>
        setTimeout(() => worker.onmessage?.({ data: structuredClone(reply) as FromWorkspace }), 0),
      );
    },
    terminate: vi.fn(),
  };
  return { worker, sent };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the account records calls', () => {
  it('gives through the worker what the calls give in this thread, with a written value passed on as its version only', async () => {
    stubEndpoints();
    const { worker, sent } = fakeWorker();
    const start = vi.fn(() => worker);
    const service = createWorkspaceService(start);
    // A start function that gives undefined stands for a page without workers, so this service
    // makes its calls directly.
    const inThread = createWorkspaceService(() => undefined);
    expect(start).not.toHaveBeenCalled(); // started with the first call, not before
    for (const calls of [service, inThread]) {
      await expect(calls.read('tok')).resolves.toEqual({ kind: 'read', records: [record('[]', 3)] });
      await expect(calls.write('tok', key, '[1]', 3, false)).resolves.toEqual({
        kind: 'written',
        version: 4,
      });
      // Version 1 is not the stub's 3, so the 409 reply becomes a stale outcome carrying the
      // current record.
      await expect(calls.write('tok', key, '[1]', 1, false)).resolves.toEqual({
        kind: 'stale',
        current: record('[]', 3),
      });
    }
    // Six calls were made but only three messages posted: the in-thread service sent none through
    // the worker.
    expect(sent.map((message) => message.kind)).toEqual(['read', 'write', 'write']);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('sends a keepalive write of a short value from this thread, and a long one through the worker', async () => {
    const { requests } = stubEndpoints();
    const { worker, sent } = fakeWorker();
    const service = createWorkspaceService(() => worker);
    await service.write('tok', key, '[1]', 3, true);
    // 1 + 80,000 + 2 = 80,003 characters, over the limit of 60,000, so the write goes to the
    // worker, which passes no keepalive on.
    const long = `[${'1,'.repeat(40_000)}1]`;
    await service.write('tok', key, long, 3, true);
    expect(requests.map((request) => request.keepalive)).toEqual([true, false]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'write', value: long });
  });

  it('rejects a call the worker could not make, with what stopped it', async () => {
    stubEndpoints().goOffline();
    const { worker } = fakeWorker();
    const service = createWorkspaceService(() => worker);
    // Only the error's message crosses from the worker; the service wraps it in a new Error. The
    // worker itself has not failed and stays in use.
    await expect(service.write('tok', key, '[1]', 3, false)).rejects.toThrow('Failed to fetch');
  });

  it('makes the calls of a worker that failed in this thread, the waiting ones and every later one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { requests } = stubEndpoints();
    // Takes messages and never answers, so a call stays pending until onerror is raised by hand.
    const silent: WorkspaceWorker = {
      onmessage: null,
      onerror: null,
      postMessage: vi.fn(),
      terminate: vi.fn(),
    };
    const service = createWorkspaceService(() => silent);
    const waiting = service.write('tok', key, '[1]', 3, false);
    expect(requests).toHaveLength(0);
    silent.onerror?.(new Event('error'));
    await expect(waiting).resolves.toEqual({ kind: 'written', version: 4 });
    await expect(service.read('tok')).resolves.toMatchObject({ kind: 'read' });
    expect(silent.terminate).toHaveBeenCalled();
    // One post only: the later read skipped the failed worker and went straight to fetch.
    expect(silent.postMessage).toHaveBeenCalledTimes(1);
    expect(requests.map((request) => request.method)).toEqual(['PUT', 'GET']);
  });
});
