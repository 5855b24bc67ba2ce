import { describe, expect, it } from 'vitest';
import { ledgerSavePlan } from '..';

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
