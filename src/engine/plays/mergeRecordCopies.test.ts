import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FinancialDay, FinancialLog } from './financialLog';
import { mergeLedgerCopies, mergePlayLogCopies, mergeSlipCopies } from './mergeRecordCopies';
import type { PlayLog, PlayLogDay, TicketSlip } from './ticketSlips';

const date = fc.constantFrom('2026-01-01', '2026-01-02', '2026-01-03', '2026-02-10');
const drawType = fc.constantFrom('Midday' as const, 'Evening' as const);
const combo = fc.stringMatching(/^[0-9]{3}$/);

const slip = fc.record({
  id: fc.constantFrom('a', 'b', 'c', 'd', 'e'),
  game: fc.constant('pick3' as const),
  numbers: combo,
  playDate: date,
  drawType,
  addedFrom: fc.constant('Test'),
  amount: fc.integer({ min: 1, max: 5 }),
});
const slips = fc.uniqueArray(slip, { selector: (s) => s.id, maxLength: 5 });

const playDay = (day: string) =>
  fc.record({
    date: fc.constant(day),
    drawType,
    numbers: fc.uniqueArray(combo, { maxLength: 4 }),
    plays: fc.array(fc.record({ numbers: combo, drawType }), { maxLength: 3 }),
  });
const playLog = fc
  .uniqueArray(date, { maxLength: 4 })
  .chain((dates) => fc.tuple(...dates.map(playDay)))
  .map((days) => Object.fromEntries(days.map((day) => [day.date, day])) as PlayLog);

const ledgerDay = (day: string) =>
  fc.record({
    date: fc.constant(day),
    pick3Invested: fc.integer({ min: 0, max: 20 }),
    pick3Won: fc.integer({ min: 0, max: 20 }),
    cash5Invested: fc.integer({ min: 0, max: 20 }),
    cash5Won: fc.integer({ min: 0, max: 20 }),
  });
const ledger = fc
  .uniqueArray(date, { maxLength: 4 })
  .chain((dates) => fc.tuple(...dates.map(ledgerDay)))
  .map((days) => Object.fromEntries(days.map((day) => [day.date, day])) as FinancialLog);

describe('merging two copies of the slips', () => {
  it('loses no slip of either copy, keeps the newer version of a shared one and counts the older copy’s own', () => {
    fc.assert(
      fc.property(slips, slips, (newer, older) => {
        const { merged, fromOlder } = mergeSlipCopies(newer, older);
        const ids = merged.map((s) => s.id);
        expect(new Set(ids).size).toBe(ids.length);
        expect(new Set(ids)).toEqual(new Set([...newer, ...older].map((s) => s.id)));
        for (const s of newer) expect(merged).toContainEqual(s);
        expect(fromOlder).toBe(merged.length - newer.length);
      }),
    );
  });

  it('gives the newer copy back unchanged when the older holds nothing of its own', () => {
    const a: TicketSlip = {
      id: 'a',
      game: 'pick3',
      numbers: '123',
      playDate: '2026-01-01',
      drawType: 'Midday',
      addedFrom: 'X',
      amount: 1,
    };
    expect(mergeSlipCopies([a], [{ ...a, amount: 5 }])).toEqual({ merged: [a], fromOlder: 0 });
  });
});

describe('merging two copies of a play log', () => {
  it('keeps every date and every play text and play of both copies, the newer copy’s draw type', () => {
    fc.assert(
      fc.property(playLog, playLog, (newer, older) => {
        const { merged } = mergePlayLogCopies(newer, older);
        expect(new Set(Object.keys(merged))).toEqual(new Set([...Object.keys(newer), ...Object.keys(older)]));
        for (const copy of [newer, older]) {
          for (const [day, entry] of Object.entries(copy)) {
            for (const text of entry.numbers) expect(merged[day].numbers).toContain(text);
            for (const play of entry.plays ?? []) expect(merged[day].plays).toContainEqual(play);
          }
        }
        for (const [day, entry] of Object.entries(newer)) expect(merged[day].drawType).toBe(entry.drawType);
      }),
    );
  });

  it('counts the dates the older copy added to', () => {
    const day = (numbers: string[]): PlayLogDay => ({ date: '2026-01-01', drawType: 'Evening', numbers });
    expect(mergePlayLogCopies({ '2026-01-01': day(['123']) }, { '2026-01-01': day(['123']) }).fromOlder).toBe(
      0,
    );
    expect(mergePlayLogCopies({ '2026-01-01': day(['123']) }, { '2026-01-01': day(['456']) })).toEqual({
      merged: { '2026-01-01': day(['123', '456']) },
      fromOlder: 1,
    });
  });
});

describe('merging two copies of the ledger', () => {
  it('keeps every date of both, the newer copy’s day where both hold one', () => {
    fc.assert(
      fc.property(ledger, ledger, (newer, older) => {
        const { merged, fromOlder } = mergeLedgerCopies(newer, older);
        expect(new Set(Object.keys(merged))).toEqual(new Set([...Object.keys(newer), ...Object.keys(older)]));
        for (const [day, entry] of Object.entries(newer)) expect(merged[day]).toEqual(entry as FinancialDay);
        expect(fromOlder).toBe(Object.keys(merged).length - Object.keys(newer).length);
      }),
    );
  });
});
