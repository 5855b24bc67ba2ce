import type { Drawing, GameKind } from './drawing';

/** Returns the digit values of a Pick-3 text, one per digit character (other characters are no element). */
export function pick3Digits(numbers: string): number[] {
  const digits: number[] = [];
  for (let i = 0; i < numbers.length; i++) {
    const d = numbers.charCodeAt(i) - 48;
    if (d >= 0 && d <= 9) digits.push(d);
  }
  return digits;
}

/**
 * Returns the Cash 5 values of a numbers text in the order written: each "-" piece left-padded
 * to two characters and kept only when it is a key "01" … "32" (so "7" counts as 07, "007" not at all).
 */
export function cash5Values(numbers: string): number[] {
  return scanCash5(numbers, false);
}

/** Returns the Cash 5 values whose pieces are written exactly as their two-digit key ("7" is skipped). */
export function cash5WrittenValues(numbers: string): number[] {
  return scanCash5(numbers, true);
}

function scanCash5(numbers: string, twoDigitsOnly: boolean): number[] {
  const values: number[] = [];
  let value = 0;
  let length = 0;
  let isNumber = true;
  for (let i = 0; i <= numbers.length; i++) {
    const code = i < numbers.length ? numbers.charCodeAt(i) : 45;
    if (code === 45) {
      const fits = twoDigitsOnly ? length === 2 : length === 1 || length === 2;
      if (isNumber && fits && value >= 1 && value <= 32) values.push(value);
      value = 0;
      length = 0;
      isNumber = true;
    } else {
      const d = code - 48;
      if (d < 0 || d > 9) isNumber = false;
      else value = value * 10 + d;
      length++;
    }
  }
  return values;
}

/** Returns the element values of a drawing's numbers for the game (digits or numbers 1-32). */
export function elementValues(game: GameKind, numbers: string): number[] {
  return game === 'pick3' ? pick3Digits(numbers) : cash5Values(numbers);
}

/** Returns the sum of a drawing's elements: its digits for Pick-3, its numbers for Cash 5. */
export function drawingSum(game: GameKind, numbers: string): number {
  let sum = 0;
  for (const value of elementValues(game, numbers)) sum += value;
  return sum;
}

/** Returns the element counts by key value over the drawings [start, end) of the history. */
export function elementCounts(
  game: GameKind,
  history: readonly Drawing[],
  start: number,
  end: number,
): number[] {
  const counts = new Array<number>(game === 'pick3' ? 10 : 33).fill(0);
  const stop = Math.min(end, history.length);
  for (let i = Math.max(0, start); i < stop; i++) {
    for (const value of elementValues(game, history[i].numbers)) counts[value]++;
  }
  return counts;
}

/** Returns how many of the newest drawings a window of N covers. */
export function windowLength(history: readonly Drawing[], size: number): number {
  if (Number.isNaN(size)) return 0;
  return Math.max(0, Math.min(history.length, Math.floor(size)));
}
