import type { DrawHistory } from '../../../engine';
import { type EngineCallArgs, type EngineCallName, type EngineCallResult, engineCalls } from './engineCalls';
import { pageEngine } from './engineClient';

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
      const call = engineCalls[name] as (history: DrawHistory, ...rest: unknown[]) => EngineCallResult<N>;
      return call(history, ...args);
    } catch (error) {
      // a failure is a reply too, so that the caller's busy view can end
      return Promise.reject(error);
    }
  }
  return client.call(name, history, ...args);
}
