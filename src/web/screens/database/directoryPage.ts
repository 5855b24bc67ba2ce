import { type DrawHistory, type Drawing, type GameKind, gameRules } from '../../../engine';
import { formatDrawDate } from './drawDateText';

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

// A history is never changed in place (every change makes a new one), so its shown dates are written once: in
// runs while the page is idle, and whatever is left when a search needs them.
interface ShownDates {
  written: string[];
  /** How many drawings, from the first, have their date written. */
  count: number;
}
const searchedDates = new WeakMap<DrawHistory, ShownDates>();
const rowsPerRun = 500;

/**
 * Writes the dates of the history as the table shows them, lower-cased for the search, from where the last call
 * stopped, a run of rows at a time while `goOn` allows; returns true once all are written.
 */
export function writeShownSearchDates(history: DrawHistory, goOn: () => boolean = () => true): boolean {
  let dates = searchedDates.get(history);
  if (dates === undefined) {
    dates = { written: new Array<string>(history.length), count: 0 };
    searchedDates.set(history, dates);
  }
  const { written } = dates;
  let i = dates.count;
  while (i < history.length && goOn()) {
    for (const end = Math.min(history.length, i + rowsPerRun); i < end; i++) {
      const date = history[i].date;
      // the drawings of one day stand together: a day is written once
      written[i] =
        i > 0 && date === history[i - 1].date ? written[i - 1] : formatDrawDate(date).toLowerCase();
    }
  }
  dates.count = i;
  return i === history.length;
}

/** Returns the dates of the history as the table shows them, lower-cased for the search, one per drawing. */
export function shownSearchDates(history: DrawHistory): readonly string[] {
  writeShownSearchDates(history);
  return searchedDates.get(history)?.written ?? [];
}

/**
 * Returns the drawings the directory lists, in the history's order: those whose stored date or numbers contain
 * the search text, or whose date as the table shows it contains it in any case (so "Dec 25" finds 2026-12-25),
 * and of the chosen draw type. Without a search or a filter it is the history itself, not a copy.
 */
export function directoryMatches(
  history: DrawHistory,
  game: GameKind,
  search: string,
  filter: DrawTypeFilter,
): DrawHistory {
  // The draw-type filter only means something for a game drawn more than once a day.
  const isFiltered = filter !== 'All' && gameRules(game).drawTypes.length > 1;
  if (search === '') return isFiltered ? history.filter((d) => d.drawType === filter) : history;
  const shownSearch = search.toLowerCase();
  const shownDates = shownSearchDates(history);
  const matches: Drawing[] = [];
  for (let i = 0; i < history.length; i++) {
    const d = history[i];
    if (isFiltered && d.drawType !== filter) continue;
    if (
      String(d.date).includes(search) ||
      String(d.numbers).includes(search) ||
      shownDates[i].includes(shownSearch)
    ) {
      matches.push(d);
    }
  }
  return matches;
}

/** Returns one page of the matching drawings; a page past either end shows the nearest one. */
export function directoryPage(matches: DrawHistory, page: number): DirectoryPage {
  const pageCount = Math.ceil(matches.length / directoryPageSize);
  // A deletion or a narrower search can leave the chosen page past the end; show the last one instead.
  const shown = Math.min(Math.max(1, page), Math.max(1, pageCount));
  const start = (shown - 1) * directoryPageSize;
  const last = Math.min(shown * directoryPageSize, matches.length);
  return {
    page: shown,
    rows: matches.slice(start, last),
    matchCount: matches.length,
    pageCount,
    first: start + 1,
    last,
  };
}
