import {
  type BacktestsAgainstChance,
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  type DrawHistory,
  type GameKind,
} from '../../../engine';
import { pageEngine } from './engineClient';

// a result, or the worker's pending reply, so that a second caller waits on the same computation
interface Kept {
  result?: unknown;
  isSettled: boolean;
  reply?: Promise<void>;
}

// Keyed by the history itself: a changed history is a new list, so its entry goes with the old one.
let byHistory = new WeakMap<DrawHistory, Map<string, Kept>>();

/** Forgets every kept result (for tests that give the engine's backtests results of their own). */
export function forgetSharedBacktests(): void {
  byHistory = new WeakMap();
}

function keptOf(history: DrawHistory): Map<string, Kept> {
  let results = byHistory.get(history);
  if (results === undefined) {
    results = new Map();
    byHistory.set(history, results);
  }
  return results;
}

function once<T>(history: DrawHistory, key: string, compute: () => T): T {
  const results = keptOf(history);
  const kept = results.get(key);
  if (kept?.isSettled) return kept.result as T;
  const result = compute();
  results.set(key, { result, isSettled: true });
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
  const results = keptOf(history);
  const key = `${game}:${depth}`;
  const kept = results.get(key);
  if (kept?.isSettled) return undefined;
  if (kept?.reply) return kept.reply;
  const reply = (
    game === 'pick3'
      ? engine.call('backtestPick3', history, depth)
      : engine.call('backtestCash5', history, depth)
  ).then(
    (result) => {
      results.set(key, { result, isSettled: true });
    },
    (error: unknown) => {
      // a failed reply is not kept: the next caller asks again
      results.delete(key);
      throw error;
    },
  );
  results.set(key, { isSettled: false, reply });
  return reply;
}
