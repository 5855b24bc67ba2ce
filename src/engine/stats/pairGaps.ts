import { readElements } from '../records/drawElements';
import type { Drawing } from '../records/drawing';
import { twoDigits } from '../records/gameKeys';

/** A pair of Cash 5 numbers ("05-17", lower first) and how many drawings back both last came up. */
export interface PairGap {
  pair: string;
  gap: number;
}

/** Returns the 496 Cash 5 pair-gap records, largest gap first, equal gaps in rising pair order. */
export function cash5PairGaps(history: readonly Drawing[]): PairGap[] {
  const n = history.length;
  const gaps = new Array<number>(33 * 33).fill(n);
  const buffer: number[] = [];
  for (let position = 0; position < n; position++) {
    const count = readElements('cash5', history[position].numbers, buffer);
    for (let i = 0; i < count; i++) {
      for (let j = i + 1; j < count; j++) {
        // lower first: every pair of elements, whatever order they were written in
        const a = Math.min(buffer[i], buffer[j]);
        const b = Math.max(buffer[i], buffer[j]);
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
