import type { DrawType } from '../records/drawing';
import { weekdayOfDayNumber } from './calendarDays';

/** One stretch of a draw type's calendar: the weekdays it was drawn on from a date (or from its start). */
export interface DrawingEra {
  readonly drawType: DrawType;
  /** The first date of the stretch, YYYY-MM-DD; absent on a first stretch whose start is not known. */
  readonly from?: string;
  /** The weekdays drawn, 0 Sunday … 6 Saturday. */
  readonly weekdays: readonly number[];
}

/**
 * The days the lottery held no drawing although the weekday was scheduled, as month-day texts ("12-25"):
 * per year where the history shows the usual rule did not hold, else the usual days.
 */
export interface ClosedDays {
  readonly byYear: Readonly<Record<string, readonly string[]>>;
  readonly otherYears: readonly string[];
}

/** The lottery's drawing calendar of one game. */
export interface DrawingCalendar {
  readonly eras: readonly DrawingEra[];
  readonly closedDays: ClosedDays;
}

export const everyDay: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6]);

/** Returns the month-day texts closed in a year of the calendar. */
export function closedDaysOf(calendar: DrawingCalendar, year: string): readonly string[] {
  return Object.hasOwn(calendar.closedDays.byYear, year)
    ? calendar.closedDays.byYear[year]
    : calendar.closedDays.otherYears;
}

/** Returns the era of a draw type in force on a date, or undefined before its first known era. */
export function eraOn(calendar: DrawingCalendar, drawType: DrawType, date: string): DrawingEra | undefined {
  let found: DrawingEra | undefined;
  for (const era of calendar.eras) {
    if (era.drawType !== drawType) continue;
    if (era.from === undefined || era.from <= date) {
      if (!found || (era.from ?? '') >= (found.from ?? '')) found = era;
    }
  }
  return found;
}

/** Returns whether the calendar schedules a drawing of the draw type on the date (day number given alongside). */
export function isScheduled(
  calendar: DrawingCalendar,
  drawType: DrawType,
  date: string,
  days: number,
): boolean {
  const era = eraOn(calendar, drawType, date);
  if (!era?.weekdays.includes(weekdayOfDayNumber(days))) return false;
  return !closedDaysOf(calendar, date.slice(0, 4)).includes(date.slice(5));
}

/** Returns the first drawing date of a draw type, or undefined when the calendar does not know its start. */
export function firstDrawingDate(calendar: DrawingCalendar, drawType: DrawType): string | undefined {
  const eras = calendar.eras.filter((era) => era.drawType === drawType);
  if (eras.length === 0 || eras.some((era) => era.from === undefined)) return undefined;
  return eras.map((era) => era.from as string).sort()[0];
}
