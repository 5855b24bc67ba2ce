import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import { compareDrawings, type Drawing, drawSlotKey, type GameKind } from '../records/drawing';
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
});
