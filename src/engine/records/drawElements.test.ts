import { describe, expect, it } from 'vitest';
import { cash5Values, cash5WrittenValues, drawingSum, elementValues, pick3Digits } from './drawElements';

describe('drawing elements', () => {
  it.each([
    ['668', [6, 6, 8]],
    ['076', [0, 7, 6]],
    ['1a2', [1, 2]],
  ])('reads the Pick-3 digits of %s', (numbers, digits) => {
    expect(pick3Digits(numbers)).toEqual(digits);
    expect(elementValues('pick3', numbers)).toEqual(digits);
  });

  it.each([
    ['03-12-19-24-31', [3, 12, 19, 24, 31], [3, 12, 19, 24, 31]],
    ['7-12-19-24-31', [7, 12, 19, 24, 31], [12, 19, 24, 31]],
    ['007-00-33-0-', [], []],
    ['19-03-12', [19, 3, 12], [19, 3, 12]],
    ['1x-32-01', [32, 1], [32, 1]],
  ])('reads the Cash 5 numbers of %s in the order written', (numbers, padded, written) => {
    expect(cash5Values(numbers)).toEqual(padded);
    expect(cash5WrittenValues(numbers)).toEqual(written);
  });

  it.each([
    ['pick3', '998', 26],
    ['cash5', '03-12-19-24-31', 89],
    ['cash5', '28-29-30-31-32', 150],
  ] as const)('sums the %s drawing %s to %i', (game, numbers, sum) => {
    expect(drawingSum(game, numbers)).toBe(sum);
  });
});
