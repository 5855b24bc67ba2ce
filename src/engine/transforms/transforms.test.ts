import { describe, expect, it } from 'vitest';
import {
  dateMathGrid,
  deltaVector,
  fibonacciCascade,
  flipCombination,
  mirrorCombination,
  modDifference,
  stackingKeys,
  stackRundown,
  triangleCascade,
} from './transforms';

describe('Pick-3 pattern transforms', () => {
  it.each([
    ['312', '867', '645', ['019', '190', '901'], ['437', '734', '347', '732']],
    ['000', '555', '333', ['000', '000', '000'], ['000']],
    ['505', '050', '838', ['050', '500', '005'], ['550', '055']],
  ])('transforms %s', (combination, mirror, flip, delta, triangle) => {
    expect(mirrorCombination(combination)).toBe(mirror);
    expect(flipCombination(combination)).toBe(flip);
    expect(deltaVector(combination)).toEqual(delta);
    expect(triangleCascade(combination)).toEqual(triangle);
  });

  it.each([
    [
      [1, 2, 3],
      ['435', '558', '671', '794', '817'],
    ],
    [
      [3, 1, 7],
      ['629', '936', '243', '550', '867'],
    ],
    [
      [3, 6, 9],
      ['671', '930', '299', '558', '817'],
    ],
    [[4], ['756', '190', '534', '978', '312']],
    [
      [1, 2, 3, 4, 5],
      ['435', '558', '671', '794', '817'],
    ],
  ])('runs 312 down the stacking key %j', (key, rows) => {
    expect(stackRundown('312', key)).toEqual(rows);
  });

  it('offers the three rundown keys of the scorer', () => {
    expect(stackingKeys).toEqual([
      [1, 2, 3],
      [3, 1, 7],
      [3, 6, 9],
    ]);
  });

  it.each([
    ['2026-06-23', '312', ['941', '949', '194']],
    ['2026-12-31', '000', ['213', '312', '331']],
    ['no date', '312', ['985', '389', '538']],
    ['2026-06', '312', ['985', '389', '538']],
    ['2026-xx-23', '312', ['985', '389', '538']],
  ])('computes the date math grid of %s and %s', (date, combination, grid) => {
    expect(dateMathGrid(date, combination)).toEqual(grid);
  });

  it('gives the ten Fibonacci combinations of 312 and drops repeats', () => {
    expect(fibonacciCascade('312')).toEqual([
      '424',
      '200',
      '435',
      '299',
      '547',
      '187',
      '660',
      '064',
      '895',
      '839',
    ]);
    const fib = fibonacciCascade('000');
    expect(new Set(fib).size).toBe(fib.length);
  });

  it.each(['12', '1234', '1a2', ''])('gives no cascade or date grid for %j', (text) => {
    expect(triangleCascade(text)).toEqual([]);
    expect(fibonacciCascade(text)).toEqual([]);
    expect(dateMathGrid('2026-06-23', text)).toEqual([]);
  });

  it.each([
    [3, 1, 2],
    [1, 3, 8],
    [0, 0, 0],
  ])('takes the modular difference of %i and %i as %i', (a, b, difference) => {
    expect(modDifference(a, b)).toBe(difference);
  });
});
