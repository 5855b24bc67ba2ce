import type { GameKind } from '../records/drawing';
import { lnGamma } from './chiSquareTail';

/** The count one key is expected to reach over a window, with the band that holds it 95 % of the time. */
export interface CountBand {
  expected: number;
  /** The 2.5 % and 97.5 % quantiles of the count under fair drawings. */
  low: number;
  high: number;
}

/** Returns the mean and the exact 2.5 % and 97.5 % quantiles of a Binomial(trials, p) count. */
export function binomialBand(trials: number, p: number): CountBand {
  const expected = trials * p;
  if (trials <= 0 || p <= 0) return { expected: 0, low: 0, high: 0 };
  if (p >= 1) return { expected, low: trials, high: trials };
  const logFactorN = lnGamma(trials + 1);
  let cumulative = 0;
  let low: number | undefined;
  for (let k = 0; k <= trials; k++) {
    const logPmf =
      logFactorN - lnGamma(k + 1) - lnGamma(trials - k + 1) + k * Math.log(p) + (trials - k) * Math.log1p(-p);
    cumulative += Math.exp(logPmf);
    if (low === undefined && cumulative >= 0.025) low = k;
    if (cumulative >= 0.975) return { expected, low: low ?? k, high: k };
  }
  return { expected, low: low ?? trials, high: trials };
}

export type CountScope = 'digit' | 'position' | 'number';

/**
 * Returns the expected count and 95 % band of one key over `window` drawings under fair drawings: a Pick-3
 * digit over all three positions (window × 3 / 10), at one position (window / 10), a Cash 5 number
 * (window × 5 / 32; a number is in a drawing at most once).
 */
export function frequencyBand(game: GameKind, window: number, scope: CountScope): CountBand {
  const drawings = Math.max(0, Math.floor(window));
  if (game === 'cash5') return binomialBand(drawings, 5 / 32);
  return scope === 'digit' ? binomialBand(3 * drawings, 1 / 10) : binomialBand(drawings, 1 / 10);
}
