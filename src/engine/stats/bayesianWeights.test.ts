import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { bayesianWeights } from './bayesianWeights';

describe('Bayesian weights', () => {
  it('gives an empty map for an empty history', () => {
    expect(bayesianWeights([], 'pick3')).toEqual({});
  });

  it('multiplies the recent and overall shares, 0.001 standing in for zero', () => {
    const history = historyOf(...new Array(15).fill('112'), '999');
    const weights = bayesianWeights(history, 'pick3');
    expect(weights['1']).toBeCloseTo((30 / 45) * (30 / 48), 12);
    expect(weights['9']).toBeCloseTo(0.001 * (3 / 48), 12);
    expect(weights['5']).toBeCloseTo(0.000001, 15);
  });
});
