/**
 * Returns the chance of at least `atLeast` successes among independent trials with the given success chances
 * (the exact Poisson-binomial upper tail); 1 when `atLeast` is 0 or less.
 */
export function poissonBinomialTail(chances: readonly number[], atLeast: number): number {
  if (atLeast <= 0) return 1;
  if (atLeast > chances.length) return 0;
  // dist[k] for k < atLeast is the chance of exactly k successes so far; dist[atLeast] absorbs "atLeast or more",
  // so the work is trials × atLeast rather than trials²
  const dist = new Float64Array(atLeast + 1);
  dist[0] = 1;
  for (const p of chances) {
    const q = 1 - p;
    dist[atLeast] += dist[atLeast - 1] * p;
    for (let k = atLeast - 1; k > 0; k--) dist[k] = dist[k] * q + dist[k - 1] * p;
    dist[0] *= q;
  }
  return Math.min(1, dist[atLeast]);
}
