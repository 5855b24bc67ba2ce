import { describe, expect, it } from 'vitest';
import { cash5Rules, firstDrawingDate, isScheduled, pick3Rules } from '..';
import { dayNumber } from './calendarDays';

const scheduled = (rules: typeof pick3Rules, drawType: 'Midday' | 'Evening', date: string) =>
  isScheduled(rules.drawingCalendar, drawType, date, dayNumber(date)!);

describe('the drawing calendars of the game rules', () => {
  it('start each Pick-3 draw type on its first drawing and leave Cash 5 without a known start', () => {
    expect(firstDrawingDate(pick3Rules.drawingCalendar, 'Evening')).toBe(
      pick3Rules.firstDrawingDates.Evening,
    );
    expect(firstDrawingDate(pick3Rules.drawingCalendar, 'Midday')).toBe(pick3Rules.firstDrawingDates.Midday);
    expect(firstDrawingDate(cash5Rules.drawingCalendar, 'Evening')).toBeUndefined();
    expect(firstDrawingDate(cash5Rules.drawingCalendar, 'Midday')).toBeUndefined();
  });

  it.each([
    [pick3Rules, 'Evening', '2013-04-27', false],
    [pick3Rules, 'Evening', '2013-04-28', true],
    [pick3Rules, 'Midday', '2016-10-29', false],
    [pick3Rules, 'Midday', '2016-10-30', true],
    [pick3Rules, 'Evening', '2016-12-25', true],
    [pick3Rules, 'Evening', '2017-12-25', false],
    [pick3Rules, 'Midday', '2040-12-25', false],
    [cash5Rules, 'Evening', '2009-11-15', false],
    [cash5Rules, 'Evening', '2009-11-16', true],
    [cash5Rules, 'Evening', '2009-11-22', true],
    [cash5Rules, 'Evening', '1998-06-07', false],
    [cash5Rules, 'Evening', '2026-12-25', false],
    [cash5Rules, 'Midday', '2026-12-24', false],
  ] as const)('schedules %s.game %s on %s: %s', (rules, drawType, date, expected) => {
    expect(scheduled(rules, drawType, date)).toBe(expected);
  });
});
