import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Drawing, drawSlotKey, sortDrawings } from '../records/drawing';
import { applyMergePlan, type MergeRule, mergeRules, planMerge, planSyncMerge } from './mergePlan';
import { lotteryDifferences } from './slotDifferences';

const drawing = fc.record(
  {
    id: fc.constantFrom('1', '2', '3', 'a', ''),
    date: fc.constantFrom('2026-06-22', '2026-06-23', '2026-06-24'),
    drawType: fc.constantFrom('Midday', 'Evening') as fc.Arbitrary<Drawing['drawType']>,
    numbers: fc.constantFrom('123', '076', '999'),
    isSimulated: fc.boolean(),
    isCustom: fc.boolean(),
  },
  { requiredKeys: ['id', 'date', 'drawType', 'numbers'] },
);
// stored histories as the page holds them (one per slot, in drawing order) and as an old copy may hold them
const history = fc.oneof(
  fc.uniqueArray(drawing, { selector: drawSlotKey, maxLength: 12 }).map(sortDrawings),
  fc.array(drawing, { maxLength: 12 }),
);
const rule = fc.constantFrom<MergeRule>('synced', 'complete');

describe('a merge plan', () => {
  it('builds, from the same two lists, the very list the plain merge gives', () => {
    fc.assert(
      fc.property(history, fc.array(drawing, { maxLength: 8 }), rule, (stored, incoming, how) => {
        const plain = mergeRules[how](stored, incoming);
        const plan = planMerge(stored, incoming, how);
        const merged = applyMergePlan(stored, incoming, plan);
        expect(plan.added).toBe(plain.added);
        expect(plan.isUnchanged).toBe(plain.history === stored);
        // the very drawings, not copies
        expect(merged.every((each, i) => each === plain.history[i])).toBe(true);
        expect(merged).toHaveLength(plain.history.length);
      }),
    );
  });

  it('builds an equal list in another thread, from its copies of the lists and of the plan', () => {
    fc.assert(
      fc.property(history, fc.array(drawing, { maxLength: 8 }), rule, (stored, incoming, how) => {
        const plain = mergeRules[how](stored, incoming).history;
        const { plan, differences } = structuredClone(planSyncMerge(stored, incoming, how));
        expect(applyMergePlan(structuredClone(stored), structuredClone(incoming), plan)).toEqual(plain);
        expect(differences).toEqual(lotteryDifferences(stored, incoming));
      }),
    );
  });

  it('gives the history itself back when the merge changes nothing', () => {
    const stored = sortDrawings([
      { id: '1', date: '2026-06-23', drawType: 'Evening', numbers: '123' },
      { id: '2', date: '2026-06-23', drawType: 'Midday', numbers: '076' },
    ]);
    const plan = planMerge(stored, [{ ...stored[0], id: 'x', numbers: '999' }], 'synced');
    expect(plan).toMatchObject({ isUnchanged: true, added: 0 });
    expect(applyMergePlan(stored, [], plan)).toBe(stored);
  });
});
