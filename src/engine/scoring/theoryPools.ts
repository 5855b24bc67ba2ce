import type { ScoredPick } from './scoredPick';
import { unifiedTheoryName } from './theories';

/**
 * Returns one pool per theory name, in the order given: the first `size` entries of the ranked list for the
 * unified theory, else the first `size` entries whose methods name the theory (shorter when fewer exist).
 */
export function theoryPools(
  ranked: readonly ScoredPick[],
  theoryNames: readonly string[],
  size: number,
): string[][] {
  const pools: string[][] = theoryNames.map(() => []);
  const indexByName = new Map<string, number>();
  theoryNames.forEach((name, index) => {
    if (name !== unifiedTheoryName) indexByName.set(name, index);
  });
  const unifiedIndex = theoryNames.indexOf(unifiedTheoryName);
  // one walk of the ranked list fills every pool, instead of one filter per theory
  for (const pick of ranked) {
    if (unifiedIndex >= 0 && pools[unifiedIndex].length < size) pools[unifiedIndex].push(pick.numbers);
    for (const method of pick.methods) {
      const index = indexByName.get(method);
      if (index !== undefined && pools[index].length < size) pools[index].push(pick.numbers);
    }
  }
  return pools;
}

/**
 * Returns up to `size` distinct keys: those of the chosen entries first, then, when fewer, those met in the
 * whole ranked list from its start; both in the order met.
 */
export function collectFilledPool(
  chosen: readonly ScoredPick[],
  ranked: readonly ScoredPick[],
  size: number,
  keyOf: (numbers: string) => string,
): string[] {
  const held = new Set<string>();
  for (const source of [chosen, ranked]) {
    for (const pick of source) {
      if (held.size >= size) return [...held];
      held.add(keyOf(pick.numbers));
    }
  }
  return [...held];
}
