import type { DrawHistory } from '../../../engine';
import { storedHistoryText } from '../storage';
import {
  type EngineCallArgs,
  type EngineCallName,
  type EngineCallResult,
  engineCalls,
  type FromEngine,
  keptHistories,
  type ToEngine,
} from './engineCalls';

/** The part of a Worker the client uses, so that a test can stand in for one. */
export interface EngineWorker {
  postMessage(message: ToEngine): void;
  onmessage: ((event: { data: FromEngine }) => void) | null;
  /** Told when the worker cannot load or dies; the client then runs every call in this thread. */
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** Runs the engine's heavy calls in a worker when there is one, else in this thread, with the same results. */
export interface EngineClient {
  call<N extends EngineCallName>(
    name: N,
    history: DrawHistory,
    ...args: EngineCallArgs<N>
  ): Promise<EngineCallResult<N>>;
  close(): void;
  /**
   * Whether the calls run in this thread (no worker, or one that failed to start), so that a caller may take
   * their results at once.
   */
  readonly inThread: boolean;
}

/** Returns the page's worker on the engine, or undefined where the page has no workers (the test environment). */
export function startEngineWorker(): EngineWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./engine.worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as EngineWorker;
}

/**
 * Returns a client on the worker (in this thread without one). A history goes to the worker once, the first
 * time a call uses it; each reply settles the call of its sequence number.
 */
export function createEngineClient(worker: EngineWorker | undefined): EngineClient {
  if (worker === undefined) return inThreadClient;
  const keys = new WeakMap<DrawHistory, number>();
  // the keys the worker holds, oldest first, dropped as it drops them
  const held: number[] = [];
  const pending = new Map<number, PendingCall>();
  let nextKey = 1;
  let nextSeq = 1;
  let hasFailed = false;
  worker.onmessage = ({ data }) => {
    const waiting = pending.get(data.seq);
    if (!waiting) return;
    pending.delete(data.seq);
    if (data.ok) waiting.resolve(data.result);
    else waiting.reject(new Error(data.message));
  };
  // A worker that cannot load (or dies) answers nothing: its calls, and all later ones, run in this thread.
  worker.onerror = (event) => {
    if (hasFailed) return;
    hasFailed = true;
    console.error('[Engine] worker failed; computing in the page instead:', event);
    worker.terminate();
    const waiting = [...pending.values()];
    pending.clear();
    for (const call of waiting) {
      try {
        call.resolve(runInThread(call.name, call.history, call.args));
      } catch (error) {
        call.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
  };
  const keyOf = (history: DrawHistory): number => {
    let key = keys.get(history);
    if (key === undefined) {
      key = nextKey++;
      keys.set(history, key);
    }
    if (!held.includes(key)) {
      const text = storedHistoryText(history);
      worker.postMessage(
        text === undefined ? { kind: 'history', key, history } : { kind: 'historyText', key, text },
      );
      held.push(key);
      if (held.length > keptHistories) held.shift();
    }
    return key;
  };
  return {
    call: (name, history, ...args) => {
      if (hasFailed) return inThreadClient.call(name, history, ...args);
      const seq = nextSeq++;
      const key = keyOf(history);
      return new Promise((resolve, reject) => {
        pending.set(seq, { name, history, args, resolve: resolve as (result: unknown) => void, reject });
        worker.postMessage({ kind: 'call', seq, name, key, args });
      });
    },
    close: () => {
      worker.terminate();
      for (const waiting of pending.values()) waiting.reject(new Error('engine worker closed'));
      pending.clear();
    },
    get inThread() {
      return hasFailed;
    },
  };
}

interface PendingCall {
  name: EngineCallName;
  history: DrawHistory;
  args: unknown[];
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

function runInThread(name: EngineCallName, history: DrawHistory, args: readonly unknown[]): unknown {
  const call = engineCalls[name] as (history: DrawHistory, ...rest: unknown[]) => unknown;
  return call(history, ...args);
}

const inThreadClient: EngineClient = {
  call: (name, history, ...args) => {
    try {
      return Promise.resolve(runInThread(name, history, args) as EngineCallResult<typeof name>);
    } catch (error) {
      return Promise.reject(error);
    }
  },
  close: () => {},
  inThread: true,
};

let pageClient: EngineClient | undefined;

/** The page's one engine client, started on first use so that every screen shares one worker. */
export function pageEngine(): EngineClient {
  pageClient ??= createEngineClient(startEngineWorker());
  return pageClient;
}

/**
 * Runs a call on the page's engine: at once without a worker (the result as before, in the same task), else as a
 * pending reply; a call that throws gives a rejected reply.
 */
export function runEngine<N extends EngineCallName>(
  name: N,
  history: DrawHistory,
  ...args: EngineCallArgs<N>
): EngineCallResult<N> | Promise<EngineCallResult<N>> {
  const client = pageEngine();
  if (client.inThread) {
    try {
      return runInThread(name, history, args) as EngineCallResult<N>;
    } catch (error) {
      // a failure is a reply too, so that the caller's busy view can end
      return Promise.reject(error);
    }
  }
  return client.call(name, history, ...args);
}
