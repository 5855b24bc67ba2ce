import { describe, expect, it } from 'vitest';
import { financialDay } from '../../../test/builders';
import { ledgerAgainstChance, ledgerChanceSeries, logPlayEntry, type PlayLog } from '..';

const day = financialDay;

const boxDay: PlayLog = logPlayEntry({}, 'pick3', '2026-12-20', {
  numbers: '123',
  drawType: 'Evening',
  playType: 'Box',
  amount: 1,
}).log;

describe('the ledger against chance', () => {
  it('reckons days without known play types at $0.50 per $1 and says so', () => {
    const result = ledgerAgainstChance([day('2026-12-24', { pick3Invested: 412, pick3Won: 150 })], 'all', {
      pick3: { '2026-12-24': { date: '2026-12-24', drawType: 'Evening', numbers: ['123'] } },
      cash5: {},
    });
    expect(result).toMatchObject({
      spentCents: 41_200,
      expectedCents: 20_600,
      wonCents: 15_000,
      basis: 'flat rate',
    });
    expect(result.text).toBe('Spent $412.00; on average that buys back $206.00; you won $150.00.');
    expect(result.basisText).toBe('Worked out at $0.50 per $1: the play log does not say what was played.');
  });

  it('uses the play types of the logged plays where the log knows them', () => {
    const entries = [
      day('2026-12-20', { pick3Invested: 10 }),
      day('2026-12-21', { cash5Invested: 2, cash5Won: 1 }),
    ];
    const cash5 = logPlayEntry({}, 'cash5', '2026-12-21', {
      numbers: '01-02-03-04-05',
      drawType: 'Evening',
    }).log;
    const result = ledgerAgainstChance(entries, 'all', { pick3: boxDay, cash5 });
    // $10 of Box plays return 48 %, $2 of Cash 5 lines 11,135,000 / 201,376 cents per $1
    expect(result.expectedCents).toBe(Math.round(480 + (200 * 11_135_000) / 201_376 / 100));
    expect(result).toMatchObject({
      spentByPlayTypesCents: 1_200,
      spentAtFlatRateCents: 0,
      basis: 'play types',
    });
  });

  it('mixes both ways and keeps to the game filter', () => {
    const entries = [
      day('2026-12-20', { pick3Invested: 10 }),
      day('2026-12-22', { pick3Invested: 4, cash5Invested: 3 }),
    ];
    const logs = { pick3: boxDay, cash5: {} };
    const mixed = ledgerAgainstChance(entries, 'pick3', logs);
    expect(mixed).toMatchObject({ spentCents: 1_400, expectedCents: 680, basis: 'mixed' });
    expect(ledgerAgainstChance(entries, 'cash5', logs)).toMatchObject({
      spentCents: 300,
      expectedCents: 150,
    });
    expect(ledgerAgainstChance([], 'all', logs)).toMatchObject({
      spentCents: 0,
      expectedCents: 0,
      basis: 'none',
    });
  });

  it('asked again with the same log gives the same figures, and with a changed log the new ones', () => {
    const entries = [day('2026-12-20', { pick3Invested: 10 })];
    const first = ledgerAgainstChance(entries, 'all', { pick3: boxDay, cash5: {} });
    expect(ledgerAgainstChance(entries, 'all', { pick3: boxDay, cash5: {} })).toEqual(first);
    const straight = logPlayEntry(boxDay, 'pick3', '2026-12-20', {
      numbers: '456',
      drawType: 'Evening',
      playType: 'Straight',
      amount: 1,
    }).log;
    // $10 over a $1 Box (48 %) and a $1 Straight (50 %): 49 % on average
    expect(ledgerAgainstChance(entries, 'all', { pick3: straight, cash5: {} }).expectedCents).toBe(490);
    expect(first.expectedCents).toBe(480);
  });

  it('weighs the logged plays by their stakes', () => {
    let log = logPlayEntry({}, 'pick3', '2026-12-20', {
      numbers: '777',
      drawType: 'Evening',
      playType: 'Straight/Box',
      amount: 2,
    }).log;
    log = logPlayEntry(log, 'pick3', '2026-12-20', {
      numbers: '123',
      drawType: 'Midday',
      playType: 'Straight',
      amount: 0.5,
    }).log;
    // $2 at 25 % and $0.50 at 50 %: 75 cents back of $2.50, so 30 % of $10
    const result = ledgerAgainstChance([day('2026-12-20', { pick3Invested: 10 })], 'all', {
      pick3: log,
      cash5: {},
    });
    expect(result.expectedCents).toBe(300);
  });

  it('gives the tracker one running point per day with money on the filtered games, oldest first', () => {
    const entries = [
      day('2026-12-22', { pick3Invested: 4, cash5Invested: 3 }),
      day('2026-12-20', { pick3Invested: 10, pick3Won: 12 }),
      day('2026-12-21', { cash5Won: 5 }),
    ];
    expect(ledgerChanceSeries(entries, 'pick3', { pick3: boxDay, cash5: {} })).toEqual([
      { date: '2026-12-20', cumulativeNetCents: 200, cumulativeExpectedNetCents: -520 },
      { date: '2026-12-22', cumulativeNetCents: -200, cumulativeExpectedNetCents: -720 },
    ]);
    expect(ledgerChanceSeries(entries, 'all', { pick3: {}, cash5: {} }).map((p) => p.date)).toEqual([
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
    ]);
  });
});
