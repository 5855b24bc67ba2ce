import { useCallback, useEffect, useState } from 'react';
import type { DrawHistory } from '../../../engine';
import type {
  EngineCallArgs,
  EngineCallName,
  EngineCallResult,
} from '../../platform/engineWorker/engineCalls';
import { historyResults } from '../../platform/engineWorker/historyResults';
import { runEngine } from '../../platform/engineWorker/runEngine';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';

const kept = historyResults();

/** Forgets every kept result (for tests that give the engine calls results of their own). */
export function forgetEngineResults(): void {
  kept.forget();
}

// Asks the engine once per history and call: later askers share the pending reply; a failure is not kept.
function askOnce<N extends EngineCallName>(
  name: N,
  history: DrawHistory,
  callKey: string,
  args: EngineCallArgs<N>,
): EngineCallResult<N> | Promise<EngineCallResult<N>> {
  const settled = kept.settled(history, callKey);
  if (settled) return settled.result as EngineCallResult<N>;
  const pending = kept.pending(history, callKey);
  if (pending) return pending as Promise<EngineCallResult<N>>;
  const reply = runEngine(name, history, ...args);
  if (!(reply instanceof Promise)) {
    kept.keep(history, callKey, reply);
    return reply;
  }
  return kept.share(history, callKey, reply);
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
  const settled = kept.settled(history, callKey);
  const isKept = settled !== undefined;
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
  if (settled !== undefined)
    return { result: settled.result as EngineCallResult<N>, hasFailed: false, retry };
  const isCurrent = shown !== null && shown.history === history && shown.callKey === callKey;
  return { result: isCurrent ? shown.result : null, hasFailed: isCurrent && shown.hasFailed, retry };
}
