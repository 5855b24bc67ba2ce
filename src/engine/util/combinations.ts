/** Returns C(n, k), the number of k-element subsets of n items; 0 when k is outside 0…n. */
export function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let count = 1;
  // each partial product is itself a binomial coefficient, so the division is exact
  for (let i = 0; i < k; i++) count = (count * (n - i)) / (i + 1);
  return count;
}

/** Yields every `size`-element subset of `items`, each in item order, in lexicographic order of positions. */
export function* subsets<T>(items: readonly T[], size: number, start = 0): Generator<T[]> {
  if (size === 0) {
    yield [];
    return;
  }
  for (let i = start; i <= items.length - size; i++) {
    for (const rest of subsets(items, size - 1, i + 1)) yield [items[i], ...rest];
  }
}
