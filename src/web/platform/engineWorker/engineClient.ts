import {
  applyMergePlan,
  type DrawHistory,
  type Drawing,
  lotteryDifferences,
  type MergeRule,
  mergeRules,
  type SlotDifference,
} from '../../../engine';
import { storedHistoryText } from '../storage';
import { type ParsedHistory, parseHistoryText } from '../storage/historyText';
import type {
  EngineCallArgs,
  EngineCallName,
  EngineCallResult,
  FromEngine,
  MergeReply,
  ReadHistoryReply,
  ToEngine,
} from './engineCalls';
import { keptHistories, mendedHistoryText } from './heldHistories';

/** A stored text as read: the parsed history, and the JSON to store for one that had to be mended or repaired. */
export interface ReadHistoryOutcome extends ParsedHistory {
  text?: string;
}

/** A download merged into a history: the history itself when nothing changed, else the new one and its JSON. */
export interface MergeOutcome {
  history: DrawHistory;
  added: number;
  differences: SlotDifference[];
  text?: string;
}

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
  /**
   * Parses, checks and repairs a stored history text where the calls run; an accepted history comes back in
   * slices of `sliceDrawings` and stays there for later calls.
   */
  readHistory(text: string): Promise<ReadHistoryOutcome>;
  /**
   * Merges downloaded drawings into a history by the rule where the calls run, with the stored drawings whose
   * numbers differ from the download; a changed history comes with its JSON and stays there for later calls.
   */
  merge(history: DrawHistory, incoming: readonly Drawing[], rule: MergeRule): Promise<MergeOutcome>;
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

/** Drawings per message when a history read in the worker comes back: each message's copy stays a short task. */
export const sliceDrawings = 2000;

/**
 * Returns a client on the worker (in this thread without one). A history goes to the worker once, the first
 * time a call uses it; each reply settles the call of its sequence number.
 */
export function createEngineClient(worker: EngineWorker | undefined): EngineClient {
  if (worker === undefined) return inThreadClient;
  const keys = new WeakMap<DrawHistory, number>();
  // the keys the worker holds, oldest first; the oldest is dropped on both sides together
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
        call.resolve(call.inThread());
      } catch (error) {
        call.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
  };
  const hold = (key: number) => {
    held.push(key);
    if (held.length > keptHistories) worker.postMessage({ kind: 'drop', key: held.shift() as number });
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
      hold(key);
    }
    return key;
  };
  // Sends a request under a new sequence number; `inThread` answers it instead should the worker fail.
  const request = <T>(message: RequestMessage, inThread: () => T): Promise<T> => {
    const seq = nextSeq++;
    return new Promise<T>((resolve, reject) => {
      pending.set(seq, { inThread, resolve: resolve as (result: unknown) => void, reject });
      worker.postMessage({ ...message, seq } as ToEngine);
    });
  };
  // The history the worker read, its slices asked for at once and joined as they come.
  const sliced = async (key: number, length: number): Promise<DrawHistory | undefined> => {
    const slices: Promise<DrawHistory | undefined>[] = [];
    for (let start = 0; start < length; start += sliceDrawings) {
      const end = Math.min(length, start + sliceDrawings);
      slices.push(request({ kind: 'slice', key, start, end }, () => undefined));
    }
    const parts = await Promise.all(slices);
    if (parts.some((part) => part === undefined)) return undefined;
    const history = ([] as Drawing[]).concat(...(parts as DrawHistory[]));
    keys.set(history, key);
    return history;
  };
  return {
    call: (name, history, ...args) => {
      if (hasFailed) return inThreadClient.call(name, history, ...args);
      const key = keyOf(history);
      return request({ kind: 'call', name, key, args }, () => runInThread(name, history, args)) as Promise<
        EngineCallResult<typeof name>
      >;
    },
    readHistory: async (text) => {
      if (hasFailed) return readInThread(text);
      const key = nextKey++;
      let fallback: ReadHistoryOutcome | undefined;
      try {
        const reply = await request<ReadHistoryReply | ReadHistoryOutcome>(
          { kind: 'readHistory', key, text },
          () => {
            fallback = readInThread(text);
            return fallback;
          },
        );
        if (fallback !== undefined || reply.verdict.kind !== 'accepted') return reply;
        hold(key);
        const history = await sliced(key, reply.verdict.length);
        return history === undefined ? readInThread(text) : { ...reply, history };
      } catch {
        // the worker could not answer (it dropped the history meanwhile): read here
        return fallback ?? readInThread(text);
      }
    },
    merge: async (history, incoming, rule) => {
      if (hasFailed) return mergeInThread(history, incoming, rule);
      const key = keyOf(history);
      const resultKey = nextKey++;
      let fallback: MergeOutcome | undefined;
      try {
        const reply = await request<MergeReply | MergeOutcome>(
          { kind: 'merge', key, resultKey, incoming, rule },
          () => {
            fallback = mergeInThread(history, incoming, rule);
            return fallback;
          },
        );
        if (fallback !== undefined || !('plan' in reply)) return reply as MergeOutcome;
        const { plan, differences, text } = reply;
        const merged = applyMergePlan(history, incoming, plan);
        if (merged === history) return { history, added: plan.added, differences };
        keys.set(merged, resultKey);
        hold(resultKey);
        return { history: merged, added: plan.added, differences, text };
      } catch {
        return fallback ?? mergeInThread(history, incoming, rule);
      }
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

type RequestMessage = ToEngine extends infer M ? (M extends { seq: number } ? Omit<M, 'seq'> : never) : never;

interface PendingCall {
  /** The request's answer computed in this thread, once the worker has failed. */
  inThread: () => unknown;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

// The call table is fetched only when a call must run in this thread: the worker holds its own copy.
async function runInThread(
  name: EngineCallName,
  history: DrawHistory,
  args: readonly unknown[],
): Promise<unknown> {
  const { engineCalls } = await import('./engineCalls');
  const call = engineCalls[name] as (history: DrawHistory, ...rest: unknown[]) => unknown;
  return call(history, ...args);
}

function readInThread(text: string): ReadHistoryOutcome {
  const parsed = parseHistoryText(text);
  return { ...parsed, text: mendedHistoryText(parsed) };
}

/** Merges as the worker does, in this thread. */
export function mergeInThread(
  history: DrawHistory,
  incoming: readonly Drawing[],
  rule: MergeRule,
): MergeOutcome {
  const differences = lotteryDifferences(history, incoming);
  const result = mergeRules[rule](history, incoming);
  if (result.history === history) return { history, added: result.added, differences };
  return { history: result.history, added: result.added, differences, text: JSON.stringify(result.history) };
}

const inThreadClient: EngineClient = {
  call: (name, history, ...args) =>
    runInThread(name, history, args) as Promise<EngineCallResult<typeof name>>,
  readHistory: (text) => Promise.resolve(readInThread(text)),
  merge: (history, incoming, rule) => Promise.resolve(mergeInThread(history, incoming, rule)),
  close: () => {},
  inThread: true,
};

let pageClient: EngineClient | undefined;

/** The page's one engine client, started on first use so that every screen shares one worker. */
export function pageEngine(): EngineClient {
  pageClient ??= createEngineClient(startEngineWorker());
  return pageClient;
}
