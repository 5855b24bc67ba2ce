import { cash5Values } from '../records/drawElements';
import type { Drawing } from '../records/drawing';
import { twoDigits } from '../records/gameKeys';

/** Returns the count of each consecutive pair ("12-13") in the newest 100 Cash 5 drawings; absent pairs never came up. */
export function cash5ConsecutivePairs(history: readonly Drawing[]): Record<string, number> {
  const counts: Record<string, number> = {};
  const end = Math.min(history.length, 100);
  for (let i = 0; i < end; i++) {
    const values = cash5Values(history[i].numbers).sort((a, b) => a - b);
    for (let j = 1; j < values.length; j++) {
      if (values[j] - values[j - 1] !== 1) continue;
      const pair = `${twoDigits(values[j - 1])}-${twoDigits(values[j])}`;
      counts[pair] = (counts[pair] ?? 0) + 1;
    }
  }
  return counts;
}
