import { useEffect, useState } from 'react';
import type { DrawHistory } from '../../../engine';
import type {
  EngineCallArgs,
  EngineCallName,
  EngineCallResult,
} from '../../platform/engineWorker/engineCalls';
import { runEngine } from '../../platform/engineWorker/runEngine';
import { useLatestReply } from '../../platform/engineWorker/useLatestReply';

/**
 * Returns the result of an engine call on the history, worked out by the engine worker so that a long history
 * does not hold the tab: null until the newest reply is in; `hasFailed` when it failed.
 */
export function useEngineResult<N extends EngineCallName>(
  name: N,
  history: DrawHistory,
  ...args: EngineCallArgs<N>
): { result: EngineCallResult<N> | null; hasFailed: boolean } {
  const latest = useLatestReply();
  const argsKey = JSON.stringify(args);
  const [shown, setShown] = useState<{
    history: DrawHistory;
    argsKey: string;
    result: EngineCallResult<N> | null;
    hasFailed: boolean;
  } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `argsKey` stands for `args`, a new array every render
  useEffect(() => {
    latest(
      runEngine(name, history, ...args),
      (result) => setShown({ history, argsKey, result, hasFailed: false }),
      () => setShown({ history, argsKey, result: null, hasFailed: true }),
    );
  }, [latest, name, history, argsKey]);
  const isCurrent = shown !== null && shown.history === history && shown.argsKey === argsKey;
  return { result: isCurrent ? shown.result : null, hasFailed: isCurrent && shown.hasFailed };
}
