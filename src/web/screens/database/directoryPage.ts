import { type DrawHistory, type GameKind, gameRules, isDateText } from '../../../engine';
import { shownText } from '../../ui/shownText';
import { usWeekdayDate } from '../../ui/usDate';

export type DrawTypeFilter = 'All' | 'Midday' | 'Evening';
export const directoryPageSize = 15;

export interface DirectoryPage {
  page: number;
  rows: DrawHistory;
  matchCount: number;
  pageCount: number;
  first: number;
  last: number;
}

/**
 * Returns the matching drawings of one page: the stored date, the date as the table shows it (any case, so
 * "Dec 25" finds 2026-12-25) or the numbers contain the search text, and the draw-type filter.
 */
export function directoryPage(
  history: DrawHistory,
  game: GameKind,
  search: string,
  filter: DrawTypeFilter,
  page: number,
): DirectoryPage {
  // The draw-type filter only means something for a game drawn more than once a day.
  const isFiltered = filter !== 'All' && gameRules(game).drawTypes.length > 1;
  const shownSearch = search.toLowerCase();
  const matches = history.filter(
    (d) =>
      (String(d.date).includes(search) ||
        String(d.numbers).includes(search) ||
        formatDrawDate(d.date).toLowerCase().includes(shownSearch)) &&
      (!isFiltered || d.drawType === filter),
  );
  const pageCount = Math.ceil(matches.length / directoryPageSize);
  // A deletion or a narrower search can leave the chosen page past the end; show the last one instead.
  page = Math.min(Math.max(1, page), Math.max(1, pageCount));
  const start = (page - 1) * directoryPageSize;
  const last = Math.min(page * directoryPageSize, matches.length);
  return {
    page,
    rows: matches.slice(start, last),
    matchCount: matches.length,
    pageCount,
    first: start + 1,
    last,
  };
}

/** Writes a drawing date as e.g. "Wed, Jun 24, 2026", or returns the text itself when it is no date. */
export function formatDrawDate(date: unknown): string {
  if (!isDateText(date)) return shownText(date);
  const [year, month, day] = date.split('-').map(Number);
  const moment = new Date(year, month - 1, day);
  return usWeekdayDate(moment);
}
