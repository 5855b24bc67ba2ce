import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { meanReversionDeviation } from './meanReversionDeviation';

describe('mean reversion deviation', () => {
  it('subtracts the expected count from each key count', () => {
    const deviation = meanReversionDeviation(historyOf('312'), 'pick3');
    expect(deviation['1']).toBeCloseTo(0.729, 12);
    expect(deviation['0']).toBeCloseTo(-0.271, 12);
  });
});
