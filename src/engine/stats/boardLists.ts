import type { Drawing, GameKind } from '../records/drawing';
import { gameKeys, type KeyMap } from '../records/gameKeys';
import { cash5Frequency, digitFrequency, positionalFrequency } from './frequency';
import { cash5PairGaps, type PairGap } from './pairGaps';
import { cash5SkipStats, pick3SkipStats, type SkipRecord } from './skipStats';

/** A key of the game with its count over the window. */
export interface KeyCount {
  key: string;
  count: number;
}

/** A key of the game with its skip record. */
export interface KeySkip extends SkipRecord {
  key: string;
}

/** The hottest digit of one Pick-3 position over the window, and its count there. */
export interface PositionLeader {
  digit: string;
  count: number;
}

/** What the analytics board shows from the window of newest drawings. */
export interface BoardWindowLists {
  hot: KeyCount[];
  cold: KeyCount[];
  /** The three positions' leaders for Pick-3; empty for Cash 5. */
  positions: PositionLeader[];
}

/** What the analytics board shows from the whole history. */
export interface BoardWholeHistoryLists {
  overdue: KeySkip[];
  /** The five longest-unseen Cash 5 pairs; empty for Pick-3. */
  duePairs: PairGap[];
}

const hotCount = 5;
const coldCount = 5;
const overdueCount = 3;
const duePairCount = 5;

/** Returns the keys ranked by a value with a stable sort over the game's key order, so ties keep that order. */
export function rankKeys<T>(
  game: GameKind,
  map: KeyMap<T>,
  compare: (a: T, b: T) => number,
): { key: string; value: T }[] {
  return gameKeys(game)
    .map((key) => ({ key, value: map[key] }))
    .sort((a, b) => compare(a.value, b.value));
}

/** Returns the board's hot, cold (from the keys not shown as hot) and position lists over the newest `window` drawings. */
export function boardWindowLists(
  history: readonly Drawing[],
  game: GameKind,
  window: number,
): BoardWindowLists {
  const frequency = game === 'pick3' ? digitFrequency(history, window) : cash5Frequency(history, window);
  const toCount = ({ key, value }: { key: string; value: number }): KeyCount => ({ key, count: value });
  const hot = rankKeys(game, frequency, (a, b) => b - a)
    .slice(0, hotCount)
    .map(toCount);
  // a key shown as hot is never also shown as cold: the cold tiles come from the keys left over
  const shownHot = new Set(hot.map((entry) => entry.key));
  const cold = rankKeys(game, frequency, (a, b) => a - b)
    .filter((entry) => !shownHot.has(entry.key))
    .slice(0, coldCount)
    .map(toCount);
  const positions = game === 'pick3' ? positionalFrequency(history, window).map(positionLeader) : [];
  return { hot, cold, positions };
}

/** Returns the board's overdue keys (largest current skip first) and, for Cash 5, the five most due pairs. */
export function boardWholeHistoryLists(history: readonly Drawing[], game: GameKind): BoardWholeHistoryLists {
  const skips = game === 'pick3' ? pick3SkipStats(history) : cash5SkipStats(history);
  const overdue = rankKeys(game, skips, (a, b) => b.currentSkip - a.currentSkip)
    .slice(0, overdueCount)
    .map(({ key, value }) => ({ key, currentSkip: value.currentSkip, averageSkip: value.averageSkip }));
  const duePairs = game === 'cash5' ? cash5PairGaps(history).slice(0, duePairCount) : [];
  return { overdue, duePairs };
}

// the smallest digit wins a tie: a later digit takes the lead only with a strictly higher count
function positionLeader(counts: readonly number[]): PositionLeader {
  let best = 0;
  for (let digit = 1; digit < counts.length; digit++) if (counts[digit] > counts[best]) best = digit;
  return { digit: String(best), count: counts[best] };
}
