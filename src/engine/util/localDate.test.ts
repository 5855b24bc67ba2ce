import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import { addCalendarDays, calendarDaysBetween, localDateText, localMinutes } from './localDate';

describe('calendar parts', () => {
  it('writes a calendar day as YYYY-MM-DD with zero padding', () => {
    expect(localDateText({ year: 2026, month: 6, day: 4 })).toBe('2026-06-04');
    expect(localMinutes(wallClock(2026, 6, 4, 19, 30))).toBe(1170);
  });

  it.each([
    [wallClock(2026, 6, 30), 1, '2026-07-01'],
    [wallClock(2026, 12, 31), 1, '2027-01-01'],
    [wallClock(2028, 2, 28), 1, '2028-02-29'],
    [wallClock(2026, 7, 2), -6, '2026-06-26'],
    // the autumn change in Colorado is an ordinary calendar day here
    [wallClock(2026, 10, 31), 2, '2026-11-02'],
  ])('counts %o plus %i days as %s, and back', (day, days, text) => {
    const later = addCalendarDays(day, days);
    expect(localDateText(later)).toBe(text);
    expect(calendarDaysBetween(day, later)).toBe(days);
  });
});
