import { describe, expect, it } from 'vitest';
import { historyOf, pick3WithSums } from '../../../test/builders';
import { regressionSumForecast } from './regressionSumForecast';

describe('regression sum forecast', () => {
  it.each([
    [
      'rising sums 13 … 27 clamped to 27',
      'pick3',
      pick3WithSums(...Array.from({ length: 15 }, (_, i) => 27 - i)),
      27,
    ],
    ['four drawings', 'pick3', pick3WithSums(27, 27, 27, 27), 13],
    ['four Cash 5 drawings', 'cash5', historyOf('28-29-30-31-32'), 82],
    ['flat sums', 'pick3', pick3WithSums(9, 9, 9, 9, 9, 9, 9), 9],
    [
      'only the newest 15 of 20',
      'pick3',
      pick3WithSums(...new Array(15).fill(5), ...new Array(5).fill(27)),
      5,
    ],
    ['falling sums clamped to 0', 'pick3', pick3WithSums(0, 2, 4, 6, 8), 0],
    ['Cash 5 sums clamped to 140', 'cash5', historyOf(...new Array(6).fill('28-29-30-31-32')), 140],
    ['Cash 5 sums clamped to 15', 'cash5', historyOf(...new Array(6).fill('01-02-03-04-05')), 15],
  ] as const)('forecasts %s', (_case, game, history, forecast) => {
    expect(regressionSumForecast(history, game)).toBe(forecast);
  });

  it('rounds the forecast half upward', () => {
    // sums oldest first 0, 0, 0, 0, 1: slope 0.2, intercept −0.2, value at 5 is 0.8 → 1
    expect(regressionSumForecast(pick3WithSums(1, 0, 0, 0, 0), 'pick3')).toBe(1);
    // sums oldest first 0, 1, 3, 0, 0: the line's value at 5 is exactly 0.5 → 1
    expect(regressionSumForecast(pick3WithSums(0, 0, 3, 1, 0), 'pick3')).toBe(1);
  });
});
