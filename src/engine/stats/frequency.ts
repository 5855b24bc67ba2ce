import { elementCounts, windowLength } from '../records/drawElements';
import type { Drawing } from '../records/drawing';
import { type KeyMap, keyMapFromValues } from '../records/gameKeys';

/** Returns the count of each digit key "0"-"9" over the newest N Pick-3 drawings. */
export function digitFrequency(history: readonly Drawing[], window: number): KeyMap<number> {
  return keyMapFromValues('pick3', elementCounts('pick3', history, 0, windowLength(history, window)));
}

/** Returns the count of each number key over the newest N Cash 5 drawings, keys in Cash 5 order. */
export function cash5Frequency(history: readonly Drawing[], window: number): KeyMap<number> {
  return keyMapFromValues('cash5', elementCounts('cash5', history, 0, windowLength(history, window)));
}

/** Returns three lists of ten counts: the digits in the first, second and third position over the newest N drawings. */
export function positionalFrequency(
  history: readonly Drawing[],
  window: number,
): [number[], number[], number[]] {
  const lists: [number[], number[], number[]] = [
    new Array<number>(10).fill(0),
    new Array<number>(10).fill(0),
    new Array<number>(10).fill(0),
  ];
  const end = windowLength(history, window);
  for (let i = 0; i < end; i++) {
    const numbers = history[i].numbers;
    if (numbers.length !== 3) continue;
    for (let p = 0; p < 3; p++) {
      const d = numbers.charCodeAt(p) - 48;
      if (d >= 0 && d <= 9) lists[p][d]++;
    }
  }
  return lists;
}
