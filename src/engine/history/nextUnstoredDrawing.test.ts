import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../test/syntheticHistory';
import {
  compareDrawings,
  type DrawHistory,
  type Drawing,
  drawSlotKey,
  type GameKind,
} from '../records/drawing';
import { gameRules } from '../rules/gameRules';
import { dateOfDayNumber, dayNumber } from './calendarDays';
import { isScheduled } from './drawingCalendar';
import { nextUnstoredDrawing } from './nextUnstoredDrawing';

// The plain search: every stored slot of the history in one set, each calendar slot from the start looked up.
function plainNextUnstored(history: readonly Drawing[], game: GameKind, today: string) {
  const { drawTypes, drawingCalendar } = gameRules(game);
  const stored = new Set(history.map(drawSlotKey));
  const todayNumber = dayNumber(today) ?? 0;
  const newest = history.length > 0 ? dayNumber(history[0].date) : undefined;
  const isFromToday = newest === undefined || newest > todayNumber;
  for (let days = isFromToday ? todayNumber : newest; days <= todayNumber + 20_000; days++) {
    const date = dateOfDayNumber(days);
    for (const drawType of drawTypes) {
      if (!isScheduled(drawingCalendar, drawType, date, days)) continue;
      const slot = { id: '', date, drawType, numbers: '' };
      if (!isFromToday && compareDrawings(slot, history[0]) >= 0) continue;
      if (!stored.has(drawSlotKey(slot))) return { date, drawType };
    }
  }
  return { date: today, drawType: drawTypes[drawTypes.length - 1] };
}

describe('nextUnstoredDrawing', () => {
  it.each([
    [
      'today Midday when the history ends yesterday',
      [drawing({ date: '2026-12-21' })],
      '2026-12-22',
      'Midday',
    ],
    [
      'the Evening after a stored Midday',
      [drawing({ date: '2026-12-22', drawType: 'Midday' }), drawing({ date: '2026-12-21' })],
      '2026-12-22',
      'Evening',
    ],
    [
      'the day after the newest stored drawing, however old',
      [drawing({ date: '2026-06-23' })],
      '2026-06-24',
      'Midday',
    ],
    ['tomorrow Midday once today is complete', [drawing({ date: '2026-12-22' })], '2026-12-23', 'Midday'],
    ['today Midday for an empty history', [], '2026-12-22', 'Midday'],
    [
      'today Midday when the newest drawing is dated later',
      [drawing({ date: '2030-01-01' })],
      '2026-12-22',
      'Midday',
    ],
  ])('gives Pick-3 %s', (_name, history, date, drawType) => {
    expect(nextUnstoredDrawing(history, 'pick3', '2026-12-22')).toEqual({ date, drawType });
  });

  it('passes over the days the lottery is closed and gives Cash 5 its Evening drawing', () => {
    const history = [drawing({ date: '2026-12-24' })];
    expect(nextUnstoredDrawing(history, 'cash5', '2026-12-26')).toEqual({
      date: '2026-12-26',
      drawType: 'Evening',
    });
  });

  it('gives what the plain search over every stored slot gives, for histories in any order and with gaps', () => {
    const day = fc.integer({ min: dayNumber('2026-11-20') ?? 0, max: dayNumber('2027-01-05') ?? 0 });
    const slot = fc.record({ days: day, drawType: fc.constantFrom('Midday', 'Evening') });
    fc.assert(
      fc.property(
        fc.array(slot, { maxLength: 40 }),
        day,
        fc.constantFrom<GameKind>('pick3', 'cash5'),
        (slots, todayNumber, game) => {
          const history = slots.map(({ days, drawType }) =>
            drawing({ date: dateOfDayNumber(days), drawType }),
          );
          const today = dateOfDayNumber(todayNumber);
          expect(nextUnstoredDrawing(history, game, today)).toEqual(plainNextUnstored(history, game, today));
        },
      ),
      { numRuns: 300 },
    );
  });

  // long histories the add-drawing forms search: only the head of each holds the next slot
  const pick3 = syntheticPick3History(400); // ends on 2026-06-23
  const todayStored = [
    drawing({ date: '2026-06-25', drawType: 'Evening' }),
    drawing({ date: '2026-06-25', drawType: 'Midday' }),
    ...pick3,
  ];
  it.each<[string, GameKind, DrawHistory, string]>([
    ['a complete Pick-3 history', 'pick3', pick3, '2026-06-25'],
    ['one up to today', 'pick3', pick3, '2026-06-23'],
    ['one with an older gap', 'pick3', pick3.filter((d) => d.date !== '2026-06-20'), '2026-06-25'],
    ['one out of order', 'pick3', [pick3[3], pick3[0], ...pick3.slice(4), pick3[1], pick3[2]], '2026-06-25'],
    [
      'one dated after today',
      'pick3',
      [drawing({ date: '2026-07-04', drawType: 'Midday' }), ...pick3],
      '2026-06-25',
    ],
    [
      'one dated after today, today first',
      'pick3',
      [drawing({ date: '2026-07-04', drawType: 'Midday' }), ...pick3],
      '2026-07-04',
    ],
    ['one whose newest has no date', 'pick3', [{ ...drawing(), date: 'someday' }, ...pick3], '2026-06-25'],
    ['one holding all of today', 'pick3', todayStored, '2026-06-25'],
    ['an empty one', 'pick3', [], '2026-06-25'],
    ['a Cash 5 history', 'cash5', syntheticCash5History(300), '2026-06-26'],
  ])('is the one of the whole history for %s (today %s)', (_name, game, history, today) => {
    expect(nextUnstoredDrawing(history, game, today)).toEqual(plainNextUnstored(history, game, today));
  });
});
