import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import { mergeSyncedDrawings } from './mergeSyncedDrawings';
import { cash5SeedHistory, isUntouchedSeedDrawing, pick3SeedTable } from './seeds';
import { importConflicts, isLotteryDrawing, lotteryDifferences } from './slotDifferences';

const official = drawing({ id: 'o', date: '2026-12-25', drawType: 'Midday', numbers: '438' });
const typed = drawing({ id: 't', date: '2026-12-24', numbers: '111', isCustom: true });
const standIn = drawing({ id: 's', date: '2026-12-23', numbers: '222', isSimulated: true });
const history = [official, typed, standIn];
const incoming = (date: string, numbers: string, drawType: 'Midday' | 'Evening' = 'Evening') => ({
  date,
  drawType,
  numbers,
});

describe('slot differences', () => {
  it('tells a drawing from the lottery from typed ones and stand-ins', () => {
    expect(history.map(isLotteryDrawing)).toEqual([true, false, false]);
  });

  it('lists only the lottery drawings an import would change, with the last numbers given for a slot', () => {
    const records = [
      incoming('2026-12-25', '999', 'Midday'),
      incoming('2026-12-25', '998', 'Midday'),
      incoming('2026-12-24', '777'),
      incoming('2026-12-23', '333'),
      incoming('2026-12-22', '444'),
    ];
    expect(importConflicts(history, records)).toEqual([{ stored: official, incoming: records[1] }]);
  });

  it('lists nothing when the import ends on the stored numbers of a slot', () => {
    const records = [incoming('2026-12-25', '999', 'Midday'), incoming('2026-12-25', '438', 'Midday')];
    expect(importConflicts(history, records)).toEqual([]);
  });

  it('lists stored drawings, typed ones included, whose numbers differ from the download, but no stand-in', () => {
    const download = [
      drawing({ id: 'x', date: '2026-12-25', drawType: 'Midday', numbers: '438' }),
      drawing({ id: 'y', date: '2026-12-24', numbers: '123' }),
      drawing({ id: 'z', date: '2026-12-23', numbers: '456' }),
    ];
    expect(lotteryDifferences(history, download)).toEqual([{ stored: typed, incoming: download[1] }]);
  });

  it('treats an untouched fixed seed drawing as a stand-in the lottery replaces without a question', () => {
    const [seed] = pick3SeedTable();
    expect(seed).toMatchObject({ id: '8308', numbers: '312' });
    expect([seed, cash5SeedHistory()[0]].map(isUntouchedSeedDrawing)).toEqual([true, true]);
    expect(
      [
        { ...seed, numbers: '313' },
        { ...seed, isCustom: true },
        { ...seed, id: 'other' },
      ].map(isUntouchedSeedDrawing),
    ).toEqual([false, false, false]);
    const lottery = drawing({ id: 'lot', date: seed.date, numbers: '999' });
    expect(lotteryDifferences([seed], [lottery])).toEqual([]);
    expect(importConflicts([seed], [lottery])).toEqual([]);
    expect(mergeSyncedDrawings([seed], [lottery])).toEqual({ history: [lottery], added: 1 });
  });
});
