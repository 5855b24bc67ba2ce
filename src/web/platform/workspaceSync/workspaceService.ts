import type { WorkspaceRecordKey } from '../../../contract/workspace';
import {
  keepaliveBodyLimit,
  readWorkspace,
  type WorkspaceReadOutcome,
  type WorkspaceWriteOutcome,
  writeWorkspaceRecord,
} from './workspaceApi';
import type { FromWorkspace, ToWorkspace } from './workspaceCalls';

/** The account records endpoints as the sync calls them. */
export interface WorkspaceService {
  read: (token: string) => Promise<WorkspaceReadOutcome>;
  write: (
    token: string,
    key: WorkspaceRecordKey,
    value: string,
    expectedVersion: number,
    keepalive: boolean,
  ) => Promise<WorkspaceWriteOutcome>;
}

/** The part of a Worker the service uses, so that a test can stand in for one. */
export interface WorkspaceWorker {
  postMessage(message: ToWorkspace): void;
  onmessage: ((event: { data: FromWorkspace }) => void) | null;
  /** Told when the worker cannot load or dies; its calls, and all later ones, are then made in this thread. */
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** Starts the sync's worker, or gives undefined where the page has no workers (the test environment). */
export function startWorkspaceWorker(): WorkspaceWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./workspace.worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as WorkspaceWorker;
}

const inThreadService: WorkspaceService = {
  read: readWorkspace,
  write: (token, key, value, expectedVersion, keepalive) =>
    writeWorkspaceRecord(token, key, { value, expectedVersion }, { keepalive }),
};

type Call = ToWorkspace extends infer M ? (M extends { seq: number } ? Omit<M, 'seq'> : never) : never;

interface PendingCall {
  call: Call;
  resolve: (outcome: WorkspaceReadOutcome | WorkspaceWriteOutcome) => void;
  reject: (error: Error) => void;
}

/**
 * The endpoints called from a worker (in this thread without one), started on the first call. A history's record
 * is megabytes of text: the request body built from it, the browser's handling of that body and the reply's
 * parsing took a hundred milliseconds of the page's thread at 50,000 drawings; the page now only hands the text
 * over. A write that must outlive a closing page (keepalive) is still sent from here, since the worker goes with
 * the page; the browser keeps only small bodies alive, and a value this long never is one.
 */
export function createWorkspaceService(
  start: () => WorkspaceWorker | undefined = startWorkspaceWorker,
): WorkspaceService {
  let worker: WorkspaceWorker | undefined;
  let isStarted = false;
  let hasFailed = false;
  let nextSeq = 1;
  const pending = new Map<number, PendingCall>();

  const inThread = (call: Call): Promise<WorkspaceReadOutcome | WorkspaceWriteOutcome> =>
    call.kind === 'read'
      ? inThreadService.read(call.token)
      : inThreadService.write(call.token, call.key, call.value, call.expectedVersion, false);

  const started = (): WorkspaceWorker | undefined => {
    if (!isStarted) {
      isStarted = true;
      worker = start();
      if (worker !== undefined) listen(worker);
    }
    return hasFailed ? undefined : worker;
  };

  const listen = (running: WorkspaceWorker) => {
    running.onmessage = ({ data }) => {
      const waiting = pending.get(data.seq);
      if (!waiting) return;
      pending.delete(data.seq);
      if (data.ok) waiting.resolve(data.outcome);
      else waiting.reject(new Error(data.message));
    };
    // A worker that cannot load (or dies) answers nothing. A write it may have sent is safe to send again: it
    // names the version it writes over, so a second arrival is refused as stale and merged.
    running.onerror = (event) => {
      if (hasFailed) return;
      hasFailed = true;
      console.error('[Workspace] worker failed; calling the service from the page instead:', event);
      running.terminate();
      const waiting = [...pending.values()];
      pending.clear();
      for (const { call, resolve, reject } of waiting) inThread(call).then(resolve, reject);
    };
  };

  const request = (call: Call): Promise<WorkspaceReadOutcome | WorkspaceWriteOutcome> => {
    const running = started();
    if (running === undefined) return inThread(call);
    const seq = nextSeq++;
    return new Promise((resolve, reject) => {
      pending.set(seq, { call, resolve, reject });
      running.postMessage({ ...call, seq } as ToWorkspace);
    });
  };

  return {
    read: (token) => request({ kind: 'read', token }) as Promise<WorkspaceReadOutcome>,
    write: (token, key, value, expectedVersion, keepalive) =>
      keepalive && value.length < keepaliveBodyLimit
        ? inThreadService.write(token, key, value, expectedVersion, true)
        : (request({ kind: 'write', token, key, value, expectedVersion }) as Promise<WorkspaceWriteOutcome>),
  };
}
