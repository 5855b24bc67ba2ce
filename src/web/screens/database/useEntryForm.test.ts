import { describe, expect, it } from 'vitest';
import { drawing } from '../../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../../test/syntheticHistory';
import { type DrawHistory, type GameKind, nextUnstoredDrawing } from '../../../engine';
import { nextDrawingToType } from './useEntryForm';

// the synthetic histories end on 2026-06-23
const pick3 = syntheticPick3History(400);
const withGap = pick3.filter((d) => d.date !== '2026-06-20');
const unsorted = [pick3[3], pick3[0], ...pick3.slice(4), pick3[1], pick3[2]];
const future = [drawing({ date: '2026-07-04', drawType: 'Midday' }), ...pick3];
const undatedFirst = [{ ...drawing(), date: 'someday' }, ...pick3];
const todayStored = [
  drawing({ date: '2026-06-25', drawType: 'Evening' }),
  drawing({ date: '2026-06-25', drawType: 'Midday' }),
  ...pick3,
];

describe('the next drawing the entry form offers', () => {
  it.each<[string, GameKind, DrawHistory, string]>([
    ['a complete Pick-3 history', 'pick3', pick3, '2026-06-25'],
    ['one up to today', 'pick3', pick3, '2026-06-23'],
    ['one with an older gap', 'pick3', withGap, '2026-06-25'],
    ['one out of order', 'pick3', unsorted, '2026-06-25'],
    ['one dated after today', 'pick3', future, '2026-06-25'],
    ['one dated after today, today first', 'pick3', future, '2026-07-04'],
    ['one whose newest has no date', 'pick3', undatedFirst, '2026-06-25'],
    ['one holding all of today', 'pick3', todayStored, '2026-06-25'],
    ['an empty one', 'pick3', [], '2026-06-25'],
    ['a Cash 5 history', 'cash5', syntheticCash5History(300), '2026-06-26'],
  ])('is the one of the whole history for %s (today %s)', (_name, game, history, today) => {
    expect(nextDrawingToType(history, game, today)).toEqual(nextUnstoredDrawing(history, game, today));
  });
});
