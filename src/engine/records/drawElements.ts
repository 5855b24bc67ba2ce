import type { Drawing, GameKind } from './drawing';
import { valueSlots } from './gameKeys';

/** Returns the digit values of a Pick-3 text, one per digit character (other characters are no element). */
export function pick3Digits(numbers: string): number[] {
  const digits: number[] = [];
  readPick3Digits(numbers, digits);
  return digits;
}

/** Returns the Cash 5 values in the order written, each piece padded to two digits and kept if 01-32 ("7" is 07). */
export function cash5Values(numbers: string): number[] {
  const values: number[] = [];
  readCash5Values(numbers, values, false);
  return values;
}

/** Returns the Cash 5 values whose pieces are written exactly as their two-digit key ("7" is skipped). */
export function cash5WrittenValues(numbers: string): number[] {
  const values: number[] = [];
  readCash5Values(numbers, values, true);
  return values;
}

/** Returns how many element values it wrote into `out` from index 0 (`writtenOnly`: exact two-digit Cash 5 pieces). */
export function readElements(game: GameKind, numbers: string, out: number[], writtenOnly = false): number {
  return game === 'pick3' ? readPick3Digits(numbers, out) : readCash5Values(numbers, out, writtenOnly);
}

function readPick3Digits(numbers: string, out: number[]): number {
  let count = 0;
  for (let i = 0; i < numbers.length; i++) {
    const d = numbers.charCodeAt(i) - 48;
    if (d >= 0 && d <= 9) out[count++] = d;
  }
  return count;
}

function readCash5Values(numbers: string, out: number[], writtenOnly: boolean): number {
  let count = 0;
  let value = 0;
  let length = 0;
  let isNumber = true;
  for (let i = 0; i <= numbers.length; i++) {
    // the end of the text closes the last piece like a "-"
    const code = i < numbers.length ? numbers.charCodeAt(i) : 45;
    if (code === 45) {
      const fits = writtenOnly ? length === 2 : length === 1 || length === 2;
      if (isNumber && fits && value >= 1 && value <= 32) out[count++] = value;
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
  return count;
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
  const counts = new Array<number>(valueSlots(game)).fill(0);
  const buffer: number[] = [];
  const stop = Math.min(end, history.length);
  for (let i = Math.max(0, start); i < stop; i++) {
    const count = readElements(game, history[i].numbers, buffer);
    for (let j = 0; j < count; j++) counts[buffer[j]]++;
  }
  return counts;
}

/** Returns how many of the newest drawings a window of N covers. */
export function windowLength(history: readonly Drawing[], size: number): number {
  if (Number.isNaN(size)) return 0;
  return Math.max(0, Math.min(history.length, Math.floor(size)));
}
