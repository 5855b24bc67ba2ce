import { describe, expect, it } from 'vitest';
import { usCount } from './usCount';

describe('usCount', () => {
  it.each([
    0,
    7,
    999,
    1000,
    12_034,
    100_000,
    1_234_567,
    -1,
    -999,
    -1000,
    -1_234_567,
    2 ** 31,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 1,
    1.5,
    1234.5678,
    -0,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    1e21,
  ])('writes %d as toLocaleString("en-US") does', (value) => {
    expect(usCount(value)).toBe(value.toLocaleString('en-US'));
  });
});
