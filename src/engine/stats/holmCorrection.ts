/**
 * Returns Holm's step-down adjusted p-values, in the order given: the k-th smallest of m becomes the largest of
 * (m − j + 1) × p over the j ≤ k smallest, capped at 1, so a value at or below α is a rejection at level α.
 */
export function holmAdjusted(pValues: readonly number[]): number[] {
  const m = pValues.length;
  // ascending by p; equal values keep their given order, so the result does not depend on a sort's whims
  const order = pValues.map((_, i) => i).sort((a, b) => pValues[a] - pValues[b] || a - b);
  const adjusted = new Array<number>(m);
  let running = 0;
  order.forEach((index, rank) => {
    running = Math.max(running, Math.min(1, (m - rank) * pValues[index]));
    adjusted[index] = running;
  });
  return adjusted;
}
