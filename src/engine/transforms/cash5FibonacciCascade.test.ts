import { describe, expect, it } from 'vitest';
import { cash5FibonacciCascade } from './cash5FibonacciCascade';

describe('Cash 5 Fibonacci cascade', () => {
  it('gives the four lines of 03-12-19-24-31', () => {
    expect(cash5FibonacciCascade('03-12-19-24-31')).toEqual([
      '04-07-14-22-29',
      '05-12-15-24-32',
      '05-06-17-20-27',
      '01-08-13-20-32',
    ]);
  });

  it('takes the numbers in the order written and writes 0 as 32', () => {
    // 31 + 1 is 0 modulo 32, written as 32; 04 + 8 gives 12
    expect(cash5FibonacciCascade('31-01-02-03-04')[0]).toBe('03-05-08-12-32');
  });

  it.each(['03-12-19-24', '03-12-19-24-31-32', '03-12-x-24-31', ''])('gives nothing for %j', (text) => {
    expect(cash5FibonacciCascade(text)).toEqual([]);
  });
});
