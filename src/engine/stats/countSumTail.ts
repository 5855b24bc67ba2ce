/**
 * Returns the chance that the sum of independent whole-number counts reaches at least `atLeast`, each count
 * given by its distribution (dist[k] the chance of exactly k); exact up to rounding, 1 when `atLeast` is 0 or less.
 */
export function countSumTail(distributions: readonly ArrayLike<number>[], atLeast: number): number {
  if (atLeast <= 0) return 1;
  // sum[k] for k < atLeast is the chance of a sum of exactly k so far; sum[atLeast] absorbs "atLeast or more",
  // so the tail is added up directly (no 1 − …) and the work is counts × atLeast × values
  let sum = new Float64Array(atLeast + 1);
  let next = new Float64Array(atLeast + 1);
  sum[0] = 1;
  for (const dist of distributions) {
    next.fill(0);
    next[atLeast] = sum[atLeast];
    for (let k = 0; k < atLeast; k++) {
      const here = sum[k];
      if (here === 0) continue;
      for (let v = 0; v < dist.length; v++) {
        const chance = dist[v];
        if (chance !== 0) next[Math.min(k + v, atLeast)] += here * chance;
      }
    }
    [sum, next] = [next, sum];
  }
  return Math.min(1, sum[atLeast]);
}
