import { localDateText, localMinutes } from '../util/localDate';
import type { DrawType } from './drawing';

/** The two cut-offs of the drawing day, in minutes after local midnight (13:30 and 19:30). */
export const middayCutoffMinutes = 810;
export const eveningCutoffMinutes = 1170;

export interface DrawSlot {
  date: string;
  drawType: DrawType;
}

/** Returns the date and draw type of the next drawing after the given local moment. */
export function nextDrawSlot(now: Date): DrawSlot {
  const minutes = localMinutes(now);
  if (minutes < middayCutoffMinutes) return { date: localDateText(now), drawType: 'Midday' };
  if (minutes < eveningCutoffMinutes) return { date: localDateText(now), drawType: 'Evening' };
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { date: localDateText(tomorrow), drawType: 'Midday' };
}
