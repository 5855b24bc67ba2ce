import type { DrawHistory } from '../records/drawing';
import type { ScoredPick } from './scoredPick';

/**
 * Scores the drawings of `history` from position `start` on, as the plain scorer scores
 * `history.slice(start)`, without copying the history.
 */
export type ReplayScorer = (history: DrawHistory, start?: number) => ScoredPick[];

// the longest newest-drawings window a scorer reads beside its whole-history measures (the consecutive pairs')
const newestWindow = 100;

/** Returns the newest drawings from `start` that a scorer reads beside its whole-history measures: at most 100. */
export function scorerWindow(history: DrawHistory, start: number): DrawHistory {
  return start === 0 && history.length <= newestWindow ? history : history.slice(start, start + newestWindow);
}
