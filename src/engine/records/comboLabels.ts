import { cash5Values, pick3Digits } from './drawElements';

/** Returns the odd/even label of a Pick-3 combination, e.g. "1O / 2E". */
export function pick3ParityLabel(combination: string): string {
  const odd = pick3Digits(combination).filter((d) => d % 2 === 1).length;
  return `${odd}O / ${3 - odd}E`;
}

/** Returns the high/low label of a Pick-3 combination (high is 5-9), e.g. "2H / 1L". */
export function pick3HighLowLabel(combination: string): string {
  const high = pick3Digits(combination).filter((d) => d >= 5).length;
  return `${high}H / ${3 - high}L`;
}

/** Returns the odd/even label of a Cash 5 line, e.g. "3O / 2E". */
export function cash5ParityLabel(line: string): string {
  const odd = cash5Values(line).filter((v) => v % 2 === 1).length;
  return `${odd}O / ${5 - odd}E`;
}

/** Returns the high/low label of a Cash 5 line (high is 17-32), e.g. "2H / 3L". */
export function cash5HighLowLabel(line: string): string {
  const high = cash5Values(line).filter((v) => v >= 17).length;
  return `${high}H / ${5 - high}L`;
}

/** Returns the sum of the numbers of a Cash 5 line. */
export function cash5Sum(line: string): number {
  let sum = 0;
  for (const value of cash5Values(line)) sum += value;
  return sum;
}
