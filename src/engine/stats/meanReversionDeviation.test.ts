import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { pick3Keys } from '../records/gameKeys';
import { historyMeasures } from './historyMeasures';
import { meanReversionDeviation } from './meanReversionDeviation';

const everyPick3Outcome = historyOf(...Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')));

describe('mean reversion deviation', () => {
  it('subtracts the expected count from each key count', () => {
    const deviation = meanReversionDeviation(historyOf('312'), 'pick3');
    expect(deviation['1']).toBeCloseTo(0.7, 12);
    expect(deviation['0']).toBeCloseTo(-0.3, 12);
  });

  it('reads a history of every Pick-3 outcome once as exactly average for every digit', () => {
    const deviation = meanReversionDeviation(everyPick3Outcome, 'pick3');
    for (const digit of pick3Keys) expect(deviation[digit]).toBe(0);
    expect([...historyMeasures(everyPick3Outcome, 'pick3').lln]).toEqual(new Array(10).fill(0));
  });
});
