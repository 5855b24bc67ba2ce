import { cash5Values } from './drawElements';
import type { Drawing } from './drawing';
import { twoDigits } from './gameKeys';

/** A pair of Cash 5 numbers ("05-17", lower first) and how many drawings back both last came up. */
export interface PairGap {
  pair: string;
  gap: number;
}

/** Returns the 496 Cash 5 pair-gap records, largest gap first, equal gaps in rising pair order. */
export function cash5PairGaps(history: readonly Drawing[]): PairGap[] {
  const n = history.length;
  const gaps = new Array<number>(33 * 33).fill(n);
  for (let position = 0; position < n; position++) {
    const values = cash5Values(history[position].numbers).sort((a, b) => a - b);
    for (let i = 0; i < values.length; i++) {
      for (let j = i + 1; j < values.length; j++) {
        const a = values[i];
        const b = values[j];
        // a number drawn twice is no pair
        if (a === b) continue;
        const cell = a * 33 + b;
        if (gaps[cell] === n) gaps[cell] = position;
      }
    }
  }
  const records: PairGap[] = [];
  for (let a = 1; a <= 31; a++) {
    for (let b = a + 1; b <= 32; b++)
      records.push({ pair: `${twoDigits(a)}-${twoDigits(b)}`, gap: gaps[a * 33 + b] });
  }
  return records.sort((x, y) => y.gap - x.gap);
}
