import { describe, expect, it } from 'vitest';
import { financialDay, wallClock } from '../../../test/builders';
import {
  type FinancialDay,
  type FinancialLog,
  filterLedgerPeriod,
  gameFigures,
  ledgerNewestFirst,
  ledgerTotals,
  moneyBadge,
  returnCaption,
  returnOnInvestment,
  setGameCash,
  setLedgerDay,
} from '..';

const day = financialDay;
const dates = (days: FinancialDay[]) => days.map((d) => d.date);

describe('the period filter', () => {
  const entries = [
    day('2026-07-24'),
    day('2026-07-25'),
    day('2026-07-31'),
    day('2026-08-01'),
    day('2026-07-01'),
    day('2026-06-30'),
    day('2025-12-31'),
    day('2025-01-01'),
    day('2024-07-31'),
  ];
  const july31 = wallClock(2026, 7, 31, 22, 30);

  it.each([
    ['today', 2026, ['2026-07-31']],
    ['week', 2026, ['2026-07-25', '2026-07-31', '2026-08-01']],
    ['month', 2026, ['2026-07-24', '2026-07-25', '2026-07-31', '2026-07-01']],
    ['year', 2025, ['2025-12-31', '2025-01-01']],
    ['lifetime', 2026, dates(entries)],
  ] as const)('keeps for "%s" (year %d) on July 31 the dates %j', (period, year, kept) => {
    expect(dates(filterLedgerPeriod(entries, period, july31, year))).toEqual(kept);
  });

  it('counts the week from six days back across a month end', () => {
    const kept = filterLedgerPeriod(
      [day('2026-06-25'), day('2026-06-26'), day('2026-07-02')],
      'week',
      wallClock(2026, 7, 2, 0, 5),
      2026,
    );
    expect(dates(kept)).toEqual(['2026-06-26', '2026-07-02']);
  });
});

describe('totals and return on investment', () => {
  const entries = [
    day('2026-07-01', { pick3Invested: 1, pick3Won: 1.1, cash5Invested: 0.1 }),
    day('2026-07-02', { pick3Invested: 0.2, cash5Invested: 0.1, cash5Won: 0.3 }),
  ];

  it.each([
    ['all', { invested: 140, won: 140, net: 0 }],
    ['pick3', { invested: 120, won: 110, net: -10 }],
    ['cash5', { invested: 20, won: 30, net: 10 }],
  ] as const)('adds whole cents for the game filter %s', (filter, totals) => {
    expect(ledgerTotals(entries, filter)).toEqual(totals);
  });

  it('splits the figures by game whatever the filter', () => {
    expect(gameFigures(entries, 'cash5')).toEqual({ invested: 20, won: 30, net: 10 });
  });

  it.each([
    [1000, 2500, 250, 'Profitable Yield'],
    [1000, 1000, 100, 'Profitable Yield'],
    [1000, 500, 50, 'Partial Recovery'],
    [3000, 1000, 33.3, 'Partial Recovery'],
    [0, 500, 0, 'Zero Returns'],
    [1000, 0, 0, 'Zero Returns'],
    [0, 0, 0, 'Zero Returns'],
  ])('gives %d cents spent and %d won %d%% with "%s"', (invested, won, rate, caption) => {
    expect(returnOnInvestment({ invested, won })).toBe(rate);
    expect(returnCaption({ invested, won })).toBe(caption);
  });
});

describe('the money badge of a calendar day', () => {
  it.each([
    [day('d', { pick3Invested: 1, pick3Won: 1.1 }), 'pick3', '+$0.1', true],
    [day('d', { pick3Invested: 0.1, cash5Invested: 0.2 }), 'pick3', '-$0.1', false],
    [day('d', { cash5Invested: 0.3 }), 'cash5', '-$0.3', false],
    [day('d', { cash5Invested: 5, cash5Won: 2.5 }), 'pick3', '+$0', true],
    [day('d', { cash5Won: 1234.5 }), 'cash5', '+$1234.5', true],
  ] as const)('shows %j for %s as %j', (entry, game, text, isGain) => {
    expect(moneyBadge(entry, game)).toEqual({ text, isGain });
  });
});

describe('writing the ledger', () => {
  const log: FinancialLog = { '2026-07-01': day('2026-07-01', { pick3Invested: 2, cash5Won: 4 }) };

  it('sets one game of a date and keeps the other game', () => {
    expect(setGameCash(log, '2026-07-01', 'pick3', 0, 3)['2026-07-01']).toEqual(
      day('2026-07-01', { pick3Won: 3, cash5Won: 4 }),
    );
    expect(setGameCash({}, '2026-07-05', 'cash5', 1.5, 0)).toEqual({
      '2026-07-05': day('2026-07-05', { cash5Invested: 1.5 }),
    });
  });

  it('removes a date whose four amounts are all 0', () => {
    const cleared = setGameCash(log, '2026-07-01', 'cash5', 0, 0);
    expect(setGameCash(cleared, '2026-07-01', 'pick3', 0, 0)).toEqual({});
    expect(setLedgerDay(log, day('2026-07-01'))).toEqual({});
  });

  it('lists the entries newest first, leaving out values that are no record', () => {
    const stored = { ...log, b: 5, '2026-07-09': day('2026-07-09') } as unknown as FinancialLog;
    expect(dates(ledgerNewestFirst(stored))).toEqual(['2026-07-09', '2026-07-01']);
  });
});
