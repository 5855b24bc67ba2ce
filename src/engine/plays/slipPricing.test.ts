import { describe, expect, it } from 'vitest';
import { ticketSlip } from '../../../test/builders';
import {
  cash5CoveredOutcomes,
  cash5MatchOutcomes,
  drawerPricing,
  oddsText,
  pick3SlipPrizeCents,
  roundCents,
  slipPricing,
  type TicketSlip,
} from '..';
import { pick3PricingByOutcomes } from './slipPricing';

const slip = ticketSlip;

const cash5Line = (numbers: string): TicketSlip =>
  slip({ game: 'cash5', numbers, drawType: 'Evening', playType: undefined });

// every 5-number drawing from 1 to 32, built without the engine's bit masks
function* cash5Drawings(): Generator<number[]> {
  const pick: number[] = [];
  function* from(start: number): Generator<number[]> {
    if (pick.length === 5) {
      yield pick;
      return;
    }
    for (let n = start; n <= 32; n++) {
      pick.push(n);
      yield* from(n + 1);
      pick.pop();
    }
  }
  yield* from(1);
}

const matchesOf = (line: string, drawn: number[]) =>
  line.split('-').filter((n) => drawn.includes(Number(n))).length;

describe('the prize of a Pick-3 slip', () => {
  it.each([
    ['Straight', 100, '123', '123', 50_000],
    ['Straight', 100, '123', '321', 0],
    ['Box', 100, '123', '321', 8_000],
    ['Box', 100, '123', '123', 8_000],
    ['Box', 100, '112', '211', 16_000],
    ['Box', 100, '777', '777', 0],
    ['Straight/Box', 100, '123', '123', 29_000],
    ['Straight/Box', 100, '123', '231', 4_000],
    ['Straight/Box', 100, '112', '112', 33_000],
    ['Straight/Box', 100, '112', '121', 8_000],
    ['Straight/Box', 100, '777', '777', 25_000],
    ['Straight', 50, '123', '123', 25_000],
    ['Box', 200, '123', '132', 16_000],
    ['Straight', 500, '123', '123', 250_000],
  ] as const)(
    'pays %s at %i cents on %s when %s comes up: %i cents',
    (playType, stake, combination, drawn, cents) => {
      expect(pick3SlipPrizeCents(playType, stake, combination, drawn)).toBe(cents);
    },
  );
});

