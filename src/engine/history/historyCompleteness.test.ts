import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import {
  cash5Rules,
  type Drawing,
  historyCompleteness,
  pick3Rules,
  recentMissingDates,
  shownCompleteness,
} from '..';
import { dateOfDayNumber, dayNumber } from './calendarDays';

// every date from `from` to `to`, newest first
function datesBetween(from: string, to: string): string[] {
  const dates: string[] = [];
  for (let d = dayNumber(to)!; d >= dayNumber(from)!; d--) dates.push(dateOfDayNumber(d));
  return dates;
}

const pick3Day = (date: string): Drawing[] => [
  drawing({ date, drawType: 'Evening', numbers: '123' }),
  drawing({ date, drawType: 'Midday', numbers: '456' }),
];

describe('the history completeness check', () => {
  it('expects every day but Christmas and lists the missing dates per draw type', () => {
    const held = datesBetween('2025-12-20', '2025-12-31').filter(
      (d) => d !== '2025-12-25' && d !== '2025-12-28',
    );
    const history = held
      .flatMap(pick3Day)
      .filter((d) => !(d.date === '2025-12-22' && d.drawType === 'Midday'));
    const [midday, evening] = historyCompleteness(history, 'pick3', '2026-12-25');
    expect(evening).toMatchObject({
      drawType: 'Evening',
      first: '2025-12-20',
      last: '2025-12-31',
      expected: 11,
      held: 10,
      missing: ['2025-12-28'],
      offCalendar: [],
    });
    expect(midday).toMatchObject({
      drawType: 'Midday',
      expected: 11,
      held: 9,
      missing: ['2025-12-22', '2025-12-28'],
    });
  });

  it('counts 2016-12-25 as a drawing day, since the history holds both Pick-3 drawings of it', () => {
    const history = datesBetween('2016-12-24', '2016-12-26').flatMap(pick3Day);
    for (const stream of historyCompleteness(history, 'pick3', '2026-12-25')) {
      expect(stream).toMatchObject({ expected: 3, held: 3, missing: [], offCalendar: [] });
    }
    expect(pick3Rules.drawingCalendar.closedDays.byYear['2016']).toEqual([]);
  });

  it('takes a drawing held on a listed closed day as held, not as an error of the count', () => {
    const history = datesBetween('2024-12-24', '2024-12-26').flatMap(pick3Day);
    const [, evening] = historyCompleteness(history, 'pick3', '2026-12-25');
    expect(evening).toMatchObject({ expected: 3, held: 3, missing: [], offCalendar: ['2024-12-25'] });
  });

  it('follows the Cash 5 calendar: no Sunday drawings before 2009-11-22', () => {
    // 2009-11-14 is a Saturday; the Sundays 11-15 and 11-22 fall either side of the change
    const dates = datesBetween('2009-11-14', '2009-11-23').filter(
      (d) => d !== '2009-11-15' && d !== '2009-11-22',
    );
    const history = dates.map((date) => drawing({ date, numbers: '01-02-03-04-05' }));
    const [evening] = historyCompleteness(history, 'cash5', '2026-12-25');
    expect(evening).toMatchObject({
      first: '2009-11-14',
      last: '2009-11-23',
      expected: 9,
      missing: ['2009-11-22'],
    });
    expect(cash5Rules.firstDrawingDates).toEqual({});
  });

  it('lists duplicated slots and drawings dated in the future, which stay out of the range', () => {
    const history = [
      drawing({ id: 'f', date: '2030-01-01', drawType: 'Evening' }),
      ...pick3Day('2026-12-24'),
      drawing({ id: 'x', date: '2026-12-24', drawType: 'Evening' }),
      ...pick3Day('2026-12-23'),
    ];
    const [, evening] = historyCompleteness(history, 'pick3', '2026-12-25');
    expect(evening.last).toBe('2026-12-24');
    expect(evening.future.map((d) => d.id)).toEqual(['f']);
    expect(evening.duplicates).toEqual([{ date: '2026-12-24', ids: ['2026-12-24-Evening', 'x'] }]);
    expect(evening.held).toBe(2);
  });

  it('gives an empty stream no range and picks the missing dates inside a sync window', () => {
    expect(historyCompleteness([], 'cash5', '2026-12-25')).toEqual([
      { drawType: 'Evening', expected: 0, held: 0, missing: [], offCalendar: [], duplicates: [], future: [] },
    ]);
    const history = datesBetween('2026-12-10', '2026-12-24')
      .filter((d) => d !== '2026-12-12' && d !== '2026-12-20')
      .flatMap(pick3Day);
    const streams = historyCompleteness(history, 'pick3', '2026-12-25');
    expect(recentMissingDates(streams, '2026-12-25', 7)).toEqual(['2026-12-20']);
    expect(recentMissingDates(streams, '2026-12-25', 30)).toEqual(['2026-12-12', '2026-12-20']);
  });

  it('shows each list cut to its first items with its whole length, written as the panel writes them', () => {
    const history = [
      drawing({ id: 'f', date: '2030-01-01', drawType: 'Evening', numbers: '777' }),
      drawing({ id: 'g', date: '2029-01-01', drawType: 'Evening', numbers: '778' }),
      ...pick3Day('2026-12-24'),
      drawing({ id: 'x', date: '2026-12-24', drawType: 'Evening' }),
      ...pick3Day('2026-12-10'),
    ];
    const streams = historyCompleteness(history, 'pick3', '2026-12-25');
    const shown = shownCompleteness(history, 'pick3', '2026-12-25', 7, 2);
    expect(shown.recentMissing).toEqual(recentMissingDates(streams, '2026-12-25', 7));
    const evening = shown.streams[1];
    expect(evening).toMatchObject({ drawType: 'Evening', first: '2026-12-10', last: '2026-12-24' });
    expect(evening.missing).toEqual({ items: streams[1].missing.slice(0, 2), total: 13 });
    expect(evening.duplicates).toEqual({ items: ['2026-12-24: #2026-12-24-Evening, #x'], total: 1 });
    expect(evening.future).toEqual({ items: ['2030-01-01 777 (#f)', '2029-01-01 778 (#g)'], total: 2 });
    expect(evening.offCalendar).toEqual({ items: [], total: 0 });
  });
});
