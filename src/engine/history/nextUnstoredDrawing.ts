import { compareDrawings, type Drawing, type DrawType, drawSlotKey, type GameKind } from '../records/drawing';
import { gameRules } from '../rules/gameRules';
import { dateOfDayNumber, dayNumber } from './calendarDays';
import { isScheduled } from './drawingCalendar';

// Far enough for any gap a history can have since the first drawing; a guard, not a limit users meet.
const maxDaysAhead = 20_000;

/**
 * Returns the first drawing the lottery's calendar holds after the newest stored drawing (from `today` on when
 * the history is empty or dated later) whose slot the history lacks; the next one after today's
 * when every drawing up to today is stored. `today` is the date (YYYY-MM-DD) where the game is drawn.
 */
export function nextUnstoredDrawing(
  history: readonly Drawing[],
  game: GameKind,
  today: string,
): { date: string; drawType: DrawType } {
  const { drawTypes, drawingCalendar } = gameRules(game);
  const todayNumber = dayNumber(today) ?? 0;
  const newest = history.length > 0 ? dayNumber(history[0].date) : undefined;
  const isFromToday = newest === undefined || newest > todayNumber;
  const start = isFromToday ? todayNumber : newest;
  const after = isFromToday ? undefined : history[0];
  // the search asks only for slots from the start on, so only those go in the set, not the whole history's
  const startDate = dateOfDayNumber(start);
  const stored = new Set<string>();
  for (const drawing of history) if (drawing.date >= startDate) stored.add(drawSlotKey(drawing));
  // drawTypes run in the order of the day: Midday before Evening
  for (let days = start; days <= todayNumber + maxDaysAhead; days++) {
    const date = dateOfDayNumber(days);
    for (const drawType of drawTypes) {
      if (!isScheduled(drawingCalendar, drawType, date, days)) continue;
      const slot = { id: '', date, drawType, numbers: '' };
      // a gap before the newest drawing is an older drawing, not the next one
      if (after !== undefined && compareDrawings(slot, after) >= 0) continue;
      if (!stored.has(drawSlotKey(slot))) return { date, drawType };
    }
  }
  return { date: today, drawType: drawTypes[drawTypes.length - 1] };
}
