import { describe, expect, it } from 'vitest';
import { financialDay } from '../../../test/builders';
import { ledgerSavePlan, ledgerYears, monthOf } from '..';

describe('the plan of a ledger save', () => {
  it('reads the amounts as people type them', () => {
    expect(
      ledgerSavePlan('2026-07-04', { spent: '0.5', won: '1,000', other: '1234', none: '' }, '2026-07-04'),
    ).toEqual({
      kind: 'write',
      dollars: { spent: 0.5, won: 1000, other: 12.34, none: 0 },
    });
  });

  it('names the fields it cannot read and writes nothing', () => {
    expect(ledgerSavePlan('2026-07-04', { spent: '1.2.3', won: '5', other: '1,00' }, '2026-07-04')).toEqual({
      kind: 'refused',
      fields: ['spent', 'other'],
    });
  });

  it.each([
    ['2026-07-05', '2026-07-05 is in the future. Save these amounts for it anyway?'],
    ['2099-01-01', '2099-01-01 is in the future. Save these amounts for it anyway?'],
    ['2026-07-04', undefined],
    ['2025-12-31', undefined],
  ])('asks first for an entry dated %s when today is 2026-07-04', (date, question) => {
    const plan = ledgerSavePlan(date, { spent: '1' }, '2026-07-04');
    expect(plan.kind === 'write' ? plan.question : 'refused').toBe(question);
  });
});

describe('the years of the year filter', () => {
  it('offers the current year and every year with an entry, newest first, once each', () => {
    const log = {
      '2024-02-29': financialDay('2024-02-29'),
      '2027-01-02': financialDay('2027-01-02'),
      '2024-03-01': financialDay('2024-03-01'),
      bad: 'text',
    } as never;
    expect(ledgerYears(log, 2026)).toEqual([2027, 2026, 2024]);
    expect(ledgerYears({}, 2027)).toEqual([2027]);
  });

  it('takes the current month from a local moment', () => {
    expect(monthOf({ year: 2027, month: 1, day: 1 })).toEqual({ year: 2027, month: 1 });
  });
});
