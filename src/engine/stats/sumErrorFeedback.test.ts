import { describe, expect, it } from 'vitest';
import { historyOf, pick3WithSums } from '../../../test/builders';
import { sumErrorFeedback } from './sumErrorFeedback';

describe('sum error feedback', () => {
  it.each([
    ['newest sums 10 and 15', [10, 15], -5],
    ['a mean step of −2.5', [10, 12, 15], -2],
    ['a mean step of 2.5', [15, 12, 10], 3],
    ['only the newest ten steps', [20, 1, 1, 1, 1, 1, 1, 1, 1, 1, 10, 0], 1],
    ['one drawing', [12], 0],
    ['no drawing', [], 0],
  ])('gives %s', (_case, sums, feedback) => {
    expect(sumErrorFeedback(pick3WithSums(...sums), 'pick3')).toBe(feedback);
  });

  it('uses the Cash 5 sums of the numbers', () => {
    expect(sumErrorFeedback(historyOf('10-20-30-31-32', '01-02-03-04-05'), 'cash5')).toBe(108);
  });
});
