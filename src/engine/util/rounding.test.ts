import { describe, expect, it } from 'vitest';
import { roundHalfUp } from './rounding';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.49999999999999994, 0],
    [-0.5, 0],
    [-0.4, 0],
    [1.4999, 1],
    [-7.5, -7],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});
