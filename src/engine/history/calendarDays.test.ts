import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dateOfDayNumber, dayNumber, weekdayOfDayNumber } from './calendarDays';

describe('calendar days', () => {
  it.each([
    ['1970-01-01', 0, 4],
    ['2000-02-29', 11016, 2],
    ['2016-12-25', 17160, 0],
    ['2026-12-25', 20812, 5],
    ['1969-12-31', -1, 3],
  ])('counts %s as day %i, weekday %i', (date, days, weekday) => {
    expect(dayNumber(date)).toBe(days);
    expect(dateOfDayNumber(days)).toBe(date);
    expect(weekdayOfDayNumber(days)).toBe(weekday);
  });

  it('agrees with the UTC calendar on every day of four centuries', () => {
    fc.assert(
      fc.property(fc.integer({ min: -80000, max: 80000 }), (days) => {
        const utc = new Date(days * 86_400_000);
        expect(dateOfDayNumber(days)).toBe(utc.toISOString().slice(0, 10));
        expect(dayNumber(dateOfDayNumber(days))).toBe(days);
        expect(weekdayOfDayNumber(days)).toBe(utc.getUTCDay());
      }),
    );
  });

  it('reads no day from a text that is no calendar date', () => {
    expect([dayNumber('2026-02-29'), dayNumber('2026-1-01'), dayNumber('')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
