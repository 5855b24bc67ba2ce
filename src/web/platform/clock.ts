import { type CalendarParts, localDateText, type RandomSource } from '../../engine';

/** The lottery's own zone: its calendar names the drawings, whatever the computer's zone. */
export const lotteryTimeZone = 'America/Denver';

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** Returns the wall-clock reading of a moment in a time zone, as Intl reads it. */
export function calendarPartsIn(moment: Date, timeZone: string): CalendarParts {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      // h23: midnight is hour 0, never 24
      hourCycle: 'h23',
    });
    zoneFormats.set(timeZone, format);
  }
  const parts: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(moment)) parts[type] = Number(value);
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute };
}

/** Returns the computer's own wall-clock reading of a moment. */
export function localCalendarParts(moment: Date): CalendarParts {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  };
}

/** The page's clock and random source, the two things the engine is handed rather than reading itself. */
export const pageClock = {
  now: (): Date => new Date(),
  /** Colorado's wall clock now: for what names a drawing (its slot, a typed drawing's date, the seeds). */
  colorado: (): CalendarParts => calendarPartsIn(pageClock.now(), lotteryTimeZone),
  /** The computer's wall clock now: for the user's own dates (the ledger's today). */
  local: (): CalendarParts => localCalendarParts(pageClock.now()),
};

export const pageRandom: RandomSource = () => Math.random();

/** Today's date in Colorado, YYYY-MM-DD: no drawing can be dated later. */
export function coloradoToday(now: Date = pageClock.now()): string {
  return localDateText(calendarPartsIn(now, lotteryTimeZone));
}
