import { windowLength } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { gameKeys } from '../records/gameKeys';
import type { KeyCount, KeySkip } from './boardLists';
import { type CountBand, type CountScope, frequencyBand } from './countBand';
import { cash5Frequency, digitFrequency, positionalFrequency } from './frequency';
import { cash5SkipStats, pick3SkipStats } from './skipStats';

/** One set of counts over the window, with the count each key is expected to reach under fair drawings. */
export interface FrequencyFigures {
  scope: CountScope;
  /** 0 for every digit or number; 1 to 3 for a Pick-3 position. */
  position: number;
  /** The drawings counted: the window, or the whole history when it is shorter. */
  drawings: number;
  /** Every key of the game in rising order ("0" to "9", "01" to "32"). */
  counts: KeyCount[];
  band: CountBand;
}

// Charts read along an axis, so the keys stand in rising order, not in the tie-break order of the lists.
function risingKeys(game: GameKind): string[] {
  return [...gameKeys(game)].sort((a, b) => Number(a) - Number(b));
}

/**
 * Returns the counts the board's charts draw over the newest `window` drawings: for Pick-3 the digits of all
 * three positions, then each position; for Cash 5 the numbers.
 */
export function frequencyFigures(
  history: readonly Drawing[],
  game: GameKind,
  window: number,
): FrequencyFigures[] {
  const drawings = windowLength(history, window);
  const keys = risingKeys(game);
  if (game === 'cash5') {
    const counts = cash5Frequency(history, window);
    return [
      {
        scope: 'number',
        position: 0,
        drawings,
        counts: keys.map((key) => ({ key, count: counts[key] })),
        band: frequencyBand(game, drawings, 'number'),
      },
    ];
  }
  const overall = digitFrequency(history, window);
  const positionBand = frequencyBand(game, drawings, 'position');
  return [
    {
      scope: 'digit',
      position: 0,
      drawings,
      counts: keys.map((key) => ({ key, count: overall[key] })),
      band: frequencyBand(game, drawings, 'digit'),
    },
    ...positionalFrequency(history, window).map(
      (list, index): FrequencyFigures => ({
        scope: 'position',
        position: index + 1,
        drawings,
        counts: keys.map((key) => ({ key, count: list[Number(key)] })),
        band: positionBand,
      }),
    ),
  ];
}

/** Returns every key's current and average skip over the whole history, keys in rising order. */
export function skipFigures(history: readonly Drawing[], game: GameKind): KeySkip[] {
  const skips = game === 'pick3' ? pick3SkipStats(history) : cash5SkipStats(history);
  return risingKeys(game).map((key) => ({ key, ...skips[key] }));
}
