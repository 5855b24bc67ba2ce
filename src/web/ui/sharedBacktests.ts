import {
  type BacktestsAgainstChance,
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  type DrawHistory,
} from '../../engine';

// Keyed by the history itself: a changed history is a new list, so its entry goes with the old one.
let byHistory = new WeakMap<DrawHistory, Map<string, unknown>>();

/** Forgets every kept result (for tests that give the engine's backtests results of their own). */
export function forgetSharedBacktests(): void {
  byHistory = new WeakMap();
}

function once<T>(history: DrawHistory, key: string, compute: () => T): T {
  let results = byHistory.get(history);
  if (results === undefined) {
    results = new Map();
    byHistory.set(history, results);
  }
  if (!results.has(key)) results.set(key, compute());
  return results.get(key) as T;
}

/**
 * The backtests against chance, each computed once per history, game and depth: the suggested-plays panel and
 * the backtester's leaderboard share the result instead of replaying the same drawings twice. Callers only read it.
 */
export const sharedBacktests: BacktestsAgainstChance = {
  pick3: (history, depth) =>
    once(history, `pick3:${depth}`, () => backtestPick3AgainstChance(history, depth)),
  cash5: (history, depth) =>
    once(history, `cash5:${depth}`, () => backtestCash5AgainstChance(history, depth)),
};
