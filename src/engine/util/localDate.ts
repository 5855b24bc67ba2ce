/** A calendar day: year, month 1 to 12, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The wall-clock reading of a moment in one time zone: its calendar day, hour 0 to 23 and minute.
 * The engine is handed these parts and never reads a zone itself, so one moment means the same in every zone.
 */
export interface CalendarParts extends CalendarDay {
  hour: number;
  minute: number;
}

/** Returns the calendar day as YYYY-MM-DD. */
export function localDateText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Returns the calendar day `days` days after the given one (before it when negative). */
export function addCalendarDays({ year, month, day }: CalendarDay, days: number): CalendarDay {
  // UTC has no daylight-saving days, so this is pure calendar arithmetic
  const moment = new Date(Date.UTC(year, month - 1, day + days));
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
}

/** Returns the number of calendar days from one day to another (negative when `to` comes first). */
export function calendarDaysBetween(from: CalendarDay, to: CalendarDay): number {
  return (
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000
  );
}

/** Returns true when the text is a real calendar date of the form YYYY-MM-DD. */
export function isDateText(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  return isCalendarDate(year, month, day);
}

const daysPerMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Returns true when the whole numbers name a day of the Gregorian calendar (month 1 to 12, day within it). */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) return false;
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= daysPerMonth[month - 1] + (month === 2 && isLeap ? 1 : 0);
}

/** Returns the minutes since midnight of a wall-clock reading. */
export function localMinutes({ hour, minute }: Pick<CalendarParts, 'hour' | 'minute'>): number {
  return hour * 60 + minute;
}
