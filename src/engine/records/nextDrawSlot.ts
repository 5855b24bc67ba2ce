import { addCalendarDays, type CalendarParts, localDateText, localMinutes } from '../util/localDate';
import type { DrawType } from './drawing';

/** The two cut-offs of the drawing day, in minutes after midnight in Colorado (13:30 and 19:30). */
export const middayCutoffMinutes = 810;
export const eveningCutoffMinutes = 1170;

export interface DrawSlot {
  date: string;
  drawType: DrawType;
}

/** Returns the date and draw type of the next drawing after a moment read on Colorado's wall clock. */
export function nextDrawSlot(now: CalendarParts): DrawSlot {
  const minutes = localMinutes(now);
  if (minutes < middayCutoffMinutes) return { date: localDateText(now), drawType: 'Midday' };
  if (minutes < eveningCutoffMinutes) return { date: localDateText(now), drawType: 'Evening' };
  return { date: localDateText(addCalendarDays(now, 1)), drawType: 'Midday' };
}
