import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5Keys } from '../records/gameKeys';
import { poissonDensity } from './poissonDensity';

describe('Poisson density', () => {
  it('gives 1 for a key drawn once at λ = 1 and e^−1 for a key never drawn', () => {
    const density = poissonDensity(historyOf('312'), 'pick3');
    expect(density['1']).toBe(1);
    expect(density['0']).toBeCloseTo(Math.exp(-1), 12);
  });

  it('gives 0.0001 for a key never drawn in a long history (λ above 745)', () => {
    const density = poissonDensity(historyOf(...new Array(3000).fill('111')), 'pick3');
    expect(density['5']).toBe(0.0001);
  });

  it('follows k·ln λ − λ − (k·ln k − k) for Cash 5 keys', () => {
    const history = historyOf(...new Array(40).fill('01-02-03-04-05'));
    const lambda = 40 * 0.15625;
    expect(poissonDensity(history, 'cash5')['01']).toBeCloseTo(
      Math.exp(40 * Math.log(lambda) - lambda - (40 * Math.log(40) - 40)),
      15,
    );
    expect(Object.keys(poissonDensity(history, 'cash5'))).toEqual(cash5Keys);
  });
});
