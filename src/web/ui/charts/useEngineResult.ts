import { useCallback, useEffect, useState } from 'react';
import type { DrawHistory } from '../../../engine';
import type {
  EngineCallArgs,
  EngineCallName,
  EngineCallResult,
} from '../../platform/engineWorker/engineCalls';
import { runEngine } from '../../platform/engineWorker/runEngine';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';

// a result, or the worker's pending reply, so that a second caller waits on the same computation
type Kept = { isSettled: true; result: unknown } | { isSettled: false; reply: Promise<unknown> };

// Keyed by the history itself: a changed history is a new list, and its results go with the old one.
let keptResults = new WeakMap<DrawHistory, Map<string, Kept>>();

/** Forgets every kept result (for tests that give the engine calls results of their own). */
export function forgetEngineResults(): void {
  keptResults = new WeakMap();
}

function keptOf(history: DrawHistory): Map<string, Kept> {
  let results = keptResults.get(history);
  if (results === undefined) {
    results = new Map();
    keptResults.set(history, results);
  }
  return results;
}

function settledResult(history: DrawHistory, callKey: string): { result: unknown } | undefined {
  const kept = keptResults.get(history)?.get(callKey);
  return kept?.isSettled ? kept : undefined;
}

// Asks the engine once per history and call: later askers share the pending reply; a failure is not kept.
function askOnce<N extends EngineCallName>(
  name: N,
  history: DrawHistory,
  callKey: string,
  args: EngineCallArgs<N>,
): EngineCallResult<N> | Promise<EngineCallResult<N>> {
  const results = keptOf(history);
  const kept = results.get(callKey);
  if (kept !== undefined) {
    return (kept.isSettled ? kept.result : kept.reply) as EngineCallResult<N> | Promise<EngineCallResult<N>>;
  }
  const reply = runEngine(name, history, ...args);
  if (!(reply instanceof Promise)) {
    results.set(callKey, { isSettled: true, result: reply });
    return reply;
  }
  const shared = reply.then(
    (result) => {
      results.set(callKey, { isSettled: true, result });
      return result;
    },
    (error: unknown) => {
      results.delete(callKey);
      throw error;
    },
  );
  results.set(callKey, { isSettled: false, reply: shared });
  return shared;
}

/**
 * Returns the result of an engine call on the history, worked out by the engine worker so that a long history
 * does not hold the tab: null until the reply is in; `hasFailed` when it failed, and `retry` asks again. Each
 * call is worked out once per history: a screen opened again, or a second component asking the same, reads the
 * kept result (or waits on the same reply).
 */
export function useEngineResult<N extends EngineCallName>(
  name: N,
  history: DrawHistory,
  ...args: EngineCallArgs<N>
): { result: EngineCallResult<N> | null; hasFailed: boolean; retry: () => void } {
  const latest = useLatestReply();
  const callKey = `${name}:${JSON.stringify(args)}`;
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<{
    history: DrawHistory;
    callKey: string;
    result: EngineCallResult<N> | null;
    hasFailed: boolean;
  } | null>(null);
  const kept = settledResult(history, callKey);
  const isKept = kept !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `callKey` stands for `args`, a new array every render; a new attempt asks again
  useEffect(() => {
    if (isKept) return;
    latest(
      askOnce(name, history, callKey, args),
      (result) => setShown({ history, callKey, result, hasFailed: false }),
      () => setShown({ history, callKey, result: null, hasFailed: true }),
    );
  }, [latest, name, history, callKey, isKept, attempt]);
  const retry = useCallback(() => {
    setShown(null);
    setAttempt((count) => count + 1);
  }, []);
  if (kept !== undefined) return { result: kept.result as EngineCallResult<N>, hasFailed: false, retry };
  const isCurrent = shown !== null && shown.history === history && shown.callKey === callKey;
  return { result: isCurrent ? shown.result : null, hasFailed: isCurrent && shown.hasFailed, retry };
}
