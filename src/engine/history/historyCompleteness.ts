import type { Drawing, DrawType, GameKind } from '../records/drawing';
import { gameRules } from '../rules/gameRules';
import { dateOfDayNumber, dayNumber } from './calendarDays';
import { isScheduled } from './drawingCalendar';

/** A slot the history holds more than once. */
export interface DuplicatedSlot {
  date: string;
  ids: string[];
}

/** How complete one draw stream (a game's draw type) is between its first and last drawing. */
export interface DrawStreamCompleteness {
  drawType: DrawType;
  /** The first and last drawing dated today or before; absent when there is none. */
  first?: string;
  last?: string;
  /** The dates between them the lottery's calendar expects a drawing on (and any date the history holds). */
  expected: number;
  /** The dates between them that hold a drawing. */
  held: number;
  /** Expected dates without a drawing, oldest first. */
  missing: string[];
  /** Dates the calendar does not schedule or lists as closed, yet the history holds a drawing on. */
  offCalendar: string[];
  duplicates: DuplicatedSlot[];
  /** Drawings dated after today, newest first; they are left out of the range. */
  future: Drawing[];
}

function streamCompleteness(
  history: readonly Drawing[],
  game: GameKind,
  drawType: DrawType,
  today: string,
): DrawStreamCompleteness {
  const calendar = gameRules(game).drawingCalendar;
  const byDate = new Map<string, string[]>();
  const future: Drawing[] = [];
  for (const drawing of history) {
    if (drawing.drawType !== drawType || dayNumber(drawing.date) === undefined) continue;
    if (drawing.date > today) {
      future.push(drawing);
      continue;
    }
    byDate.set(drawing.date, [...(byDate.get(drawing.date) ?? []), String(drawing.id)]);
  }
  const duplicates = [...byDate.entries()]
    .filter(([, ids]) => ids.length > 1)
    .map(([date, ids]) => ({ date, ids }))
    .sort((a, b) => (a.date < b.date ? -1 : 1));
  future.sort((a, b) => (a.date > b.date ? -1 : a.date < b.date ? 1 : 0));
  const dates = [...byDate.keys()].sort();
  if (dates.length === 0) {
    return { drawType, expected: 0, held: 0, missing: [], offCalendar: [], duplicates, future };
  }
  const first = dates[0];
  const last = dates[dates.length - 1];
  const missing: string[] = [];
  const offCalendar: string[] = [];
  let expected = 0;
  const end = dayNumber(last) as number;
  for (let day = dayNumber(first) as number; day <= end; day++) {
    const date = dateOfDayNumber(day);
    const isHeld = byDate.has(date);
    const isExpected = isScheduled(calendar, drawType, date, day);
    if (isExpected || isHeld) expected++;
    if (isExpected && !isHeld) missing.push(date);
    if (!isExpected && isHeld) offCalendar.push(date);
  }
  return { drawType, first, last, expected, held: dates.length, missing, offCalendar, duplicates, future };
}

/**
 * Returns, per draw type of the game, how complete the history is by the lottery's calendar: first and last
 * drawing up to `today` (the Colorado date, YYYY-MM-DD), expected and held dates, the missing dates, dates
 * held off the calendar, duplicated slots and drawings dated in the future.
 */
export function historyCompleteness(
  history: readonly Drawing[],
  game: GameKind,
  today: string,
): DrawStreamCompleteness[] {
  return gameRules(game).drawTypes.map((drawType) => streamCompleteness(history, game, drawType, today));
}

/** Returns the missing dates of the streams within the last `days` calendar days up to `today`, oldest first. */
export function recentMissingDates(
  streams: readonly DrawStreamCompleteness[],
  today: string,
  days: number,
): string[] {
  const end = dayNumber(today);
  if (end === undefined) return [];
  const start = dateOfDayNumber(end - days + 1);
  const dates = new Set(streams.flatMap((s) => s.missing.filter((date) => date >= start && date <= today)));
  return [...dates].sort();
}

/** A list as a panel shows it: its first items and how many there are in all. */
export interface ShownList {
  items: string[];
  total: number;
}

/** One stream's completeness as the panel shows it, with every list cut to its first items. */
export interface ShownStreamCompleteness {
  drawType: DrawType;
  first?: string;
  last?: string;
  expected: number;
  held: number;
  missing: ShownList;
  offCalendar: ShownList;
  duplicates: ShownList;
  future: ShownList;
}

/** What the completeness panel shows: each stream with its lists cut, and the recent missing dates. */
export interface ShownCompleteness {
  streams: ShownStreamCompleteness[];
  recentMissing: string[];
}

function shownList<T>(items: readonly T[], shown: number, text: (item: T) => string): ShownList {
  return { items: items.slice(0, shown).map(text), total: items.length };
}

/**
 * Returns the completeness of the game's streams as a panel shows it: each list's first `shown` items (written as
 * the panel writes them) and its length, and the missing dates of the last `recentDays` days. A history that is
 * mostly holes makes lists of tens of thousands of dates, which the panel never shows whole.
 */
export function shownCompleteness(
  history: readonly Drawing[],
  game: GameKind,
  today: string,
  recentDays: number,
  shown: number,
): ShownCompleteness {
  const streams = historyCompleteness(history, game, today);
  return {
    streams: streams.map((stream) => ({
      drawType: stream.drawType,
      first: stream.first,
      last: stream.last,
      expected: stream.expected,
      held: stream.held,
      missing: shownList(stream.missing, shown, (date) => date),
      offCalendar: shownList(stream.offCalendar, shown, (date) => date),
      duplicates: shownList(
        stream.duplicates,
        shown,
        (slot) => `${slot.date}: ${slot.ids.map((id) => `#${id}`).join(', ')}`,
      ),
      future: shownList(
        stream.future,
        shown,
        (drawing) => `${drawing.date} ${drawing.numbers} (#${drawing.id})`,
      ),
    })),
    recentMissing: recentMissingDates(streams, today, recentDays),
  };
}
