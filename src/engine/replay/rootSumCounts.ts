import type { Drawing } from '../records/drawing';
import { digitalRoot } from '../transforms/digitalRoot';
import { rootSumColumns } from '../transforms/rootSumTable';
import { percentRate } from '../util/rates';

/** Returns the count of each digital root 1 to 9 (index = root, index 0 unused) over the first `timeframe` drawings. */
export function rootSumCounts(drawings: readonly Drawing[], timeframe: number): number[] {
  const counts = new Array<number>(10).fill(0);
  for (const drawing of drawings.slice(0, timeframe)) {
    const root = digitalRoot(String(drawing.numbers ?? ''));
    // a root of 0 (drawing 000) belongs to no column
    if (root >= 1) counts[root]++;
  }
  return counts;
}

/** Returns the hot root (highest count, smallest root on ties) and the cold root (lowest count, largest on ties). */
export function hotColdRoots(counts: readonly number[]): { hot: number; cold: number } {
  // a stable sort keeps ascending roots among equal counts
  const ordered = [...rootSumColumns].sort((a, b) => (counts[b] ?? 0) - (counts[a] ?? 0));
  return { hot: ordered[0], cold: ordered[ordered.length - 1] };
}

/** Returns count ÷ timeframe × 100, rounded half up; the timeframe divides even when fewer drawings exist. */
export function rootSumPercent(count: number, timeframe: number): number {
  return percentRate(count, timeframe, 0);
}
