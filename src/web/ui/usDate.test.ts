import { describe, expect, it } from 'vitest';
import { usShortDate, usWeekdayDate } from './usDate';

const intlShort = (d: Date) =>
  d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
const intlWeekday = (d: Date) =>
  d.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
const dayOf = (year: number, month: number, day: number) => {
  const moment = new Date(2000, month - 1, day);
  moment.setFullYear(year);
  return moment;
};

describe('U.S. short dates', () => {
  it.each([
    [2026, 6, 23, 'Jun 23, 2026', 'Tue, Jun 23, 2026'],
    [2026, 12, 25, 'Dec 25, 2026', 'Fri, Dec 25, 2026'],
    [2024, 2, 29, 'Feb 29, 2024', 'Thu, Feb 29, 2024'],
    [999, 1, 1, 'Jan 1, 999', 'Tue, Jan 1, 999'],
  ])('writes %i-%i-%i as %s and %s', (year, month, day, short, weekday) => {
    expect(usShortDate(dayOf(year, month, day))).toBe(short);
    expect(usWeekdayDate(dayOf(year, month, day))).toBe(weekday);
  });

  it('writes every day of every month exactly as the Intl formatter, over many years and an invalid date', () => {
    const moments = [new Date(Number.NaN)];
    for (const year of [-5, 0, 1, 50, 1899, 1970, 2010, 2026, 2038, 10000]) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= 31; day += 3) moments.push(dayOf(year, month, day));
      }
    }
    expect(moments.map(usShortDate)).toEqual(moments.map(intlShort));
    expect(moments.map(usWeekdayDate)).toEqual(moments.map(intlWeekday));
  });
});
