import type { DrawType, GameKind } from '../../src/engine';
import { localDateText, localMinutes, mulberry32 } from '../../src/engine';
import { calendarPartsIn, lotteryTimeZone } from '../../src/web/platform/clock';

/** First day of the generated histories of both games. */
export const historyStartDate = '2010-07-01';

const middayCutoff = 810;
const eveningCutoff = 1170;
const dayMs = 86_400_000;

export interface SiteDrawing {
  date: string;
  drawType: DrawType;
  /** Pick-3: three digits; Cash 5: five numbers from 1 to 32, ascending. */
  numbers: number[];
}

function dateParts(text: string): [number, number, number] {
  const [year, month, day] = text.split('-').map(Number);
  return [year, month, day];
}

function utcDayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Returns the numbers of one drawing; the same slot always gets the same numbers. */
export function siteNumbers(game: GameKind, date: string, drawType: DrawType): number[] {
  const random = mulberry32(fnv1a(`${game}|${date}|${drawType}`));
  if (game === 'pick3') return [0, 1, 2].map(() => Math.floor(random() * 10));
  const pool = Array.from({ length: 32 }, (_, i) => i + 1);
  const picked: number[] = [];
  for (let i = 0; i < 5; i++) picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return picked.sort((a, b) => a - b);
}

/**
 * Returns the drawings held from the start date up to the moment, newest first; today's drawings
 * appear once their drawing time in Colorado (13:30 Midday, 19:30 Evening) has passed.
 */
export function generatedHistory(game: GameKind, now: Date): SiteDrawing[] {
  const colorado = calendarPartsIn(now, lotteryTimeZone);
  const today = localDateText(colorado);
  const minutes = localMinutes(colorado);
  const [sy, sm, sd] = dateParts(historyStartDate);
  const [ty, tm, td] = dateParts(today);
  const first = Date.UTC(sy, sm - 1, sd);
  const drawings: SiteDrawing[] = [];
  for (let ms = Date.UTC(ty, tm - 1, td); ms >= first; ms -= dayMs) {
    const date = utcDayText(ms);
    const isToday = date === today;
    if (!isToday || minutes >= eveningCutoff) {
      drawings.push({ date, drawType: 'Evening', numbers: siteNumbers(game, date, 'Evening') });
    }
    if (game === 'pick3' && (!isToday || minutes >= middayCutoff)) {
      drawings.push({ date, drawType: 'Midday', numbers: siteNumbers(game, date, 'Midday') });
    }
  }
  return drawings;
}

/** Returns the drawings of the last `days` calendar days of Colorado, today included. */
export function recentDrawings(drawings: readonly SiteDrawing[], now: Date, days: number): SiteDrawing[] {
  const [ty, tm, td] = dateParts(localDateText(calendarPartsIn(now, lotteryTimeZone)));
  const oldest = utcDayText(Date.UTC(ty, tm - 1, td) - (days - 1) * dayMs);
  return drawings.filter((drawing) => drawing.date >= oldest);
}
