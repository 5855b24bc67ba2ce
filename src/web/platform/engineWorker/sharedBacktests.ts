import {
  type BacktestsAgainstChance,
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  type DrawHistory,
  type GameKind,
} from '../../../engine';
import { pageEngine } from './engineClient';
import { historyResults } from './historyResults';

const kept = historyResults();

/** Forgets every kept result (for tests that give the engine's backtests results of their own). */
export function forgetSharedBacktests(): void {
  kept.forget();
}

function once<T>(history: DrawHistory, key: string, compute: () => T): T {
  const settled = kept.settled(history, key);
  if (settled) return settled.result as T;
  const result = compute();
  kept.keep(history, key, result);
  return result;
}

/**
 * The backtests against chance, each computed once per history, game and depth: the suggested-plays panel and
 * the backtester's leaderboard share the result instead of replaying the same drawings twice. Callers only read it.
 * A result the worker has given (see `sharedBacktestReady`) is read from here without computing again.
 */
export const sharedBacktests: BacktestsAgainstChance = {
  pick3: (history, depth) =>
    once(history, `pick3:${depth}`, () => backtestPick3AgainstChance(history, depth)),
  cash5: (history, depth) =>
    once(history, `cash5:${depth}`, () => backtestCash5AgainstChance(history, depth)),
};

/**
 * Returns nothing when `sharedBacktests` can give this backtest without a long task (kept, or no worker to hand it
 * to), else the pending reply of the worker computing it, shared by every caller of the same history, game and
 * depth; once it settles, `sharedBacktests` gives its result.
 */
export function sharedBacktestReady(
  history: DrawHistory,
  game: GameKind,
  depth: number,
): Promise<void> | undefined {
  const engine = pageEngine();
  if (engine.inThread) return undefined;
  const key = `${game}:${depth}`;
  if (kept.settled(history, key)) return undefined;
  const pending = kept.pending(history, key);
  const reply =
    pending ??
    kept.share<unknown>(
      history,
      key,
      game === 'pick3'
        ? engine.call('backtestPick3', history, depth)
        : engine.call('backtestCash5', history, depth),
    );
  return reply.then(() => undefined);
}
