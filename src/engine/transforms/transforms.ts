/** Returns (a − b + 10) mod 10 for two digits. */
export function modDifference(a: number, b: number): number {
  return (a - b + 10) % 10;
}

/** The stacking keys of the scorer's rundowns: 1-2-3, 3-1-7 and 3-6-9. */
export const stackingKeys: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([1, 2, 3]),
  Object.freeze([3, 1, 7]),
  Object.freeze([3, 6, 9]),
]);

const fibonacciOffsets = [1, 1, 2, 3, 5, 8, 3, 1, 4, 5];

/** Returns true when the text is exactly three decimal digits. */
export function isThreeDigits(combination: string): boolean {
  return (
    combination.length === 3 &&
    digitAt(combination, 0) >= 0 &&
    digitAt(combination, 1) >= 0 &&
    digitAt(combination, 2) >= 0
  );
}

function digitAt(text: string, index: number): number {
  const d = text.charCodeAt(index) - 48;
  return d >= 0 && d <= 9 ? d : -1;
}

// a missing or non-digit position reads as 0 so short texts still give digit results
function digitOrZero(text: string, index: number): number {
  return Math.max(0, digitAt(text, index));
}

function shiftDigits(combination: string, shift: number): string {
  let result = '';
  for (let i = 0; i < combination.length; i++) {
    const d = digitAt(combination, i);
    result += d < 0 ? combination[i] : String((d + shift) % 10);
  }
  return result;
}

function unique(combinations: string[]): string[] {
  return [...new Set(combinations)];
}

/** Returns the mirror of a combination: every digit plus 5, modulo 10 ("312" → "867"). */
export function mirrorCombination(combination: string): string {
  return shiftDigits(combination, 5);
}

/** Returns the flip of a combination: every digit plus 3, modulo 10 ("312" → "645"). */
export function flipCombination(combination: string): string {
  return shiftDigits(combination, 3);
}

/** Returns the five rows of a rundown, each adding the stacking key to the row before it. */
export function stackRundown(combination: string, key: readonly number[]): string[] {
  const row = Array.from({ length: combination.length }, (_, i) => digitOrZero(combination, i));
  // an empty key adds nothing rather than producing NaN digits
  const steps = key.length > 0 ? key : [0];
  const rows: string[] = [];
  for (let step = 0; step < 5; step++) {
    for (let i = 0; i < row.length; i++) row[i] = (((row[i] + steps[i % steps.length]) % 10) + 10) % 10;
    rows.push(row.join(''));
  }
  return rows;
}

/** Returns the three rotations of the delta-vector extrapolation of a combination ("312" → 019, 190, 901). */
export function deltaVector(combination: string): string[] {
  const d0 = digitOrZero(combination, 0);
  const d1 = digitOrZero(combination, 1);
  const d2 = digitOrZero(combination, 2);
  const a = modDifference(d1, d0);
  const b = modDifference(d2, d1);
  const x = (d2 + a) % 10;
  const y = (x + b) % 10;
  const z = (y + a) % 10;
  return [`${x}${y}${z}`, `${y}${z}${x}`, `${z}${x}${y}`];
}

/** Returns the one to four different triangle-cascade combinations, or none unless three digits are given. */
export function triangleCascade(combination: string): string[] {
  if (!isThreeDigits(combination)) return [];
  const d0 = digitAt(combination, 0);
  const d1 = digitAt(combination, 1);
  const d2 = digitAt(combination, 2);
  const p = (d0 + d1) % 10;
  const q = (d1 + d2) % 10;
  const t = (p + q) % 10;
  return unique([`${p}${q}${t}`, `${t}${q}${p}`, `${d0}${p}${t}`, `${t}${q}${d2}`]);
}

/** Returns the three date-math combinations of a date and a combination, or none unless three digits are given. */
export function dateMathGrid(date: string, combination: string): string[] {
  if (!isThreeDigits(combination)) return [];
  const parts = date.split('-');
  let m = leadingNumber(parts[1]);
  let n = leadingNumber(parts[2]);
  if (m === null || n === null) {
    m = 6;
    n = 27;
  }
  const s = (m + n) % 10;
  const a = (digitAt(combination, 0) + m) % 10;
  const b = (digitAt(combination, 1) + n) % 10;
  const g = (digitAt(combination, 2) + s) % 10;
  return [`${a}${b}${g}`, `${s}${b}${a}`, `${g}${s}${b}`];
}

// reads the leading decimal digits of a date part, as written ("06" → 6)
function leadingNumber(part: string | undefined): number | null {
  if (part === undefined) return null;
  let value = 0;
  let length = 0;
  while (length < part.length && digitAt(part, length) >= 0) {
    value = value * 10 + digitAt(part, length);
    length++;
  }
  return length === 0 ? null : value;
}

/** Returns up to ten different Fibonacci-offset combinations, or none unless three digits are given. */
export function fibonacciCascade(combination: string): string[] {
  if (!isThreeDigits(combination)) return [];
  const d = [digitAt(combination, 0), digitAt(combination, 1), digitAt(combination, 2)];
  const results: string[] = [];
  for (let j = 0; j < 5; j++) {
    const offsets = [fibonacciOffsets[j], fibonacciOffsets[j + 1], fibonacciOffsets[j + 2]];
    results.push(d.map((digit, i) => (digit + offsets[i]) % 10).join(''));
    results.push(d.map((digit, i) => (digit - offsets[i] + 10) % 10).join(''));
  }
  return unique(results);
}
