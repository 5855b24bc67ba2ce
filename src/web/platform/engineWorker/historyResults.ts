import type { DrawHistory } from '../../../engine';

// a result, or the worker's pending reply, so that a second caller waits on the same computation
type Kept = { isSettled: true; result: unknown } | { isSettled: false; reply: Promise<unknown> };

/** Results kept per history and key, so that each is worked out once per history. */
export interface HistoryResults {
  /** The kept result, if it is in. */
  settled(history: DrawHistory, key: string): { result: unknown } | undefined;
  /** The reply still awaited for it, if any. */
  pending(history: DrawHistory, key: string): Promise<unknown> | undefined;
  keep(history: DrawHistory, key: string, result: unknown): void;
  /** Keeps the reply as pending, then its result; a failure is not kept, so the next caller asks again. */
  share<T>(history: DrawHistory, key: string, reply: Promise<T>): Promise<T>;
  /** Forgets every kept result (for tests that give the engine results of their own). */
  forget(): void;
}

export function historyResults(): HistoryResults {
  // Keyed by the history itself: a changed history is a new list, and its results go with the old one.
  let byHistory = new WeakMap<DrawHistory, Map<string, Kept>>();
  const keptOf = (history: DrawHistory): Map<string, Kept> => {
    let results = byHistory.get(history);
    if (results === undefined) {
      results = new Map();
      byHistory.set(history, results);
    }
    return results;
  };
  return {
    settled(history, key) {
      const kept = byHistory.get(history)?.get(key);
      return kept?.isSettled ? kept : undefined;
    },
    pending(history, key) {
      const kept = byHistory.get(history)?.get(key);
      return kept !== undefined && !kept.isSettled ? kept.reply : undefined;
    },
    keep(history, key, result) {
      keptOf(history).set(key, { isSettled: true, result });
    },
    share(history, key, reply) {
      const results = keptOf(history);
      const shared = reply.then(
        (result) => {
          results.set(key, { isSettled: true, result });
          return result;
        },
        (error: unknown) => {
          results.delete(key);
          throw error;
        },
      );
      results.set(key, { isSettled: false, reply: shared });
      return shared;
    },
    forget() {
      byHistory = new WeakMap();
    },
  };
}
