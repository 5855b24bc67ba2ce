import { describe, expect, it } from 'vitest';
import { activeMatrixForms, boxWinCount, eliminationDigits } from './matrixElimination';
import { permutationMatrix } from './permutationMatrix';

const choose3 = (n: number) => (n < 3 ? 0 : (n * (n - 1) * (n - 2)) / 6);

describe('eliminationDigits', () => {
  it.each([
    ['1a1 5', '15'],
    ['', ''],
    ['9876543210999', '9876543210'],
    ['x', ''],
  ])('keeps the first occurrence of each digit of %j', (typed, digits) => {
    expect(eliminationDigits(typed)).toBe(digits);
  });
});

describe('activeMatrixForms', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('leaves C(10 − k, 3) forms after k = %i digits', (k) => {
    const eliminated = '3719502846'.slice(0, k);
    const active = activeMatrixForms(eliminated);
    expect(active).toHaveLength(choose3(10 - k));
    expect(active.every((form) => ![...form].some((digit) => eliminated.includes(digit)))).toBe(true);
  });

  it('keeps matrix order', () => {
    expect(activeMatrixForms('')).toEqual(permutationMatrix());
    expect(activeMatrixForms('1')[0]).toBe('203');
  });
});

describe('boxWinCount', () => {
  it('counts six drawings for each different-digit form', () => {
    expect(boxWinCount(permutationMatrix())).toBe(720);
    expect(boxWinCount(activeMatrixForms('1'))).toBe(504);
    expect(boxWinCount([])).toBe(0);
  });

  it('counts a repeated-digit combination by its own box', () => {
    expect(boxWinCount(['112'])).toBe(3);
    expect(boxWinCount(['123', '321'])).toBe(6);
  });
});
