/** A range of rates, as fractions from 0 to 1. */
export interface RateInterval {
  low: number;
  high: number;
}

/** The two-sided 95 % normal quantile. */
export const z95 = 1.959963984540054;

/**
 * Returns the Wilson score interval of `successes` in `trials` (95 % unless `z` says otherwise), or undefined
 * without trials; both may be fractional, as an effective count of trials is.
 */
export function wilsonInterval(successes: number, trials: number, z = z95): RateInterval | undefined {
  if (trials <= 0) return undefined;
  const rate = successes / trials;
  const z2 = z * z;
  const denominator = 1 + z2 / trials;
  const centre = (rate + z2 / (2 * trials)) / denominator;
  const half = (z * Math.sqrt((rate * (1 - rate)) / trials + z2 / (4 * trials * trials))) / denominator;
  return { low: Math.max(0, centre - half), high: Math.min(1, centre + half) };
}
