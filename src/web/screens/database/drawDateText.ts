import { isCalendarDate } from '../../../engine';
import { shownText } from '../../ui/shownText';
import { usWeekdayDay } from '../../ui/usDate';

// The directory writes and searches every date of a long history: this reads a date text by its characters,
// without a regular expression, a split or a Date per row.

const digitZero = 48;

/** Returns the whole number the decimal digits text[from..to) spell, or -1 when one of them is no digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - digitZero;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

// the weekday of the first of each month counted from March, for Sakamoto's rule
const monthShifts = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];

/** Returns the weekday of a Gregorian calendar day, 0 Sunday … 6 Saturday (years before 1 count as 0, -1…). */
function weekdayOf(year: number, month: number, day: number): number {
  const y = month < 3 ? year - 1 : year;
  const days =
    y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + monthShifts[month - 1] + day;
  return ((days % 7) + 7) % 7;
}

/**
 * Writes a drawing date (YYYY-MM-DD) as e.g. "Wed, Jun 24, 2026", the calendar day in U.S. English with its
 * weekday, or returns the text itself when it is no date.
 */
export function formatDrawDate(date: unknown): string {
  if (typeof date !== 'string' || date.length !== 10 || date[4] !== '-' || date[7] !== '-') {
    return shownText(date);
  }
  const year = digitsAt(date, 0, 4);
  const month = digitsAt(date, 5, 7);
  const day = digitsAt(date, 8, 10);
  if (year < 0 || month < 0 || day < 0 || !isCalendarDate(year, month, day)) return date;
  return usWeekdayDay(weekdayOf(year, month, day), year, month, day);
}
