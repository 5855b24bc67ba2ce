import { permutationMatrix } from './permutationMatrix';

/** Returns the eliminated digits of a typed text: its digits, first occurrences only, at most 10. */
export function eliminationDigits(typed: string): string {
  const digits: string[] = [];
  for (const character of typed) {
    if (character >= '0' && character <= '9' && !digits.includes(character)) digits.push(character);
  }
  return digits.slice(0, 10).join('');
}

/** Returns the permutation-matrix forms that contain none of the eliminated digits, in matrix order. */
export function activeMatrixForms(eliminated: string): string[] {
  return permutationMatrix().filter((form) => ![...form].some((digit) => eliminated.includes(digit)));
}

/** Returns how many of the 1,000 three-digit drawings one of the combinations wins as a box. */
export function boxWinCount(combinations: readonly string[]): number {
  const boxes = new Set(combinations.map(sortedDigits));
  let count = 0;
  for (let value = 0; value < 1000; value++) {
    if (boxes.has(sortedDigits(String(value).padStart(3, '0')))) count++;
  }
  return count;
}

const sortedDigits = (combination: string): string => [...combination].sort().join('');
