import { elementCounts } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { expectedRate, type KeyMap, keyMapFromValues } from '../records/gameKeys';

/**
 * Returns a score shaped like the Poisson likelihood of each key's count over the whole history, not a
 * probability: ln k! is taken as Stirling's k·ln k − k without its ½·ln(2πk), so a count equal to λ scores 1
 * and the scores of all counts do not add up to 1. 0.0001 where it underflows. The scorers' thresholds rest
 * on this exact formula.
 */
export function poissonDensity(history: readonly Drawing[], game: GameKind): KeyMap<number> {
  const lambda = Math.max(1, history.length * expectedRate(game));
  const logLambda = Math.log(lambda);
  const counts = elementCounts(game, history, 0, history.length);
  const likelihoods = counts.map((k) => {
    const g = k > 0 ? k * logLambda - lambda - (k * Math.log(k) - k) : -lambda;
    const value = Math.exp(g);
    return value === 0 || Number.isNaN(value) ? 0.0001 : value;
  });
  return keyMapFromValues(game, likelihoods);
}