describe('the odds and mean return of a slip', () => {
  it.each([
    ['Straight', 1, '123', 1, '1 in 1,000', 50, 50, 'returns $0.50 of each $1 on average'],
    ['Box', 1, '123', 6, '1 in 167', 48, 48, 'returns $0.48 of each $1 on average'],
    ['Box', 1, '112', 3, '1 in 333', 48, 48, 'returns $0.48 of each $1 on average'],
    ['Box', 1, '777', 0, 'no prize', 0, 0, 'returns $0.00 of each $1 on average'],
    ['Straight/Box', 1, '123', 6, '1 in 167', 49, 49, 'returns $0.49 of each $1 on average'],
    ['Straight/Box', 1, '112', 3, '1 in 333', 49, 49, 'returns $0.49 of each $1 on average'],
    ['Straight/Box', 1, '777', 1, '1 in 1,000', 25, 25, 'returns $0.25 of each $1 on average'],
    ['Straight', 0.5, '123', 1, '1 in 1,000', 25, 50, 'returns $0.50 of each $1 on average'],
    ['Box', 2, '123', 6, '1 in 167', 96, 48, 'returns $0.48 of each $1 on average'],
  ] as const)(
    'prices a Pick-3 %s slip of $%d on %s: %i winning outcomes, %s, %i cents back, %i per $1',
    (playType, amount, numbers, winning, odds, cents, perDollar, text) => {
      const pricing = slipPricing(slip({ playType, amount, numbers }))!;
      expect(pricing.outcomes).toBe(1000);
      expect(pricing.winningOutcomes).toBe(winning);
      expect(pricing.oddsText).toBe(odds);
      expect(pricing.expectedReturnCents).toBe(cents);
      expect(pricing.returnPerDollarCents).toBe(perDollar);
      expect(pricing.returnText).toBe(text);
    },
  );

  it('gives the mean of a Pick-3 slip as the exact mean over all 1,000 drawings', () => {
    for (const playType of ['Straight', 'Box', 'Straight/Box'] as const) {
      for (const numbers of ['123', '112', '777', '090']) {
        let total = 0;
        for (let n = 0; n < 1000; n++)
          total += pick3SlipPrizeCents(playType, 100, numbers, String(n).padStart(3, '0'));
        const pricing = slipPricing(slip({ playType, numbers }))!;
        expect(pricing.expectedReturn.numerator / pricing.expectedReturn.denominator).toBe(total / 1000);
      }
    }
  });

  it('prices every Pick-3 combination as the walk over its own 1,000 outcomes does, asked twice', () => {
    for (const playType of ['Straight', 'Box', 'Straight/Box'] as const) {
      for (const amount of [1, 2.37]) {
        for (let n = 0; n < 1000; n++) {
          const numbers = String(n).padStart(3, '0');
          const plain = pick3PricingByOutcomes(numbers, playType, Math.round(amount * 100));
          expect(slipPricing(slip({ playType, amount, numbers }))).toEqual(plain);
          expect(slipPricing(slip({ playType, amount, numbers }))).toEqual(plain);
        }
      }
    }
  });

  it('prices a Cash 5 line as every one of the 201,376 drawings pays it', () => {
    const line = '03-12-19-24-31';
    const counts = [0, 0, 0, 0, 0, 0];
    for (const drawn of cash5Drawings()) counts[matchesOf(line, drawn)]++;
    expect([2, 3, 4, 5].map(cash5MatchOutcomes)).toEqual([counts[2], counts[3], counts[4], counts[5]]);
    expect([counts[2], counts[3], counts[4], counts[5]]).toEqual([29_250, 3_510, 135, 1]);

    const pricing = slipPricing(cash5Line(line))!;
    const total = counts[2] * 100 + counts[3] * 1_000 + counts[4] * 20_000 + counts[5] * 2_000_000;
    expect(pricing.expectedReturn).toEqual({ numerator: total, denominator: 201_376 });
    expect(pricing.expectedReturnCents).toBe(55);
    expect(pricing.winningOutcomes).toBe(32_896);
    expect(pricing.oddsText).toBe('1 in 6.1');
    expect(pricing.prizes.map((p) => [p.label, p.cents, p.outcomes])).toEqual([
      ['5 of 5', 2_000_000, 1],
      ['4 of 5', 20_000, 135],
      ['3 of 5', 1_000, 3_510],
      ['2 of 5', 100, 29_250],
    ]);
  });

  it('prices no slip whose numbers are no play of its game', () => {
    expect(slipPricing(cash5Line('05-05-05-05-05'))).toBeUndefined();
    expect(slipPricing(slip({ numbers: 'abc' }))).toBeUndefined();
  });

  it.each([
    [1, 201_376, '1 in 201,376'],
    [135, 201_376, '1 in 1,492'],
    [3_510, 201_376, '1 in 57'],
    [32_896, 201_376, '1 in 6.1'],
    [0, 1000, 'no prize'],
  ])('writes %i of %i as %j', (winning, outcomes, text) => {
    expect(oddsText(winning, outcomes)).toBe(text);
  });

  it('rounds an exact half cent up', () => {
    expect([
      roundCents({ numerator: 5, denominator: 2 }),
      roundCents({ numerator: 7, denominator: 3 }),
    ]).toEqual([3, 2]);
  });
});

describe('the drawer total', () => {
  it('adds the stakes and exact means and counts outcomes that pay several slips once', () => {
    const total = drawerPricing([
      slip({ playType: 'Box', numbers: '123' }),
      slip({ playType: 'Straight', numbers: '321', amount: 0.5 }),
      slip({ playType: 'Straight', numbers: '999', drawType: 'Evening' }),
    ]);
    expect(total.stakeCents).toBe(250);
    // 48 + 25 + 50 cents
    expect(total.expectedReturnCents).toBe(123);
    expect(total.drawings.map((d) => [d.drawType, d.slips, d.winningOutcomes])).toEqual([
      ['Midday', 2, 6],
      ['Evening', 1, 1],
    ]);
    expect(total.chanceAnyWins).toBeCloseTo(1 - (994 / 1000) * (999 / 1000), 12);
  });

  it('counts the Cash 5 drawings that pay at least one line, as enumeration does', () => {
    const lines = ['01-02-03-04-05', '04-05-06-07-08', '20-21-22-23-24'];
    let covered = 0;
    for (const drawn of cash5Drawings()) if (lines.some((line) => matchesOf(line, drawn) >= 2)) covered++;
    expect(cash5CoveredOutcomes(lines)).toBe(covered);
    expect(cash5CoveredOutcomes(['01-02-03-04-05', '05-04-03-02-01'])).toBe(32_896);
    const total = drawerPricing(lines.map(cash5Line));
    expect(total.drawings[0].winningOutcomes).toBe(covered);
    expect(total.chanceAnyWins).toBeCloseTo(covered / 201_376, 12);
  });

  it('counts the stake of an unpriced slip and gives an empty drawer no chance', () => {
    const total = drawerPricing([cash5Line('05-05-05-05-05')]);
    expect([total.stakeCents, total.expectedReturnCents, total.unpricedSlips]).toEqual([100, 0, 1]);
    expect(drawerPricing([]).chanceAnyWins).toBe(0);
  });
});
