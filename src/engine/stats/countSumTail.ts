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
  let reach = 0;
  for (const dist of distributions) {
    // values past the last possible one add nothing
    let values = dist.length;
    while (values > 1 && dist[values - 1] === 0) values--;
    // tail[v]: the chance of v or more, so every step past `atLeast` is one addition
    const tail = new Float64Array(values + 1);
    for (let v = values - 1; v >= 0; v--) tail[v] = tail[v + 1] + dist[v];
    next.fill(0);
    next[atLeast] = sum[atLeast];
    for (let k = 0; k <= Math.min(reach, atLeast - 1); k++) {
      const here = sum[k];
      if (here === 0) continue;
      const below = Math.min(values, atLeast - k);
      for (let v = 0; v < below; v++) next[k + v] += here * dist[v];
      if (below < values) next[atLeast] += here * tail[below];
    }
    reach += values - 1;
    [sum, next] = [next, sum];
  }
  return Math.min(1, sum[atLeast]);
}
