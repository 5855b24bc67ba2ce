import { usShortDate } from '../../ui/usDate';

/** Writes a stored date as e.g. "Jun 23, 2026", read as a local calendar date; other texts stay as they are. */
export function shortDrawDate(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  const [year, month, day] = parts.map(Number);
  const moment = new Date(year, month - 1, day);
  // Three parts that make no date would read "Invalid Date".
  if (Number.isNaN(moment.getTime())) return date;
  return usShortDate(moment);
}
