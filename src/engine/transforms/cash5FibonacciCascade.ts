import { twoDigits } from '../records/gameKeys';

const offsets = [1, 2, 3, 5, 8, 13, 21, 34];

/** Returns up to four different Cash 5 lines shifted by Fibonacci offsets, or none unless five numbers are given. */
export function cash5FibonacciCascade(numbers: string): string[] {
  const pieces = numbers.split('-');
  if (pieces.length !== 5 || !pieces.every(isDecimal)) return [];
  const values = pieces.map(Number);
  const lines = new Set<string>();
  for (let j = 0; j < 4; j++) {
    const shifted = values.map((x, i) => (x + offsets[(j + i) % 8]) % 32 || 32);
    lines.add(
      shifted
        .sort((a, b) => a - b)
        .map(twoDigits)
        .join('-'),
    );
  }
  return [...lines];
}

function isDecimal(piece: string): boolean {
  if (piece.length === 0) return false;
  for (let i = 0; i < piece.length; i++) {
    const code = piece.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}
