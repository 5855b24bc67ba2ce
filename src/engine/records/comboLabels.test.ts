import { describe, expect, it } from 'vitest';
import {
  cash5HighLowLabel,
  cash5ParityLabel,
  cash5Sum,
  pick3HighLowLabel,
  pick3ParityLabel,
} from './comboLabels';

describe('combination labels', () => {
  it.each([
    ['000', '0O / 3E', '0H / 3L'],
    ['312', '2O / 1E', '0H / 3L'],
    ['579', '3O / 0E', '3H / 0L'],
    ['459', '2O / 1E', '2H / 1L'],
  ])('labels the Pick-3 combination %s as %s and %s', (combination, parity, highLow) => {
    expect(pick3ParityLabel(combination)).toBe(parity);
    expect(pick3HighLowLabel(combination)).toBe(highLow);
  });

  it.each([
    ['17-18-19-20-21', '3O / 2E', '5H / 0L', 95],
    ['01-02-03-04-16', '2O / 3E', '0H / 5L', 26],
    ['03-12-19-24-31', '3O / 2E', '3H / 2L', 89],
    ['05-05-17-20-32', '3O / 2E', '3H / 2L', 79],
  ])('labels the Cash 5 line %s as %s and %s with the sum %i', (line, parity, highLow, sum) => {
    expect(cash5ParityLabel(line)).toBe(parity);
    expect(cash5HighLowLabel(line)).toBe(highLow);
    expect(cash5Sum(line)).toBe(sum);
  });
});
