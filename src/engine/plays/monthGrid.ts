import type { CalendarDay } from '../util/localDate';
/** A month of the calendar: its year and month number, 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Returns the month's name and year, such as "June 2026". */
export function monthTitle({ year, month }: CalendarMonth): string {
  return `${monthNames[month - 1]} ${year}`;
}

/** Returns the month a number of months away (December to January of the next year and back). */
export function shiftMonth({ year, month }: CalendarMonth, months: number): CalendarMonth {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Returns the empty cells before the first of the month (Sunday first) and the number of its days. */
export function monthGrid({ year, month }: CalendarMonth): { leadingBlanks: number; dayCount: number } {
  const leadingBlanks = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const dayCount = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { leadingBlanks, dayCount };
}

/** Returns the date text YYYY-MM-DD of a day of the month. */
export function monthDayText({ year, month }: CalendarMonth, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Returns the month a calendar day falls in. */
export function monthOf({ year, month }: CalendarDay): CalendarMonth {
  return { year, month };
}
